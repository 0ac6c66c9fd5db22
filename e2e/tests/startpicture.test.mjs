// The picture of the first screen that index.html paints before the app's code has arrived: for a
// returning user the device list, filled in from the stored copy with the user's own panels, in
// the saved language; for a first visit the start screen. It is the app's own screen to the pixel,
// a tap on it is carried out once the app is up, and where the copy cannot be drawn faithfully (or
// the address is another screen's) there is no picture rather than a wrong one.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { shown, storeLanguage } from '../harness.mjs';
import { appForFile, ARTIFACTS } from '../appForFile.mjs';

let context;
let page;
// A context of its own, at the size the pictures were taken at, and without the service worker, so
// that every request passes the test's route.
const app = appForFile({
  async prepare(started) {
    context = await started.context.browser().newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    await context.addInitScript(() => {
      window.open = () => null;
    });
    page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(String(error)));
  },
});
const pageErrors = [];
const VIEWPORT = { width: 412, height: 823 };
const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const PANELS = [
  { model: 'ZT800', name: 'Villa', phone: '+989121234567' },
  { model: 'ZT300', name: 'خانه باغ', phone: '+989121234500' },
  { model: 'ZT800', name: 'Shop <b>&', phone: '+989121234511' },
];

/**
 * Opens `path` with the app's script held back until `release` is called: what is on the screen
 * meanwhile is index.html's own. No service worker here, so every request passes the route.
 */
async function openHeld(path = '/') {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(APP_SCRIPT, async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  // The page's parsing ends with the held script, so "loaded" never comes: the element after the
  // picture and its script says they are through.
  await page.goto(new URL(path, app.url).href, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.getElementById('root') !== null);
  return async () => {
    release();
    await page.unroute(APP_SCRIPT);
  };
}

const picture = () =>
  page.evaluate(() => {
    const shell = document.getElementById('start-shell');
    if (!shell) return null;
    const shown = shell.getAttribute('data-show');
    const cards = [...shell.querySelectorAll(`[data-picture="${shown}"] [data-entry]`)];
    return {
      shown,
      dir: document.documentElement.dir,
      text: shell.querySelector(`[data-picture="${shown}"]`)?.innerText ?? '',
      cards: cards.map((c) => [
        c.querySelector('[data-slot="title"]').textContent,
        c.querySelector('[data-slot="phone"]').textContent,
        [...c.querySelectorAll('img')].some((img) => img.getAttribute('src').includes('/zt300.')) ? 'ZT300' : 'ZT800',
      ]),
    };
  });

/** The share of pixels that differ between two screenshots of the same size. */
async function differingShare(a, b) {
  const blank = await context.newPage();
  try {
    await blank.goto(new URL('/__blank', app.url).href);
    return await blank.evaluate(
      async ([x, y]) => {
        const load = (src) =>
          new Promise((ok) => {
            const img = new Image();
            img.onload = () => ok(img);
            img.src = src;
          });
        const [A, B] = await Promise.all([load(x), load(y)]);
        const canvas = document.createElement('canvas');
        canvas.width = A.width;
        canvas.height = A.height;
        const g = canvas.getContext('2d');
        g.drawImage(A, 0, 0);
        const da = g.getImageData(0, 0, A.width, A.height).data;
        g.drawImage(B, 0, 0);
        const db = g.getImageData(0, 0, A.width, A.height).data;
        let n = 0;
        for (let i = 0; i < da.length; i += 4) {
          if (Math.abs(da[i] - db[i]) + Math.abs(da[i + 1] - db[i + 1]) + Math.abs(da[i + 2] - db[i + 2]) > 30) n++;
        }
        return n / (da.length / 4);
      },
      [a, b].map((png) => `data:image/png;base64,${png.toString('base64')}`),
    );
  } finally {
    await blank.close();
  }
}

test('a first visit paints the start screen in index.html; no list yet', async () => {
  const release = await openHeld('/');
  const first = await picture();
  await release();
  assert.equal(first?.shown, 'start-en');
  assert.match(first.text, /START/);
  assert.deepEqual(first.cards, []);
  // A Persian user who has not registered yet gets the Persian start screen, right to left.
  await storeLanguage(page, 'fa');
  const releaseFa = await openHeld('/');
  const persian = await picture();
  await page.screenshot({ path: `${ARTIFACTS}/start-picture-start-fa.png` });
  await releaseFa();
  assert.deepEqual([persian?.shown, persian?.dir], ['start-fa', 'rtl']);
  await shown(page.getByTestId('start-button')).waitFor();
  await storeLanguage(page, 'en');
  await page.reload();

  for (const [i, p] of PANELS.entries()) {
    await shown(page.getByTestId(i === 0 ? 'start-button' : 'add-new-device')).click();
    await page.getByTestId('model-dropdown').click();
    await page.getByRole('option', { name: p.model, exact: true }).click();
    await page.getByTestId('name-field').fill(p.name);
    await page.getByTestId('phone-field').fill(p.phone);
    await page.getByTestId('save-device').click();
    await shown(page.getByText(`Device ${p.name}`)).waitFor();
  }
});

test("a returning start paints the user's list before the app's code arrives, and the app's list looks the same", async () => {
  for (const lang of ['en', 'fa']) {
    await storeLanguage(page, lang);
    const release = await openHeld('/');
    const drawn = await picture();
    const still = await page.screenshot();
    await page.screenshot({ path: `${ARTIFACTS}/start-picture-list-${lang}.png` });
    await release();
    assert.equal(drawn?.shown, `list-${lang}`);
    assert.equal(drawn.dir, lang === 'fa' ? 'rtl' : 'ltr');
    const prefix = lang === 'fa' ? 'دستگاه ' : 'Device ';
    assert.deepEqual(
      drawn.cards.slice(0, 2),
      PANELS.slice(0, 2).map((p) => [prefix + p.name, p.phone, p.model]),
    );
    // Names are text, never markup.
    assert.deepEqual(drawn.cards[2], [`${prefix}Shop <b>&`, PANELS[2].phone, 'ZT800']);

    await page.locator('#start-shell').waitFor({ state: 'detached' });
    await shown(page.getByTestId('device-list')).waitFor();
    await page.waitForTimeout(500);
    const share = await differingShare(still, await page.screenshot());
    assert.ok(share < 0.005, `${lang}: ${(share * 100).toFixed(2)} % of the pixels differ from the app's own list`);
  }
  await storeLanguage(page, 'en');
  assert.deepEqual(pageErrors, []);
});

test('a tap on the picture is carried out once the app is up', async () => {
  const rows = [
    {
      tap: '[data-entry]:nth-child(2) [data-slot="pick"]',
      async then() {
        await page.waitForURL(/\/home-screen$/);
        assert.equal((await shown(page.getByTestId('home-title')).innerText()).trim(), PANELS[1].name);
        assert.equal(await page.evaluate(() => localStorage.getItem('phone')), PANELS[1].phone);
      },
    },
    {
      tap: '[data-entry]:first-child [data-slot="edit"]',
      async then() {
        await page.waitForURL((address) => address.pathname === '/device-edit-screen');
        assert.equal(await shown(page.getByTestId('name-field')).inputValue(), PANELS[0].name);
      },
    },
  ];
  for (const row of rows) {
    const release = await openHeld('/');
    const box = await page.locator(`#start-shell ${row.tap}`).boundingBox();
    assert.ok(box, row.tap);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await release();
    await row.then();
  }
});

test('no picture rather than a wrong one', async () => {
  const stored = await page.evaluate(() => localStorage.getItem('deviceList'));
  const list = JSON.parse(stored);
  const cases = [
    { why: "another screen's address", path: '/home-screen', list: stored },
    {
      why: 'a panel whose password cannot be read',
      path: '/',
      list: JSON.stringify(list.map((e, i) => (i === 1 ? { ...e, passwordUnreadable: true } : e))),
    },
    { why: 'a copy that is not a list', path: '/', list: '{"id":1}' },
    { why: 'an entry of another shape', path: '/', list: JSON.stringify([{ ...list[0], id: '1' }]) },
    { why: 'a copy that is not JSON', path: '/device-list-screen', list: '[{' },
  ];
  for (const c of cases) {
    await page.evaluate((text) => localStorage.setItem('deviceList', text), c.list);
    const release = await openHeld(c.path);
    const drawn = await picture();
    await release();
    assert.equal(drawn, null, c.why);
  }
  await page.evaluate((text) => localStorage.setItem('deviceList', text), stored);
  // The picture's script is the only inline script, and the page's policy allows exactly it.
  const html = readFileSync(`${process.env.E2E_DIST ?? 'dist'}/index.html`, 'utf8');
  assert.equal(html.match(/<script>/g)?.length, 1);
  assert.match(html, /script-src 'self' 'sha256-[A-Za-z0-9+/=]+' 'wasm-unsafe-eval'/);
});
