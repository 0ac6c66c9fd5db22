// The whole first start in the browser: splash → "START" → register a panel → the composer link →
// the device list → picking the panel (its home screen arms it); more panels through the add band and the installer dialog;
// a reload goes straight to the list; stored passwords are never in clear in the browser's storage.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  mouseDrag,
  readStorage,
  registerCurrentPanel,
  shown,
  startApp,
  storedCurrentPanel,
  tap,
  tapAndType,
} from '../harness.mjs';
import { appForFile, ARTIFACTS } from '../appForFile.mjs';

const PHONE = '+989121234567';
const DEFAULT_PASSWORD = '64829';
const INSTALLER_CODE = '508374';
const SECOND_PASSWORD = '73915';
const THIRD_PASSWORD = '40617';

// The build under test is exported from this tree just before the run.

const app = appForFile();

async function pickModel(page, model) {
  await page.getByTestId('model-dropdown').click();
  await page.getByRole('option', { name: model, exact: true }).click();
}

async function fillPanel(page, { model, name, phone, password }) {
  await pickModel(page, model);
  await page.getByTestId('name-field').fill(name);
  await page.getByTestId('phone-field').fill(phone);
  if (password !== undefined) await page.getByTestId('password-field').fill(password);
}

const waitForLinks = (count) => app.waitForLinks(count);

function pathOf(page) {
  return new URL(page.url()).pathname;
}

/** Every value the app keeps in the page's storage: localStorage, IndexedDB records, OPFS files. */
const storedTexts = (page) => page.evaluate(readStorage);

test('first start registers a panel, lists it and makes it the current one', async () => {
  const { page, url } = app;
  await page.goto(url);
  await page.getByTestId('start-button').click();
  await page.getByTestId('save-device').waitFor();
  assert.equal(pathOf(page), '/login-screen');
  assert.equal(await page.getByTestId('password-field').inputValue(), DEFAULT_PASSWORD);
  assert.equal(await page.getByTestId('password-field').getAttribute('type'), 'password');

  await fillPanel(page, { model: 'ZT800', name: 'Villa', phone: PHONE });
  await page.screenshot({ path: `${ARTIFACTS}/firststart-registration-en.png`, fullPage: true });
  await page.getByTestId('save-device').click();

  const [link] = await waitForLinks(1);
  assert.deepEqual({ to: link.to, body: link.body }, { to: PHONE, body: `*myphone*${DEFAULT_PASSWORD}` });
  await shown(page.getByText('Device Villa')).waitFor();
  // The card and its delete button are two controls side by side, each named for the panel.
  const del = shown(page.getByRole('button', { name: 'Delete Device Villa', exact: true }));
  await del.waitFor();
  assert.equal(await del.evaluate((el) => el.parentElement.closest('[role="button"]')), null);
  assert.equal(pathOf(page), '/device-list-screen');

  // A second panel through the installer dialog, a third plainly.
  await shown(page.getByTestId('add-new-device')).click();
  await page.getByTestId('installer-option').waitFor();
  await fillPanel(page, { model: 'ZT300', name: 'Shop', phone: '9351112233', password: SECOND_PASSWORD });
  await page.getByTestId('installer-option').click();
  await page.getByTestId('save-device').click();
  await page.getByTestId('installer-code-field').fill(INSTALLER_CODE);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${ARTIFACTS}/firststart-installer-dialog-en.png` });
  await page.getByTestId('installer-dialog-send').click();
  await shown(page.getByText('Device Shop')).waitFor();

  await shown(page.getByTestId('add-new-device')).click();
  await page.getByTestId('installer-option').waitFor();
  await fillPanel(page, { model: 'ZT300', name: 'Garage', phone: '+989351112244', password: THIRD_PASSWORD });
  await page.getByTestId('save-device').click();
  await shown(page.getByText('Device Garage')).waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${ARTIFACTS}/firststart-list-en.png` });

  const links = (await waitForLinks(3)).map((l) => [l.to, l.body]);
  assert.deepEqual(links, [
    [PHONE, `*myphone*${DEFAULT_PASSWORD}`],
    // Typed as ten bare digits, addressed as "+98" and the ten digits.
    ['+989351112233', `*installer*${SECOND_PASSWORD}`],
    ['+989351112244', `*myphone*${THIRD_PASSWORD}`],
  ]);

  // Picking the first panel makes it the current device and opens its home screen.
  await shown(page.getByText('Device Villa')).click();
  const current = async () => page.evaluate(storedCurrentPanel);
  for (let i = 0; i < 100 && (await current()).device !== 'ZT800'; i++) await page.waitForTimeout(50);
  const stored = await current();
  assert.deepEqual(
    { name: stored.name, phone: stored.phone, device: stored.device },
    {
      name: 'Villa',
      phone: PHONE,
      device: 'ZT800',
    },
  );
  assert.ok(stored.password && !stored.password.includes(DEFAULT_PASSWORD), 'current password kept encrypted');
  await page.waitForURL(/\/home-screen$/);
  const title = shown(page.getByTestId('home-title'));
  await title.waitFor();
  assert.equal((await title.innerText()).trim(), 'Villa');
  // The picked panel is the one addressed: dragging "Armed" to the end arms it.
  const track = shown(page.getByTestId('slide-armed'));
  const { width } = await track.boundingBox();
  await mouseDrag(page, shown(page.getByTestId('slide-armed-knob')), width);
  const armed = (await waitForLinks(4))[3];
  assert.deepEqual({ to: armed?.to, body: armed?.body }, { to: PHONE, body: `*arm-on*${DEFAULT_PASSWORD}` });
  assert.deepEqual(app.pageErrors, []);
});

test('a later start goes straight to the list, in Persian as well', async () => {
  const { page, url } = app;
  await page.goto(url);
  await shown(page.getByText('Device Garage')).waitFor();
  // The page's own first frame in index.html is gone: the app's list has replaced it.
  assert.equal(await page.locator('#root > .shell').count(), 0);
  await page.waitForURL((address) => address.pathname === '/device-list-screen');
  assert.equal(await shown(page.locator('[data-testid^="device-card-"]')).count(), 3);

  await page.evaluate(() => {
    localStorage.setItem('language', 'fa');
    localStorage.setItem('languageCountry', 'IR');
  });
  await page.goto(url);
  await shown(page.getByText('دستگاه Villa')).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${ARTIFACTS}/firststart-list-fa.png` });

  const before = (await app.smsLinks()).length;
  await shown(page.getByTestId('add-new-device')).click();
  await page.getByTestId('installer-option').waitFor();
  // "98" without its "+": no way of writing the number, refused.
  await fillPanel(page, { model: 'ZT800', name: 'انبار', phone: '۹۸۹۱۲۱۲۳۴۵۶۷' });
  await page.screenshot({ path: `${ARTIFACTS}/firststart-registration-fa.png`, fullPage: true });
  await page.getByTestId('save-device').click();
  await page.getByText('لطفا شماره را با مثبت ۹۸ شروع کرده و درست وارد کنید').waitFor();
  await page.getByTestId('toast').waitFor({ state: 'detached' });

  await page.getByTestId('phone-field').fill('+۹۸۹۱۲۷۷۷۸۸۹۹');
  await page.getByTestId('installer-option').click();
  await page.getByTestId('save-device').click();
  await page.getByTestId('installer-code-field').fill('123');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${ARTIFACTS}/firststart-installer-dialog-fa.png` });
  // A tap outside closes the dialog; nothing is stored or sent.
  await page.mouse.click(8, 8);
  await page.getByTestId('installer-code-field').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  assert.equal((await app.smsLinks()).length, before);
  assert.equal(pathOf(page), '/login-screen');
  assert.deepEqual(app.pageErrors, []);
});

// A phone with a Persian keyboard types Persian digits: the panel still gets ASCII digits, the
// installer code still opens the gate, and after a password change in the settings the home
// screen below them arms with the new password.
test('Persian digits at registration and gate; the home screen arms with the password changed in the settings', async () => {
  const { page } = app;
  // Left by the previous test: the Persian registration form, installer option on.
  await page.getByTestId('password-field').fill('۵۵۶۶۷');
  await page.getByTestId('save-device').click();
  await page.getByTestId('installer-code-field').fill('۵۰۸۳۷۴');
  const before = (await app.smsLinks()).length;
  await page.getByTestId('installer-dialog-send').click();
  const registered = (await waitForLinks(before + 1))[before];
  assert.deepEqual({ to: registered?.to, body: registered?.body }, { to: '+989127778899', body: '*installer*55667' });

  await shown(page.getByText('دستگاه انبار')).click();
  await page.waitForURL(/\/home-screen$/);
  await shown(page.getByTestId('slide-armed')).waitFor();
  await page.getByTestId('menu-button').click();
  await page.getByTestId('gate-code').fill('۵۰۸۳۷۴');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${ARTIFACTS}/firststart-gate-persian-digits-fa.png` });
  await page.getByTestId('gate-login').click();
  await page.getByTestId('gate-code').waitFor({ state: 'detached' });
  await shown(page.getByRole('button', { name: 'سیستم', exact: true })).click();
  await page.waitForURL(/\/system-list-screen$/);

  const track = shown(page.getByTestId('system-2-slide-0'));
  await track.waitFor();
  await page.waitForTimeout(400);
  await mouseDrag(page, shown(page.getByTestId('system-2-slide-0-knob')), (await track.boundingBox()).width);
  await page.getByTestId('password-dialog-field').fill('۴۲۴۲');
  const beforeChange = (await app.smsLinks()).length;
  await page.getByTestId('password-dialog-change').click();
  const changed = (await waitForLinks(beforeChange + 1))[beforeChange];
  assert.deepEqual({ to: changed?.to, body: changed?.body }, { to: '+989127778899', body: '*password*55667*4242' });

  // Back to the home screen, which stayed below the settings screens.
  await page.waitForTimeout(500);
  await shown(page.getByRole('button', { name: 'بازگشت' })).click();
  await page.waitForURL(/\/home-screen$/);
  // The side panel is still open over it, as it was left.
  await shown(page.getByTestId('menu-close')).click();
  const armedTrack = shown(page.getByTestId('slide-armed'));
  await armedTrack.waitFor();
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${ARTIFACTS}/firststart-home-after-settings-fa.png` });
  const beforeArm = (await app.smsLinks()).length;
  await mouseDrag(page, shown(page.getByTestId('slide-armed-knob')), (await armedTrack.boundingBox()).width);
  const armed = (await waitForLinks(beforeArm + 1))[beforeArm];
  assert.deepEqual({ to: armed?.to, body: armed?.body }, { to: '+989127778899', body: '*arm-on*4242' });
  assert.deepEqual(app.pageErrors, []);
});

// The data kept but the key gone (a restored backup, another browser profile): every panel is
// marked, and a panel picked asks for its password, which then goes out with the commands.
test('with the key lost, the list marks the panels and a password typed again is used', async () => {
  const { page, url } = app;
  await page.goto(`${url}/metadata.json`);
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const req = indexedDB.deleteDatabase('stored-secret-keys');
        req.onsuccess = () => resolve(undefined);
        req.onerror = () => reject(req.error);
        req.onblocked = () => reject(new Error('key database still open'));
      }),
  );
  await page.goto(`${url}/device-list-screen`);
  await shown(page.getByText('دستگاه Villa')).waitFor();
  await shown(page.getByTestId('device-password-needed-1')).waitFor();
  assert.equal(await shown(page.locator('[data-testid^="device-password-needed-"]')).count(), 4);
  assert.equal((await shown(page.getByTestId('device-password-needed-1')).innerText()).trim(), 'رمز لازم است');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${ARTIFACTS}/firststart-list-password-needed-fa.png` });

  await shown(page.getByText('دستگاه Villa')).click();
  await page.getByTestId('device-password-field').fill('۶۴۸۲۹');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${ARTIFACTS}/firststart-password-again-fa.png` });
  await page.getByTestId('device-password-ok').click();
  await page.waitForURL(/\/home-screen$/);
  const track = shown(page.getByTestId('slide-armed'));
  await track.waitFor();
  await page.waitForTimeout(400);
  const before = (await app.smsLinks()).length;
  await mouseDrag(page, shown(page.getByTestId('slide-armed-knob')), (await track.boundingBox()).width);
  const armed = (await waitForLinks(before + 1))[before];
  assert.deepEqual({ to: armed?.to, body: armed?.body }, { to: PHONE, body: `*arm-on*${DEFAULT_PASSWORD}` });
  assert.deepEqual(app.pageErrors, []);
});

test('no stored password is in clear in the browser storage, and nothing secret is logged', async () => {
  const { page, url } = app;
  await page.goto(`${url}/metadata.json`);
  const texts = await storedTexts(page);
  // Only the database holds this panel's number: the files were read.
  assert.ok(
    texts.some((t) => t.includes('9351112233')),
    'the database file is found in the storage',
  );
  for (const secret of [DEFAULT_PASSWORD, SECOND_PASSWORD, THIRD_PASSWORD, '55667']) {
    assert.ok(!texts.some((t) => t.includes(secret)), `password ${secret} is not stored in clear`);
  }
  const log = app.consoleLines.join('\n');
  for (const secret of [DEFAULT_PASSWORD, SECOND_PASSWORD, THIRD_PASSWORD, INSTALLER_CODE]) {
    assert.ok(!log.includes(secret), `${secret} is not logged`);
  }
});

// A person on a phone adds a second panel and, as people do, taps "Sent to device" twice: the
// second tap lands where the device list now is and must not open the first panel. And the list's
// notice that the browser may not keep the panels, once answered with "OK", does not come back
// when the list is opened again from a panel's home screen.
test('a double tap on "Sent to device" stays on the list; the storage notice, once answered, stays answered', async () => {
  const phone = await startApp();
  try {
    const { page, url } = phone;
    await registerCurrentPanel(page, url, { model: 'ZT800', name: 'Villa', phone: PHONE });
    await page.waitForURL(/\/home-screen$/);
    await tap(shown(page.getByTestId('device-list-button')));
    await shown(page.getByText('Device Villa')).waitFor();
    // The notice shows where this browser may drop the list (a fresh test profile is such a place).
    const notice = shown(page.getByTestId('storage-not-kept'));
    await notice.waitFor();
    await tap(shown(page.getByTestId('storage-not-kept-ok')));
    await notice.waitFor({ state: 'detached' });

    await tap(shown(page.getByTestId('add-new-device')));
    await page.getByTestId('save-device').waitFor();
    await tap(page.getByTestId('model-dropdown'));
    await tap(page.getByRole('option', { name: 'ZT300', exact: true }));
    await tapAndType(page.getByTestId('name-field'), 'Shop');
    await tapAndType(page.getByTestId('phone-field'), '+989351112233');
    await tapAndType(page.getByTestId('password-field'), SECOND_PASSWORD, { clear: true });
    const before = (await phone.smsLinks()).length;
    const save = page.getByTestId('save-device');
    await save.scrollIntoViewIfNeeded();
    const box = await save.boundingBox();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(90);
    await page.touchscreen.tap(x, y);
    await shown(page.getByText('Device Shop')).waitFor();
    // Whatever the second tap could still set going has had its time.
    await page.waitForTimeout(1200);
    assert.equal(pathOf(page), '/device-list-screen');
    assert.equal(await page.getByTestId('slide-armed').count(), 0, 'no home screen opened');
    const links = await phone.smsLinks();
    assert.deepEqual(
      links.slice(before).map((l) => [l.to, l.body]),
      [['+989351112233', `*myphone*${SECOND_PASSWORD}`]],
    );
    assert.equal(await shown(page.locator('[data-testid^="device-card-"]')).count(), 2);
    assert.equal(await notice.count(), 0, 'the answered notice is not shown again');

    // Once more through a panel's home screen and back: still answered.
    await tap(shown(page.getByText('Device Villa')));
    await page.waitForURL(/\/home-screen$/);
    await tap(shown(page.getByTestId('device-list-button')));
    await shown(page.getByText('Device Shop')).waitFor();
    await page.waitForTimeout(600);
    assert.equal(await notice.count(), 0, 'the answered notice is not shown again');
    assert.deepEqual(phone.pageErrors, []);
  } finally {
    await phone.close();
  }
});
