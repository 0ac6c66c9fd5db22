// A returning user's start in the browser, acted as a person on a phone does: the page is opened
// again and the first thing shown is tapped (or typed into) at once. What they tap is the app's
// own list, drawn from the stored copy of the list and confirmed by the database: an edited
// number is the one the command goes to, a deleted panel is not there to tap, a card's Delete
// never opens the panel, and what is typed into the search field stays in it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { dragSlide, parseSmsLink, registerCurrentPanel, shown } from '../harness.mjs';
import { appForFile, ARTIFACTS } from '../appForFile.mjs';
import { PASSPHRASE, sealFile } from '../legacyPanelFile.mjs';

const VIEWPORT = { width: 412, height: 823 };
const VILLA = { model: 'ZT800', name: 'Villa', phone: '+989121234567', password: '73915' };
const NEW_PHONE = '+989127778899';

let context;
let page;
const links = [];
const pageErrors = [];
// A phone: touch, its own context (the app's service worker in place, as on a phone's next start).
const app = appForFile({
  async prepare(started) {
    context = await started.context.browser().newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
    await context.exposeBinding('__recordLink', (_source, link) => links.push(String(link)));
    await context.addInitScript(() => {
      window.open = (url) => {
        window.__recordLink?.(String(url));
        return null;
      };
    });
    page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    // A phone's speed: what is on the screen at each moment of a start lasts as long as there.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  },
});

/** Opens the app again, as a next start does, and returns once the page has begun to arrive. */
const startAgain = () => page.goto(app.url, { waitUntil: 'commit' });

/** Taps the first visible element of `locator` with a finger as soon as it is on the screen. */
async function tapWhenShown(locator) {
  const target = locator.filter({ visible: true }).first();
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    // What is shown may be replaced between the look and the tap: look again.
    const box = await target.boundingBox({ timeout: 1000 }).catch(() => null);
    if (box) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
  }
  throw new Error(`nothing to tap: ${locator}`);
}

/** Clears a field and types `text` into it key by key, as on the phone's keyboard. */
async function retype(locator, text) {
  await locator.tap();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

const visibleTitles = () =>
  page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter(
        (el) =>
          el.childElementCount === 0 && /^Device (?!management$)/.test(el.textContent ?? '') && el.checkVisibility(),
      )
      .map((el) => el.textContent),
  );

test('after an edit of the number, the first tap of the next start arms the new number', async () => {
  await registerCurrentPanel(page, app.url, VILLA);
  await startAgain();
  await tapWhenShown(page.getByTestId(/^device-edit-/));
  const phone = shown(page.getByTestId('phone-field'));
  await retype(phone, NEW_PHONE);
  await shown(page.getByTestId('save-device')).tap();
  // Saved: the form closes. The user starts the app again at once.
  await phone.waitFor({ state: 'detached' });
  const before = links.length;
  await startAgain();
  await tapWhenShown(page.getByText('Device Villa', { exact: true }));
  await dragSlide(page, 'slide-armed');
  for (let i = 0; i < 100 && links.length === before; i++) await page.waitForTimeout(50);
  const sent = links.slice(before).map(parseSmsLink);
  assert.deepEqual(
    sent.map(({ to, body }) => ({ to, body })),
    [{ to: NEW_PHONE, body: `*arm-on*${VILLA.password}` }],
  );
});

test("a tap on a card's Delete at the first frame asks for a hold and opens nothing", async () => {
  await startAgain();
  await tapWhenShown(page.getByText('Delete', { exact: true }));
  await shown(page.getByText('Please hold the button')).waitFor();
  // Long enough for a pick to have opened the home screen at this speed.
  await page.waitForTimeout(4000);
  assert.notEqual(new URL(page.url()).pathname, '/home-screen');
  assert.equal(await shown(page.getByTestId('slide-armed')).count(), 0);
  assert.equal(await shown(page.getByText('Device Villa', { exact: true })).count(), 1);
});

test('a deleted panel is not on the next start’s first frame, nor ever after', async () => {
  await startAgain();
  await tapWhenShown(page.getByTestId('add-new-device'));
  await shown(page.getByTestId('model-dropdown')).tap();
  await page.getByRole('option', { name: 'ZT300', exact: true }).tap();
  await shown(page.getByTestId('name-field')).tap();
  await page.keyboard.type('Shop');
  await retype(shown(page.getByTestId('phone-field')), '+989351112244');
  await shown(page.getByTestId('save-device')).tap();
  const shop = shown(page.getByText('Device Shop', { exact: true }));
  await shop.waitFor();
  // Delete takes a 10-second hold of the card's Delete.
  const del = shown(page.locator('[data-testid^="device-delete-"]')).last();
  const box = await del.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(10_300);
  await page.mouse.up();
  await shop.waitFor({ state: 'detached' });

  // From the first frame that shows a panel on, Shop is never among them.
  await context.addInitScript(() => {
    window.__titlesSeen = new Set();
    const look = () => {
      for (const el of document.querySelectorAll('body *')) {
        if (el.childElementCount === 0 && /^Device (?!management$)/.test(el.textContent ?? ''))
          window.__titlesSeen.add(el.textContent);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await startAgain();
  await shown(page.getByText('Device Villa', { exact: true })).waitFor();
  await page.waitForTimeout(1500);
  assert.deepEqual(await page.evaluate(() => [...window.__titlesSeen]), ['Device Villa']);
  assert.deepEqual(await visibleTitles(), ['Device Villa']);
});

test('what is typed into the search field the moment it shows stays in it and narrows the list', async () => {
  const more = Array.from({ length: 9 }, (_, i) => ({
    deviceName: i % 2 ? 'ZT300' : 'ZT800',
    name: `Site ${i + 1}`,
    phone: `0935${4000000 + i}`,
    password: String(20000 + i),
  }));
  const path = join(mkdtempSync(join(tmpdir(), 'panels-')), 'nine.json');
  writeFileSync(path, sealFile(more, PASSPHRASE));
  await startAgain();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    tapWhenShown(page.getByTestId('import-panels')),
  ]);
  await chooser.setFiles(path);
  await shown(page.getByTestId('import-passphrase')).tap();
  await page.keyboard.type(PASSPHRASE);
  await shown(page.getByTestId('import-open')).tap();
  await shown(page.getByTestId('import-add')).tap();
  await page.getByTestId('import-dialog').waitFor({ state: 'detached' });
  await shown(page.getByTestId('device-search')).waitFor();

  await startAgain();
  await tapWhenShown(page.getByTestId('device-search'));
  await page.keyboard.type('Site 3');
  await page.waitForTimeout(1500);
  assert.equal(await shown(page.getByTestId('device-search')).inputValue(), 'Site 3');
  assert.deepEqual(await visibleTitles(), ['Device Site 3']);
  await page.screenshot({ path: `${ARTIFACTS}/returning-search-en.png` });
  assert.deepEqual(pageErrors, []);
});
