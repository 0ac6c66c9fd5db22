// The web database driver on the real engine: sql.js over IndexedDB (fake-indexeddb in Node), with
// several "tabs" (driver instances over one IndexedDB) writing at once.
import path from 'path';
import { IDBFactory } from 'fake-indexeddb';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

import { CREATE_DEVICE_TABLE, DATABASE_FILE_NAME, openAppDatabase } from '@/database/AppDatabase';
import { DeviceDao, INSERT_DEVICE, SELECT_ALL_DEVICES } from '@/database/DeviceDao';
import { readOpfsDatabase } from '../opfsCarryOver';
import type { SqlConnection } from '../sqlConnection';
import { setSqlOpener } from '../sqlite';
import { createIndexedDbSqlOpener, FILES_DB_NAME, type IndexedDbSqlOptions } from '../sqliteIndexedDb';
import { installTestSecretCipher } from '../testing/storage';

/**
 * Holds the promise and not the finished engine, so calls that arrive during loading share one
 * load.
 */
let engine: Promise<SqlJsStatic> | null = null;
const loadEngine = () => {
  const dist = path.dirname(require.resolve('sql.js/dist/sql-wasm.js'));
  // sql.js asks for its wasm file by bare name; in Node that has to be resolved to the package's
  // dist folder.
  engine ??= initSqlJs({ locateFile: (file: string) => path.join(dist, file) });
  return engine;
};

let origin: IDBFactory;
/**
 * Collected for afterEach to close, since an open BroadcastChannel can keep the Node process
 * alive.
 */
const channels: BroadcastChannel[] = [];

/** One browser tab: its own driver, engine copy and IndexedDB connection, over the shared origin. */
function tab(extra: Partial<IndexedDbSqlOptions> = {}) {
  return createIndexedDbSqlOpener({
    indexedDB: origin,
    loadEngine,
    openChannel: (name) => {
      const channel = new BroadcastChannel(name);
      channels.push(channel);
      return channel as never;
    },
    ...extra,
  });
}

async function openTab(extra: Partial<IndexedDbSqlOptions> = {}): Promise<SqlConnection> {
  const connection = await tab(extra)(DATABASE_FILE_NAME);
  // Runs on every openTab, also when an earlier tab has already created the table in the shared
  // file.
  await connection.execAsync(CREATE_DEVICE_TABLE);
  return connection;
}

/**
 * Sorted as text, so a10 comes before a2; expected lists must be sorted the same way before
 * comparing.
 */
const names = async (connection: SqlConnection) =>
  (await connection.getAllAsync<{ name: string }>(SELECT_ALL_DEVICES)).map((row) => row.name).sort();

/**
 * The null id lets SQLite assign the key. The statement goes straight to the driver, so 'x' is
 * stored without passing through the DAO.
 */
const insert = (connection: SqlConnection, name: string) =>
  connection.runAsync(INSERT_DEVICE, [null, name, '0912', 'x', 'ZT800']);

beforeEach(() => {
  // A new factory has no databases, so no file carries over from one test to the next.
  origin = new IDBFactory();
  installTestSecretCipher();
});

afterEach(() => {
  for (const channel of channels.splice(0)) channel.close();
});

it('keeps every row when two tabs write at the same time, with distinct keys', async () => {
  const [a, b] = await Promise.all([openTab(), openTab()]);
  const expected: string[] = [];
  const writes: Promise<unknown>[] = [];
  for (let i = 0; i < 15; i++) {
    expected.push(`a${i}`, `b${i}`);
    // Not awaited here, so the 30 inserts (15 from each tab) overlap.
    writes.push(insert(a, `a${i}`), insert(b, `b${i}`));
  }
  const results = (await Promise.all(writes)) as { lastInsertRowId: number }[];

  // Two tabs inserting into the same old copy of the file would both hand out the same id, and the
  // set would be smaller than 30.
  expect(new Set(results.map((r) => r.lastInsertRowId)).size).toBe(30);
  expect(await names(a)).toEqual(expected.sort());
  expect(await names(b)).toEqual(expected.sort());
  // A newly opened tab has nothing in memory, so this shows what really reached IndexedDB.
  expect(await names(await openTab())).toEqual(expected.sort());
});

it('tells the other tab of a change, and that tab then reads the new row', async () => {
  const a = await openTab();
  const b = await openTab();
  expect(await names(b)).toEqual([]);
  // Subscribed before the insert; a notice sent earlier would be missed and the await below would
  // hang until the test times out.
  const told = new Promise<void>((resolve) => b.subscribeExternalChanges?.(resolve));

  await insert(a, 'Home');

  await told;
  expect(await names(b)).toEqual(['Home']);
});

it('loses nothing reported saved when the page goes away while writes are under way', async () => {
  let files: IDBDatabase | null = null;
  // Keep the tab's IndexedDB connection, so the test can drop it like a reload does.
  const watched = {
    open: (name: string, version?: number) => {
      const req = origin.open(name, version);
      // addEventListener leaves the driver free to set its own onsuccess on the same request.
      req.addEventListener('success', () => {
        if (name === FILES_DB_NAME) files = req.result;
      });
      return req;
    },
  } as unknown as IDBFactory;
  const leaving = await openTab({ indexedDB: watched });

  const saved: string[] = [];
  const failed: string[] = [];
  // Both outcomes are handled, so each write ends up in one of the two lists and Promise.all does
  // not reject on a cut-off write.
  const writes = Array.from({ length: 12 }, (_, i) =>
    insert(leaving, `n${i}`).then(
      () => saved.push(`n${i}`),
      () => failed.push(`n${i}`),
    ),
  );
  // The reload: once a few writes were reported, the page's connection goes.
  while (saved.length < 4) await new Promise((r) => setTimeout(r, 1));
  // A closed connection refuses new transactions, so the remaining writes fail. The cast is needed
  // because TypeScript does not see the assignment made in the callback and takes files for null.
  (files as IDBDatabase | null)?.close();
  await Promise.all(writes);

  expect(failed.length).toBeGreaterThan(0); // the reload did cut writes off
  // Works in both directions: a row reported saved must be there, and one reported failed must
  // not.
  expect(await names(await openTab())).toEqual(saved.sort());
});

it('opens the app database with its settings after another tab rewrote the file, and stores no clear password', async () => {
  setSqlOpener(tab());
  const db = await openAppDatabase();
  // This tab does not create the table itself, so openAppDatabase has to finish first.
  const other = new DeviceDao(await tab()(DATABASE_FILE_NAME), () => undefined);
  await other.insertDevice({
    id: null,
    name: 'Shop',
    phone: '0935',
    password: 'Clear-Secret-4711',
    deviceName: 'ZT300',
  });

  const raw = await tab()(DATABASE_FILE_NAME);
  expect(await db.deviceDao.getAllDevice()).toEqual([
    expect.objectContaining({ name: 'Shop', password: 'Clear-Secret-4711' }),
  ]);
  // user_version is part of the database file, so the other tab's rewrite must carry it along.
  expect(await raw.getAllAsync('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  // Reads the stored bytes past the driver, to see what is actually kept on disk.
  const bytes = await new Promise<Uint8Array>((resolve) => {
    const req = origin.open(FILES_DB_NAME);
    req.onsuccess = () => {
      const get = req.result.transaction('files').objectStore('files').get(DATABASE_FILE_NAME);
      get.onsuccess = () => resolve(get.result);
    };
  });
  // Finding 'Shop' proves that clear text can be found in these bytes; without it, the missing
  // password would mean little.
  expect(Buffer.from(bytes).includes(Buffer.from('Shop'))).toBe(true);
  expect(Buffer.from(bytes).includes(Buffer.from('Clear-Secret-4711'))).toBe(false);
});

it('keeps foreign keys on across reloads of the file', async () => {
  const a = await tab()(DATABASE_FILE_NAME);
  // SQLite keeps this setting per connection and not in the file, so it is lost on a reload unless
  // the driver sets it again.
  await a.execAsync('PRAGMA foreign_keys = ON');
  await a.execAsync(CREATE_DEVICE_TABLE);
  await insert(await openTab(), 'from the other tab'); // a forces a reload on its next read
  expect(await a.getAllAsync('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
});

describe('carry-over of the file kept by earlier builds in the private file system', () => {
  async function oldFile(rows: string[]): Promise<Uint8Array> {
    const SQL = await loadEngine();
    const db = new SQL.Database();
    db.exec(CREATE_DEVICE_TABLE);
    db.exec('PRAGMA user_version = 1');
    for (const name of rows) db.run(INSERT_DEVICE, [null, name, '0912', 'cipher', 'ZT800']);
    return db.export();
  }

  /** The earlier build's pool directory: one file per database, a 4096-byte header naming its path. */
  function pool(files: Record<string, Uint8Array>) {
    const entries = Object.entries(files).map(([dbPath, data]) => {
      // The array starts zero-filled, so the path is followed by the zero byte that ends it in the
      // header.
      const bytes = new Uint8Array(4096 + data.length);
      bytes.set(new TextEncoder().encode(dbPath), 0);
      bytes.set(data, 4096);
      return { kind: 'file' as const, getFile: async () => new Blob([bytes]) };
    });
    const directory = {
      getDirectoryHandle: async (name: string) => {
        // A missing directory rejects, which readOpfsDatabase takes as nothing to carry over.
        if (name !== 'expo-sqlite') throw new Error('NotFoundError');
        return {
          getDirectoryHandle: directory.getDirectoryHandle,
          values: async function* () {
            yield* entries;
          },
        };
      },
      values: async function* () {},
    };
    return async () => directory;
  }

  // In the first case another database comes first in the pool, so the file must be chosen by its
  // header path and not by position.
  it.each([
    ['the rows of the old file', { '/other.db': 'junk', '/app_database.db': 'old' }, ['Home', 'Shop']],
    ['an empty store when there is no old file', {}, []],
    ['an empty store when the old file is not a database', { '/app_database.db': 'junk' }, []],
  ])('starts with %s', async (_case, layout: Record<string, string>, expected: string[]) => {
    const files: Record<string, Uint8Array> = {};
    for (const [dbPath, kind] of Object.entries(layout)) {
      // 5000 bytes of junk plus the 4096-byte header is 9096, above the size check, so the junk is
      // really returned and the opener has to cope with it.
      files[dbPath] = kind === 'old' ? await oldFile(['Home', 'Shop']) : new TextEncoder().encode('x'.repeat(5000));
    }
    const carryOver = (name: string) => readOpfsDatabase(name, pool(files) as never);

    expect(await names(await openTab({ carryOver }))).toEqual(expected);
    // Only once: a later start does not take the old file again.
    const later = await openTab({ carryOver: async () => oldFile(['Again']) });
    // Holds for the empty cases too: a first start that found nothing still counts, and 'Again'
    // must not appear.
    expect(await names(later)).toEqual(expected);
  });
});
