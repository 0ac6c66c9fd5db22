// The keyboard's focus order follows the reading order: top to bottom, and along a line from left
// to right in English and from right to left in Persian. Tab walks forward through the screen,
// Shift+Tab walks the same stops backwards.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openByAddress, shown, startApp, storeLanguage } from '../harness.mjs';

const MAX_STOPS = 60;

/** Runs in the page: where the focused element is, or null when nothing visible has the focus. */
function focusedBox() {
  const el = document.activeElement;
  if (!el || el === document.body) return null;
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0)
    return { id: '(hidden)', name: '(hidden)', top: 0, bottom: 0, left: 0, right: 0 };
  // Each element gets a number of its own the first time it has the focus.
  window.__stopCount = (window.__stopCount ?? 0) + (el.dataset.stop ? 0 : 1);
  el.dataset.stop ??= String(window.__stopCount);
  const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.outerHTML.slice(0, 60);
  // Positions in the scrolled content, so that a list scrolling to the focus does not count.
  let dx = scrollX;
  let dy = scrollY;
  for (let a = el.parentElement; a; a = a.parentElement) {
    dx += a.scrollLeft;
    dy += a.scrollTop;
  }
  return {
    id: el.dataset.stop,
    name,
    top: box.top + dy,
    bottom: box.bottom + dy,
    left: box.left + dx,
    right: box.right + dx,
  };
}

/** The focus stops met by pressing `key` until the focus comes back round (or leaves the page). */
async function walk(page, key) {
  const stops = [];
  for (let i = 0; i < MAX_STOPS; i++) {
    await page.keyboard.press(key);
    const box = await page.evaluate(focusedBox);
    if (!box) break;
    if (stops.length && stops[0].id === box.id) break;
    stops.push(box);
  }
  return stops;
}

/** Pairs of stops where the second comes before the first in reading order. */
function outOfOrder(stops, rtl) {
  const problems = [];
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1];
    const b = stops[i];
    // Boxes that share a line (overlap vertically by more than half the smaller one) go along
    // the line; otherwise the later one must start lower down.
    const overlap = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
    const sameLine = overlap > Math.min(a.bottom - a.top, b.bottom - b.top) / 2;
    const inOrder = sameLine ? (rtl ? b.right <= a.right + 1 : b.left >= a.left - 1) : b.top >= a.top - 1;
    if (!inOrder) problems.push(`${a.name} → ${b.name}`);
  }
  return problems;
}

// The splash screen shows only until a panel is registered: it goes first.
const SCREENS = [
  { path: '/splash-screen', ready: 'start-button' },
  { register: true },
  { path: '/login-screen', ready: 'save-device' },
  { path: '/device-list-screen', ready: 'device-card-1' },
  { path: '/home-screen', ready: 'slide-armed' },
  { path: '/system-list-screen', ready: 'system-language' },
  { path: '/edit-profile-minor', ready: 'add-user-send' },
];

for (const language of ['en', 'fa']) {
  test(`focus order follows the reading order, both ways (${language})`, async () => {
    const app = await startApp();
    try {
      const { page, url } = app;
      await page.goto(`${url}/splash-screen`);
      await storeLanguage(page, language);
      const problems = [];
      for (const { path, ready, register } of SCREENS) {
        if (register) {
          // One panel on the list, registered through the form.
          await page.goto(`${url}/login-screen`);
          await page.getByTestId('model-dropdown').click();
          await page.getByRole('option', { name: 'ZT800', exact: true }).click();
          await page.getByTestId('name-field').fill('Villa');
          await page.getByTestId('phone-field').fill('+989121234567');
          await page.getByTestId('save-device').click();
          await shown(page.getByTestId('device-card-1')).waitFor();
          // The list tells once ever when the browser may not keep the panels: let that once be
          // this first showing, so the screens below are walked as every later start shows them.
          await page
            .waitForFunction(() => localStorage.getItem('storageNoticeShown') !== null, null, { timeout: 3000 })
            .catch(() => {});
          continue;
        }
        await openByAddress(page, url, path);
        await shown(page.getByTestId(ready)).waitFor();
        await page.waitForTimeout(400);
        const forward = (await walk(page, 'Tab')).filter((s) => s.id !== '(hidden)');
        for (const p of outOfOrder(forward, language === 'fa')) problems.push(`${path}: ${p}`);
        // From the last stop, Shift+Tab meets the same stops in reverse.
        await openByAddress(page, url, path);
        await shown(page.getByTestId(ready)).waitFor();
        await page.waitForTimeout(400);
        const backward = (await walk(page, 'Shift+Tab')).filter((s) => s.id !== '(hidden)');
        assert.deepEqual(
          backward.map((s) => s.name),
          forward.map((s) => s.name).reverse(),
          `${path}: Shift+Tab retraces Tab`,
        );
        assert.ok(forward.length >= 2, `${path}: the keyboard reaches the controls`);
      }
      assert.deepEqual(problems, []);
    } finally {
      await app.close();
    }
  });
}
