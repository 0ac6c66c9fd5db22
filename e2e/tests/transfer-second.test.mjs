// A second move between two phones that both changed panels, on two browser profiles (phone A and
// phone B), by touch on a phone-sized page. A's first file goes to B; B gives Warehouse 4 a new
// password and Shop Qom 12 a new number and deletes Shop Qom 22; A changes only Warehouse 4's model.
// A's second file on B names each differing value with the side that changed it, takes each from
// that side, offers the panel B deleted unticked, and the key titles set on A arrive with their
// panel. A file of the release before opens with its passphrase's digits typed in ASCII and names
// what it refuses or shortens; a file of only refused panels and a repeated panel are told in words
// that fit. Screenshots of the summary in English and Persian.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { shown, startApp, storeLanguage, tap, tapAndType, touchDrag } from '../harness.mjs';
import { PASSPHRASE, sealFile } from '../legacyPanelFile.mjs';
import { ARTIFACTS } from '../appForFile.mjs';

const PREVIOUS_RELEASE_FILE = 'src/transfer/__tests__/fixtures/panels-previous-release.json';
const PANELS = [
  { deviceName: 'ZT800', name: 'Villa', phone: '09121000001', password: '73915' },
  { deviceName: 'ZT800', name: 'Warehouse 4', phone: '09121000004', password: '24000' },
  { deviceName: 'ZT300', name: 'Shop Qom 12', phone: '09121000012', password: '12000' },
  { deviceName: 'ZT300', name: 'Shop Qom 22', phone: '09121000022', password: '22000' },
];
const SHOP_12_ON_B = '+989351230012';

const dir = mkdtempSync(join(tmpdir(), 'panels-second-'));
let phoneA;
let phoneB;

before(() => mkdirSync(ARTIFACTS, { recursive: true }));
after(async () => {
  await phoneA?.close();
  await phoneB?.close();
});

async function setLanguage(page, url, language) {
  await storeLanguage(page, language);
  await page.goto(url);
}

/** Picks `path` in the file dialog that the tap opens. */
async function chooseFile(page, testID, path) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(shown(page.getByTestId(testID)))]);
  await chooser.setFiles(path);
}

/** Picks the file, types the passphrase and opens it. */
async function openFile(page, path, { from = 'import-panels', passphrase = PASSPHRASE } = {}) {
  await chooseFile(page, from, path);
  await tapAndType(shown(page.getByTestId('import-passphrase')), passphrase);
  await tap(shown(page.getByTestId('import-open')));
}

async function closeImport(page, testID = 'import-cancel') {
  await tap(shown(page.getByTestId(testID)));
  await page.getByTestId('import-dialog').waitFor({ state: 'detached' });
}

/** Exports every panel of the phone and resolves to the downloaded file's path. */
async function exportFrom(page, name) {
  await tap(shown(page.getByTestId('export-panels')));
  await tapAndType(shown(page.getByTestId('export-passphrase')), PASSPHRASE);
  await tapAndType(shown(page.getByTestId('export-passphrase-again')), PASSPHRASE);
  const [download] = await Promise.all([page.waitForEvent('download'), tap(shown(page.getByTestId('export-confirm')))]);
  const path = join(dir, name);
  await download.saveAs(path);
  await shown(page.getByTestId('export-dialog')).waitFor({ state: 'detached' });
  return path;
}

/** Opens a panel's edit form from its card's Edit. */
async function editPanel(page, name) {
  await tap(shown(page.getByRole('button', { name: `Edit Device ${name}`, exact: true })));
  await shown(page.getByTestId('name-field')).waitFor();
}

async function saveEdit(page) {
  await tap(shown(page.getByTestId('save-device')));
  await page.waitForURL(/\/device-list-screen(\?|$)/);
}

/** Holds a finger on an element for `ms` (the card's Delete takes a long hold). */
async function hold(page, locator, ms) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const session = await page.context().newCDPSession(page);
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await page.waitForTimeout(ms);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** The card of a panel, by its title. */
const card = (page, name) => shown(page.locator('[data-testid^="device-card-"]').filter({ hasText: `Device ${name}` }));

/** Opens a panel's home screen from its card, slides "armed" and returns the SMS link handed on. */
async function armFromCard(app, name) {
  const { page } = app;
  await tap(shown(page.getByText(`Device ${name}`, { exact: true })));
  await page.waitForURL(/\/home-screen(\?|$)/);
  const track = shown(page.getByTestId('slide-armed'));
  await track.waitFor();
  // Let the panel's values load before the slide.
  await page.waitForTimeout(300);
  const { width } = await track.boundingBox();
  const before = (await app.smsLinks()).length;
  await touchDrag(page, shown(page.getByTestId('slide-armed-knob')), width);
  const link = (await app.waitForLinks(before + 1))[before];
  return { to: link?.to, body: link?.body };
}

/** Back to the device list (the app opens there for a registered phone). */
async function toList({ page, url }) {
  await page.goto(url);
  await shown(page.getByText('Device Villa', { exact: true })).waitFor();
}

/** Renames a key row of the shown home screen. */
async function renameKey(page, row, title) {
  await tap(shown(page.getByTestId(`${row}-edit`)));
  await tapAndType(shown(page.getByTestId('title-input')), title);
  await tap(shown(page.getByTestId('title-save')));
  await page.getByTestId('title-input').waitFor({ state: 'detached' });
}

test('phone A gets its panels from a file and names two keys of Villa, then its file goes to a fresh phone B', async () => {
  phoneA = await startApp();
  phoneA.secrets.push(PASSPHRASE);
  const first = join(dir, 'first.json');
  writeFileSync(first, sealFile(PANELS, PASSPHRASE));
  const { page, url } = phoneA;
  await page.goto(url);
  await tap(page.getByTestId('start-button'));
  await openFile(page, first, { from: 'registration-import' });
  await shown(page.getByText('4 new, 0 differ from this phone, 0 the same.')).waitFor();
  await tap(shown(page.getByTestId('import-add')));
  await page.waitForURL(/\/device-list-screen(\?|$)/);
  await card(page, 'Shop Qom 22').waitFor();

  await tap(shown(page.getByText('Device Villa', { exact: true })));
  await page.waitForURL(/\/home-screen(\?|$)/);
  await tap(shown(page.getByTestId('tab-keys')));
  await renameKey(page, 'row-a', 'درب پارکینگ');
  await renameKey(page, 'row-d', 'Garden lights');
  await toList(phoneA);
  const fromA = await exportFrom(page, 'from-a-1.json');

  phoneB = await startApp();
  phoneB.secrets.push(PASSPHRASE);
  await phoneB.page.goto(phoneB.url);
  await tap(phoneB.page.getByTestId('start-button'));
  await openFile(phoneB.page, fromA, { from: 'registration-import' });
  await shown(phoneB.page.getByText('4 new, 0 differ from this phone, 0 the same.')).waitFor();
  await tap(shown(phoneB.page.getByTestId('import-add')));
  await phoneB.page.waitForURL(/\/device-list-screen(\?|$)/);
  await card(phoneB.page, 'Shop Qom 22').waitFor();
  assert.deepEqual(phoneA.pageErrors, []);
  assert.deepEqual(phoneB.pageErrors, []);
});

test("both phones change panels; A's second file on B takes each value from the side that changed it", async () => {
  const b = phoneB.page;
  await editPanel(b, 'Warehouse 4');
  await tapAndType(shown(b.getByTestId('password-field')), '31000', { clear: true });
  await saveEdit(b);
  await editPanel(b, 'Shop Qom 12');
  await tapAndType(shown(b.getByTestId('phone-field')), SHOP_12_ON_B, { clear: true });
  await saveEdit(b);
  const key = (await card(b, 'Shop Qom 22').getAttribute('data-testid')).replace('device-card-', '');
  await hold(b, shown(b.getByTestId(`device-delete-${key}`)), 10_300);
  await card(b, 'Shop Qom 22').waitFor({ state: 'detached' });

  const a = phoneA.page;
  await editPanel(a, 'Warehouse 4');
  await tap(shown(a.getByTestId('model-dropdown')));
  await tap(shown(a.getByRole('option', { name: 'ZT300', exact: true })));
  await saveEdit(a);
  const second = await exportFrom(a, 'from-a-2.json');

  await openFile(b, second);
  await shown(b.getByText('1 new, 2 differ from this phone, 1 the same.')).waitFor();
  const differences = shown(b.getByTestId('import-differences'));
  const warehouse = differences.locator('[data-testid^="import-differs-"]').filter({ hasText: 'Warehouse 4' });
  const shop = differences.locator('[data-testid^="import-differs-"]').filter({ hasText: 'Shop Qom 12' });
  assert.match(await warehouse.innerText(), /Warehouse 4\u2069: model, password/);
  assert.match(await shop.innerText(), /Shop Qom 12\u2069: number/);
  const checked = async (within, suffix) => within.locator(`[data-testid$="${suffix}"]`).getAttribute('aria-checked');
  // Each value from the side that changed it since the first move: A's model, B's password and number.
  assert.equal(await checked(warehouse, '-deviceName-file'), 'true');
  assert.equal(await checked(warehouse, '-password-phone'), 'true');
  assert.equal(await checked(warehouse, '-password-file'), 'false');
  assert.equal(await checked(shop, '-phone-phone'), 'true');
  assert.match(await warehouse.innerText(), /model, file: \u2068ZT300\u2069 \(changed /);
  assert.match(await shop.innerText(), /number, this phone: \u2068\+989351230012\u2069 \(changed /);
  const text = await b.getByTestId('import-dialog').innerText();
  for (const secret of ['31000', '24000']) assert.ok(!text.includes(secret), 'no password shown');
  // The panel deleted here is named, marked and left unticked.
  const deleted = shown(b.getByTestId('import-new').locator('[role="checkbox"]')).filter({ hasText: 'Shop Qom 22' });
  assert.match(await deleted.innerText(), /deleted on this phone on /);
  assert.equal(await deleted.getAttribute('aria-checked'), 'false');
  await b.waitForTimeout(300);
  await b.screenshot({ path: `${ARTIFACTS}/transfer-second-en.png` });
  await closeImport(b);

  await setLanguage(b, phoneB.url, 'fa');
  await shown(b.getByText('دستگاه Villa')).waitFor();
  await openFile(b, second);
  await shown(b.getByText('۱ دستگاه تازه، ۲ دستگاه متفاوت با این گوشی، ۱ دستگاه یکسان.')).waitFor();
  await shown(b.getByText(/در این گوشی در .* حذف شده است/)).waitFor();
  await b.waitForTimeout(300);
  await b.screenshot({ path: `${ARTIFACTS}/transfer-second-fa.png` });
  await closeImport(b);
  await setLanguage(b, phoneB.url, 'en');
  await shown(b.getByText('Device Villa', { exact: true })).waitFor();

  await openFile(b, second);
  await shown(b.getByText('1 new, 2 differ from this phone, 1 the same.')).waitFor();
  await tap(shown(b.getByTestId('import-add')));
  await shown(b.getByText('0 panels added, 1 updated')).waitFor();
  await b.getByTestId('import-dialog').waitFor({ state: 'detached' });
  assert.equal(await card(b, 'Shop Qom 22').count(), 0, 'the deleted panel stays deleted');
  assert.equal(await card(b, 'Shop Qom 12').filter({ hasText: SHOP_12_ON_B }).count(), 1);

  // B arms Warehouse 4 with its own new password, and Shop Qom 12 at its own new number.
  assert.deepEqual(await armFromCard(phoneB, 'Warehouse 4'), { to: '+989121000004', body: '*arm-on*31000' });
  await toList(phoneB);
  await editPanel(b, 'Warehouse 4');
  assert.match(await shown(b.getByTestId('model-dropdown')).innerText(), /ZT300/);
  await toList(phoneB);

  // Villa's key titles came with it from A.
  await tap(shown(b.getByText('Device Villa', { exact: true })));
  await b.waitForURL(/\/home-screen(\?|$)/);
  await tap(shown(b.getByTestId('tab-keys')));
  await shown(b.getByTestId('row-a').getByText('درب پارکینگ')).waitFor();
  await shown(b.getByTestId('row-d').getByText('Garden lights')).waitFor();
  await toList(phoneB);
  assert.deepEqual(phoneA.pageErrors, []);
  assert.deepEqual(phoneB.pageErrors, []);
});

test('a file of the release before opens with the digits typed in ASCII, and names what it refuses and shortens', async () => {
  const b = phoneB.page;
  await shown(b.getByText('Device Villa', { exact: true })).waitFor();
  // Sealed there with "nasb-tehran-۱۴۰۳".
  await openFile(b, PREVIOUS_RELEASE_FILE, { passphrase: 'nasb-tehran-1403' });
  // Its Warehouse 4 is B's, with the model B has had from A since.
  await shown(b.getByText('2 new, 1 differ from this phone, 0 the same.')).waitFor();
  const refused = await shown(b.getByTestId('import-refused')).innerText();
  assert.match(refused, /1 panel of the file was refused:/);
  assert.match(refused, /Shop Qom 9\u2069: the phone number is not valid/);
  assert.match(
    await shown(b.getByTestId('import-shortened')).innerText(),
    /Name shortened to 50 characters: \u2068انبار مرکزی شرکت پخش مواد غذایی نصب‌شده در خیابان آزادی۱۲\u2069/,
  );
  await b.waitForTimeout(300);
  await b.screenshot({ path: `${ARTIFACTS}/transfer-refused-en.png` });
  // At 195 CSS px wide (a large text setting) the lines wrap inside the dialog.
  await b.setViewportSize({ width: 195, height: 422 });
  await b.waitForTimeout(300);
  await b.screenshot({ path: `${ARTIFACTS}/transfer-refused-narrow-en.png` });
  await b.setViewportSize({ width: 390, height: 844 });
  await closeImport(b);

  // Every panel refused: no "All 0 panels"; one panel repeated: one panel, in the singular.
  const allRefused = join(dir, 'all-refused.json');
  writeFileSync(allRefused, sealFile([{ ...PANELS[0], phone: '0912345678' }], PASSPHRASE));
  await openFile(b, allRefused);
  await shown(b.getByText('This file has no panel that can be added. Nothing will be added.')).waitFor();
  await closeImport(b, 'import-close');
  const repeated = join(dir, 'repeated.json');
  const depot = { deviceName: 'ZT800', name: 'Depot', phone: '09127770000', password: '1111' };
  writeFileSync(repeated, sealFile([depot, { ...depot, name: 'Depot again' }], PASSPHRASE));
  await openFile(b, repeated);
  const leftOut = await shown(b.getByTestId('import-left-out')).innerText();
  assert.match(leftOut, /^1 panel was left out:/);
  assert.match(leftOut, /Depot again\u2069: another panel of the file has its number/);
  await closeImport(b);
  assert.deepEqual(phoneB.pageErrors, []);
});
