// A vertical swipe that starts on a card scrolls the screen, on every screen taller than the
// phone: a finger put down on a card's slide (its knob or its track) and moved up must move the
// content, while a sideways drag of the knob still works (the other browser tests slide by touch).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fingerDrag, openScreen, PHONE, registerCurrentPanel, shown, tap } from '../harness.mjs';
import { appForFile } from '../appForFile.mjs';

const app = appForFile({
  prepare: ({ page, url }) =>
    registerCurrentPanel(page, url, { model: 'ZT800', name: 'Villa', phone: '+989121234567' }),
});

/** Screens (and home tabs) with more cards than the phone shows: where to go, and a part to wait for. */
const SCREENS = [
  { path: 'home-screen', ready: 'slide-armed', tab: 'tab-keys' },
  { path: 'home-screen', ready: 'slide-armed', tab: 'tab-reports' },
  { path: 'system-list-screen', ready: 'system-0' },
  { path: 'device-mode-screen', ready: 'device-mode-0' },
  { path: 'alert-screen', ready: 'alert-0' },
  { path: 'naming-wire-zone-screen', ready: 'naming-0' },
];

/** Runs in the page: how far each shown scrolling box (and the page) has scrolled. */
function scrollPositions() {
  const boxes = [...document.querySelectorAll('*')].filter((el) => {
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 4 && el.getClientRects().length;
  });
  return {
    page: window.scrollY,
    boxes: boxes.map((el) => el.scrollTop),
    tallest: Math.max(0, ...boxes.map((el) => el.scrollHeight - el.clientHeight)),
  };
}

for (const screen of SCREENS) {
  const name = screen.tab ? `${screen.path} (${screen.tab})` : screen.path;
  test(`a swipe up that starts on a card scrolls ${name}`, async () => {
    const { page, url } = app;
    await openScreen(page, url, screen.path, screen.ready);
    if (screen.tab) {
      await tap(page.getByTestId(screen.tab));
      await page.waitForTimeout(500);
    }
    const before = await page.evaluate(scrollPositions);
    assert.ok(before.tallest > 0, `${name} is taller than the phone`);
    // Start points on the first slides that lie whole in the lower half: the knob, then the track.
    const knobs = await shown(page.locator('[data-testid$="-knob"]')).all();
    const starts = [];
    for (const knob of knobs) {
      const box = await knob.boundingBox();
      if (!box || box.y < PHONE.height / 3 || box.y + box.height > PHONE.height - 20) continue;
      const track = await page
        .locator(`[data-testid="${(await knob.getAttribute('data-testid')).replace(/-knob$/, '')}"]`)
        .boundingBox();
      starts.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      starts.push({ x: track.x + track.width * 0.6, y: box.y + box.height / 2 });
      break;
    }
    assert.ok(starts.length, `${name}: a slide in the lower half of the screen`);
    for (const start of starts) {
      // Each swipe starts from the top, where the start points were measured.
      await page.evaluate(() => {
        for (const el of document.querySelectorAll('*')) if (el.scrollTop) el.scrollTop = 0;
      });
      await page.waitForTimeout(200);
      const was = await page.evaluate(scrollPositions);
      await fingerDrag(page, start, { dy: -180 });
      await page.waitForTimeout(400);
      const now = await page.evaluate(scrollPositions);
      const moved = now.page > was.page || now.boxes.some((top, i) => top > (was.boxes[i] ?? 0));
      assert.ok(moved, `${name}: the swipe from (${Math.round(start.x)}, ${Math.round(start.y)}) scrolled`);
    }
    // A swipe is no slide: nothing was sent.
    assert.deepEqual(await app.smsLinks(), []);
    assert.deepEqual(app.pageErrors, []);
  });
}
