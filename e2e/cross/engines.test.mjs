// The app's main path in one browser engine (E2E_ENGINE: chromium, firefox or webkit), on the
// exported web build: first start with the language switch and right-to-left layout, registering
// a panel, the list, picking it, arming it from the keyboard and again by dragging its slide with
// the mouse, a reload (same screen), a new start from the root address (the list), and a second
// tab (the list, and a panel saved there appears in the first tab), and every field of the
// installer gate and the user screens typed into after a click. Steps share one browser profile,
// in order.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { findEngines, FIND_SHOWN_SOURCE, startEngine, waitInPage } from '../engines.mjs';
import { serveDist } from '../serve.mjs';

const ENGINE = process.env.E2E_ENGINE ?? 'chromium';
const ARTIFACTS = 'e2e/artifacts';
const PHONE = '+989121234567';
const DEFAULT_PASSWORD = '64829';

let browser;
let server;
let url;

before(async () => {
  const { found } = findEngines();
  if (!found[ENGINE]) throw new Error(`engine ${ENGINE} not found`);
  mkdirSync(ARTIFACTS, { recursive: true });
  ({ server, url } = await serveDist(process.env.E2E_DIST ?? 'dist'));
  browser = await startEngine(ENGINE, found[ENGINE]);
});

after(async () => {
  await browser?.close();
  if (server) await new Promise((resolve) => server.close(resolve));
});

const IS_SHOWN = `(id, text) => !!(${FIND_SHOWN_SOURCE})(id, text)`;

function shown(testId, text = null, timeout) {
  return waitInPage(browser, IS_SHOWN, [testId, text], { what: `${testId ?? ''} "${text ?? ''}"`, timeout });
}

const pathname = () => browser.run('() => location.pathname');
const direction = () => browser.run('() => document.documentElement.dir');

async function waitForPath(path) {
  await waitInPage(browser, '(p) => location.pathname === p', [path], { what: `address ${path}` });
}

async function waitForLink(count) {
  const all = await waitInPage(
    browser,
    `(n) => { const l = JSON.parse(sessionStorage.getItem('__links') || '[]'); return l.length >= n ? l : null; }`,
    [count],
    { what: `${count} opened links` },
  );
  const m = /^sms:([^?&]*)[?&]body=(.*)$/s.exec(all[count - 1]);
  return m ? { to: decodeURIComponent(m[1]), body: decodeURIComponent(m[2]) } : { link: all[count - 1] };
}

/** Clicks a field and types on the keyboard; the field must keep the focus and hold the text. */
async function typeInto(testId, text) {
  await shown(testId);
  await browser.type(testId, text);
  const state = await browser.run(
    `(id) => { const el = document.querySelector('[data-testid="' + id + '"]'); return { value: el.value, focused: document.activeElement === el }; }`,
    testId,
  );
  assert.deepEqual(state, { value: text, focused: true }, `${ENGINE}: ${testId}`);
}

async function registerPanel(name, phone) {
  await shown('save-device');
  await browser.click('model-dropdown');
  await browser.click(null, 'ZT800');
  await typeInto('name-field', name);
  await typeInto('phone-field', phone);
  await browser.click('save-device');
}

test(`${ENGINE}: first start, with the language switched to Persian (right to left) and back`, async () => {
  await browser.open(url);
  await shown('start-button');
  assert.equal(await pathname(), '/');
  await browser.click('language-dropdown');
  await browser.click(null, 'فارسی');
  await shown(null, 'شروع');
  assert.equal(await direction(), 'rtl');
  await browser.screenshot(`${ARTIFACTS}/cross-${ENGINE}-splash-fa.png`);
  await browser.click('language-dropdown');
  await browser.click(null, 'English');
  await shown(null, 'START');
  assert.equal(await direction(), 'ltr');
});

test(`${ENGINE}: registers a panel, tells it by SMS, and lists it`, async () => {
  await browser.click('start-button');
  await waitForPath('/login-screen');
  await registerPanel('Villa', PHONE);
  assert.deepEqual(await waitForLink(1), { to: PHONE, body: `*myphone*${DEFAULT_PASSWORD}` });
  await shown(null, 'Device Villa');
  assert.equal(await pathname(), '/device-list-screen');
  await browser.screenshot(`${ARTIFACTS}/cross-${ENGINE}-list.png`);
});

test(`${ENGINE}: picking the panel opens its home screen, which arms it from the keyboard`, async () => {
  await browser.click(null, 'Device Villa');
  await waitForPath('/home-screen');
  await shown('slide-armed');
  let label = '';
  for (let i = 0; i < 40 && label !== 'Armed'; i++) {
    await browser.press('Tab');
    label = await browser.run(`() => document.activeElement?.getAttribute('aria-label') ?? ''`);
  }
  assert.equal(label, 'Armed');
  await browser.press('Enter');
  assert.deepEqual(await waitForLink(2), { to: PHONE, body: `*arm-on*${DEFAULT_PASSWORD}` });
});

test(`${ENGINE}: the arm slide, dragged across with the mouse, arms it again`, async () => {
  // Once the slide has played its return from the keyboard's arming.
  await waitInPage(
    browser,
    `() => { const el = document.querySelector('[data-testid="slide-armed"]'); return !!el && el.getAttribute('aria-busy') !== 'true'; }`,
    [],
    { what: 'the arm slide ready again' },
  );
  // From the knob's middle to the track's far end, which lies inside the window.
  const dx = await browser.run(`() => {
    const track = document.querySelector('[data-testid="slide-armed"]').getBoundingClientRect();
    const knob = document.querySelector('[data-testid="slide-armed-knob"]').getBoundingClientRect();
    return Math.floor(track.right - (knob.left + knob.width / 2)) - 2;
  }`);
  await browser.drag('slide-armed-knob', dx);
  assert.deepEqual(await waitForLink(3), { to: PHONE, body: `*arm-on*${DEFAULT_PASSWORD}` });
});

test(`${ENGINE}: a reload keeps the screen and its panel`, async () => {
  await browser.reload();
  await shown('home-title', 'Villa');
  assert.equal(await pathname(), '/home-screen');
  // The arming was recorded (sealed, in the panel store) and is read back under the title.
  await shown('home-last-command', 'Last: Armed, ');
});

test(`${ENGINE}: a new start from the root address shows the list`, async () => {
  await browser.open(url);
  // Time from the start of the page load to the first card of the list being shown.
  const firstCardMs = await waitInPage(
    browser,
    `(find) => (${FIND_SHOWN_SOURCE})(null, 'Device Villa') ? Math.round(performance.now()) : 0`,
    [],
    { what: 'the first card' },
  );
  // The list is drawn first from its stored copy; the address follows once its screen is in place.
  await waitForPath('/device-list-screen');
  writeFileSync(`${ARTIFACTS}/cross-${ENGINE}-first-card.json`, JSON.stringify({ engine: ENGINE, firstCardMs }));
  console.log(`${ENGINE}: first card of the list after ${firstCardMs} ms`);
});

test(`${ENGINE}: a second tab shows the list, and a panel saved there appears in the first tab`, async () => {
  await browser.newTab(url);
  await shown(null, 'Device Villa');
  await browser.click('add-new-device');
  await registerPanel('Shop', '+989351112233');
  await shown(null, 'Device Shop');
  await browser.switchTab(0);
  await shown(null, 'Device Shop');
  await browser.screenshot(`${ARTIFACTS}/cross-${ENGINE}-first-tab.png`);
});

test(`${ENGINE}: typing after a click: the installer gate (Enter logs in) and the user screens' phone fields`, async () => {
  await browser.open(`${url}/edit-profile`);
  await typeInto('gate-code', '508374');
  await browser.press('Enter');
  await typeInto('admin-phone-field', '09121234567');
  await browser.open(`${url}/edit-profile-minor`);
  await typeInto('gate-code', '508374');
  await browser.press('Enter');
  await typeInto('add-user-field', '09124443333');
  await typeInto('delete-user-field', '09125550000');
});
