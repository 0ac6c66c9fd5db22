// The app over what other releases and a full store leave behind, on a phone: the ordinary update
// from the previous release (its own build, made from this repository's history), that release
// and this one open in two tabs at once, and a pick while the browser's storage is full.
import { test, before } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { dragSlide, shown, startApp, tap, tapAndType } from '../harness.mjs';
import { isPageAddress, serveDist, TYPES } from '../serve.mjs';
import { previousReleaseDist } from '../previousRelease.mjs';
import { pageScripts } from '../../scripts/finish-web-export.mjs';
import { ARTIFACTS } from '../appForFile.mjs';

const DIST = process.env.E2E_DIST ?? 'dist';
const VILLA = { model: 'ZT800', name: 'Villa', phone: '9121234567', password: '73915' };
const SHOP = { model: 'ZT300', name: 'Shop', phone: '9351112244', password: '55120' };
/** Where a command for a panel stored with a bare number goes. */
const sentTo = (panel) => `+98${panel.phone}`;

let previous;
before(() => {
  previous = previousReleaseDist();
  mkdirSync(ARTIFACTS, { recursive: true });
});

/**
 * Stores a panel through the form as a person does: START on a first start (else the list's add
 * card), the model, the name, the number and the password typed, then save; waits for its card.
 */
async function addPanel(page, panel, { first = false, card = `Device ${panel.name}` } = {}) {
  await tap(shown(page.getByTestId(first ? 'start-button' : 'add-new-device')));
  await shown(page.getByTestId('save-device')).waitFor();
  await tap(page.getByTestId('model-dropdown'));
  await tap(page.getByRole('option', { name: panel.model, exact: true }));
  await tapAndType(page.getByTestId('name-field'), panel.name);
  await tapAndType(page.getByTestId('phone-field'), panel.phone);
  await tapAndType(page.getByTestId('password-field'), panel.password, { clear: true });
  await tap(page.getByTestId('save-device'));
  await shown(page.getByText(card, { exact: true })).waitFor();
}

/** Arms the current panel with the slide; resolves to the command link it opened. */
async function arm(app, page) {
  const before = app.allSmsLinks().length;
  await dragSlide(page, 'slide-armed');
  for (let i = 0; i < 100 && app.allSmsLinks().length === before; i++) await page.waitForTimeout(50);
  return app.allSmsLinks().slice(before);
}

const homeTitle = (page) => shown(page.getByTestId('home-title')).textContent();

/**
 * Picks a panel in a tab of the previous release, as a person does who sees the list still there
 * after a tap: the other tab's pick makes that release draw its list again, and a tap that lands
 * while a card is being replaced is lost in it (a release already out, which no change here can
 * mend), so a second tap goes to the same card.
 */
async function pickInPreviousRelease(page, card) {
  const cardShown = shown(page.getByText(card, { exact: true }));
  await tap(cardShown);
  const opened = await shown(page.getByTestId('home-title'))
    .waitFor({ timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (!opened && (await cardShown.count()) > 0) await tap(cardShown);
}

function stopServer(server) {
  return new Promise((r) => {
    server.close(r);
    server.closeAllConnections();
  });
}

test('the ordinary update from the previous release keeps panels, passwords, key titles and the language; bare numbers go to +98', async () => {
  let host = await serveDist(previous);
  const app = await startApp({ serve: async () => host });
  const { page, url } = app;
  const port = Number(new URL(url).port);
  try {
    // The previous release: Persian picked on the start screen, two panels with bare numbers,
    // Villa picked and one of its keys given a title.
    await page.goto(url);
    await tap(shown(page.getByTestId('language-dropdown')));
    await tap(page.getByRole('option', { name: 'فارسی' }));
    await shown(page.getByText('شروع', { exact: true })).waitFor();
    await addPanel(page, VILLA, { first: true, card: 'دستگاه Villa' });
    await addPanel(page, SHOP, { card: 'دستگاه Shop' });
    await tap(shown(page.getByText('دستگاه Villa', { exact: true })));
    await tap(shown(page.getByTestId('tab-keys')));
    await tap(shown(page.getByTestId('row-e-edit')));
    await tapAndType(shown(page.getByTestId('title-input')), 'Porch');
    await tap(page.getByTestId('title-save'));
    await shown(page.getByText('Porch', { exact: true })).waitFor();
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 20000 });

    // This release goes up at the same address. The next start finds it; the one after runs it.
    await stopServer(host.server);
    host = await serveDist(DIST, port);
    const entry = pageScripts(readFileSync(join(DIST, 'index.html'), 'utf8')).find((s) => /\/index-/.test(s));
    const runsThisRelease = (timeout) =>
      page
        .waitForFunction((src) => [...document.scripts].some((s) => s.src.endsWith(src)), entry, { timeout })
        .then(
          () => true,
          () => false,
        );
    await page.goto('about:blank');
    await page.goto(url);
    await page.waitForFunction(
      async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        return Boolean(reg?.waiting) || reg?.active?.scriptURL.endsWith('/sw.js') !== true;
      },
      null,
      { timeout: 20000 },
    );
    let runs = await runsThisRelease(1000);
    for (let start = 0; start < 3 && !runs; start++) {
      await page.goto('about:blank');
      await page.goto(url);
      runs = await runsThisRelease(20000);
    }
    assert.ok(runs, 'this release runs after the update');

    // The same list, in Persian and right to left; the same password; the number now with +98.
    await shown(page.getByText('دستگاه Shop', { exact: true })).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await tap(shown(page.getByText('دستگاه Villa', { exact: true })));
    assert.equal(await homeTitle(page), 'Villa');
    await page.screenshot({ path: `${ARTIFACTS}/update-home-fa.png` });
    const links = await arm(app, page);
    assert.deepEqual(
      links.map((l) => [l.to, l.body]),
      [[sentTo(VILLA), `*arm-on*${VILLA.password}`]],
    );
    await tap(shown(page.getByTestId('tab-keys')));
    await shown(page.getByText('Porch', { exact: true })).waitFor();
    assert.deepEqual(app.pageErrors, []);
  } finally {
    // The secrets audit reads this release's storage; then the server this test put up is closed.
    await app.close().finally(() => host.server.listening && stopServer(host.server));
  }
});

/**
 * One address serving two releases at once, as while an old tab stays open over an upload: the
 * page is the release of `phase` (the one a tab gets when it loads), every other file is this
 * release's or, where it has no such file, the previous one's (the names carry their content).
 */
function serveTwoReleases(oldDist, newDist) {
  const state = { phase: 'old' };
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const pick = (root) => {
      const path = normalize(join(root, decodeURIComponent(pathname)));
      return path.startsWith(root) && existsSync(path) && statSync(path).isFile() ? path : null;
    };
    const page = join(state.phase === 'old' ? oldDist : newDist, 'index.html');
    const path = isPageAddress(pathname) || pathname === '/index.html' ? page : (pick(newDist) ?? pick(oldDist));
    if (!path) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    res.end(readFileSync(path));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}`, state })),
  );
}

test("a pick in a tab of the previous release after one in this release's tab is the panel that tab shows and arms once it runs this release", async () => {
  const host = await serveTwoReleases(previous, resolve(DIST));
  const app = await startApp({ serve: async () => host, serviceWorkers: 'block' });
  const { page: oldTab, url, context } = app;
  try {
    // Tab 1 runs the previous release: two panels.
    await oldTab.goto(url);
    await addPanel(oldTab, VILLA, { first: true });
    await addPanel(oldTab, SHOP);

    // Tab 2 runs this release and picks Villa.
    host.state.phase = 'new';
    const newTab = await context.newPage();
    await newTab.goto(url);
    await tap(shown(newTab.getByText('Device Villa', { exact: true })));
    assert.equal(await homeTitle(newTab), 'Villa');

    // Tab 1, still the previous release, picks Shop; then it is reloaded into this release.
    await oldTab.bringToFront();
    await pickInPreviousRelease(oldTab, 'Device Shop');
    assert.equal(await homeTitle(oldTab), 'Shop');
    await oldTab.reload();
    await shown(oldTab.getByTestId('slide-armed')).waitFor();
    // Once the tab has checked its panel against the list, it shows and arms one panel: Shop.
    await oldTab.waitForFunction(
      () => localStorage.getItem('currentPanel') !== null || localStorage.getItem('name') !== 'Shop',
      null,
      { timeout: 10000 },
    );
    assert.equal(await homeTitle(oldTab), 'Shop');
    const links = await arm(app, oldTab);
    assert.deepEqual(
      links.map((l) => [l.to, l.body]),
      [[sentTo(SHOP), `*arm-on*${SHOP.password}`]],
    );
    assert.equal(await homeTitle(oldTab), 'Shop');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('a pick while the browser storage is full says so, and a new tab shows and arms the panel picked before, whole', async () => {
  const app = await startApp();
  const { page, url, context } = app;
  const OFFICE = { model: 'ZT800', name: 'Office North', phone: '9191112233', password: '46802' };
  try {
    await page.goto(url);
    await addPanel(page, VILLA, { first: true });
    await addPanel(page, OFFICE);
    await tap(shown(page.getByText('Device Villa', { exact: true })));
    assert.equal(await homeTitle(page), 'Villa');

    // Back on the list, with the origin's storage filled to the last byte by another page.
    await page.goto(`${url}/device-list-screen`);
    await shown(page.getByText('Device Office North', { exact: true })).waitFor();
    await page.evaluate(() => {
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; chunk.length > 0; i++) {
        try {
          localStorage.setItem(`filler-${i}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    await tap(page.getByText('Device Office North', { exact: true }));
    await shown(page.getByText('The panel could not be made the current one. Please try again.')).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/pick-storage-full-en.png` });
    assert.equal(new URL(page.url()).pathname, '/device-list-screen');

    // A new tab opens what the store holds: Villa, with Villa's number and password.
    const tab = await context.newPage();
    await tab.goto(`${url}/home-screen`);
    assert.equal(await homeTitle(tab), 'Villa');
    const links = await arm(app, tab);
    assert.deepEqual(
      links.map((l) => [l.to, l.body]),
      [[sentTo(VILLA), `*arm-on*${VILLA.password}`]],
    );
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
    });
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
