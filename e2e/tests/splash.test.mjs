// First start in the browser: the splash screen, the language switch and its persistence.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { shown, startApp } from '../harness.mjs';

/**
 * Shared by the first three tests, which must run in order: the first leaves Persian stored, the
 * second leaves the shared page on the start screen, and the third begins there without loading
 * anything and ends in English. The last test starts its own instance.
 */
let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  // If the start itself failed, app is still undefined; the optional call keeps this hook from
  // adding a second error.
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
  // No reload comes before this wait, so the text can only appear if the running page redraws
  // itself. The start locator goes by test id, so it still finds the button once its label has
  // changed.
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
  await shown(page.getByText('شروع')).waitFor();
  assert.equal((await page.getByTestId('language-dropdown-value').innerText()).trim(), 'فارسی');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  // Checked last, so that errors from the first load, the switch and the reload all count.
  assert.deepEqual(app.pageErrors, []);
});

test("index.html's own first frame is the start panel's shapes, holds no text or controls, and the app replaces it", async () => {
  const { context, page, url } = app;
  // With JavaScript off the app can never take over, so what is on the page is index.html's markup
  // alone. A new context also starts with empty storage, as a first visit does, whatever the
  // shared page has stored.
  const bare = await context.browser().newContext({ viewport: { width: 412, height: 823 }, javaScriptEnabled: false });
  try {
    const still = await bare.newPage();
    await still.goto(url);
    const first = still.locator('#root > .shell-first');
    assert.ok(await first.isVisible());
    // isVisible answers at once and is also false for a missing element, so this holds whether the
    // list shape is hidden or absent.
    assert.equal(await still.locator('#root > .shell-list').isVisible(), false);
    // Shapes only: no text in a face not loaded yet, out of the accessibility tree, nothing to tap.
    assert.equal((await still.locator('#root').innerText()).trim(), '');
    assert.equal(await first.getAttribute('aria-hidden'), 'true');
    // An attribute written without a value reads as an empty string, a missing one as null, so
    // this proves that inert is present.
    assert.equal(await first.getAttribute('inert'), '');
    assert.equal(await still.locator('#root [data-testid], #root [role], #root [tabindex]').count(), 0);
    await still.screenshot({ path: 'e2e/artifacts/splash-shell-en.png' });
  } finally {
    await bare.close();
  }
  await page.goto(url);
  await page.getByTestId('start-button').waitFor();
  assert.equal(await page.locator('#root > .shell').count(), 0);

  // At a phone's speed, each frame of a first start shows that first frame or the app's start
  // panel; never an empty white page between the two.
  const phone = await context.browser().newContext({ viewport: { width: 412, height: 823 } });
  try {
    // Has to be registered before the page is opened: it then runs ahead of the document's own
    // scripts, and sampling starts with the earliest frames.
    await phone.addInitScript(() => {
      window.__framesShown = [];
      const look = () => {
        const root = document.getElementById('root');
        if (root) {
          // The shell is looked for first because it holds no text: judged by innerText alone it
          // would count as empty.
          const kind = root.querySelector('.shell') ? 'first frame' : root.innerText.trim() ? 'app' : 'empty';
          // Only changes are recorded, so many equal frames make one entry. A blank frame between
          // the two would give first frame, empty, app and fail the comparison below.
          if (window.__framesShown.at(-1) !== kind) window.__framesShown.push(kind);
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const fresh = await phone.newPage();
    const cdp = await phone.newCDPSession(fresh);
    // Makes the CPU four times slower for this page; set before the load so that the whole start
    // is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await fresh.goto(url);
    await fresh.getByTestId('start-button').waitFor();
    // Sampling goes on for another half second, so a blank that follows the button's first
    // appearance is caught too.
    await fresh.waitForTimeout(500);
    assert.deepEqual(await fresh.evaluate(() => window.__framesShown), ['first frame', 'app']);
  } finally {
    await phone.close();
  }
});

test('the language list works from the keyboard: arrows move, Enter picks, Escape closes', async () => {
  const { page } = app;
  const button = page.getByTestId('language-dropdown');
  // Gives the label of the focused option, or null when the focus is anywhere else, so a lost
  // focus fails the comparisons below.
  const focusedOption = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      return el?.getAttribute('role') === 'option' ? el.getAttribute('aria-label') : null;
    });
  await button.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('listbox').waitFor();
  assert.equal(await button.getAttribute('aria-expanded'), 'true');
  // The focus starts on the chosen entry (Persian, from the test above) and wraps round. It moves
  // there in the task after the list opens: sooner than any person presses a key, later than the
  // test looks.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'option', null, { timeout: 2000 });
  assert.equal(await focusedOption(), 'فارسی');
  // English is first and Persian last of the entries: down from Persian wraps to English, and up
  // from English wraps back to Persian.
  await page.keyboard.press('ArrowDown');
  assert.equal(await focusedOption(), 'English');
  await page.keyboard.press('ArrowUp');
  assert.equal(await focusedOption(), 'فارسی');
  // Escape closes without a change and gives the focus back to the button.
  await page.keyboard.press('Escape');
  await page.getByRole('listbox').waitFor({ state: 'detached' });
  assert.equal(await button.getAttribute('aria-expanded'), 'false');
  // The focus may return only after the list has gone. The next Enter goes to whatever has the
  // focus, so without this wait it could miss the button.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'language-dropdown', null, {
    timeout: 5000,
  });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

  await page.keyboard.press('Enter');
  await page.getByRole('listbox').waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'option', null, { timeout: 2000 });
  await page.keyboard.press('End');
  assert.equal(await focusedOption(), 'فارسی');
  // Home moves to English, and Enter then picks it, which turns the page left to right again.
  await page.keyboard.press('Home');
  await page.keyboard.press('Enter');
  await page.getByText('START').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  assert.deepEqual(app.pageErrors, []);
});

test('where the browser can store nothing, the start and registration screens say so, and nothing is saved or sent', async () => {
  // A separate instance, because the init script below stays with its context and would take
  // storage away from the other tests' page.
  const bare = await startApp();
  try {
    const { page, url, context } = bare;
    // A browser without IndexedDB (some private windows and in-app browsers).
    await context.addInitScript(() => {
      // The browser's indexedDB is a read-only accessor, so a plain assignment would leave it in
      // place; redefining the property hides it. This must be set up before the page loads, so
      // that the app finds it missing from its first line.
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    });
    await page.goto(url);
    const notice = page.getByTestId('storage-notice');
    await notice.waitFor();
    assert.match(await notice.innerText(), /cannot store anything/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/splash-nostorage-en.png' });

    await page.getByTestId('language-dropdown').click();
    await page.getByRole('option', { name: 'فارسی' }).click();
    await page.getByText('شروع').waitFor();
    // The same locator is read again: the notice has to follow the language switch even though
    // nothing can be stored.
    assert.match(await notice.innerText(), /ذخیره نمی‌کند/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/splash-nostorage-fa.png' });

    await page.getByTestId('start-button').click();
    await page.getByTestId('save-device').waitFor();
    await shown(page.getByTestId('storage-notice')).waitFor();
    await page.getByTestId('model-dropdown').click();
    await page.getByRole('option', { name: 'ZT800', exact: true }).click();
    await page.getByTestId('name-field').fill('Villa');
    await page.getByTestId('phone-field').fill('+989121234567');
    await page.getByTestId('save-device').click();
    // The form is filled in completely, so the refusal comes from the missing storage and not from
    // an empty field. This Persian message says that the device was not saved and no message was
    // sent.
    await page.getByText('دستگاه ذخیره نشد؛ پیامی ارسال نشد.').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/registration-nostorage-fa.png' });
    // Still on the registration screen: a failed save must not lead on as a successful one would,
    // and the next check shows that no SMS link was opened either.
    assert.equal(new URL(page.url()).pathname, '/login-screen');
    assert.deepEqual(await bare.smsLinks(), []);
    assert.deepEqual(bare.pageErrors, []);
  } finally {
    // Runs after a failed assertion too, so the extra instance is not left open; unlike the shared
    // app's close, it passes audit as false.
    await bare.close({ audit: false });
  }
});
