// First start in the browser: the splash screen, the language switch and its persistence.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { startApp } from '../harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('boots to the splash screen, switches to Persian at once and keeps it after a reload', async () => {
  const { page, url } = app;
  mkdirSync('e2e/artifacts', { recursive: true });
  await page.goto(url);
  const start = page.getByTestId('start-button');
  await start.waitFor();
  assert.equal((await start.innerText()).trim(), 'START');
  assert.equal((await page.getByTestId('language-dropdown-value').innerText()).trim(), 'English');
  await page.screenshot({ path: 'e2e/artifacts/splash-en.png' });

  await page.getByTestId('language-dropdown').click();
  await page.getByRole('option', { name: 'فارسی' }).click();
  await page.getByText('شروع').waitFor();
  assert.equal((await start.innerText()).trim(), 'شروع');
  assert.equal((await page.getByTestId('language-dropdown-value').innerText()).trim(), 'فارسی');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  // The layout itself is right to left: the drop-down arrow sits left of the label.
  const direction = await start.evaluate((el) => getComputedStyle(el).direction);
  assert.equal(direction, 'rtl');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/splash-fa.png' });

  await page.reload();
  await page.getByText('شروع').waitFor();
  assert.equal((await page.getByTestId('language-dropdown-value').innerText()).trim(), 'فارسی');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.deepEqual(app.pageErrors, []);
});
