// Wired-zone handling in the browser: a ZT800 panel registered through the app becomes the
// current panel; its ON/OFF screen is opened through the installer-gated settings menu and the
// wired-zones screen (or, in a build without them, by its own address); every zone row is chosen
// with the mouse, the slide is dragged with the mouse, and the composer link carries the six
// digits. Screenshots of the wired-zone and the home-zone handling screens in both languages.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  dragSlide,
  INSTALLER_CODE,
  openByAddress,
  registerCurrentPanel,
  SEND_WAIT_MS,
  shown,
  storedCurrentPanel,
  storeLanguage,
} from '../harness.mjs';
import { appForFile, ARTIFACTS } from '../appForFile.mjs';

const PANEL_PHONE = '+989121234567';
const PANEL_PASSWORD = '31862';

const app = appForFile();

const pathOf = (page) => new URL(page.url()).pathname;

const waitForLinks = (count) => app.waitForLinks(count);

/**
 * Makes a ZT800 the current panel: registered and picked in the device list, so that its
 * password is stored as the app stores it (encrypted).
 */
async function makeCurrentZt800(page, url) {
  const password = await registerCurrentPanel(page, url, {
    model: 'ZT800',
    name: 'Villa',
    phone: PANEL_PHONE,
    password: PANEL_PASSWORD,
  });
  assert.equal((await page.evaluate(storedCurrentPanel)).device, 'ZT800');
  return password;
}

/** Through the settings menu (installer code), wired zones, then ON/OFF. */
async function openWireZoneHandle(page, url) {
  if (pathOf(page) !== '/home-screen') await page.goto(`${url}/home-screen`);
  await shown(page.getByTestId('menu-button')).click();
  const code = page.getByTestId('gate-code');
  await code.waitFor();
  await code.fill(INSTALLER_CODE);
  await page.getByTestId('gate-login').click();
  await code.waitFor({ state: 'detached' });
  await page.getByTestId('menu-row-wire-zone').click();
  await page.waitForURL(/\/wire-zone-screen$/);
  await shown(page.getByText('ON/OFF', { exact: true })).click();
}

test('ON/OFF of the wired zones: every row chosen on a ZT800, the slide dragged, the six digits sent', async () => {
  const { page, url } = app;
  const password = await makeCurrentZt800(page, url);
  await openWireZoneHandle(page, url);
  // The ZT800 rows appear once the model check has finished.
  await shown(page.getByTestId('zones-row-5')).waitFor();
  assert.equal(pathOf(page), '/wire-zone-handle-screen');

  const before = (await app.smsLinks()).length;
  const picks = [1, 0, 2, 1, 1, 2];
  for (const [row, k] of picks.entries()) await shown(page.getByTestId(`zones-row-${row}-${k}`)).click();
  // The chosen button of a row is drawn in orange, the others are not.
  const iconColour = (id) =>
    shown(page.getByTestId(id))
      .locator('div')
      .first()
      .evaluate((el) => getComputedStyle(el).color);
  assert.equal(await iconColour('zones-row-2-2'), 'rgb(255, 152, 0)');
  assert.notEqual(await iconColour('zones-row-2-1'), 'rgb(255, 152, 0)');

  await dragSlide(page, 'zones-send');
  await page.waitForTimeout(SEND_WAIT_MS);

  const links = (await waitForLinks(before + 1)).slice(before);
  assert.deepEqual(
    links.map(({ to, body }) => ({ to, body })),
    [{ to: PANEL_PHONE, body: `*zones*${password}*102112` }],
  );
  if (password) assert.ok(!app.consoleLines.some((line) => line.includes(password)), 'the password is not logged');
  assert.deepEqual(app.pageErrors, []);
});

test('back from the wired-zone handling screen returns to the wired-zones screen', async () => {
  const { page } = app;
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await page.waitForURL(/\/wire-zone-screen$/);
  await shown(page.getByText('ON/OFF', { exact: true })).click();
  await shown(page.getByTestId('zones-row-5')).waitFor();
  // A new opening starts with every row unchosen.
  const colours = await shown(page.getByTestId('zones-row-0'))
    .locator('[role="radio"] > div')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
  assert.equal(colours.length, 3);
  assert.ok(!colours.includes('rgb(255, 152, 0)'), colours.join());
});

test('a slide of the chime card with its rows unchosen sends nothing and shows the toast', async () => {
  const { page } = app;
  const before = (await app.smsLinks()).length;
  await shown(page.getByTestId('chime-row-0-1')).click();
  await dragSlide(page, 'chime-send');
  await page
    .getByTestId('toast')
    .getByText('Please fill out all the items')
    .waitFor({ timeout: SEND_WAIT_MS + 2000 });
  assert.equal((await app.smsLinks()).length, before);
});

for (const language of ['en', 'fa']) {
  test(`screenshots of the wired-zone and home-zone handling screens (${language})`, async () => {
    const { page, url } = app;
    await storeLanguage(page, language);
    await openByAddress(page, url, '/wire-zone-handle-screen');
    await shown(page.getByTestId('zones-row-5')).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'fa' ? 'rtl' : 'ltr');
    for (const [row, k] of [1, 1, 0, 2, 1, 0].entries()) await shown(page.getByTestId(`zones-row-${row}-${k}`)).click();
    await shown(page.getByTestId('chime-row-0-1')).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/zones-handle-wired-${language}.png` });
    await page.screenshot({ path: `${ARTIFACTS}/zones-handle-wired-full-${language}.png`, fullPage: true });
    await shown(page.getByTestId('chime-send')).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/zones-handle-chime-${language}.png` });

    await openByAddress(page, url, '/home-zone-handle-screen');
    await shown(page.getByTestId('home-zones-row-5')).waitFor();
    for (const row of [0, 2, 6, 9]) await shown(page.getByTestId(`home-zones-row-${row}-0`)).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/zones-handle-home-${language}.png` });
    await shown(page.getByTestId('home-zones-send')).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/zones-handle-home-end-${language}.png` });
    assert.deepEqual(app.pageErrors, []);
  });
}
