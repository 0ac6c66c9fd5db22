// The app's database: the file "app_database.db" with schema version 3, the table `Device` of the
// stored panels and `CommandHistory` of what was handed over for each of them. Version 2 added `uid` (a random id made when the panel is stored, the same on every phone the panel
// is moved to) and `rev` (counts the row's changes, so a form saves only over the row it opened).
// Version 3 added the history table.
// One database object (and so one connection) per file for the whole process; it is never closed.
import { debugLog, describeError } from '../platform/log';
import { migrateWithPanelList, registerPanelRowLookup } from '../platform/preferences';
import { registerStoredSecretsProbe } from '../platform/secretKeyRules';
import {
  getSqlOpener,
  type SqlConnection,
  type SqlParams,
  type SqlRunResult,
  type SqlStatement,
} from '../platform/sqlite';
import { DeviceDao } from './DeviceDao';
import { CREATE_HISTORY_INDEX, CREATE_HISTORY_TABLE, HistoryDao } from './HistoryDao';

export const DATABASE_FILE_NAME = 'app_database.db';
export const DATABASE_VERSION = 3;
export const CREATE_DEVICE_TABLE =
  'CREATE TABLE IF NOT EXISTS `Device` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `phone` TEXT NOT NULL, `password` TEXT NOT NULL, `deviceName` TEXT NOT NULL, `uid` TEXT, `rev` INTEGER NOT NULL DEFAULT 0)';
export const NEWER_VERSION_MESSAGE =
  'The database file was written by a newer version of the app; it is left untouched.';
export const UNKNOWN_SCHEMA_MESSAGE = 'The database file holds tables this app did not write; it is left untouched.';
export const MISSING_MIGRATION_MESSAGE =
  'There is no migration supplied to update the database to the current version. Aborting the migration.';

/** A schema step from `startVersion` to `endVersion`. */
export interface Migration {
  startVersion: number;
  endVersion: number;
  migrate(connection: SqlConnection): Promise<void>;
}

export type TableChangeListener = (table: string) => void;

/** Runs the statements of one connection strictly one after another, in call order. */
function serialized(connection: SqlConnection): SqlConnection {
  let tail: Promise<unknown> = Promise.resolve();
  function enqueue<T>(run: () => Promise<T>): Promise<T> {
    const next = tail.then(run, run);
    tail = next.catch(() => undefined);
    return next;
  }
  return {
    execAsync: (sql: string) => enqueue(() => connection.execAsync(sql)),
    runAsync: (sql: string, params: SqlParams): Promise<SqlRunResult> =>
      enqueue(() => connection.runAsync(sql, params)),
    getAllAsync: <T>(sql: string, params?: SqlParams) => enqueue(() => connection.getAllAsync<T>(sql, params)),
    transactionAsync: (statements: readonly SqlStatement[]) => enqueue(() => connection.transactionAsync(statements)),
    subscribeExternalChanges: connection.subscribeExternalChanges?.bind(connection),
  };
}

async function readUserVersion(connection: SqlConnection): Promise<number> {
  const rows = await connection.getAllAsync<{ user_version: number }>('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

async function writeUserVersion(connection: SqlConnection, version: number): Promise<void> {
  // PRAGMA takes no bound parameters; the version is an integer of this code, never input.
  await connection.execAsync(`PRAGMA user_version = ${Math.trunc(version)}`);
}

async function runMigrations(connection: SqlConnection, migrations: Migration[], from: number): Promise<void> {
  // A chain of steps from the stored version to this one, each starting where the last ended.
  const steps: Migration[] = [];
  for (let at = from; at !== DATABASE_VERSION;) {
    const step = migrations.find((m) => m.startVersion === at && m.endVersion > at);
    if (!step) throw new Error(MISSING_MIGRATION_MESSAGE);
    steps.push(step);
    at = step.endVersion;
  }
  for (const step of steps) await step.migrate(connection);
}

// The columns of each table as this app writes them. Version 1's `Device` lacks the last two; a
// migration to 2 cut short may have added either.
const DEVICE_COLUMNS_V1 = ['id', 'name', 'phone', 'password', 'deviceName'];
const DEVICE_COLUMNS = [...DEVICE_COLUMNS_V1, 'uid', 'rev'];
const HISTORY_COLUMNS = ['id', 'deviceId', 'entry'];

/** The column names of `table`; null when the file has no such table. */
async function columnsOf(connection: SqlConnection, table: string): Promise<string[] | null> {
  const rows = await connection.getAllAsync<{ name: string }>(`PRAGMA table_info(\`${table}\`)`);
  return rows.length === 0 ? null : rows.map((row) => String(row.name));
}

const sameSet = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((c) => b.includes(c));

/**
 * Whether the file's tables are what this app wrote at that version: `Device` with its columns
 * (version 0 is a new file, or one whose creation was cut short), and at version 3 the history
 * table with its columns (absent before, or where a creation was cut short).
 */
async function schemaFits(connection: SqlConnection, version: number): Promise<boolean> {
  const device = await columnsOf(connection, 'Device');
  const history = await columnsOf(connection, 'CommandHistory');
  if (history !== null && !sameSet(history, HISTORY_COLUMNS)) return false;
  if (version === 0) return device === null || sameSet(device, DEVICE_COLUMNS);
  if (device === null) return false;
  if (version === 1) {
    const added = device.filter((c) => !DEVICE_COLUMNS_V1.includes(c));
    return DEVICE_COLUMNS_V1.every((c) => device.includes(c)) && added.every((c) => DEVICE_COLUMNS.includes(c));
  }
  return sameSet(device, DEVICE_COLUMNS) && (version < DATABASE_VERSION || history !== null);
}

/**
 * The open sequence: foreign keys on, then create or migrate the schema. A file of a newer schema
 * version is refused (rejects) and left as it is.
 */
async function openAndPrepare(fileName: string, migrations: Migration[]): Promise<SqlConnection> {
  const connection = serialized(await getSqlOpener()(fileName));
  await connection.execAsync('PRAGMA foreign_keys = ON');
  const stored = await readUserVersion(connection);
  if (stored > DATABASE_VERSION) {
    // Its tables may mean something else now: nothing is read from it or written to it.
    debugLog(`database: ${fileName} has schema version ${stored}, newer than ${DATABASE_VERSION}; not opened`);
    throw new Error(NEWER_VERSION_MESSAGE);
  }
  // Checked before anything is written: a file whose tables are not the ones this app wrote at
  // that version would fail on every read (a column missing) and must keep its bytes.
  if (stored >= 0 && !(await schemaFits(connection, stored))) {
    debugLog(`database: ${fileName} (version ${stored}) has tables this app did not write; not opened`);
    throw new Error(UNKNOWN_SCHEMA_MESSAGE);
  }
  if (stored === 0) {
    await connection.execAsync(CREATE_DEVICE_TABLE);
    await connection.execAsync(CREATE_HISTORY_TABLE);
    await connection.execAsync(CREATE_HISTORY_INDEX);
    await writeUserVersion(connection, DATABASE_VERSION);
  } else if (stored < DATABASE_VERSION) {
    await runMigrations(connection, migrations, stored);
    await writeUserVersion(connection, DATABASE_VERSION);
  }
  return connection;
}

/**
 * Version 1 to 2: the two columns, and a random id for every stored panel. The rows keep their
 * keys (other stores refer to panels by them). Each step may run again after an interruption: a
 * column that is there already is not added twice, and only rows without an id get one.
 */
export const MIGRATION_1_2: Migration = {
  startVersion: 1,
  endVersion: 2,
  async migrate(connection) {
    const columns = await connection.getAllAsync<{ name: string }>('PRAGMA table_info(`Device`)');
    const has = new Set(columns.map((c) => c.name));
    if (!has.has('uid')) await connection.execAsync('ALTER TABLE `Device` ADD COLUMN `uid` TEXT');
    if (!has.has('rev')) await connection.execAsync('ALTER TABLE `Device` ADD COLUMN `rev` INTEGER NOT NULL DEFAULT 0');
    await connection.execAsync('UPDATE `Device` SET `uid` = lower(hex(randomblob(16))) WHERE `uid` IS NULL');
  },
};

/** Version 2 to 3: the history table (empty); may run again after an interruption. */
export const MIGRATION_2_3: Migration = {
  startVersion: 2,
  endVersion: 3,
  async migrate(connection) {
    await connection.execAsync(CREATE_HISTORY_TABLE);
    await connection.execAsync(CREATE_HISTORY_INDEX);
  },
};

const openDatabases = new Map<string, Promise<AppDatabase>>();

/** Run once a file is open, before the open resolves; a failure is logged and the open stands. */
export type AfterOpen = (db: AppDatabase) => Promise<void>;

export class AppDatabaseBuilder {
  constructor(
    private readonly fileName: string,
    private readonly migrations: Migration[],
    private readonly afterOpen?: AfterOpen,
  ) {}

  /**
   * Opens the file (once per process; a later or concurrent build of the same file gets the same
   * database object and connection). Rejects when the file cannot be opened or migrated.
   */
  build(): Promise<AppDatabase> {
    let opening = openDatabases.get(this.fileName);
    if (!opening) {
      const { afterOpen } = this;
      opening = openAndPrepare(this.fileName, this.migrations).then(async (c) => {
        const db = new AppDatabase(c);
        if (afterOpen) {
          await afterOpen(db).catch((error: unknown) =>
            debugLog(`database: the step after opening ${this.fileName} failed (${describeError(error)})`),
          );
        }
        return db;
      });
      openDatabases.set(this.fileName, opening);
      // A failed open is tried again by the next build.
      const failed = opening;
      failed.catch(() => {
        if (openDatabases.get(this.fileName) === failed) openDatabases.delete(this.fileName);
      });
    }
    return opening;
  }
}

export class AppDatabase {
  private dao: DeviceDao | null = null;
  private history: HistoryDao | null = null;
  private readonly listeners = new Set<TableChangeListener>();
  private readonly historyListeners = new Set<(deviceId: number | null) => void>();

  constructor(private readonly connection: SqlConnection) {
    // Another tab changed the file: any table may hold other rows now.
    connection.subscribeExternalChanges?.(() => {
      this.publishChange('Device');
      this.publishHistoryChange(null);
    });
  }

  static databaseBuilder(fileName: string, migrations: Migration[] = [], afterOpen?: AfterOpen): AppDatabaseBuilder {
    return new AppDatabaseBuilder(fileName, migrations, afterOpen);
  }

  /** The data-access object of the `Device` table, made on first use and then kept. */
  get deviceDao(): DeviceDao {
    if (!this.dao) this.dao = new DeviceDao(this.connection, (table) => this.publishChange(table));
    return this.dao;
  }

  /** The data-access object of the `CommandHistory` table, made on first use and then kept. */
  get historyDao(): HistoryDao {
    if (!this.history) this.history = new HistoryDao(this.connection, (id) => this.publishHistoryChange(id));
    return this.history;
  }

  /**
   * Subscribes to changes of a panel's history (its row key; null: any panel may have changed, as
   * after a write by another tab). Apart from the table notices, which would make every list of
   * panels read the panels again after each command. Returns the unsubscribe.
   */
  subscribeHistoryChanges(listener: (deviceId: number | null) => void): () => void {
    this.historyListeners.add(listener);
    return () => {
      this.historyListeners.delete(listener);
    };
  }

  private publishHistoryChange(deviceId: number | null): void {
    for (const listener of [...this.historyListeners]) {
      try {
        listener(deviceId);
      } catch (error) {
        debugLog(`database: history listener failed (${describeError(error)})`);
      }
    }
  }

  /** True when the Device table holds a row. */
  async hasDevices(): Promise<boolean> {
    const rows = await this.connection.getAllAsync<{ one: number }>('SELECT 1 AS one FROM Device LIMIT 1');
    return rows.length > 0;
  }

  /** Subscribes to the names of changed tables ("Device" after a write that changed a row). Returns the unsubscribe. */
  subscribeTableChanges(listener: TableChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publishChange(table: string): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(table);
      } catch (error) {
        debugLog(`database: change listener failed (${describeError(error)})`);
      }
    }
  }
}

/**
 * The stored preferences' start-up step that needs the panel list runs at the first open of a
 * start (on the web the list is opened only once a screen needs it), before any caller gets the
 * database: a panel stored afterwards is never taken for one stored before it.
 */
const migratePreferencesWithList: AfterOpen = (db) => migrateWithPanelList(() => db.deviceDao.getDeviceIds());

/** The app's database, the way every caller obtains it before use. */
export function openAppDatabase(): Promise<AppDatabase> {
  return AppDatabase.databaseBuilder(
    DATABASE_FILE_NAME,
    [MIGRATION_1_2, MIGRATION_2_3],
    migratePreferencesWithList,
  ).build();
}

// The stored-secret key may be created only while no device row (each holds an encrypted password)
// is stored; a file that cannot be opened counts as holding some.
registerStoredSecretsProbe(async () => {
  const db = await openAppDatabase();
  return db.hasDevices();
});

// The current panel an older release kept under separate keys is taken once it names a stored row.
registerPanelRowLookup(async (values) => (await openAppDatabase()).deviceDao.findPanelId(values));

/** Forgets every open database object, so the next build opens afresh (tests). */
export function resetOpenDatabasesForTesting(): void {
  openDatabases.clear();
}
