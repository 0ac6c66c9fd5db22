// Export and import on the real engines: SQLite (sql.js), the app's AES-GCM cipher and scrypt.
import { readFileSync } from 'fs';
import path from 'path';

import { openAppDatabase } from '@/database/AppDatabase';
import { installSqlJsDatabase, type SqlJsFiles } from '@/database/testing/sqlJsDriver';
import { armOn } from '@/panel/commands';
import { installPanelFilesDouble } from '@/platform/testing/panelFiles';
import { getPreferences } from '@/platform/preferences';
import { installMemoryPreferences, installTestSecretCipher } from '@/platform/testing/storage';
import { installFailingDatabase } from '@/testing/faults';
import {
  acceptScryptForTesting,
  DEFAULT_SCRYPT,
  inspectPanelFile,
  LEGACY_SCRYPT,
  MAX_PANEL_FILE_BYTES,
  openPanelFile,
  PANEL_FILE_FORMAT,
  planImport,
  PanelFileError,
  sealPanelFile,
  TransferCancelledError,
  type PanelRecord,
} from '../panelFile';
import { applyImport, exportPanels, prepareImport } from '../panelTransfer';
import { loadPanelChanges, noteFieldsChanged } from '@/platform/panelChanges';

/**
 * These records carry no `id`, so a file sealed straight from them can match stored panels by
 * number alone. Tests pick them by index and count on three different numbers. The second one has
 * Persian letters in its name and password, which puts non-ASCII text through sealing, storage and
 * the arm command.
 */
const PANELS = [
  { name: 'Villa', phone: '+989121234567', password: '73915', deviceName: 'ZT800' },
  { name: 'انبار شمالی', phone: '+989351112233', password: 'رمز123', deviceName: 'ZT300' },
  { name: 'Shop', phone: '+989351112244', password: '55120', deviceName: 'ZT800' },
];
const PASSPHRASE = 'moving-day-2026';
// Some tests derive keys at the app's own cost setting, which takes seconds on a busy machine.
jest.setTimeout(30_000);
/**
 * scrypt needs about 128 * N * r bytes, so this setting takes 2 KiB where the app's own take 16
 * MiB. `inspectPanelFile` refuses it as damaged unless it has been registered through
 * `acceptScryptForTesting`.
 */
const LIGHT = { N: 16, r: 1, p: 1 };
const random = (n: number) => crypto.getRandomValues(new Uint8Array(n));

let files: SqlJsFiles;
/**
 * `newPhone` leaves this double in place, so a file exported on the first phone can still be read
 * from `saved` after the switch to the second.
 */
let fileService: ReturnType<typeof installPanelFilesDouble>;
let forgetLight: () => void;

beforeEach(async () => {
  files = await installSqlJsDatabase();
  installTestSecretCipher();
  installMemoryPreferences();
  fileService = installPanelFilesDouble();
  // The accepted settings are a module-level list, so this registration outlives a test unless
  // `afterEach` takes it back. Removal looks for the same object, which is why the shared `LIGHT`
  // constant is passed and not a fresh literal.
  forgetLight = acceptScryptForTesting(LIGHT);
});
afterEach(() => {
  fileService.restore();
  forgetLight();
});

/**
 * Asked for again at each call and not kept in a variable, because `newPhone` swaps the database
 * in the middle of a test and a kept handle would belong to the phone before.
 */
const dao = async () => (await openAppDatabase()).deviceDao;
const stored = async () => (await dao()).getAllPanels();
/**
 * Leaves out the row id and uid, so a stored list can be compared with plain literals.
 */
const values = async () =>
  (await stored()).map(({ name, phone, password, deviceName }) => [name, phone, password, deviceName]);

/** A file of `panels` sealed with light scrypt parameters (stored in the file like any other). */
function exportWith(panels: readonly PanelRecord[], passphrase = PASSPHRASE): Promise<string> {
  // Sealing applies none of the add form's rules; those run in `readPanel` when the file is
  // opened. That lets tests put refused panels and bad history entries into a file that is
  // otherwise sound.
  return sealPanelFile(panels, passphrase, random, LIGHT);
}

/** A new phone: an empty database, another key and an empty preference store. */
async function newPhone() {
  files = await installSqlJsDatabase();
  installTestSecretCipher();
  installMemoryPreferences();
}

it('moves three panels to a wiped store and key, with their ids; a second import finds them all the same', async () => {
  for (const panel of PANELS) await (await dao()).insertDevice(panel);
  // Must be read before `newPhone` replaces the store. The panels went in one by one in the order
  // of `PANELS`, so `uids[i]` belongs to `PANELS[i]` in the comparison further down.
  const uids = (await stored()).map((d) => d.uid);

  // The phone's default parameters, as a real export writes them.
  expect(await exportPanels(PASSPHRASE, new Date(2026, 11, 20))).toEqual({ exported: 3, withoutPassword: 0 });
  const [{ fileName, text }] = fileService.saved;
  // Date months count from zero, so the 11 passed above is December, and `exportFileName` adds
  // one: 11 + 1 gives "12".
  expect(fileName).toBe('panels-2026-12-20.json');
  const file = JSON.parse(text);
  expect([file.format, file.version, file.kdf.N, file.kdf.r, file.kdf.p]).toEqual([
    PANEL_FILE_FORMAT,
    2,
    2 ** 14,
    8,
    5,
  ]);
  for (const panel of PANELS) {
    for (const value of [panel.name, panel.phone, panel.password]) expect(text).not.toContain(value);
  }

  await newPhone();
  const plan = await prepareImport(text, PASSPHRASE);
  expect([plan.toAdd.length, plan.differing.length, plan.same]).toEqual([3, 0, 0]);
  expect(await stored()).toEqual([]); // opening stores nothing
  // `takeFileValues` matters only for panels that are stored already and differ; new ones are
  // added with false as well.
  expect(await applyImport(plan, { takeFileValues: false })).toEqual({ added: 3, updated: 0 });

  const moved = await stored();
  expect(moved.map((d) => [d.name, d.phone, d.password, d.deviceName, d.uid])).toEqual(
    PANELS.map((p, i) => [p.name, p.phone, p.password, p.deviceName, uids[i]]),
  );
  expect(moved.map((d) => armOn(d.password).text)).toEqual(['*arm-on*73915', '*arm-on*رمز123', '*arm-on*55120']);
  // Kept encrypted with the new phone's key.
  const bytes = Buffer.from(files.exportBytes('app_database.db'));
  // Searches the raw database bytes for the UTF-8 form of each password, since reading through the
  // DAO would give it decrypted and prove nothing about how it is kept.
  for (const panel of PANELS) expect(bytes.includes(Buffer.from(panel.password, 'utf8'))).toBe(false);

  const again = await prepareImport(text, PASSPHRASE);
  expect([again.toAdd.length, again.differing.length, again.same]).toEqual([0, 0, 3]);
  // Even with the file's values asked for, nothing is written: all three panels count as `same`,
  // so the plan has no differing entry to update.
  expect(await applyImport(again, { takeFileValues: true })).toEqual({ added: 0, updated: 0 });
  expect(await stored()).toEqual(moved);
});

describe('a panel already stored', () => {
  // Phone B got A's three panels by an earlier import; then on A one panel has a new password and
  // another a new name and number.
  async function changedOnA() {
    for (const panel of PANELS) await (await dao()).insertDevice(panel);
    // A stored row's `id` is its row number, while a file record's `id` is the stable uid, so it
    // is overwritten here. The other extra columns do no harm, as `sealPanelFile` copies only the
    // fields it knows.
    const onA = (await stored()).map((d) => ({ ...d, id: d.uid as string }));
    // This plan is made against A's own store, where all three panels count as the same and
    // `toAdd` is empty. They still reach B below because `applyImport` plans again against the
    // store it finds at that moment.
    const first = await prepareImport(await exportWith(onA), PASSPHRASE);
    await newPhone();
    await applyImport(first, { takeFileValues: false });
    // Only the in-memory copies change from here on. The current store is already B's, which keeps
    // the old values for the new file to differ from.
    onA[0] = { ...onA[0], password: '11111' };
    onA[2] = { ...onA[2], name: 'Shop (new)', phone: '+989350000000' };
    return exportWith(onA);
  }

  it('is found by its id, says what differs without the values, and takes the file values when asked', async () => {
    const plan = await prepareImport(await changedOnA(), PASSPHRASE);
    expect([plan.toAdd.length, plan.same]).toEqual([0, 1]);
    // Shop is found although its number changed, because `planImport` looks up the id before the
    // number. No other stored panel holds +989350000000, so the number is reported as a difference
    // and the panel is not left out.
    expect(plan.differing.map((d) => [d.storedName, d.fields])).toEqual([
      ['Villa', ['password']],
      ['Shop', ['name', 'phone']],
    ]);
    // `updated` counts panels, not values: three values change here, in two panels.
    expect(await applyImport(plan, { takeFileValues: true })).toEqual({ added: 0, updated: 2 });
    expect(await values()).toEqual([
      ['Villa', '+989121234567', '11111', 'ZT800'],
      ['انبار شمالی', '+989351112233', 'رمز123', 'ZT300'],
      ['Shop (new)', '+989350000000', '55120', 'ZT800'],
    ]);
  });

  it("keeps the phone's values when asked", async () => {
    const plan = await prepareImport(await changedOnA(), PASSPHRASE);
    expect(await applyImport(plan, { takeFileValues: false })).toEqual({ added: 0, updated: 0 });
    expect(await values()).toEqual(PANELS.map((p) => [p.name, p.phone, p.password, p.deviceName]));
  });

  it('is found by its number in a file without ids (version 1 files), and never becomes a second card', async () => {
    await (await dao()).insertDevice(PANELS[0]);
    // Renamed elsewhere; repeated in the file; a new panel that takes a stored panel's number.
    const text = await exportWith([
      { ...PANELS[0], name: 'Villa North' },
      { ...PANELS[0], name: 'Villa again' },
      PANELS[1],
      { ...PANELS[2], phone: PANELS[1].phone },
    ]);
    const plan = await prepareImport(text, PASSPHRASE);
    // The first record finds the stored Villa by number and differs in name. The second finds the
    // same row, already matched, so it is a repeat. The third is new and claims its number; the
    // fourth is not stored either and asks for that same number, so it is a repeat too.
    expect(plan.differing.map((d) => d.fields)).toEqual([['name']]);
    expect(plan.toAdd.map((p) => p.name)).toEqual(['انبار شمالی']);
    expect(plan.leftOut).toEqual([
      { name: 'Villa again', reason: 'repeat' },
      { name: 'Shop', reason: 'repeat' },
    ]);

    // Typed in meanwhile on this phone: the confirm plans again and adds no second card.
    await (await dao()).insertDevice({ ...PANELS[1], name: 'Typed' });
    // The old plan still lists this panel in `toAdd`, but its number is now stored. It is neither
    // added nor overwritten: although the file's values are asked for, `updated` is 1 for Villa
    // alone and the typed name stays.
    expect(await applyImport(plan, { takeFileValues: true })).toEqual({ added: 0, updated: 1 });
    expect((await values()).map((v) => [v[0], v[1]])).toEqual([
      ['Villa North', PANELS[0].phone],
      ['Typed', PANELS[1].phone],
    ]);
  });
});

it('still opens a version 1 file of the app before, with the passphrase typed as then', async () => {
  const text = readFileSync(path.join(__dirname, 'fixtures/panels-v1.json'), 'utf8');
  // A partial match, because the file's `kdf` also holds the name and the salt beside N, r and p.
  expect(JSON.parse(text).kdf).toMatchObject(LEGACY_SCRYPT);
  // Sealed with Persian digits in the passphrase, as typed on that phone.
  const plan = await prepareImport(text, 'رمز-انتقال-۱۴۰۵');
  expect(plan.toAdd.map((p) => [p.name, p.phone, p.password, p.deviceName, p.id])).toEqual([
    ['Villa', '+989121234567', '73915', 'ZT800', undefined],
    // The form reads a password's digits as ASCII, and stores a bare number as "+98" and its ten
    // digits: the import does too.
    ['انبار شمالی', '+989351112233', 'رمز123', 'ZT300', undefined],
  ]);
  // For a version 1 file this passphrase gives three candidates, with the digits in ASCII, Persian
  // and Arabic-Indic, and each costs a full derivation before the error is thrown. Jest compares
  // errors by message, and `PanelFileError` puts its code there, so another code would fail this
  // line.
  await expect(prepareImport(text, 'رمز-انتقال-1406')).rejects.toEqual(new PanelFileError('wrong-passphrase'));
});

it.each([
  ['ASCII', 'nasb-tehran-1403'],
  ['Persian', 'nasb-tehran-۱۴۰۳'],
  ['Arabic-Indic', 'nasb-tehran-١٤٠٣'],
])('opens a file of the release before sealed with Persian digits when they are typed in %s', async (_, typed) => {
  // Sealed by that release with the passphrase as typed there: "nasb-tehran-۱۴۰۳".
  const text = readFileSync(path.join(__dirname, 'fixtures/panels-previous-release.json'), 'utf8');
  // `passphraseForKey` turns all three spellings into the same ASCII form, which is the first
  // candidate tried; the text as typed comes after it.
  const plan = await prepareImport(text, typed);
  expect(plan.toAdd.map((p) => p.name)).toEqual([
    'Warehouse 4',
    'انبار مرکزی شرکت پخش مواد غذایی نصب‌شده در خیابان',
    'کرج مرکزی',
  ]);
  // A panel that breaks a rule is set aside by itself, with its name and reason, and the rest of
  // the file still opens.
  expect(plan.refused).toEqual([{ name: 'Shop Qom 9', reason: 'number' }]);
  await expect(prepareImport(text, 'nasb-tehran-1404')).rejects.toEqual(new PanelFileError('wrong-passphrase'));
});

it('opens a file sealed with Persian digits in the passphrase when it is typed with ASCII digits', async () => {
  const text = await exportWith(PANELS, 'انتقال-دستگاه-۱۴۰۵');
  // This is a version 2 file, for which the other digit scripts are not tried. It opens because
  // sealing also derived its key from the ASCII form of the passphrase.
  expect((await openPanelFile(text, 'انتقال-دستگاه-1405')).panels).toHaveLength(3);
  // The leading right-to-left mark is dropped and the Arabic-Indic digits become 1405, which gives
  // the same key again.
  expect((await openPanelFile(text, '\u200Fانتقال-دستگاه-١٤٠٥')).panels).toHaveLength(3);
});

it("puts every panel of a file through the form's rules: cleans what it cleans, shortens a long name, refuses and names the rest", async () => {
  const text = await exportWith([
    // Kept, cleaned: a right-to-left mark and a Persian digit in the password, Persian digits in the
    // number written the local way, direction overrides in the name.
    { name: 'Office\u202E1234567219+\u202C', phone: '۰۹۱۲ ۱۲۳ ۴۵۶۷', password: '\u200F12۳45', deviceName: 'ZT800' },
    { name: 'A'.repeat(100_000), phone: '9121110000', password: '1', deviceName: 'ZT800' },
    { name: 'Star', phone: '9121110001', password: '12*34', deviceName: 'ZT800' },
    { name: 'Long password', phone: '9121110002', password: '1'.repeat(17), deviceName: 'ZT800' },
    { name: 'Short number', phone: '912111', password: '1', deviceName: 'ZT800' },
    { name: 'Digit dropped', phone: '0912123456', password: '1', deviceName: 'ZT800' },
    { name: 'Letters', phone: '91211100ab', password: '1', deviceName: 'ZT800' },
    { name: 'Model', phone: '9121110003', password: '1', deviceName: 'ZT999' },
    { name: 42, phone: '9121110004', password: '1', deviceName: 'ZT800' } as unknown as PanelRecord,
  ]);
  const plan = await prepareImport(text, PASSPHRASE);
  // Each of these records breaks one rule, so its reason is not hidden by an earlier check. "Digit
  // dropped" has ten digits, but without the leading 0 only nine of the ten national digits
  // remain. The last name is empty because 42 is not text. The order is that of the file.
  expect(plan.refused).toEqual([
    { name: 'Star', reason: 'password' },
    { name: 'Long password', reason: 'password' },
    { name: 'Short number', reason: 'number' },
    { name: 'Digit dropped', reason: 'number' },
    { name: 'Letters', reason: 'number' },
    { name: 'Model', reason: 'model' },
    { name: '', reason: 'not-a-panel' },
  ]);
  expect(plan.shortened.map((p) => p.name)).toEqual(['A'.repeat(50)]);
  await applyImport(plan, { takeFileValues: false });
  const [office, long] = await stored();
  // Traced through `readPanel`: U+202E and U+202C go from the name while its digits and plus sign
  // stay, the local 0912 number becomes +98 and ten ASCII digits, and the password loses its mark
  // and has its Persian 3 read as ASCII.
  expect([office.name, office.phone, office.password]).toEqual(['Office1234567219+', '+989121234567', '12345']);
  expect([long.name, long.phone]).toEqual(['A'.repeat(50), '+989121110000']);
  expect(armOn(office.password).text).toBe('*arm-on*12345');
});

it('marks a panel whose password could not be read, and it arrives as "Password needed"', async () => {
  await (await dao()).insertDevice(PANELS[0]);
  // Has to come between the two inserts: Villa is encrypted with the old key and can no longer be
  // read, while the next panel is encrypted with the new key and can.
  installTestSecretCipher(); // another key: the stored password no longer opens
  await (await dao()).insertDevice(PANELS[1]);
  expect(await exportPanels(PASSPHRASE, new Date(2026, 11, 20))).toEqual({ exported: 2, withoutPassword: 1 });
  const { text } = fileService.saved[0];

  await newPhone();
  await applyImport(await prepareImport(text, PASSPHRASE), { takeFileValues: true });
  expect((await stored()).map((d) => [d.name, d.password, d.passwordUnreadable ?? false])).toEqual([
    ['Villa', '', true],
    ['انبار شمالی', 'رمز123', false],
  ]);

  // A phone that knows that password keeps it, whatever the choice.
  await newPhone();
  await (await dao()).insertDevice(PANELS[0]);
  const plan = await prepareImport(text, PASSPHRASE);
  // Name, number and model agree, and for a record with `passwordNeeded` the planner skips the
  // password comparison. No field differs, so the empty password in the file has no way to replace
  // 73915.
  expect(plan.same).toBe(1);
  await applyImport(plan, { takeFileValues: true });
  expect((await stored())[0]).toMatchObject({ name: 'Villa', password: '73915' });
});

describe('a crafted file', () => {
  const sealedFile = async (edit: (file: Record<string, unknown>) => void) => {
    // The file is sealed properly and edited afterwards, so everything outside the edited fields
    // stays valid and the refusal can only come from the edit.
    const file = JSON.parse(await sealPanelFile(PANELS, PASSPHRASE, random, LEGACY_SCRYPT));
    edit(file);
    return JSON.stringify(file);
  };
  // Returns the parsed object itself and not a copy, so `Object.assign` on it changes the file
  // that is written out again.
  const kdf = (f: Record<string, unknown>) => f.kdf as Record<string, unknown>;

  // Each is refused as damaged by the check that needs no passphrase (no key is derived), also
  // with a wrong passphrase.
  it.each<[string, (f: Record<string, unknown>) => void]>([
    ['the highest cost the app once allowed', (f) => Object.assign(kdf(f), { N: 2 ** 18, r: 16, p: 4 })],
    ['a cost setting the app does not write', (f) => Object.assign(kdf(f), { N: 2 ** 17, r: 8, p: 1 })],
    ['a little more parallel work', (f) => Object.assign(kdf(f), { p: 2 })],
    ['a cost written as text', (f) => Object.assign(kdf(f), { N: '16384' })],
  ])('with %s is refused at once', async (_what, edit) => {
    const text = await sealedFile(edit);
    // Settings must equal an accepted one in all three numbers, without conversion. p = 2 lies
    // between the accepted 1 and 5 and is still refused, and the text '16384' is not the number
    // 16384.
    expect(() => inspectPanelFile(text)).toThrow(new PanelFileError('damaged'));
    // The passphrase is wrong as well, so getting `damaged` and not `wrong-passphrase` shows that
    // the setting is checked before any key is compared.
    await expect(prepareImport(text, 'not the passphrase')).rejects.toEqual(new PanelFileError('damaged'));
  });

  it('bigger than any list is refused before it is parsed', () => {
    // The padding alone is as long as the limit, so the text around it takes the file over. It is
    // valid JSON of the right format, which leaves the length check as the only reason to refuse
    // it.
    const text = `{"format":"${PANEL_FILE_FORMAT}","pad":"${'x'.repeat(MAX_PANEL_FILE_BYTES)}"}`;
    expect(() => inspectPanelFile(text)).toThrow(new PanelFileError('too-large'));
  });
});

it('stops opening a file when cancelled, and stores nothing', async () => {
  // Needs the app's full cost setting: with `LIGHT` the key would be ready long before the abort,
  // and the file would simply open.
  const text = await sealPanelFile(PANELS, PASSPHRASE, random, DEFAULT_SCRYPT);
  const controller = new AbortController();
  // Not awaited yet, so that the abort can be scheduled while the work runs. `scryptAsync` gives
  // way to the event loop now and then, which lets the timer fire; the next progress call sees the
  // aborted signal and throws.
  const opening = prepareImport(text, PASSPHRASE, controller.signal);
  setTimeout(() => controller.abort(), 20);
  await expect(opening).rejects.toBeInstanceOf(TransferCancelledError);
  expect(await stored()).toEqual([]);
});

it('stores a long import whole or not at all: a store failing half-way leaves the list as it was', async () => {
  // Each row gets its own number, from 09354000000 to 09354001199, since a repeated one would be
  // left out of the plan and spoil the count of 1,200.
  const many: PanelRecord[] = Array.from({ length: 1200 }, (_, i) => ({
    name: `Site ${i}`,
    phone: `0935${4000000 + i}`,
    password: String(20000 + i),
    deviceName: 'ZT300',
  }));
  const text = await exportWith(many);
  const failing = await installFailingDatabase();
  // One panel is stored beforehand, so the check after the failure can tell a list put back as it
  // was from one that was emptied.
  await failing.seed([PANELS[0]]);
  const plan = await prepareImport(text, PASSPHRASE);
  expect(plan.toAdd).toHaveLength(1200);

  failing.insertsLeft = 700; // the store breaks after 700 of the 1,200 rows
  await expect(applyImport(plan, { takeFileValues: false })).rejects.toThrow();
  expect(failing.rawRows()).toHaveLength(1);

  failing.insertsLeft = null;
  // The failed attempt leaves the plan usable: the same object is applied again, now with no limit
  // on inserts.
  expect(await applyImport(plan, { takeFileValues: false })).toEqual({ added: 1200, updated: 0 });
  const rows = await stored();
  expect(rows).toHaveLength(1201);
  // The seeded panel is row 0, so Site i sits at row i + 1, and the last password is 20000 + 1199
  // = 21199.
  expect(rows[1200]).toMatchObject({ name: 'Site 1199', password: '21199' });
});

describe('a second import after both phones changed', () => {
  const T0 = Date.UTC(2026, 11, 1);
  const earlier = T0 + 1000;
  const later = T0 + 2000;
  const stored1 = (changes: { at: object; seen: object }) =>
    [{ id: 1, uid: 'a'.repeat(32), ...PANELS[0], changes }] as const;
  // The uid equals that of the stored row, so they match by id. Only the password differs, 99999
  // against 73915, which leaves a single entry in `sides`.
  const record = (changed: object, password = '99999') => ({ ...PANELS[0], id: 'a'.repeat(32), password, changed });

  // This phone's password changed at `at`; the last file imported had it at T0.
  const here = (at: number) => ({ at: { password: at }, seen: { password: T0 } });
  // A side counts as changed when its time is known and differs from `seen`. With `seen` at T0, a
  // phone time of T0 + 1000 and a file time of T0 + 2000 mean both changed: the newer file is
  // preset, but the person is asked. With no times at all both count as 0, so there is no preset.
  it.each([
    // what this phone knows of its password | the file's time | taken | asked
    ['changed here only', here(later), { password: T0 }, 'phone', false],
    ['changed there only', here(T0), { password: later }, 'file', false],
    ['changed there, never here', { at: {}, seen: {} }, { password: later }, 'file', false],
    ['changed on both, there last', here(earlier), { password: later }, 'file', true],
    ['changed on both, here last', here(later), { password: earlier }, 'phone', true],
    ['no times on either side (older files)', { at: {}, seen: {} }, {}, null, true],
  ] as const)('a password %s: takes %s', (_what, changes, changed, preset, asked) => {
    const plan = planImport({ panels: [record(changed)], refused: [] }, stored1(changes));
    expect(plan.differing[0].sides).toEqual([expect.objectContaining({ field: 'password', preset, oneSided: !asked })]);
  });

  it("carries each panel's change times, key titles and key-2 mode; files without them keep the defaults", async () => {
    for (const panel of PANELS.slice(0, 2)) await (await dao()).insertDevice(panel);
    const [villa] = await stored();
    const prefs = await getPreferences();
    // Row 2 is left without a title on purpose, so the export has a null between two titles and
    // the import must keep each title in its own row.
    await prefs.setPanelValue(villa.id, 'body2Row1', 'درب پارکینگ');
    await prefs.setPanelValue(villa.id, 'body2Row3', 'Garden lights');
    await prefs.setPanelValue(villa.id, 'key2', '0');
    await noteFieldsChanged(villa.id, ['password'], T0);
    await exportPanels(PASSPHRASE, new Date(2026, 11, 20), LIGHT);
    const { text } = fileService.saved[0];

    await newPhone();
    await applyImport(await prepareImport(text, PASSPHRASE), {});
    const [onB, other] = await stored();
    const prefsB = await getPreferences();
    const keys = ['body2Row1', 'body2Row2', 'body2Row3', 'key2'] as const;
    expect(await Promise.all(keys.map((k) => prefsB.getPanelValue(onB.id, k)))).toEqual([
      'درب پارکینگ',
      null,
      'Garden lights',
      '0',
    ]);
    expect(await Promise.all(keys.map((k) => prefsB.getPanelValue(other.id, k)))).toEqual([null, null, null, null]);
    // The file's time is stored as both `at` and `seen`. Equal times read as not changed here, so
    // at the next import a password changed only on the other phone is taken as one-sided.
    expect(await loadPanelChanges(onB.id)).toEqual({ at: { password: T0 }, seen: { password: T0 } });
  });
});

describe('the history in the file', () => {
  const entry = (minute: number, kind: string, vals: string[], outcome: 'sent' | 'cancelled' = 'sent') => ({
    at: new Date(2026, 11, 21, 10, minute).getTime(),
    kind,
    values: vals,
    outcome,
  });

  async function phoneWithHistory() {
    for (const panel of PANELS.slice(0, 2)) await (await dao()).insertDevice(panel);
    const [villa] = await stored();
    const history = (await openAppDatabase()).historyDao;
    await history.add(villa.id, entry(1, 'arm-on', []));
    await history.add(villa.id, entry(2, 'zones', ['111112']));
    await history.add(villa.id, entry(3, 'siren-time', ['0'], 'cancelled'));
  }

  const historyOf = async (name: string) => {
    // Looked up by name, because row ids belong to one database and mean nothing after `newPhone`.
    const panel = (await stored()).find((d) => d.name === name);
    const list = await (await openAppDatabase()).historyDao.list(panel!.id);
    return list.map((s) => (s.unreadable ? null : s.entry));
  };

  it.each([
    [
      'ticked',
      true,
      [entry(3, 'siren-time', ['0'], 'cancelled'), entry(2, 'zones', ['111112']), entry(1, 'arm-on', [])],
    ],
    ['not ticked', false, []],
  ])('%s at export: the new phone gets the panel with that history', async (_what, withHistory, expected) => {
    await phoneWithHistory();
    await exportPanels(PASSPHRASE, new Date(2026, 11, 21), LIGHT, { withHistory });
    const { text } = fileService.saved[0];
    // The zone value was recorded in the history, so this shows that the history travels inside
    // the sealed data and not in the readable header.
    expect(text).not.toContain('111112');

    await newPhone();
    await applyImport(await prepareImport(text, PASSPHRASE), { takeFileValues: false });
    // Brought in: marked as handed over on another phone.
    expect(await historyOf('Villa')).toEqual(expected.map((e) => ({ ...e, imported: true })));
    expect(await historyOf(PANELS[1].name)).toEqual([]);
  });

  it('a bad entry is dropped, the panel and the other entries come in; a panel this phone has keeps its own', async () => {
    const good = entry(5, 'delay', ['045']);
    const text = await exportWith([
      {
        ...PANELS[0],
        history: [
          good,
          { at: 'soon', kind: 'zones', values: [], outcome: 'sent' } as never,
          { ...good, kind: '*zones*73915' },
          // Values the app never records: the passwords of a password change, of the registration.
          { ...good, kind: 'password', values: ['73915', '1234'] },
          { ...good, kind: 'myphone', values: ['73915'] },
          // Times the app could not have recorded (past what the calendar functions take).
          { ...good, at: 1e17 },
          { ...good, at: new Date(5000, 0, 1).getTime() },
          { ...good, at: -1 },
        ],
      },
      { ...PANELS[1], history: [entry(6, 'arm-off', [])] },
    ]);
    // Stored before the import and without history, so the file's arm-off entry would show up
    // below if histories were merged into panels this phone already has.
    await (await dao()).insertDevice(PANELS[1]);

    await applyImport(await prepareImport(text, PASSPHRASE), { takeFileValues: true });
    // Seven of the eight entries are dropped by `readHistoryRecord`. The asterisks in
    // '*zones*73915', for instance, fail its pattern for a kind, which allows only lower-case
    // letters, digits and hyphens.
    expect(await historyOf('Villa')).toEqual([{ ...good, imported: true }]);
    expect(await historyOf(PANELS[1].name)).toEqual([]);
  });
});
