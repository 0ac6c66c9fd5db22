// A screen that cannot be drawn, in the browser on a phone-sized touch page: the history screen's
// code does not arrive (the network drops it), so the screen fails while it is drawn. The page
// then says so in English and Persian, with a way back to the panel list and a reload, and leaves
// everything stored as it was; once the code can come again, both ways lead on. Screenshots in
// both languages, also at 195 CSS px wide.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { PHONE, readStorage, registerCurrentPanel, shown, storeLanguage, tap } from '../harness.mjs';
import { appForFile, ARTIFACTS } from '../appForFile.mjs';

const VILLA = { model: 'ZT800', name: 'Villa', phone: '+989121234567', password: '73915' };
const HISTORY_CHUNK = /\/CommandHistoryScreen-[0-9a-f]+\.js$/;

let context;
let page;
const app = appForFile({
  async prepare(started) {
    // No service worker: it would serve the screen's code from its cache past the dropped request.
    context = await started.context
      .browser()
      .newContext({ viewport: PHONE, hasTouch: true, isMobile: true, serviceWorkers: 'block' });
    context.touchScreen = true;
    page = await context.newPage();
  },
});

// While set, every request for the history screen's code fails as offline.
let dropping = false;
const dropHistoryCode = (drop) => {
  dropping = drop;
};

/** The history button of the first card in the device list. */
const firstHistoryButton = () => shown(page.getByTestId(/^device-history-/)).first();

async function openHistoryFromList() {
  await tap(firstHistoryButton());
}

const storedNow = () => page.evaluate(readStorage);

/** Opens the device list by its address; once its cards are drawn, resolves to what is stored. */
async function openListAndReadStore() {
  await page.goto(`${app.url}/device-list-screen`);
  await firstHistoryButton().waitFor();
  return storedNow();
}

test('a screen that cannot be drawn shows the error page; back to the list and reload both lead on; nothing stored changes', async () => {
  await context.route(HISTORY_CHUNK, (route) => (dropping ? route.abort('internetdisconnected') : route.continue()));
  await registerCurrentPanel(page, app.url, VILLA);
  const before = await openListAndReadStore();

  dropHistoryCode(true);
  await openHistoryFromList();
  const errorPage = shown(page.getByTestId('render-error'));
  await errorPage.waitFor();
  const text = await errorPage.innerText();
  assert.match(
    text,
    /Something went wrong while this page was drawn\. Your panels and settings are kept as they were\./,
  );
  assert.match(text, /هنگام نمایش این صفحه خطایی رخ داد/);
  assert.match(text, /Back to the panel list/);
  assert.match(text, /بازگشت به فهرست دستگاه‌ها/);
  assert.match(text, /Reload the app/);
  assert.match(text, /بارگذاری دوباره برنامه/);
  await page.screenshot({ path: `${ARTIFACTS}/error-page-en.png` });
  await page.setViewportSize({ width: 195, height: 844 });
  await page.screenshot({ path: `${ARTIFACTS}/error-page-195.png` });
  await page.setViewportSize(PHONE);
  assert.deepEqual(await storedNow(), before);

  // Back to the list: the list's address and its cards; the history now opens.
  dropHistoryCode(false);
  await tap(shown(page.getByTestId('render-error-list')));
  await firstHistoryButton().waitFor();
  assert.match(page.url(), /\/device-list-screen$/);
  await openHistoryFromList();
  await shown(page.getByTestId('history-list')).waitFor();

  // In Persian, from the list again; then the reload opens the screen that failed.
  await storeLanguage(page, 'fa');
  const persianBefore = await openListAndReadStore();
  dropHistoryCode(true);
  await openHistoryFromList();
  await errorPage.waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await page.screenshot({ path: `${ARTIFACTS}/error-page-fa.png` });
  assert.deepEqual(await storedNow(), persianBefore);
  dropHistoryCode(false);
  await tap(shown(page.getByTestId('render-error-reload')));
  await shown(page.getByTestId('history-list')).waitFor();
  assert.match(page.url(), /\/command-history-screen/);
});
