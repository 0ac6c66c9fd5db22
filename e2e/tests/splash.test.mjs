// First start in the browser: the splash screen, the language switch and its persistence.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { shown, startApp } from '../harness.mjs';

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
  await page.getByRole('menuitem', { name: 'فارسی' }).click();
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

test('where the browser can store nothing, the start and registration screens say so, and nothing is saved or sent', async () => {
  const bare = await startApp();
  try {
    const { page, url, context } = bare;
    // A browser without IndexedDB (some private windows and in-app browsers).
    await context.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    });
    await page.goto(url);
    const notice = page.getByTestId('storage-notice');
    await notice.waitFor();
    assert.match(await notice.innerText(), /cannot store anything/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/splash-nostorage-en.png' });

    await page.getByTestId('language-dropdown').click();
    await page.getByRole('menuitem', { name: 'فارسی' }).click();
    await page.getByText('شروع').waitFor();
    assert.match(await notice.innerText(), /ذخیره نمی‌کند/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/splash-nostorage-fa.png' });

    await page.getByTestId('start-button').click();
    await page.getByTestId('save-device').waitFor();
    await shown(page.getByTestId('storage-notice')).waitFor();
    await page.getByTestId('model-dropdown').click();
    await page.getByRole('menuitem', { name: 'ZT800', exact: true }).click();
    await page.getByTestId('name-field').fill('Villa');
    await page.getByTestId('phone-field').fill('+989121234567');
    await page.getByTestId('save-device').click();
    await page.getByText('دستگاه ذخیره نشد؛ پیامی ارسال نشد.').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/registration-nostorage-fa.png' });
    assert.equal(new URL(page.url()).pathname, '/login-screen');
    assert.deepEqual(await bare.smsLinks(), []);
    assert.deepEqual(bare.pageErrors, []);
  } finally {
    await bare.close({ audit: false });
  }
});
