// Panels move to a new phone in the browser: three panels exported to a download, a fresh browser
// profile imports the file from the registration screen, a second import adds nothing, an edited
// phone number is where the next command goes, and the search narrows a 20-panel list; a second
// export from the first phone updates the panels on the second, a crafted file and a CSV are
// refused as soon as they are picked, and a reload during "Adding panels…" keeps all or nothing;
// screenshots of export, import, edit and search in English and Persian.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { mouseDrag, shown, startApp } from '../harness.mjs';
import { PASSPHRASE, sealFile } from '../legacyPanelFile.mjs';
import { ARTIFACTS } from '../appForFile.mjs';

/**
 * Later tests rely on the order: entry 0 (Villa) is saved first and gets a new password on the
 * first phone, entry 2 (Shop) gets a new number on the second. Entry 1 has a Persian name and a
 * number without +98, and stays the same on both phones.
 */
const PANELS = [
  { model: 'ZT800', name: 'Villa', phone: '+989121234567', password: '73915' },
  { model: 'ZT300', name: 'انبار', phone: '9351112233', password: '40617' },
  { model: 'ZT800', name: 'Shop', phone: '+989351112244', password: '55120' },
];
/**
 * Differs from every number in PANELS, so seeing it on a card or in an SMS link can only come from
 * the edit.
 */
const NEW_PHONE = '+989127778899';

const dir = mkdtempSync(join(tmpdir(), 'panels-'));
let exported; // path of the downloaded file
/**
 * Two running apps stand for two phones: oldApp is started by the first test and app by the
 * second, and both live until the end. The tests build on each other's panels, downloaded files
 * and language, so they must run in the order written.
 */
let oldApp;
let app;

before(() => mkdirSync(ARTIFACTS, { recursive: true }));
after(async () => {
  // Each app is started inside a test, so a run that fails early or is filtered can leave either
  // variable undefined; the optional calls keep the clean-up from throwing then.
  await oldApp?.close({ audit: false });
  await app?.close();
});

/**
 * Expects the registration form to be on screen and leaves saving to the caller. The model is
 * matched exactly so that an option merely containing the name is not picked.
 */
async function fillPanel(page, { model, name, phone, password }) {
  await page.getByTestId('model-dropdown').click();
  await page.getByRole('option', { name: model, exact: true }).click();
  await page.getByTestId('name-field').fill(name);
  await page.getByTestId('phone-field').fill(phone);
  await page.getByTestId('password-field').fill(password);
}

/**
 * Writes the choice to localStorage and loads the start address so that the app starts again with
 * it. The page must already be on the app, because localStorage belongs to the origin. Any
 * language but 'fa' gives English, and an open dialog is lost with the page.
 */
async function setLanguage(page, url, language) {
  await page.evaluate(
    ([lang, country]) => {
      localStorage.setItem('language', lang);
      localStorage.setItem('languageCountry', country);
    },
    language === 'fa' ? ['fa', 'IR'] : ['en', 'US'],
  );
  await page.goto(url);
}

/** Picks `path` in the file dialog that the click opens. */
async function chooseFile(page, testID, path) {
  // The wait for the file dialog starts together with the click; awaiting the click first could
  // miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), shown(page.getByTestId(testID)).click()]);
  await chooser.setFiles(path);
}

/**
 * Returns a locator, not a list, so each count looks at the page as it is at that moment.
 */
const cards = (page) => shown(page.locator('[data-testid^="device-card-"]'));

/** A person's entry: a tap on the field, then the text typed on the keyboard (over what it held). */
async function typeInto(page, locator, text) {
  await shown(locator).click();
  // Clears the field with real key presses where fill() would set the value at once. ControlOrMeta
  // is Meta on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text, { delay: 10 });
}

/** Fills in the passphrase of the file chosen, opens it and waits for the dialog's `answer`. */
async function passphraseAnswers(page, passphrase, answer) {
  await page.getByTestId('import-passphrase').fill(passphrase);
  await page.getByTestId('import-open').click();
  await page.getByText(answer).waitFor();
}

/** The edit button beside the card of the panel `name` (it is named for the panel). */
const editButton = (p, name) => shown(p.getByRole('button', { name: `Edit Device ${name}`, exact: true }));

/** Saves the shown edit screen and waits until the device list is back. */
async function saveAndBackToList(p) {
  await shown(p.getByTestId('save-device')).click();
  await p.waitForURL(/\/device-list-screen(\?|$)/);
}

/** A picture of the settled page, as e2e/artifacts/`name`.png. */
async function picture(page, name) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** Picks the file, types the passphrase and opens it. */
async function openFile(page, path, passphrase = PASSPHRASE) {
  await chooseFile(page, 'import-panels', path);
  await typeInto(page, page.getByTestId('import-passphrase'), passphrase);
  // Returns after the click, not after the file is opened: the caller waits for the text it
  // expects, be it a summary or a refusal.
  await shown(page.getByTestId('import-open')).click();
}

test('three panels are exported to a sealed download', async () => {
  oldApp = await startApp();
  const { page, url } = oldApp;
  await page.goto(url);
  await page.getByTestId('start-button').click();
  await page.getByTestId('save-device').waitFor();
  await fillPanel(page, PANELS[0]);
  await page.getByTestId('save-device').click();
  for (const panel of PANELS.slice(1)) {
    await shown(page.getByTestId('add-new-device')).click();
    await page.getByTestId('installer-option').waitFor();
    await fillPanel(page, panel);
    await page.getByTestId('save-device').click();
    await shown(page.getByText(`Device ${panel.name}`)).waitFor();
  }
  assert.equal(await cards(page).count(), 3);

  await shown(page.getByTestId('export-panels')).click();
  await page.getByTestId('export-passphrase').fill('short');
  await page.getByTestId('export-passphrase-again').fill('short');
  await page.getByTestId('export-confirm').click();
  await page.getByText('The passphrase needs at least 8 characters.').waitFor();
  await page.getByTestId('export-passphrase').fill(PASSPHRASE);
  await page.getByTestId('export-passphrase-again').fill(PASSPHRASE + 'x');
  await page.getByTestId('export-confirm').click();
  await page.getByText('The two passphrases are not the same.').waitFor();
  await page.getByTestId('export-passphrase-again').fill(PASSPHRASE);
  await picture(page, 'transfer-export-en');
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('export-confirm').click()]);
  assert.match(download.suggestedFilename(), /^panels-\d{4}-\d{2}-\d{2}\.json$/);
  exported = join(dir, download.suggestedFilename());
  await download.saveAs(exported);
  await page.getByText('3 panels exported').waitFor();

  // The file names its format and holds no panel value in clear.
  const { readFileSync } = await import('node:fs');
  const text = readFileSync(exported, 'utf8');
  const file = JSON.parse(text);
  assert.deepEqual(
    [file.format, file.version, file.kdf.name, file.cipher.name],
    ['alarm-panel-list', 2, 'scrypt', 'AES-256-GCM'],
  );
  for (const panel of PANELS) {
    for (const value of [panel.name, panel.phone, panel.password]) assert.ok(!text.includes(value), `${value} sealed`);
  }

  // The Persian export dialog.
  await setLanguage(page, url, 'fa');
  await shown(page.getByText('دستگاه Villa')).waitFor();
  await shown(page.getByTestId('export-panels')).click();
  await page.getByTestId('export-passphrase').fill(PASSPHRASE);
  await page.getByTestId('export-passphrase-again').fill('other');
  await page.getByTestId('export-confirm').click();
  await page.getByText('دو عبارت عبور یکسان نیستند.').waitFor();
  await picture(page, 'transfer-export-fa');
  assert.deepEqual(oldApp.pageErrors, []);
});

test('a fresh profile imports the file from the registration screen; a second import adds nothing', async () => {
  app = await startApp();
  app.secrets.push(PASSPHRASE);
  const { page, url } = app;
  await page.goto(url);
  await page.getByTestId('start-button').click();
  await page.getByTestId('registration-import').waitFor();

  await chooseFile(page, 'registration-import', exported);
  await passphraseAnswers(page, 'wrong passphrase', 'Wrong passphrase.');
  await passphraseAnswers(page, PASSPHRASE, '3 new, 0 differ from this phone, 0 the same.');
  await picture(page, 'transfer-import-en');
  await page.getByTestId('import-add').click();

  await page.waitForURL(/\/device-list-screen(\?|$)/);
  for (const panel of PANELS) await shown(page.getByText(`Device ${panel.name}`)).waitFor();
  assert.equal(await cards(page).count(), 3);
  assert.equal(await page.evaluate(() => localStorage.getItem('registered')), 'true');

  await chooseFile(page, 'import-panels', exported);
  await passphraseAnswers(
    page,
    PASSPHRASE,
    'All 3 panels of this file are already in the list. Nothing will be added.',
  );
  await page.getByTestId('import-close').click();
  await page.getByTestId('import-dialog').waitFor({ state: 'detached' });
  assert.equal(await cards(page).count(), 3);

  // A file that is not a panel file is refused, in Persian too.
  const other = join(dir, 'notes.json');
  writeFileSync(other, '{"hello": "world"}');
  await setLanguage(page, url, 'fa');
  await shown(page.getByText('دستگاه Villa')).waitFor();
  await chooseFile(page, 'import-panels', other);
  await page.getByText('این فایل، فایل دستگاه‌ها نیست.').waitFor();
  await page.getByTestId('import-close').click();
  await chooseFile(page, 'import-panels', exported);
  await passphraseAnswers(page, PASSPHRASE, 'همه ۳ دستگاه این فایل از قبل در فهرست هستند. چیزی اضافه نمی‌شود.');
  await picture(page, 'transfer-import-fa');
  await page.getByTestId('import-close').click();
  await setLanguage(page, url, 'en');
  assert.deepEqual(app.pageErrors, []);
});

test("an edited panel's new phone number is where the next command goes", async () => {
  const { page } = app;
  await shown(page.getByText('Device Shop')).waitFor();
  // The edit button sits beside its card, named for the panel.
  await editButton(page, 'Shop').click();
  await page.waitForURL(/\/device-edit-screen/);
  const phone = page.getByTestId('phone-field');
  await phone.waitFor();
  assert.equal(await phone.inputValue(), PANELS[2].phone);
  assert.equal(await page.getByTestId('name-field').inputValue(), 'Shop');
  assert.equal(await page.getByTestId('password-field').inputValue(), PANELS[2].password);
  await phone.fill('12345');
  await page.getByTestId('save-device').click();
  await page.getByText('please start phone number with +98 and check it.').waitFor();
  await phone.fill(NEW_PHONE);
  await picture(page, 'transfer-edit-en');
  await page.getByTestId('save-device').click();

  await page.waitForURL(/\/device-list-screen(\?|$)/);
  await shown(page.getByText(NEW_PHONE)).waitFor();
  assert.equal(await cards(page).count(), 3);
  assert.equal(await shown(page.getByText(PANELS[2].phone, { exact: true })).count(), 0);

  assert.deepEqual(await armFromCard(page, 'Device Shop'), { to: NEW_PHONE, body: `*arm-on*${PANELS[2].password}` });

  // The Persian edit screen.
  await setLanguage(page, app.url, 'fa');
  await page.goto(app.url);
  await shown(page.getByText('دستگاه Villa')).waitFor();
  await shown(page.getByRole('button', { name: 'ویرایش دستگاه انبار' })).click();
  await page.getByTestId('phone-field').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${ARTIFACTS}/transfer-edit-fa.png` });
  await page.goBack();
  assert.deepEqual(app.pageErrors, []);
});

test('the search field narrows a 20-panel list by name or phone, Persian digits alike', async () => {
  const { page, url } = app;
  await setLanguage(page, url, 'en');
  await shown(page.getByText('Device Villa')).waitFor();
  assert.equal(await shown(page.getByTestId('device-search')).count(), 0, 'no search with 3 panels');
  const more = Array.from({ length: 17 }, (_, i) => ({
    deviceName: i % 2 ? 'ZT300' : 'ZT800',
    name: `Site ${i + 1}`,
    phone: `0935${4000000 + i}`,
    password: String(20000 + i),
  }));
  const path = join(dir, 'seventeen.json');
  writeFileSync(path, sealFile(more, PASSPHRASE));
  await chooseFile(page, 'import-panels', path);
  await passphraseAnswers(page, PASSPHRASE, '17 new, 0 differ from this phone, 0 the same.');
  await page.getByTestId('import-add').click();
  await page.getByTestId('import-dialog').waitFor({ state: 'detached' });

  const search = shown(page.getByTestId('device-search'));
  await search.waitFor();
  await search.fill('site 1');
  // "Site 1" and "Site 10" … "Site 17".
  await page.waitForTimeout(200);
  assert.equal(await cards(page).count(), 9);
  await search.fill('۴۰۰۰۰۰۳');
  await shown(page.getByText('Device Site 4')).waitFor();
  assert.equal(await cards(page).count(), 1);
  await picture(page, 'transfer-search-en');
  await search.fill('nothing like it');
  await page.getByText('No panel matches this search.').waitFor();
  assert.equal(await cards(page).count(), 0);

  await setLanguage(page, url, 'fa');
  await shown(page.getByText('دستگاه Villa')).waitFor();
  const searchFa = shown(page.getByTestId('device-search'));
  await searchFa.fill('انبار');
  await page.waitForTimeout(200);
  assert.equal(await cards(page).count(), 1);
  await picture(page, 'transfer-search-fa');
  assert.deepEqual(app.pageErrors, []);
});

test("a second export from the first phone updates the second one's panels when the user takes the file's values", async () => {
  const pageA = oldApp.page;
  await setLanguage(pageA, oldApp.url, 'en');
  await shown(pageA.getByText('Device Villa')).waitFor();
  await editButton(pageA, 'Villa').click();
  await pageA.getByTestId('password-field').waitFor();
  await typeInto(pageA, pageA.getByTestId('password-field'), '24680');
  await saveAndBackToList(pageA);
  await shown(pageA.getByTestId('export-panels')).click();
  await typeInto(pageA, pageA.getByTestId('export-passphrase'), PASSPHRASE);
  await typeInto(pageA, pageA.getByTestId('export-passphrase-again'), PASSPHRASE);
  const [download] = await Promise.all([
    pageA.waitForEvent('download'),
    shown(pageA.getByTestId('export-confirm')).click(),
  ]);
  const second = join(dir, `second-${download.suggestedFilename()}`);
  await download.saveAs(second);

  // The second phone has these three panels (Shop with the number edited there) and 17 more.
  const { page, url } = app;
  await setLanguage(page, url, 'fa');
  await shown(page.getByText('دستگاه Villa')).waitFor();
  await openFile(page, second);
  await page.getByText('۰ دستگاه تازه، ۲ دستگاه متفاوت با این گوشی، ۱ دستگاه یکسان.').waitFor();
  await picture(page, 'transfer-differ-fa');
  await shown(page.getByTestId('import-cancel')).click();
  await page.getByTestId('import-dialog').waitFor({ state: 'detached' });

  await setLanguage(page, url, 'en');
  await shown(page.getByText('Device Villa')).waitFor();
  await openFile(page, second);
  await page.getByText('0 new, 2 differ from this phone, 1 the same.').waitFor();
  const differences = await page.getByTestId('import-differences').innerText();
  assert.match(differences, /Villa\u2069: password/);
  assert.match(differences, /Shop\u2069: number/);
  assert.ok(!differences.includes('24680'), 'no password shown');
  await picture(page, 'transfer-differ-en');
  await shown(page.getByTestId('import-take-file')).click();
  await shown(page.getByTestId('import-add')).click();
  await page.getByText('0 panels added, 2 updated').waitFor();
  // Updated in place: still one card of each.
  for (const name of ['Device Villa', 'Device Shop']) {
    assert.equal(await shown(page.getByText(name, { exact: true })).count(), 1, name);
  }

  // The next command to Villa carries the password the first phone set.
  assert.deepEqual(await armFromCard(page, 'Device Villa'), { to: PANELS[0].phone, body: '*arm-on*24680' });
  await page.goBack();

  await setLanguage(page, url, 'fa');
  await shown(page.getByText('دستگاه Villa')).waitFor();
  await openFile(page, second);
  await page.getByText('همه ۳ دستگاه این فایل از قبل در فهرست هستند. چیزی اضافه نمی‌شود.').waitFor();
  await shown(page.getByTestId('import-close')).click();
  await setLanguage(page, url, 'en');
  assert.deepEqual(oldApp.pageErrors, []);
  assert.deepEqual(app.pageErrors, []);
});

test('a crafted cost setting and a CSV file are refused as soon as they are picked', async () => {
  const { page } = app;
  await shown(page.getByText('Device Villa')).waitFor();
  const crafted = join(dir, 'crafted.json');
  // Only the header claims this cost; the file itself is sealed with the usual one and is quick to
  // make. Deriving a key as claimed would take 128 × N × r bytes, with N = 262144 and r = 16 that
  // is 512 MiB. The passphrase is never typed, because the refusal comes first.
  writeFileSync(crafted, sealFile([], 'anything at all', { N: 2 ** 18, r: 16, p: 4 }));
  const csv = join(dir, 'panels.csv');
  writeFileSync(csv, 'name,phone,password\nVilla,9121234567,4321\n');
  for (const [path, words] of [
    [crafted, 'The file is damaged or incomplete.'],
    [csv, 'This is not a panel file.'],
  ]) {
    await chooseFile(page, 'import-panels', path);
    await shown(page.getByText(words)).waitFor();
    // No passphrase field appears, so the file was turned down before any key could be derived
    // from it.
    assert.equal(await shown(page.getByTestId('import-passphrase')).count(), 0);
    await shown(page.getByTestId('import-close')).click();
    await page.getByTestId('import-dialog').waitFor({ state: 'detached' });
  }
  assert.deepEqual(app.pageErrors, []);
});

/** Opens a panel's home screen from its card, slides "armed" and returns the SMS link handed on. */
async function armFromCard(page, cardText) {
  // Expects the device list on screen and ends on the panel's home screen; a caller that needs the
  // list again must go back itself.
  await shown(page.getByText(cardText)).click();
  await page.waitForURL(/\/home-screen(\?|$)/);
  const track = shown(page.getByTestId('slide-armed'));
  await track.waitFor();
  // The knob is dragged by the whole width of its track, so it reaches the end wherever the
  // slide's threshold lies.
  const { width } = await track.boundingBox();
  // Earlier commands stay in the list of links, so the count taken now is also the index of the
  // next one: with 1 link so far, it waits for 2 and reads index 1.
  const before = (await app.smsLinks()).length;
  await mouseDrag(page, shown(page.getByTestId('slide-armed-knob')), width);
  const link = (await app.waitForLinks(before + 1))[before];
  // With no link the fields are undefined, and the caller's comparison fails with a readable
  // difference instead of a TypeError here.
  return { to: link?.to, body: link?.body };
}

/** Seals 1,500 panels new to the list into a file and opens it, up to the import's summary. */
async function openManyNewPanels(page, fileName, panel) {
  const path = join(dir, fileName);
  writeFileSync(
    path,
    sealFile(
      Array.from({ length: 1500 }, (_, i) => panel(i)),
      PASSPHRASE,
    ),
  );
  // Stops at the summary with the dialog still open, so the caller decides when to press
  // import-add. The path is returned so that the same file can be opened again after the reload.
  await openFile(page, path);
  await page.getByText('1500 new, 0 differ from this phone, 0 the same.').waitFor({ timeout: 20_000 });
  return path;
}

/** Runs `step` on a phone twenty times slower than this machine, then reloads at full speed. */
async function reloadOnSlowPhone(page, step) {
  // Playwright offers DevTools sessions in Chromium only, so this helper ties its tests to that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  // The step has to return while the import is still under way; waiting for its end would leave
  // the reload nothing to interrupt.
  await step();
  await page.reload();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

test('a reload while the panels are being added keeps all of them or none', async () => {
  const { page } = app;
  await shown(page.getByText('Device Villa')).waitFor();
  const path = await openManyNewPanels(page, 'many.json', (i) => ({
    deviceName: 'ZT300',
    name: `Depot ${i + 1}`,
    phone: `0915${7000000 + i}`,
    password: String(30000 + i),
  }));
  // A slow phone: the passwords are still being encrypted and stored when the page goes away.
  await reloadOnSlowPhone(page, async () => {
    await shown(page.getByTestId('import-add')).click();
    await page.getByText('Adding panels…').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
  });

  await shown(page.getByText('Device Villa')).waitFor({ timeout: 20_000 });
  await openFile(page, path);
  // These are the only two accepted outcomes. With a part stored, say 700 of the 1,500, neither
  // text would appear and the wait would time out.
  const none = page.getByText('1500 new, 0 differ from this phone, 0 the same.');
  const all = page.getByText('All 1500 panels of this file are already in the list. Nothing will be added.');
  await none.or(all).waitFor({ timeout: 20_000 });
  // Both outcomes pass, so the log is the only place that tells which one this run had.
  console.log(`# after the reload: ${(await none.count()) > 0 ? 'none' : 'all'} of the 1,500 panels stored`);
  // The button depends on the outcome: a summary with new panels offers cancel, one with nothing
  // to add offers close.
  await shown(page.getByTestId('import-cancel').or(page.getByTestId('import-close'))).click();
  assert.deepEqual(app.pageErrors, []);
});

/** How many times the app's database file was written (the web store counts its commits). */
function fileWrites(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // No version number is given, so the database opens at the version it already has and no
        // upgrade is started.
        const open = indexedDB.open('sqlite-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('versions').objectStore('versions').get('app_database.db');
          get.onsuccess = () => {
            // The connection is closed on every call, because this runs in a polling loop and an
            // open one would block a later upgrade or deletion of the database.
            open.result.close();
            // A file with no stored count yet reads as 0.
            resolve(Number(get.result ?? 0));
          };
        };
      }),
  );
}

test('a reload right after the first write of an import finds the whole import stored', async () => {
  const { page } = app;
  await shown(page.getByText('Device Villa')).waitFor({ timeout: 20_000 });
  // These names and numbers appear nowhere else, so all 1500 are new whether the test before ended
  // with all of its panels or none.
  const path = await openManyNewPanels(page, 'more.json', (i) => ({
    deviceName: 'ZT800',
    name: `Store ${i + 1}`,
    phone: `0925${7000000 + i}`,
    password: String(40000 + i),
  }));
  // Read after the file is opened and before the import starts, so any change from this value is a
  // write made since then. The loop below polls for it every 20 ms, up to 600 times, which is at
  // least 12 seconds of waiting.
  const before = await fileWrites(page);
  await reloadOnSlowPhone(page, async () => {
    await shown(page.getByTestId('import-add')).click();
    // The page goes away as soon as anything of the import reached the stored file.
    for (let i = 0; i < 600 && (await fileWrites(page)) === before; i++) await page.waitForTimeout(20);
  });

  await shown(page.getByText('Device Villa')).waitFor({ timeout: 20_000 });
  await openFile(page, path);
  // Unlike the reload test before, "none" is not accepted: something was already written when the
  // page went away, and that first write must hold all 1500 panels.
  await page
    .getByText('All 1500 panels of this file are already in the list. Nothing will be added.')
    .waitFor({ timeout: 20_000 });
  await shown(page.getByTestId('import-close')).click();
  assert.deepEqual(app.pageErrors, []);
});

test('of two windows editing one panel, the later save is refused with words and the earlier change stays', async () => {
  const { page, url, context } = app;
  const other = await context.newPage();
  await other.goto(url);
  for (const p of [page, other]) {
    await shown(p.getByText('Device Villa', { exact: true })).waitFor({ timeout: 20_000 });
    await editButton(p, 'Villa').click();
    await p.getByTestId('name-field').waitFor();
  }
  await typeInto(page, page.getByTestId('name-field'), 'Villa East');
  await saveAndBackToList(page);
  await shown(page.getByText('Device Villa East')).waitFor();

  await typeInto(other, other.getByTestId('password-field'), '97531');
  await shown(other.getByTestId('save-device')).click();
  await shown(other.getByText('This panel was changed in another window; open it again.')).waitFor();
  await other.waitForTimeout(300);
  await other.screenshot({ path: `${ARTIFACTS}/transfer-two-windows-en.png` });
  await other.goBack();
  await editButton(other, 'Villa East').click();
  assert.equal(await other.getByTestId('password-field').inputValue(), '24680');
  await other.close();
  assert.deepEqual(app.pageErrors, []);
});
