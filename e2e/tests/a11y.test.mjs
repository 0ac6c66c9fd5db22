// Accessibility in the browser: the arming panel used with the keyboard alone, and every
// interactive element of the main screens carrying a role and a name in the active language.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openByAddress, registerCurrentPanel, SEND_WAIT_MS, shown, storeLanguage, withApp } from '../harness.mjs';

const ROLES = [
  'button',
  'tab',
  'radio',
  'checkbox',
  'combobox',
  'menuitem',
  'option',
  'switch',
  'slider',
  'adjustable',
  'link',
];

/** Interactive elements (by role) that have no accessible name, or whose name is in the wrong script. */
async function unnamed(page, language) {
  return page.evaluate(
    ({ roles, language }) => {
      const problems = [];
      const selector = roles.map((r) => `[role="${r}"]`).join(',');
      for (const el of document.querySelectorAll(selector)) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
        const name = (el.getAttribute('aria-label') ?? el.innerText ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
        const id = el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80);
        if (!name) problems.push(`${el.getAttribute('role')} without a name: ${id}`);
        // A Persian screen names its controls in Persian (digits, panel names and "English" aside).
        else if (language === 'fa' && /^[A-Za-z ]{4,}$/.test(name) && name !== 'English')
          problems.push(`${el.getAttribute('role')} named in English on a Persian screen: ${name} (${id})`);
      }
      return problems;
    },
    { roles: ROLES, language },
  );
}

test('the arming panel works with the keyboard alone', async () => {
  await withApp(async (app) => {
    const { page, url } = app;
    await page.goto(`${url}/home-screen`);
    await page.getByTestId('slide-armed').waitFor();
    // Move the focus with Tab until it rests on the "Armed" control, then confirm with Enter.
    let label = '';
    for (let i = 0; i < 40 && label !== 'Armed'; i++) {
      await page.keyboard.press('Tab');
      label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    }
    assert.equal(label, 'Armed');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(SEND_WAIT_MS);
    assert.deepEqual(
      (await app.smsLinks()).map((l) => l.body),
      ['*arm-on*'],
    );
    // Once reset (four more steps of 500 ms), the control can be confirmed again from the keyboard.
    await page.waitForTimeout(4 * 500 + 300);
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Armed');
    await page.keyboard.press('Space');
    await page.waitForTimeout(SEND_WAIT_MS);
    assert.equal((await app.smsLinks()).length, 2);
  });
});

test('the tabs work with the keyboard alone: Tab reaches each, Enter shows its panel', async () => {
  await withApp(async (app) => {
    const { page, url } = app;
    await page.goto(`${url}/home-screen`);
    await page.getByTestId('slide-armed').waitFor();
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    const selected = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-selected') === 'true'),
      );
    let label = '';
    for (let i = 0; i < 40 && label !== 'Keys and outlets'; i++) {
      await page.keyboard.press('Tab');
      label = await focused();
    }
    assert.equal(label, 'Keys and outlets');
    await page.keyboard.press('Enter');
    await shown(page.getByTestId('row-f')).waitFor();
    assert.deepEqual(await selected(), [false, true, false]);

    // The focus stays on the tab bar: the next tab is one Tab on, the first two back.
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'Status and reports');
    await page.keyboard.press('Enter');
    await shown(page.getByTestId('report-wireless')).waitFor();
    assert.deepEqual(await selected(), [false, false, true]);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(), 'Arming');
    await page.keyboard.press('Enter');
    await shown(page.getByTestId('slide-armed')).waitFor();
    assert.deepEqual(await selected(), [true, false, false]);
    assert.deepEqual(app.pageErrors, []);
  });
});

for (const language of ['en', 'fa']) {
  test(`every control of the main screens has a role and a name (${language})`, async () => {
    await withApp(async (app) => {
      const { page, url } = app;
      // A ZT800 as the current panel: its screens show every control.
      await registerCurrentPanel(page, url, { model: 'ZT800', name: 'Villa', phone: '+989121234567' });
      await page.goto(`${url}/splash-screen`);
      await storeLanguage(page, language);
      const problems = [];
      for (const path of [
        '/splash-screen',
        '/home-screen',
        '/login-screen',
        '/system-list-screen',
        '/device-mode-screen',
        '/alert-screen',
        '/remote-screen',
        '/report-screen',
        '/wire-zone-screen',
        '/zone-24-screen',
        '/home-zone-handle-screen',
        '/wire-zone-handle-screen',
        '/edit-profile-minor',
      ]) {
        await openByAddress(page, url, path);
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(600);
        for (const p of await unnamed(page, language)) problems.push(`${path}: ${p}`);
        if (path === '/home-screen') {
          for (const tab of ['tab-keys', 'tab-reports']) {
            await page.getByTestId(tab).click();
            await page.waitForTimeout(400);
            for (const p of await unnamed(page, language)) problems.push(`${path} ${tab}: ${p}`);
          }
        }
      }
      assert.deepEqual(problems, []);
    });
  });
}
