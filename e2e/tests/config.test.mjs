// The panel configuration screens in the browser: the system screen opened by its address switches
// the app to Persian from its language card, a password change reaches later commands and other
// screens while the stored value stays encrypted, a time range is typed into the time pickers, and
// screenshots of the system, working-mode and alert screens in both languages.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  dragSlide,
  fingerDrag,
  openByAddress,
  openScreen as openAppScreen,
  passGate,
  registerAndCheckCurrentPanel,
  shown,
  storedCurrentPanel,
  storeLanguage,
  tap,
  tapAndType,
} from '../harness.mjs';
import { appForFile, ARTIFACTS } from '../appForFile.mjs';

const PHONE = '+989121234567';
const NEW_PASSWORD = 'n3wpw';

/**
 * One app serves every test in this file, and the tests lean on each other in order: the first
 * registers the panel, the second changes its password, and the later ones expect messages with
 * the new one. A test run alone would find no panel.
 */
const app = appForFile();
/**
 * Set by the first test to the password the panel was registered with. Later tests need it as the
 * old password in the change message and as a text that must not appear in the log.
 */
let password;

const waitForLinks = (count) => app.waitForLinks(count);

const openScreen = (path, firstCard) => openAppScreen(app.page, app.url, path, firstCard);

/** Drags a slide's knob the whole track and returns the link it opened. */
async function slideAndSend(id) {
  const { page } = app;
  // The links are counted before the drag, so the first new one sits at index `before`: with 3
  // links already there, the wait is for 4 and the result is link 3.
  const before = (await app.smsLinks()).length;
  await dragSlide(page, id);
  const link = (await waitForLinks(before + 1))[before];
  // A missing link gives undefined fields, so the caller's comparison fails showing what was
  // expected instead of throwing here.
  return { to: link?.to, body: link?.body };
}

/**
 * For slides that open a dialog or a picker first: no link is awaited, since one comes only after
 * the dialog is confirmed.
 */
const slideOnly = (id) => dragSlide(app.page, id);

/** A tap on each field of the shown time picker, then its digits typed: they replace what it shows. */
async function typeTime(hours, minutes) {
  const { page } = app;
  await tapAndType(page.getByTestId('time-picker-hours'), hours);
  await tapAndType(page.getByTestId('time-picker-minutes'), minutes);
}

/** Reads the shown time picker's two fields. */
const pickerFields = () =>
  Promise.all(['hours', 'minutes'].map((f) => app.page.getByTestId(`time-picker-${f}`).inputValue()));

test('registers a panel and makes it the current one', async () => {
  const { page, url } = app;
  password = await registerAndCheckCurrentPanel(page, url, { model: 'ZT800', name: 'Villa', phone: PHONE });
});

test('a password change is sent, carried by later commands and other screens, and stored encrypted', async () => {
  const { page } = app;
  await openScreen('system-list-screen', 'system-0');
  assert.equal(new URL(page.url()).pathname, '/system-list-screen');

  await slideOnly('system-2-slide-0');
  const field = page.getByTestId('password-dialog-field');
  await field.waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${ARTIFACTS}/config-system-password-en.png` });
  const before = (await app.smsLinks()).length;
  await tapAndType(field, NEW_PASSWORD);
  await tap(page.getByTestId('password-dialog-change'));
  const link = (await waitForLinks(before + 1))[before];
  assert.deepEqual({ to: link?.to, body: link?.body }, { to: PHONE, body: `*password*${password}*${NEW_PASSWORD}` });

  await page.waitForTimeout(1500);
  assert.deepEqual(await slideAndSend('system-4-slide-0'), { to: PHONE, body: `*reset*${NEW_PASSWORD}` });

  await openScreen('remote-screen', 'remote-0');
  assert.deepEqual(await slideAndSend('remote-0-slide-0'), { to: PHONE, body: `*add-remote*${NEW_PASSWORD}` });

  const stored = (await page.evaluate(storedCurrentPanel)).password;
  assert.ok(stored && !stored.includes(NEW_PASSWORD), 'the stored password is not in clear');
  await page.goto(`${app.url}/device-list-screen`);
  await shown(page.getByText('Device Villa')).waitFor();
});

test('a time range typed into the pickers is sent with the new password', async () => {
  const { page } = app;
  await openScreen('device-mode-screen', 'device-mode-0');
  await slideOnly('device-mode-0-slide-2');
  await page.getByText('Start time').waitFor();
  const before = (await app.smsLinks()).length;
  // Not a time of day: refused with words, the picker stays, nothing is sent.
  await typeTime('30', '00');
  assert.deepEqual(await pickerFields(), ['30', '00']);
  await tap(page.getByText('OK', { exact: true }));
  await page.getByTestId('toast').getByText('Please enter a time of day: hours 0 to 23, minutes 0 to 59.').waitFor();
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${ARTIFACTS}/config-device-mode-picker-refused-en.png` });
  assert.ok(await page.getByText('Start time').isVisible());
  // Persian digits, as a Persian keyboard types them; a second tap on a field takes it afresh.
  await typeTime('۲۲', '۳۱');
  await tapAndType(page.getByTestId('time-picker-minutes'), '۳۰');
  assert.deepEqual(await pickerFields(), ['۲۲', '۳۰']);
  await page.screenshot({ path: `${ARTIFACTS}/config-device-mode-picker-en.png` });
  await tap(page.getByText('OK', { exact: true }));
  await page.getByText('End time').waitFor();
  await typeTime('6', '0');
  await tap(page.getByText('OK', { exact: true }));
  const link = (await waitForLinks(before + 1))[before];
  assert.deepEqual({ to: link?.to, body: link?.body }, { to: PHONE, body: `*arm-mode*${NEW_PASSWORD}*2*22:30*06:00` });
  await page.waitForTimeout(300);
  assert.equal((await app.smsLinks()).length, before + 1);
});

test('the language card switches the app to Persian', async () => {
  const { page } = app;
  await openScreen('system-list-screen', 'system-0');
  await shown(page.getByText('System', { exact: true })).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/config-system-en.png` });

  await tap(shown(page.getByTestId('system-language')));
  await tap(page.getByRole('option', { name: 'فارسی' }));
  await shown(page.getByText('سیستم', { exact: true })).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.equal((await shown(page.getByTestId('system-language-value')).innerText()).trim(), 'فارسی');
  assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'fa');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${ARTIFACTS}/config-system-fa.png` });
});

// The language card is the system screen's last: a list dropped down from it near the screen's
// bottom edge opens upward, inside the screen, where a finger reaches every entry.
test('the language list opened at the bottom of the screen opens within it, and Persian is picked by a tap', async () => {
  const { page } = app;
  await storeLanguage(page, 'en');
  await openScreen('system-list-screen', 'system-0');
  const field = shown(page.getByTestId('system-language'));
  // Scrolled to the end by finger, as a person reaches the last card.
  for (let i = 0; i < 3; i++) await fingerDrag(page, { x: 195, y: 700 }, { dy: -500 }, 10);
  await page.waitForTimeout(400);
  const box = await field.boundingBox();
  const { height } = page.viewportSize();
  assert.ok(box.y + box.height > height - 200, `the drop-down sits near the bottom edge (${box.y})`);
  await tap(field);
  const options = page.getByRole('option');
  await listPlaced(page);
  await page.screenshot({ path: `${ARTIFACTS}/config-language-list-en.png` });
  for (const option of await options.all()) {
    const b = await option.boundingBox();
    assert.ok(
      b.y >= 0 && b.y + b.height <= height,
      `${await option.innerText()} is on the screen (${b.y}–${b.y + b.height} of ${height})`,
    );
  }
  await page.touchscreen.tap(...(await centre(page.getByRole('option', { name: 'فارسی' }))));
  await shown(page.getByText('سیستم', { exact: true })).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'fa');
  // And back to English the same way, from the right-to-left screen.
  await tap(shown(page.getByTestId('system-language')));
  await listPlaced(page);
  await page.screenshot({ path: `${ARTIFACTS}/config-language-list-fa.png` });
  for (const option of await options.all()) {
    const b = await option.boundingBox();
    assert.ok(b.y >= 0 && b.y + b.height <= height, `${await option.innerText()} is on the screen`);
  }
  await page.touchscreen.tap(...(await centre(page.getByRole('option', { name: 'English' }))));
  await shown(page.getByText('System', { exact: true })).waitFor();
});

/** Waits until the opened list is drawn where it goes (it is laid out unseen first). */
async function listPlaced(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="listbox"]')].some((el) => getComputedStyle(el).opacity === '1'),
  );
}

async function centre(locator) {
  const b = await locator.boundingBox();
  return [b.x + b.width / 2, b.y + b.height / 2];
}

test('the working-mode and alert screens in Persian and English', async () => {
  const { page } = app;
  for (const language of ['fa', 'en']) {
    await storeLanguage(page, language);
    await openScreen('device-mode-screen', 'device-mode-0');
    await page.screenshot({ path: `${ARTIFACTS}/config-device-mode-${language}.png` });
    if (language === 'fa') {
      await slideOnly('device-mode-2-slide-0');
      await page.getByText('زمان فعال').waitFor();
      await page.waitForTimeout(200);
      await page.screenshot({ path: `${ARTIFACTS}/config-device-mode-picker-fa.png` });
      await tap(page.getByText('لغو', { exact: true }));
      await page.waitForTimeout(1500);
      await slideOnly('device-mode-3-slide-0');
      await page.getByTestId('delay-dialog-field').waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${ARTIFACTS}/config-device-mode-delay-fa.png` });
    }
    await openScreen('alert-screen', 'alert-0');
    await page.screenshot({ path: `${ARTIFACTS}/config-alert-${language}.png` });
  }
  assert.deepEqual(app.pageErrors, []);
  const log = app.consoleLines.join('\n');
  assert.ok(!log.includes(NEW_PASSWORD) && !log.includes(password), 'no password is logged');
});

test('a settings screen opened by its address or a reload asks for the installer code; "return" leads home', async () => {
  const { page, url } = app;
  const before = (await app.smsLinks()).length;
  for (const language of ['en', 'fa']) {
    await page.evaluate((l) => localStorage.setItem('language', l), language);
    await page.goto(`${url}/alert-screen`);
    await page.getByTestId('gate-code').waitFor();
    // Nothing of the screen is drawn below the dialog, so nothing can be sent from it.
    assert.equal(await page.getByTestId('alert-0').count(), 0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/config-gate-${language}.png` });
  }
  await tapAndType(page.getByTestId('gate-code'), '000000');
  await tap(page.getByTestId('gate-login'));
  await page.getByText('رمز اشتباه است').waitFor();
  await tap(page.getByTestId('gate-return'));
  await page.waitForURL(/\/home-screen$/);
  await shown(page.getByTestId('slide-armed')).waitFor();

  // Unlocked once, a reload of the screen asks again; its arrow then leads home.
  await page.evaluate(() => localStorage.setItem('language', 'en'));
  await openByAddress(page, url, '/alert-screen');
  await shown(page.getByTestId('alert-0')).waitFor();
  await page.reload();
  await passGate(page);
  await tap(shown(page.getByRole('button', { name: 'Back' })));
  await page.waitForURL(/\/home-screen$/);
  assert.equal((await app.smsLinks()).length, before);
  assert.deepEqual(app.pageErrors, []);
});
