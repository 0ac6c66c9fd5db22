// Export and import on the real engines: SQLite (sql.js), the app's AES-GCM cipher and scrypt.
import { openAppDatabase } from '@/database/AppDatabase';
import { installSqlJsDatabase, type SqlJsFiles } from '@/database/testing/sqlJsDriver';
import { armOn } from '@/panel/commands';
import { installPanelFilesDouble } from '@/platform/testing/panelFiles';
import { installTestSecretCipher } from '@/platform/testing/storage';
import { DEFAULT_SCRYPT, PANEL_FILE_FORMAT, sealPanelFile } from '../panelFile';
import { applyImport, exportPanels, prepareImport } from '../panelTransfer';

const PANELS = [
  { name: 'Villa', phone: '+989121234567', password: '73915', deviceName: 'ZT800' },
  { name: 'انبار شمالی', phone: '9351112233', password: 'رمز۱۲۳', deviceName: 'ZT300' },
  { name: 'Shop', phone: '+989351112244', password: '55120', deviceName: 'ZT800' },
];
const PASSPHRASE = 'moving-day-2026';

let files: SqlJsFiles;
let fileService: ReturnType<typeof installPanelFilesDouble>;

beforeEach(async () => {
  files = await installSqlJsDatabase();
  installTestSecretCipher();
  fileService = installPanelFilesDouble();
});
afterEach(() => fileService.restore());

const stored = async () => (await openAppDatabase()).deviceDao.getAllDevice();

it('moves three panels to a wiped store and key; a second import adds nothing', async () => {
  const dao = (await openAppDatabase()).deviceDao;
  for (const panel of PANELS) await dao.insertDevice(panel);

  // The phone's default parameters, as a real export writes them.
  expect(await exportPanels(PASSPHRASE, new Date(2026, 11, 20))).toEqual({ exported: 3, withoutPassword: 0 });
  const [{ fileName, text }] = fileService.saved;
  expect(fileName).toBe('panels-2026-12-20.json');
  const file = JSON.parse(text);
  expect([file.format, file.version, file.kdf.N, file.kdf.r, file.kdf.p]).toEqual([
    PANEL_FILE_FORMAT,
    1,
    DEFAULT_SCRYPT.N,
    DEFAULT_SCRYPT.r,
    DEFAULT_SCRYPT.p,
  ]);
  for (const panel of PANELS) {
    for (const value of [panel.name, panel.phone, panel.password]) expect(text).not.toContain(value);
  }

  // A new phone: an empty database and another key.
  files = await installSqlJsDatabase();
  installTestSecretCipher();
  expect(await stored()).toEqual([]);

  const plan = await prepareImport(text, PASSPHRASE);
  expect([plan.toAdd.length, plan.alreadyThere]).toEqual([3, 0]);
  expect(await stored()).toEqual([]); // opening stores nothing
  expect(await applyImport(plan)).toBe(3);

  const moved = await stored();
  expect(moved.map(({ id: _id, ...rest }) => rest)).toEqual(PANELS);
  expect(moved.map((d) => armOn(d.password))).toEqual(['*arm-on*73915', '*arm-on*رمز۱۲۳', '*arm-on*55120']);
  // Kept encrypted with the new phone's key.
  const bytes = Buffer.from(files.exportBytes('app_database.db'));
  for (const panel of PANELS) expect(bytes.includes(Buffer.from(panel.password, 'utf8'))).toBe(false);

  const again = await prepareImport(text, PASSPHRASE);
  expect([again.toAdd.length, again.alreadyThere]).toEqual([0, 3]);
  expect(await applyImport(again)).toBe(0);
  expect(await stored()).toEqual(moved);
});

it('adds only the panels not yet stored, each once, and rechecks the list at the confirm', async () => {
  const dao = (await openAppDatabase()).deviceDao;
  await dao.insertDevice(PANELS[0]);
  // The same phone under another name is another panel; a repeat inside the file counts once.
  const text = await exportWith([PANELS[0], { ...PANELS[0], name: 'Villa 2' }, PANELS[1], PANELS[1]]);

  const plan = await prepareImport(text, PASSPHRASE);
  expect(plan.toAdd.map((p) => p.name)).toEqual(['Villa 2', 'انبار شمالی']);
  expect(plan.alreadyThere).toBe(2);

  await dao.insertDevice({ ...PANELS[0], name: 'Villa 2' }); // typed in meanwhile
  expect(await applyImport(plan)).toBe(1);
  expect((await stored()).map((d) => d.name)).toEqual(['Villa', 'Villa 2', 'انبار شمالی']);
});

it('stores more than one statement holds (600 panels), each readable', async () => {
  const many = Array.from({ length: 600 }, (_, i) => ({
    name: `Site ${i}`,
    phone: `093${4000000 + i}`,
    password: String(20000 + i),
    deviceName: 'ZT300',
  }));
  const plan = await prepareImport(await exportWith(many), PASSPHRASE);
  expect(await applyImport(plan)).toBe(600);
  const rows = await stored();
  expect(rows).toHaveLength(600);
  expect(rows[599]).toMatchObject({ name: 'Site 599', password: '20599' });
});

/** A file of `panels` sealed with light scrypt parameters (stored in the file like any other). */
function exportWith(panels: typeof PANELS): Promise<string> {
  return sealPanelFile(panels, PASSPHRASE, (n) => crypto.getRandomValues(new Uint8Array(n)), { N: 16, r: 1, p: 1 });
}

it('tells how many panels go out without a password when their stored one cannot be read', async () => {
  const dao = (await openAppDatabase()).deviceDao;
  await dao.insertDevice(PANELS[0]);
  installTestSecretCipher(); // another key: the stored password no longer opens
  await dao.insertDevice(PANELS[1]);
  expect(await exportPanels(PASSPHRASE, new Date(2026, 11, 20))).toEqual({ exported: 2, withoutPassword: 1 });
});
