/*
 * Exercises the panel database from the first open of its file to the list copy that later starts
 * read. Tests open it through openAppDatabase on files served by the sql.js driver, then check
 * results through the DAOs or by raw SQL on the same file. Preference store, files, cipher and log
 * recorder are installed anew before a test runs, so no rows carry over. Within a test,
 * resetOpenDatabasesForTesting plays a restart: the open database objects are forgotten while the
 * file keeps its contents. Raw SQL bypasses the DAOs, so it seals no password, tells no listener
 * and leaves the list copy as it was.
 */
import type { Device } from '@/entity/Device';
import {
  installMemoryPreferences,
  installTestSecretCipher,
  type MemoryPreferencesBackend,
} from '@/platform/testing/storage';
import {
  AppDatabase,
  CREATE_DEVICE_TABLE,
  DATABASE_FILE_NAME,
  MISSING_MIGRATION_MESSAGE,
  NEWER_VERSION_MESSAGE,
  openAppDatabase,
  UNKNOWN_SCHEMA_MESSAGE,
  resetOpenDatabasesForTesting,
} from '../AppDatabase';
import { recordLog, type RecordedLog } from '@/testing/log';
import { installSqlJsDatabase, type SqlJsFiles } from '../testing/sqlJsDriver';
import type { DeviceDao } from '../DeviceDao';
import { lastKnownList, loadListCopy } from '../listCopy';

/**
 * Closes a quoted string and a VALUES list, so it would drop the table if it were pasted into an
 * INSERT text. Passed as a bound value it must come back unchanged.
 */
const INJECTION = "'); DROP TABLE Device;--";

/**
 * The null id leaves the key to the table. In a fresh file the keys then run 1, 2, 3 in insert
 * order, which later tests rely on when they name a row by number.
 */
function device(name: string, phone: string, password: string, deviceName = 'ZT800'): Device {
  return { id: null, name, phone, password, deviceName };
}

/**
 * Searches the raw file bytes instead of query results, so it also finds text left in a place that
 * no SELECT returns.
 */
function contains(bytes: Uint8Array, text: string): boolean {
  return Buffer.from(bytes).includes(Buffer.from(text, 'utf8'));
}

/**
 * Reassigned before each test. Helpers that close over these variables, such as storedCopy, read
 * them when called and so see the current test's objects.
 */
let files: SqlJsFiles;
let log: RecordedLog;
let prefs: MemoryPreferencesBackend;

beforeEach(async () => {
  prefs = installMemoryPreferences();
  files = await installSqlJsDatabase();
  installTestSecretCipher();
  log = recordLog();
});

afterEach(() => {
  log.stop();
});

describe('opening', () => {
  it('creates the tables on first open, sets version 3 and switches foreign keys on', async () => {
    const db = await openAppDatabase();
    expect(await db.deviceDao.getAllDevice()).toEqual([]);
    const raw = files.database(DATABASE_FILE_NAME);
    expect(raw.exec('PRAGMA user_version')[0].values[0][0]).toBe(3);
    expect(raw.exec('PRAGMA table_info(CommandHistory)')[0].values.map((row) => row[1])).toEqual([
      'id',
      'deviceId',
      'entry',
    ]);
    // SQLite keeps this setting per connection and not in the file, so the check has to run on the
    // connection the app itself opened.
    expect(raw.exec('PRAGMA foreign_keys')[0].values[0][0]).toBe(1);
    const columns = raw.exec('PRAGMA table_info(Device)')[0].values.map((row) => row[1]);
    expect(columns).toEqual(['id', 'name', 'phone', 'password', 'deviceName', 'uid', 'rev']);
  });

  // A version-1 file as the app wrote it, with rows whose keys are not 1, 2, 3 (one was deleted).
  const VERSION_1_TABLE =
    'CREATE TABLE `Device` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `phone` TEXT NOT NULL, `password` TEXT NOT NULL, `deviceName` TEXT NOT NULL)';

  // In the second case `uid` exists although the version still says 1. Adding the column again
  // would fail with a duplicate column error, so the migration has to cope with a step that was
  // already done.
  it.each([
    ['a version-1 file', ''],
    // A migration cut short after its first step: the column is there, the version still 1.
    ['a migration cut short', 'ALTER TABLE `Device` ADD COLUMN `uid` TEXT;'],
  ])('moves %s to version 3: rows keep their keys and values, each gets its own stable id', async (_what, extra) => {
    const raw = files.database(DATABASE_FILE_NAME);
    // The `extra` statement brings its own semicolon, so the text stays valid when it is empty.
    // Setting the version to 1 makes the next open take the migration path.
    raw.exec(`${VERSION_1_TABLE}; ${extra} PRAGMA user_version = 1`);
    // Passwords as this key encrypts them, the way version 1 stored them.
    const { getSecretCipher } = await import('@/platform/secretCipher');
    // Explicit keys with gaps: a migration that copied the rows and numbered them afresh would
    // give 1 and 2 instead of 2 and 5.
    for (const [id, name, phone] of [
      [2, 'Home', '0912'],
      [5, 'Shop', '0935'],
    ] as const) {
      raw.run('INSERT INTO Device (id, name, phone, password, deviceName) VALUES (?,?,?,?,?)', [
        id,
        name,
        phone,
        await getSecretCipher().encrypt(`pw-${id}`),
        'ZT800',
      ]);
    }

    const rows = await (await openAppDatabase()).deviceDao.getAllPanels();

    expect(raw.exec('PRAGMA user_version')[0].values[0][0]).toBe(3);
    expect(raw.exec("SELECT name FROM sqlite_master WHERE name = 'CommandHistory'")[0].values).toEqual([
      ['CommandHistory'],
    ]);
    // Rows from before `rev` existed start at 0, the same value a newly inserted row has, so
    // updateDevice can compare revisions for old and new rows alike.
    expect(rows.map((d) => [d.id, d.name, d.phone, d.password, d.rev])).toEqual([
      [2, 'Home', '0912', 'pw-2', 0],
      [5, 'Shop', '0935', 'pw-5', 0],
    ]);
    expect(rows.map((d) => d.uid)).toEqual([
      expect.stringMatching(/^[0-9a-f]{32}$/),
      expect.stringMatching(/^[0-9a-f]{32}$/),
    ]);
    // A column default in the migration would give both rows one shared value; the ids have to be
    // made row by row.
    expect(rows[0].uid).not.toBe(rows[1].uid);
    // The ids stay: a restart reads the same ones.
    resetOpenDatabasesForTesting();
    expect((await (await openAppDatabase()).deviceDao.getAllPanels()).map((d) => d.uid)).toEqual(
      rows.map((d) => d.uid),
    );
  });

  it('shares one database object and connection across concurrent and later builds', async () => {
    // The second call starts before the first has finished, so the pending open must be shared
    // too, not just a finished database.
    const [a, b] = await Promise.all([openAppDatabase(), openAppDatabase()]);
    // The empty migration list does not matter here: the name is already open, so build hands back
    // the existing object.
    const c = await AppDatabase.databaseBuilder(DATABASE_FILE_NAME, []).build();
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(a.deviceDao).toBe(a.deviceDao);
    expect(files.openCount(DATABASE_FILE_NAME)).toBe(1);
  });

  it("carries the older releases' key values over to the stored panels at the first open; a full preference store leaves the open standing and the next start tries again", async () => {
    const dao = (await openAppDatabase()).deviceDao;
    const ids = [
      await dao.insertDevice(device('Home', '0912', 'pw-1')),
      await dao.insertDevice(device('Shop', '0935', 'pw-2')),
    ];
    // As an older release left the store: app-wide titles, no version.
    prefs.values.clear();
    // The old key has no panel id. The step after opening copies its value to one key per stored
    // panel, so with ids 1 and 2 it ends up under `body2Row1.1` and `body2Row1.2`.
    prefs.values.set('body2Row1', 'Gate');
    // From here the store refuses new values, so the carry-over fails while the database itself
    // can still open.
    prefs.fill();
    // A key that was not written reads as null, which lets the same helper check both the failed
    // start and the successful one.
    const carried = () => ids.map((id) => prefs.values.get(`body2Row1.${id}`) ?? null);

    resetOpenDatabasesForTesting(); // a new start
    expect(await (await openAppDatabase()).deviceDao.getAllDevice()).toHaveLength(2);
    expect(carried()).toEqual([null, null]);
    // The failure appears in the log alone: the open above resolved and both rows were readable.
    expect(log.text()).toMatch(/step after opening app_database\.db failed/);

    // Lifts the limit. The old app-wide value must still be there at this point, since the retry
    // has nothing else to copy from.
    prefs.quota = null;
    resetOpenDatabasesForTesting(); // the next start
    await openAppDatabase();
    expect(carried()).toEqual(['Gate', 'Gate']);
  });

  it('fails the open of a file whose stored version needs a migration that is not supplied', async () => {
    // The value -1 is neither 0, which a new file has, nor a version that a migration starts from,
    // so the open can neither create the tables nor upgrade them.
    files.database(DATABASE_FILE_NAME).exec('PRAGMA user_version = -1');
    await expect(openAppDatabase()).rejects.toThrow(MISSING_MIGRATION_MESSAGE);
    // The failed open is not cached: a later build tries again.
    await expect(openAppDatabase()).rejects.toThrow(MISSING_MIGRATION_MESSAGE);
    // One open per attempt. A cached rejection would give the same message twice but leave the
    // count at 1.
    expect(files.openCount(DATABASE_FILE_NAME)).toBe(2);
  });

  it('refuses a file written by a newer version, says so in the log and leaves its bytes as they were', async () => {
    const raw = files.database(DATABASE_FILE_NAME);
    raw.exec(
      "CREATE TABLE Device (id INTEGER PRIMARY KEY, name TEXT, later TEXT); INSERT INTO Device VALUES (1, 'x', 'y')",
    );
    raw.exec('PRAGMA user_version = 4');
    // Taken after the setup and before the open, and copied into its own buffer, so the comparison
    // below shows any byte the refused open changed.
    const before = Buffer.from(files.exportBytes(DATABASE_FILE_NAME));

    await expect(openAppDatabase()).rejects.toThrow(NEWER_VERSION_MESSAGE);

    expect(Buffer.from(files.exportBytes(DATABASE_FILE_NAME)).equals(before)).toBe(true);
    expect(log.lines).toContainEqual('database: app_database.db has schema version 4, newer than 3; not opened');
  });

  // Each case gives a description, the stored version and the tables. The version alone does not
  // decide: a file at 0 counts as new only if no foreign Device table is in it, and a file at 3
  // with a table absent is refused, not repaired.
  it.each([
    [
      'a Device table without its phone and model',
      3,
      'CREATE TABLE Device (id INTEGER PRIMARY KEY, name TEXT, password TEXT)',
    ],
    [
      'a version-1 table without its password',
      1,
      'CREATE TABLE Device (id INTEGER PRIMARY KEY, name TEXT, phone TEXT, deviceName TEXT)',
    ],
    [
      'a new file that has a Device table of another app',
      0,
      'CREATE TABLE Device (id INTEGER PRIMARY KEY, title TEXT)',
    ],
    [
      'a history table of other columns',
      3,
      `${CREATE_DEVICE_TABLE}; CREATE TABLE CommandHistory (id INTEGER PRIMARY KEY, deviceId INTEGER, text TEXT)`,
    ],
    ['version 3 without its history table', 3, CREATE_DEVICE_TABLE],
  ])('refuses %s and leaves its bytes as they were', async (_what, version, tables) => {
    const raw = files.database(DATABASE_FILE_NAME);
    raw.exec(`${tables}; PRAGMA user_version = ${version}`);
    const before = Buffer.from(files.exportBytes(DATABASE_FILE_NAME));

    await expect(openAppDatabase()).rejects.toThrow(UNKNOWN_SCHEMA_MESSAGE);

    expect(Buffer.from(files.exportBytes(DATABASE_FILE_NAME)).equals(before)).toBe(true);
  });

  it('reopens an existing version-1 file with its rows after a restart', async () => {
    await (await openAppDatabase()).deviceDao.insertDevice(device('Home', '0912', '11111'));
    resetOpenDatabasesForTesting(); // a new process: the file stays

    const reopened = await openAppDatabase();

    // One open before the reset and one after it, so the row below was read from the file and not
    // from an object kept in memory.
    expect(files.openCount(DATABASE_FILE_NAME)).toBe(2);
    expect((await reopened.deviceDao.getAllDevice()).map((d) => [d.name, d.password])).toEqual([['Home', '11111']]);
  });
});

describe('DeviceDao', () => {
  it('gives two identical inserts two different keys and publishes "Device" for each', async () => {
    const db = await openAppDatabase();
    const published: string[] = [];
    // The array keeps order and repeats, so two writes that were merged into one notice would show
    // up as a single entry.
    db.subscribeTableChanges((table) => published.push(table));

    await db.deviceDao.insertDevice(device('Home', '0912', '12345'));
    await db.deviceDao.insertDevice(device('Home', '0912', '12345'));

    const rows = await db.deviceDao.getAllPanels();
    expect(rows).toHaveLength(2);
    expect(rows[0].id).not.toBe(rows[1].id);
    // Key and uid differ by design and are taken out; everything else, the starting `rev` of 0
    // included, must be equal.
    expect(rows.map(({ id: _id, uid: _uid, ...rest }) => rest)).toEqual([
      { name: 'Home', phone: '0912', password: '12345', deviceName: 'ZT800', rev: 0 },
      { name: 'Home', phone: '0912', password: '12345', deviceName: 'ZT800', rev: 0 },
    ]);
    // Two panels with the same values still get different uids, so a uid cannot be derived from
    // name, phone or password.
    expect(rows[0].uid).not.toBe(rows[1].uid);
    expect(published).toEqual(['Device', 'Device']);
  });

  it('aborts an insert with a key already stored and keeps the stored row', async () => {
    const db = await openAppDatabase();
    await db.deviceDao.insertDevice(device('Home', '0912', '12345'));
    const [stored] = await db.deviceDao.getAllDevice();
    // The other values differ from the stored row on purpose: an insert that replaced on conflict
    // would leave Shop in the table.
    await expect(db.deviceDao.insertDevice({ ...device('Shop', '0935', '999'), id: stored.id })).rejects.toThrow();
    expect(await db.deviceDao.getAllDevice()).toEqual([stored]);
  });

  it('updatePassword changes every row with that phone and only those', async () => {
    const dao = (await openAppDatabase()).deviceDao;
    await dao.insertDevice(device('Home', '0912', 'old-a'));
    await dao.insertDevice(device('Shop', '0935', 'old-b'));
    await dao.insertDevice(device('Villa', '0912', 'old-c', 'ZT300'));

    await dao.updatePassword('0912', '54321');
    // A number that no row has is not an error: the call resolves and the rows stay as they are.
    await dao.updatePassword('0000', 'nobody');

    expect((await dao.getAllDevice()).map((d) => [d.name, d.password])).toEqual([
      ['Home', '54321'],
      ['Shop', 'old-b'],
      ['Villa', '54321'],
    ]);
  });

  // Every write that changed a row tells the table's listeners once (the device lists and the
  // check of the window's panel read again on it); a write that changed nothing says nothing.
  it.each<[string, string[], (dao: DeviceDao) => Promise<unknown>]>([
    ['an insert', ['Device'], (dao) => dao.insertDevice(device('D', '0999', '4'))],
    ['a delete of a stored row', ['Device'], (dao) => dao.deleteById(2)],
    ['a delete of an unknown id', [], (dao) => dao.deleteById(9999)],
    ['a password change of stored numbers', ['Device'], (dao) => dao.updatePassword('0912', '54321')],
    ['a password change of a number no row has', [], (dao) => dao.updatePassword('0000', 'x')],
    [
      'an update of a stored row',
      ['Device'],
      (dao) => dao.updateDevice({ id: 1, name: 'A2', phone: '0912', password: '1', deviceName: 'ZT800' }),
    ],
    [
      'an update of an unknown id',
      [],
      (dao) => dao.updateDevice({ id: 99, name: 'X', phone: '0', password: '0', deviceName: 'ZT800' }),
    ],
  ])('%s publishes %j', async (_what, expected, write) => {
    const db = await openAppDatabase();
    // Inserted before the listener is added, so these three notices are not counted. The rows get
    // keys 1 to 3 and share one number, so the password change touches three rows and must still
    // publish just once.
    for (const name of ['A', 'B', 'C']) await db.deviceDao.insertDevice(device(name, '0912', '1'));
    const published: string[] = [];
    db.subscribeTableChanges((table) => published.push(table));

    await write(db.deviceDao);

    expect(published).toEqual(expected);
  });

  it('deleteById removes exactly that row; an unknown id changes nothing', async () => {
    const dao = (await openAppDatabase()).deviceDao;
    for (const name of ['A', 'B', 'C']) await dao.insertDevice(device(name, '0912', '1'));
    const before = await dao.getAllDevice();

    // Takes the middle row, so a condition that also caught a smaller or a larger key would remove
    // a neighbour.
    await dao.deleteById(before[1].id as number);
    await dao.deleteById(9999);

    expect(await dao.getAllDevice()).toEqual([before[0], before[2]]);
  });

  it('keeps no password in clear in the database bytes', async () => {
    const dao = (await openAppDatabase()).deviceDao;
    await dao.insertDevice(device('Home', '0912', 'Secret-Insert-4711'));
    await dao.insertDevice(device('Shop', '0935', 'Secret-Other-0815'));
    await dao.updatePassword('0935', 'Secret-Update-2024');
    await dao.storeImport({
      insert: [device('Villa', '0936', 'Secret-Import-1234'), device('Barn', '0937', 'Secret-Import-5678')],
      update: [],
    });
    // Barn is row 4: two single inserts came first, then Villa and Barn from the import in list
    // order.
    await dao.updateDevice({ ...device('Barn', '0938', 'Secret-Edit-9999'), id: 4 });

    const bytes = files.exportBytes(DATABASE_FILE_NAME);
    expect(contains(bytes, 'Home')).toBe(true); // the check itself sees clear text
    // Includes passwords that were replaced later, such as Secret-Other-0815, because old content
    // can linger in freed parts of a database file. The two shortened entries match by prefix, so
    // Secret-Import covers both imported passwords.
    const secrets = ['Secret-Insert-4711', 'Secret-Other-0815', 'Secret-Update-2024', 'Secret-Import', 'Secret-Edit'];
    for (const secret of secrets) expect(contains(bytes, secret)).toBe(false);
    expect((await dao.getAllDevice()).map((d) => d.password)).toEqual([
      'Secret-Insert-4711',
      'Secret-Update-2024',
      'Secret-Import-1234',
      'Secret-Edit-9999',
    ]);
  });

  it('reads a password it cannot decrypt as "" marked unreadable, without failing the list, and logs no secret', async () => {
    const dao = (await openAppDatabase()).deviceDao;
    await dao.insertDevice(device('Old key', '0912', 'lost-77'));
    installTestSecretCipher(); // the key was lost: a new one replaces it
    await dao.insertDevice(device('New key', '0935', 'kept-88'));
    files
      .database(DATABASE_FILE_NAME)
      .run("INSERT INTO Device (name, phone, password, deviceName) VALUES ('Garbage', '1', 'v1:%%%', 'ZT300')");

    const rows = await dao.getAllDevice();

    // The flag may be absent on a readable row, so it is filled in as false for the comparison.
    expect(rows.map((d) => [d.name, d.password, d.passwordUnreadable ?? false])).toEqual([
      ['Old key', '', true],
      ['New key', 'kept-88', false],
      ['Garbage', '', true],
    ]);
    // Two lines for the two unreadable rows. The pattern below also bars the stored ciphertext
    // from the log, by its `v1:` prefix.
    expect(log.lines).toHaveLength(2);
    expect(log.text()).not.toMatch(/lost-77|kept-88|v1:/);
  });

  it('updateDevice writes every value of that one row, publishes "Device", and reports an unknown id or a row changed since', async () => {
    const db = await openAppDatabase();
    const dao = db.deviceDao;
    for (const name of ['A', 'B', 'C']) await dao.insertDevice(device(name, '0912', '1'));
    const published: string[] = [];
    db.subscribeTableChanges((table) => published.push(table));

    // The last argument is the `rev` the caller had read. Row 2 is still at 0, so this save goes
    // through and moves the revision on; the later call that passes 0 again is therefore refused.
    expect(await dao.updateDevice({ id: 2, name: 'B2', phone: '0935', password: '77', deviceName: 'ZT300' }, 0)).toBe(
      'saved',
    );
    // Without a revision no comparison is asked for; the result depends only on whether the row
    // exists.
    expect(await dao.updateDevice({ id: 99, name: 'X', phone: '0', password: '0', deviceName: 'ZT800' })).toBe('gone');
    // A form that opened row 2 before that save: refused, the row stays as the first save left it.
    expect(
      await dao.updateDevice({ id: 2, name: 'B-late', phone: '0935', password: '77', deviceName: 'ZT300' }, 0),
    ).toBe('changed');

    expect(
      (await dao.getAllDevice()).map(({ id, name, phone, password, deviceName }) => [
        id,
        name,
        phone,
        password,
        deviceName,
      ]),
    ).toEqual([
      [1, 'A', '0912', '1', 'ZT800'],
      [2, 'B2', '0935', '77', 'ZT300'],
      [3, 'C', '0912', '1', 'ZT800'],
    ]);
    // Of the three calls only the first changed a row, so the refused one and the one for an
    // unknown id publish nothing.
    expect(published).toEqual(['Device']);
  });

  it('storeImport stores nothing when a password cannot be encrypted', async () => {
    const dao = (await openAppDatabase()).deviceDao;
    const cipher = installTestSecretCipher();
    let calls = 0;
    // Bound so that the original keeps its `this` when the replacement calls it as a plain
    // function.
    const encrypt = cipher.encrypt.bind(cipher);
    cipher.encrypt = async (plain) => {
      // Password A encrypts and password B fails. An import that inserted row by row while
      // encrypting would leave A behind, so both passwords must be sealed before the first row is
      // written, or the insert rolled back.
      if (++calls === 2) throw new Error('key store locked');
      return encrypt(plain);
    };
    await expect(
      dao.storeImport({ insert: [device('A', '0912', '1'), device('B', '0913', '2')], update: [] }),
    ).rejects.toThrow();
    expect(await dao.getAllDevice()).toEqual([]);
  });

  it('stores SQL-looking values as plain data', async () => {
    const dao = (await openAppDatabase()).deviceDao;
    await dao.insertDevice(device('Other', '0912', '1'));
    await dao.insertDevice(device(INJECTION, INJECTION, INJECTION, INJECTION));
    // Pasted into the SQL this condition would match every row. As a bound value it is a phone
    // number that no row has, so Other keeps its password 1.
    await dao.updatePassword(`0912' OR '1'='1`, 'x');
    await dao.updatePassword(INJECTION, `${INJECTION}2`);
    await dao.storeImport({ insert: [device(INJECTION, `${INJECTION}4`, INJECTION, INJECTION)], update: [] });
    // The import made row 3 with a phone ending in 4; this edit changes that phone and its
    // password. Row 2 now has the same phone but must keep the password ending in 2, since an edit
    // goes by key.
    await dao.updateDevice({ ...device(INJECTION, INJECTION, `${INJECTION}3`, INJECTION), id: 3 });

    const rows = await dao.getAllDevice();
    // Rows from getAllDevice carry no uid or rev, unlike those from getAllPanels, so only the key
    // has to be taken out.
    expect(rows.map(({ id: _id, ...rest }) => rest)).toEqual([
      { name: 'Other', phone: '0912', password: '1', deviceName: 'ZT800' },
      { name: INJECTION, phone: INJECTION, password: `${INJECTION}2`, deviceName: INJECTION },
      { name: INJECTION, phone: INJECTION, password: `${INJECTION}3`, deviceName: INJECTION },
    ]);
  });
});

describe('HistoryDao', () => {
  // `n` shifts the time by milliseconds, so entries with different numbers stay distinct and their
  // order is known.
  const entry = (n: number, kind = 'zones', values = ['111112']) => ({
    at: 1_766_300_000_000 + n,
    kind,
    values,
    outcome: 'sent' as const,
  });

  async function twoPanels() {
    const db = await openAppDatabase();
    await db.deviceDao.insertDevice(device('Home', '0912', '12345'));
    await db.deviceDao.insertDevice(device('Shop', '0935', '999'));
    // Read back from the table, because history entries refer to the stored panel's key. The
    // destructuring relies on the list coming in insert order.
    const [home, shop] = (await db.deviceDao.getAllDevice()).map((d) => d.id as number);
    return { db, home, shop };
  }

  it('keeps the last 200 of a panel, newest first, sealed, and leaves the other panel alone', async () => {
    const { db, home, shop } = await twoPanels();
    // Added first, so it is the oldest entry in the table. A limit counted over all panels would
    // drop it once the other panel passes 200.
    await db.historyDao.add(shop, entry(0, 'arm-on', []));
    for (let n = 1; n <= 205; n++) await db.historyDao.add(home, entry(n, 'siren-time', [`Value-${n}`]));

    const list = await db.historyDao.list(home);
    expect(list).toHaveLength(200);
    // Of 205 entries the first five are gone: index 0 is Value-205 and index 199 is Value-6.
    expect(list.map((e) => (e.unreadable ? null : e.entry.values[0]))).toEqual(
      Array.from({ length: 200 }, (_, i) => `Value-${205 - i}`),
    );
    expect(await db.historyDao.list(shop)).toEqual([expect.objectContaining({ entry: entry(0, 'arm-on', []) })]);
    // Kind, values and time are in the sealed entry only.
    const bytes = files.exportBytes(DATABASE_FILE_NAME);
    // The digits are the start of each entry's `at`: 1766300000000 up to 1766300000205 share these
    // first ten, so one search covers every time written as text.
    for (const text of ['Value-205', 'siren-time', 'arm-on', '1766300000']) expect(contains(bytes, text)).toBe(false);
  });

  it('goes with its panel in one transaction, and clears on demand', async () => {
    const { db, home, shop } = await twoPanels();
    await db.historyDao.add(home, entry(1));
    await db.historyDao.add(shop, entry(2));
    await db.historyDao.add(shop, entry(3));

    await db.deviceDao.deleteById(home);
    const raw = files.database(DATABASE_FILE_NAME);
    // Asks the table directly, because entries left over from a deleted panel would show here,
    // whichever panel they belong to.
    expect(raw.exec('SELECT deviceId FROM CommandHistory')[0].values).toEqual([[shop], [shop]]);
    // A panel deleted meanwhile (another window) gets no entry.
    await db.historyDao.add(home, entry(4));
    expect(await db.historyDao.list(home)).toEqual([]);

    await db.historyDao.clear(shop);
    // COUNT gives one row even for an empty table. A plain SELECT without rows makes sql.js return
    // an empty result list, and `[0].values` would then throw.
    expect(raw.exec('SELECT COUNT(*) FROM CommandHistory')[0].values).toEqual([[0]]);
  });

  it('reads an entry it cannot decrypt or whose shape is wrong as unreadable, without failing the list', async () => {
    const { db, home } = await twoPanels();
    await db.historyDao.add(home, entry(1));
    const { getSecretCipher } = await import('@/platform/secretCipher');
    const raw = files.database(DATABASE_FILE_NAME);
    // This entry decrypts without trouble but holds the wrong shape, so the reader has to check
    // the content as well as the decryption.
    raw.run('INSERT INTO CommandHistory (deviceId, entry) VALUES (?, ?)', [
      home,
      await getSecretCipher().encrypt('{"at":"x"}'),
    ]);
    raw.run('INSERT INTO CommandHistory (deviceId, entry) VALUES (?, ?)', [home, 'v1:garbage']);

    const list = await db.historyDao.list(home);
    // Newest first: the text that cannot be decrypted, then the wrong shape, then the good entry,
    // which stays readable beside them.
    expect(list.map((e) => e.unreadable)).toEqual([true, true, false]);
  });
});

describe('the stored copy of the list', () => {
  // [id, name, phone, model, password unreadable] of each entry, as the next start would read it.
  const storedCopy = () =>
    (JSON.parse(prefs.values.get('deviceList') ?? 'null') as Record<string, unknown>[] | null)?.map((e) => [
      e.id,
      e.name,
      e.phone,
      e.deviceName,
      e.passwordUnreadable,
    ]);

  // Every case starts from A with key 1 and B with key 2, so added rows begin at 3. The expected
  // rows are the whole copy, which also shows that untouched panels stay in it.
  it.each<[string, (dao: DeviceDao) => Promise<unknown>, unknown[][]]>([
    [
      'an add',
      (dao) => dao.insertDevice(device('New', '0936', '5')),
      [
        [1, 'A', '0912', 'ZT800', false],
        [2, 'B', '0913', 'ZT300', false],
        [3, 'New', '0936', 'ZT800', false],
      ],
    ],
    [
      'an edit',
      (dao) => dao.updateDevice({ id: 2, name: 'B2', phone: '0999', password: '7', deviceName: 'ZT800' }),
      [
        [1, 'A', '0912', 'ZT800', false],
        [2, 'B2', '0999', 'ZT800', false],
      ],
    ],
    ['a delete', (dao) => dao.deleteById(1), [[2, 'B', '0913', 'ZT300', false]]],
    [
      'an import',
      (dao) => dao.storeImport({ insert: [device('C', '0914', '3'), device('D', '0915', '4', 'ZT300')], update: [] }),
      [
        [1, 'A', '0912', 'ZT800', false],
        [2, 'B', '0913', 'ZT300', false],
        [3, 'C', '0914', 'ZT800', false],
        [4, 'D', '0915', 'ZT300', false],
      ],
    ],
    [
      'a list read that finds a password it cannot decrypt',
      async (dao) => {
        // Written past the DAO, so the copy still calls this password readable; the list read that
        // follows is what finds out and corrects it.
        files.database(DATABASE_FILE_NAME).run("UPDATE Device SET password = 'v1:%%%' WHERE id = 2");
        await dao.getAllDevice();
      },
      [
        [1, 'A', '0912', 'ZT800', false],
        [2, 'B', '0913', 'ZT300', true],
      ],
    ],
  ])('is the table as it is once %s is reported done', async (_change, change, expected) => {
    const dao = (await openAppDatabase()).deviceDao;
    await dao.insertDevice(device('A', '0912', '1'));
    await dao.insertDevice(device('B', '0913', '2', 'ZT300'));
    await change(dao);
    // Read as soon as the change resolves, without further waiting: a copy written in the
    // background after the DAO had answered would fail here.
    expect(storedCopy()).toEqual(expected);
    // The closing quote in the pattern matters: the copy does contain the key
    // `passwordUnreadable`, which must not count as a match.
    expect(prefs.values.get('deviceList')).not.toMatch(/"password"/);
  });

  it('keeps a password marked unreadable until it is typed again, and the next start reads the copy', async () => {
    const dao = (await openAppDatabase()).deviceDao;
    await dao.insertDevice(device('A', '0912', '1'));
    await dao.insertDevice(device('B', '0913', '2'));
    // No WHERE, so both passwords become unreadable; the list read below then marks both in the
    // copy.
    files.database(DATABASE_FILE_NAME).run("UPDATE Device SET password = 'v1:%%%'");
    await dao.getAllDevice();
    // Another row's edit decrypts nothing: what the copy knew of the first row stays.
    await dao.updateDevice({ id: 2, name: 'B', phone: '0913', password: '2', deviceName: 'ZT800' });
    // Index 4 is the unreadable flag. Row 2 was just given a new password and is cleared, while
    // row 1 keeps its mark.
    expect(storedCopy()?.map((e) => e[4])).toEqual([true, false]);
    await dao.updatePassword('0912', 'typed');
    expect(storedCopy()?.map((e) => e[4])).toEqual([false, false]);

    // A new store with the same values plays the next start. The copy in memory counts only for
    // the store generation it came from, so loadListCopy has to read the text again.
    installMemoryPreferences(Object.fromEntries(prefs.values));
    await loadListCopy();
    expect(lastKnownList()?.map((e) => e.name)).toEqual(['A', 'B']);
  });

  it('is dropped, never left behind the table, when the store refuses it; the change itself stands', async () => {
    const dao = (await openAppDatabase()).deviceDao;
    await dao.insertDevice(device('A', '0912', '1'));
    const setItem = prefs.setItem.bind(prefs);
    prefs.setItem = async (key, value) => {
      // Refuses any text except the empty one, so writing the new list fails while the fallback
      // that blanks the copy succeeds.
      if (value !== '') throw new Error('quota');
      return setItem(key, value);
    };
    await dao.deleteById(1);
    // An empty text does not parse as JSON, so parseListCopy returns null and the next start waits
    // for the database instead of drawing the deleted panel.
    expect(prefs.values.get('deviceList')).toBe('');
    expect(await dao.getAllDevice()).toEqual([]);
  });
});
