// The app's database: the file "app_database.db" with schema version 2 and the one table `Device`.
// Version 2 added `uid` (a random id made when the panel is stored, the same on every phone the panel
// is moved to) and `rev` (counts the row's changes, so a form saves only over the row it opened).
// One database object (and so one connection) per file for the whole process; it is never closed.
import { debugLog, describeError } from '../platform/log';
import { registerStoredSecretsProbe } from '../platform/secretKeyRules';
import {
  getSqlOpener,
  type SqlConnection,
  type SqlParams,
  type SqlRunResult,
  type SqlStatement,
} from '../platform/sqlite';
import { DeviceDao } from './DeviceDao';

export const DATABASE_FILE_NAME = 'app_database.db';
export const DATABASE_VERSION = 2;
export const CREATE_DEVICE_TABLE =
  'CREATE TABLE IF NOT EXISTS `Device` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `phone` TEXT NOT NULL, `password` TEXT NOT NULL, `deviceName` TEXT NOT NULL, `uid` TEXT, `rev` INTEGER NOT NULL DEFAULT 0)';
export const NEWER_VERSION_MESSAGE =
  'The database file was written by a newer version of the app; it is left untouched.';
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
  if (stored === 0) {
    await connection.execAsync(CREATE_DEVICE_TABLE);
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

const openDatabases = new Map<string, Promise<AppDatabase>>();

export class AppDatabaseBuilder {
  constructor(
    private readonly fileName: string,
    private readonly migrations: Migration[],
  ) {}

  /**
   * Opens the file (once per process; a later or concurrent build of the same file gets the same
   * database object and connection). Rejects when the file cannot be opened or migrated.
   */
  build(): Promise<AppDatabase> {
    let opening = openDatabases.get(this.fileName);
    if (!opening) {
      opening = openAndPrepare(this.fileName, this.migrations).then((c) => new AppDatabase(c));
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
  private readonly listeners = new Set<TableChangeListener>();

  constructor(private readonly connection: SqlConnection) {
    // Another tab changed the file: its only table may hold other rows now.
    connection.subscribeExternalChanges?.(() => this.publishChange('Device'));
  }

  static databaseBuilder(fileName: string, migrations: Migration[] = []): AppDatabaseBuilder {
    return new AppDatabaseBuilder(fileName, migrations);
  }

  /** The data-access object of the `Device` table, made on first use and then kept. */
  get deviceDao(): DeviceDao {
    if (!this.dao) this.dao = new DeviceDao(this.connection, (table) => this.publishChange(table));
    return this.dao;
  }

  /** True when the Device table holds a row. */
  async hasDevices(): Promise<boolean> {
    const rows = await this.connection.getAllAsync<{ one: number }>('SELECT 1 AS one FROM Device LIMIT 1');
    return rows.length > 0;
  }

  /** Subscribes to the names of changed tables ("Device" after an insert). Returns the unsubscribe. */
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

/** The app's database, the way every caller obtains it before use. */
export function openAppDatabase(): Promise<AppDatabase> {
  return AppDatabase.databaseBuilder(DATABASE_FILE_NAME, [MIGRATION_1_2]).build();
}

// The stored-secret key may be created only while no device row (each holds an encrypted password)
// is stored; a file that cannot be opened counts as holding some.
registerStoredSecretsProbe(async () => {
  const db = await openAppDatabase();
  return db.hasDevices();
});

/** Forgets every open database object, so the next build opens afresh (tests). */
export function resetOpenDatabasesForTesting(): void {
  openDatabases.clear();
}
