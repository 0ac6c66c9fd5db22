// The list screens of the panel configuration in the browser: each opens by its address with the
// current panel's values, a real mouse drag on a slide hands its command to the SMS composer,
// a double tap on a report card sends at once; screenshots of every screen in both languages.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  dragSlide,
  inEachLanguage,
  mouseDrag,
  openScreen as openAppScreen,
  registerAndCheckCurrentPanel,
  shown,
} from '../harness.mjs';
import { appForFile, ARTIFACTS } from '../appForFile.mjs';

const PHONE = '+989127654321';
/**
 * Each row holds the path, the test-id prefix, and the English and Persian titles. The titles are
 * matched exactly, so letter case and spacing count.
 */
const SCREENS = [
  ['remote-screen', 'remote', 'Remote control', 'ریموت کنترل'],
  ['wireless-sensor-screen', 'wireless-sensor', 'Wireless sensor & siren', 'سنسور و آژیر بی سیم'],
  ['wireless-outlet-screen', 'wireless-outlet', 'wireless outlet', 'پریز بی سیم'],
  ['report-screen', 'report', 'Report', 'گزارش'],
];

const app = appForFile();
/**
 * Set by the first test and read by later ones, so the tests depend on running in order. Without
 * it the expected body would end in "undefined".
 */
let password;

const waitForLinks = (count) => app.waitForLinks(count);

/**
 * The prefix becomes the id of the item numbered 0: "report" gives "report-0".
 */
const openScreen = (path, prefix) => openAppScreen(app.page, app.url, path, `${prefix}-0`);

test('registers a panel and makes it the current one', async () => {
  const { page, url } = app;
  password = await registerAndCheckCurrentPanel(page, url, { model: 'ZT800', name: 'Villa', phone: PHONE });
});

test('the remote screen opens by its address and a dragged "Add" slide opens the composer', async () => {
  const { page } = app;
  await openScreen('remote-screen', 'remote');
  assert.equal(new URL(page.url()).pathname, '/remote-screen');
  // Links are counted from here, so earlier ones don't matter: with 2 already recorded, the test
  // waits for 3 and reads index 2.
  const before = (await app.smsLinks()).length;

  await dragSlide(page, 'remote-0-slide-0');
  const link = (await waitForLinks(before + 1))[before];
  assert.deepEqual({ to: link?.to, body: link?.body }, { to: PHONE, body: `*add-remote*${password}` });

  // A short drag springs back and sends nothing.
  await page.waitForTimeout(1500);
  // The distance is a share of the slide's own width, so it suits any layout: 300 pixels wide
  // gives a 90-pixel drag.
  const { width } = await shown(page.getByTestId('remote-1-slide-0')).boundingBox();
  await mouseDrag(page, shown(page.getByTestId('remote-1-slide-0-knob')), width * 0.3);
  // A link that must not appear can't be awaited, so a fixed pause gives a wrong one time to show
  // up. The expected count still includes the first drag's link.
  await page.waitForTimeout(1500);
  assert.equal((await app.smsLinks()).length, before + 1);
});

test('a double click on a report card sends its request at once', async () => {
  const { page } = app;
  await openScreen('report-screen', 'report');
  const before = (await app.smsLinks()).length;
  await shown(page.getByTestId('report-2')).dblclick();
  const link = (await waitForLinks(before + 1))[before];
  // Unlike the remote command, this body carries no password.
  assert.deepEqual({ to: link?.to, body: link?.body }, { to: PHONE, body: '*wzones-report' });
  assert.equal(new URL(page.url()).pathname, '/report-screen');
});

test('every list screen in English and Persian', async () => {
  const { page } = app;
  await inEachLanguage(page, async (language, dir) => {
    for (const [path, prefix, en, fa] of SCREENS) {
      await openScreen(path, prefix);
      // The title may match several elements, and Playwright's waitFor rejects an ambiguous
      // locator, hence the first.
      await shown(page.getByText(language === 'fa' ? fa : en, { exact: true }))
        .first()
        .waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir), dir);
      await page.screenshot({ path: `${ARTIFACTS}/lists-${prefix}-${language}.png` });
    }
  });
  assert.deepEqual(app.pageErrors, []);
  const log = app.consoleLines.join('\n');
  assert.ok(!log.includes(password), 'the panel password is not logged');
});
