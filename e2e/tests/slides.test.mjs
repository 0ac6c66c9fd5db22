// The slide controls as a person meets them: a slide completed just before leaving the screen
// still sends its command; a slide finishing a send says it is busy and takes a drag again as
// soon as it looks ready; a command that cannot be undone asks again when confirmed by one key
// press, while an ordinary slide sends on Enter; a drag let go short of the end, or a tap, sends
// nothing and the knob goes back to its start; a mirrored slide is dragged the other way. And the
// Persian names of the menu's and the
// dialogs' backdrops, and Persian digits in the count picker.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  dragSlide,
  fingerDrag,
  openScreen,
  registerCurrentPanel,
  shown,
  storeLanguage,
  tap,
  touchDrag,
} from '../harness.mjs';
import { appForFile } from '../appForFile.mjs';

const PHONE = '+989121234567';
let password;
const app = appForFile({
  prepare: async ({ page, url }) => {
    password = await registerCurrentPanel(page, url, { model: 'ZT800', name: 'Villa', phone: PHONE });
  },
});

const sent = () => app.allSmsLinks().map(({ to, body }) => ({ to, body }));

async function waitForSent(count, ms = 5000) {
  for (let waited = 0; waited < ms && sent().length < count; waited += 50) await app.page.waitForTimeout(50);
  return sent();
}

test('a slide completed just before leaving the screen still sends its command', async () => {
  const { page, url } = app;
  await openScreen(page, url, 'home-screen', 'slide-armed');
  const before = sent().length;
  await dragSlide(page, 'slide-armed');
  // Away to the device list once the slide has taken the release, while it is still playing its
  // completion and the command has not gone yet.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="slide-armed"]')?.getAttribute('aria-busy') === 'true',
  );
  assert.equal(sent().length, before, 'nothing is sent before the completion has played');
  await tap(page.getByTestId('device-list-button'));
  await shown(page.getByTestId('add-new-device')).waitFor();
  const links = await waitForSent(before + 1);
  assert.equal(links.length, before + 1);
  assert.equal(links[before].to, PHONE);
  assert.match(links[before].body, new RegExp(`\\*${password}(\\*|$)`));
});

// A quick flick: the finger crosses the whole track in a few large moves. The knob follows the
// finger from the first move on, and a release with the knob at the end confirms.
for (const moves of [5, 6]) {
  test(`a flick across the whole slide in ${moves} touch moves sends its command`, async () => {
    const { page, url } = app;
    await openScreen(page, url, 'home-screen', 'slide-armed');
    const before = sent().length;
    const track = shown(page.getByTestId('slide-armed'));
    await track.scrollIntoViewIfNeeded();
    const end = await track.boundingBox();
    const knob = await shown(page.getByTestId('slide-armed-knob')).boundingBox();
    // From the knob's middle to the screen's far edge, past the track's end, where the finger lifts.
    const from = { x: knob.x + knob.width / 2, y: knob.y + knob.height / 2 };
    const edge = page.viewportSize().width - 1;
    assert.ok(end.x + end.width < edge);
    await fingerDrag(page, from, { dx: edge - from.x }, moves);
    const links = await waitForSent(before + 1);
    assert.equal(links.length, before + 1, 'the flick confirmed');
    assert.match(links[before].body, /^\*arm-on\*/);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="slide-armed"]')?.getAttribute('aria-busy') !== 'true',
      null,
      { timeout: 5000 },
    );
  });
}

test('a slide finishing a send shows it is busy, then takes the next drag', async () => {
  const { page, url } = app;
  await openScreen(page, url, 'home-screen', 'slide-armed');
  const track = page.getByTestId('slide-armed');
  const before = sent().length;
  await dragSlide(page, 'slide-armed');
  await waitForSent(before + 1);
  // Between the send and the knob's return the control says it takes nothing...
  assert.equal(await track.getAttribute('aria-busy'), 'true');
  // ...and says so no longer once it does.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="slide-armed"]').getAttribute('aria-busy') !== 'true',
    null,
    { timeout: 4000 },
  );
  await dragSlide(page, 'slide-armed');
  assert.equal((await waitForSent(before + 2)).length, before + 2);
});

/**
 * Runs in the page: watches the knob of the slide `id` and keeps, in `window.__knobReach`, how far
 * it has been drawn from where it rests now.
 */
function watchKnob(id) {
  const knob = document.querySelector(`[data-testid="${id}-knob"]`);
  const rest = knob.getBoundingClientRect().x;
  window.__knobReach = 0;
  const note = () => {
    window.__knobReach = Math.max(window.__knobReach, Math.abs(knob.getBoundingClientRect().x - rest));
  };
  new MutationObserver(note).observe(knob, { attributes: true, attributeFilter: ['style'] });
  return rest;
}

/** Runs in the page: whether the knob of `id` is back at `rest`, whole, and the label drawn in full. */
function knobAtRest([id, rest]) {
  const knob = document.querySelector(`[data-testid="${id}-knob"]`);
  const label = document.querySelector(`[data-testid="${id}-label"]`);
  const box = knob.getBoundingClientRect();
  return (
    Math.abs(box.x - rest) < 0.5 &&
    getComputedStyle(knob).opacity === '1' &&
    getComputedStyle(label).opacity === '1' &&
    document.querySelector(`[data-testid="${id}"]`).getAttribute('aria-busy') !== 'true'
  );
}

// What is no confirmation: the knob goes back (or stays) at its start, nothing is sent, and the
// next whole drag sends the slide's command. `share`: how far the finger moves, as a share of the
// track's width (0: a tap); 0.45 lets go at about 60 % of the knob's travel, short of the 80 % that
// confirms.
const NO_CONFIRMATION = [
  { what: 'a drag let go halfway', slide: 'slide-armed', share: 0.45, body: () => `*arm-on*${password}` },
  {
    what: 'a drag of a mirrored slide let go halfway',
    tab: 'tab-keys',
    slide: 'row-d-off',
    share: 0.45,
    reversed: true,
    body: () => `*relay3*${password}*0`,
  },
  { what: 'a tap on the knob', slide: 'slide-armed', share: 0, body: () => `*arm-on*${password}` },
];

for (const { what, tab, slide, share, reversed = false, body } of NO_CONFIRMATION) {
  test(`${what} sends nothing and leaves the knob at its start`, async () => {
    const { page, url } = app;
    await openScreen(page, url, 'home-screen', 'slide-armed');
    if (tab) await tap(page.getByTestId(tab));
    const track = shown(page.getByTestId(slide));
    await track.waitFor();
    await track.scrollIntoViewIfNeeded();
    const before = sent().length;
    const rest = await page.evaluate(watchKnob, slide);
    const knob = shown(page.getByTestId(`${slide}-knob`));
    if (share === 0) await tap(knob);
    else {
      const { width } = await track.boundingBox();
      await touchDrag(page, knob, (reversed ? -1 : 1) * width * share);
    }
    await page.waitForFunction(knobAtRest, [slide, rest], { timeout: 5000 });
    const reach = await page.evaluate(() => window.__knobReach);
    if (share === 0) assert.ok(reach < 1, `the knob stayed put (moved ${reach} px)`);
    else {
      const { width } = await track.boundingBox();
      assert.ok(reach > width * share * 0.5, `the knob followed the finger (${reach} px of ${width})`);
    }
    // Longer than a completion and the send's wait.
    await page.waitForTimeout(2500);
    assert.equal(sent().length, before, 'nothing was sent');

    await dragSlide(page, slide, { reversed });
    const links = await waitForSent(before + 1);
    assert.equal(links.length, before + 1, 'the next whole drag confirms');
    assert.deepEqual(links[before], { to: PHONE, body: body() });
  });
}

test('Enter on a slide: an ordinary one sends, a factory reset asks again first', async () => {
  const { page, url } = app;
  await openScreen(page, url, 'system-list-screen', 'system-0');
  let count = sent().length;

  await shown(page.getByTestId('system-3-slide-0')).focus();
  await page.keyboard.press('Enter');
  assert.equal((await waitForSent(count + 1)).length, count + 1, 'the balance query went out');
  count += 1;

  const reset = shown(page.getByTestId('system-4-slide-0'));
  await reset.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('system-4-slide-0-confirm');
  await dialog.waitFor();
  await page.waitForTimeout(2500);
  assert.equal(sent().length, count, 'nothing is sent before the answer');
  await tap(page.getByTestId('system-4-slide-0-confirm-no'));
  await dialog.waitFor({ state: 'detached' });
  await page.waitForTimeout(2500);
  assert.equal(sent().length, count, 'a cancelled reset sends nothing');

  await reset.focus();
  await page.keyboard.press('Enter');
  await tap(page.getByTestId('system-4-slide-0-confirm-yes'));
  const links = await waitForSent(count + 1);
  assert.deepEqual(links[count], { to: PHONE, body: `*reset*${password}` });
});

test('Persian: the backdrops have Persian names and the count picker Persian digits', async () => {
  const { page, url } = app;
  await storeLanguage(page, 'fa');
  await openScreen(page, url, 'home-screen', 'slide-armed');
  await tap(page.getByTestId('tab-reports'));
  const picker = shown(page.locator('[role="adjustable"], [aria-valuenow]')).first();
  await picker.waitFor();
  const digits = await picker.innerText();
  assert.match(digits, /[۰-۹]/);
  assert.doesNotMatch(digits, /[0-9]/);

  await tap(page.getByTestId('menu-button'));
  await page.waitForTimeout(600);
  const names = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label')),
  );
  assert.ok(!names.some((n) => /^Close (drawer|modal)$/.test(n)), names.join(' | '));
  assert.ok(names.includes('بستن تنظیمات'), 'the menu backdrop has a Persian name');
  await storeLanguage(page, 'en');
});
