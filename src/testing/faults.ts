// Fault injection for the screen tests: a SQL connection that fails chosen steps, a cipher whose
// key store fails, and a watch on unhandled promise rejections of the real Node process.
import { setImmediate as realSetImmediate } from 'timers';
import vm from 'vm';

import { DATABASE_FILE_NAME, openAppDatabase, resetOpenDatabasesForTesting } from '../database/AppDatabase';
import { installSqlJsDatabase, type SqlJsFiles } from '../database/testing/sqlJsDriver';
import type { Device } from '../entity/Device';
import { createNobleSecretCipher, setSecretCipher, type SecretCipher } from '../platform/secretCipher';
import { getSqlOpener, setSqlOpener, type SqlConnection } from '../platform/sqlite';

/** The steps of the device store that can be made to fail. */
export type SqlStep = 'open' | 'select' | 'insert' | 'delete' | 'update';

function stepOf(sql: string): SqlStep {
  const keyword = /^\s*(\w+)/.exec(sql)?.[1]?.toUpperCase();
  switch (keyword) {
    case 'SELECT':
      return 'select';
    case 'INSERT':
      return 'insert';
    case 'DELETE':
      return 'delete';
    case 'UPDATE':
      return 'update';
    default:
      // PRAGMA and CREATE belong to the open sequence.
      return 'open';
  }
}

export class SqlFault extends Error {
  constructor(step: SqlStep) {
    super(`injected ${step} failure`);
    this.name = 'SqlFault';
  }
}

export interface FailingDatabase {
  files: SqlJsFiles;
  /** The steps that fail from now on (checked at every statement and every open). */
  failing: Set<SqlStep>;
  /**
   * Lets that many more insert statements run, then fails every later one (a store that breaks
   * half-way through a long write). null: no such limit.
   */
  insertsLeft: number | null;
  /** Makes the next openings fail: forgets the open database and fails every open from now on. */
  breakOpen(): void;
  /** Stores panels through the device store, before any fault is switched on. */
  seed(devices: Device[]): Promise<void>;
  /** The raw rows of the Device table (passwords in their stored, encrypted form). */
  rawRows(): unknown[][];
}

/**
 * sql.js with a wrapper in front: each statement first checks whether its step is to fail. The
 * database object is cached for the process, so a fault switched on later still reaches it.
 */
export async function installFailingDatabase(): Promise<FailingDatabase> {
  const files = await installSqlJsDatabase();
  const inner = getSqlOpener();
  const failing = new Set<SqlStep>();
  const check = (sql: string) => {
    const step = stepOf(sql);
    if (failing.has(step)) throw new SqlFault(step);
    if (step === 'insert' && state.insertsLeft !== null) {
      if (state.insertsLeft <= 0) throw new SqlFault(step);
      state.insertsLeft--;
    }
  };
  const wrap = (connection: SqlConnection): SqlConnection => ({
    async execAsync(sql) {
      check(sql);
      return connection.execAsync(sql);
    },
    async runAsync(sql, params) {
      check(sql);
      return connection.runAsync(sql, params);
    },
    async getAllAsync(sql, params) {
      check(sql);
      return connection.getAllAsync(sql, params);
    },
    transactionAsync(statements) {
      // The failing statement is replaced by one SQLite itself refuses, inside the real
      // transaction, so the statements before it are rolled back as the engine does.
      let failed: SqlFault | null = null;
      const run = statements.map((statement) => {
        if (failed) return statement;
        try {
          check(statement.sql);
          return statement;
        } catch (fault) {
          failed = fault as SqlFault;
          return { sql: 'INSERT INTO `injected failure` VALUES (1)', params: [] };
        }
      });
      // Rejects with the injected fault, as a single statement of that step does.
      return connection.transactionAsync(run).catch((error: unknown) => {
        throw failed ?? error;
      });
    },
  });
  setSqlOpener(async (fileName) => {
    if (failing.has('open')) throw new SqlFault('open');
    return wrap(await inner(fileName));
  });
  resetOpenDatabasesForTesting();
  const state: FailingDatabase = {
    files,
    failing,
    insertsLeft: null,
    breakOpen() {
      failing.add('open');
      resetOpenDatabasesForTesting();
    },
    async seed(devices) {
      const dao = (await openAppDatabase()).deviceDao;
      for (const device of devices) await dao.insertDevice(device);
    },
    rawRows() {
      return files.database(DATABASE_FILE_NAME).exec('SELECT * FROM Device ORDER BY id')[0]?.values ?? [];
    },
  };
  return state;
}

export class KeyStoreFault extends Error {
  constructor() {
    super('injected key store failure');
    this.name = 'KeyStoreFault';
  }
}

export interface BreakableKeyStore {
  /** While set, loading and saving the key reject. */
  broken: boolean;
  /**
   * Installs a fresh app cipher over the same stored key, as after a restart of the app: it loads
   * the key at its first use (a cipher that already holds its key does not ask the store again).
   */
  restart(): SecretCipher;
}

/** The app's own AES-GCM cipher over an in-memory key store that can be made to fail. */
export function installBreakableKeyStore(): BreakableKeyStore {
  const random = (length: number) => globalThis.crypto.getRandomValues(new Uint8Array(length));
  // The key the app made at its first start; reads never make one, so the store starts with it.
  let key: Uint8Array | null = random(32);
  const state: BreakableKeyStore = {
    broken: false,
    restart() {
      const cipher = createNobleSecretCipher(
        {
          async load() {
            if (state.broken) throw new KeyStoreFault();
            return key;
          },
          async save(next) {
            if (state.broken) throw new KeyStoreFault();
            key = next;
          },
        },
        random,
      );
      setSecretCipher(cipher);
      return cipher;
    },
  };
  state.restart();
  return state;
}

/** Lets Node report pending unhandled rejections (a turn of the real event loop). */
export function flushRejections(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/**
 * Records the unhandled promise rejections of the test process. Jest gives each test file a copy
 * of `process`; Node reports rejections on the real one, which only code compiled in the outer
 * context sees.
 */
export function watchUnhandledRejections(): { reasons: unknown[]; stop(): void } {
  const realProcess = vm.runInThisContext('process') as NodeJS.Process;
  const reasons: unknown[] = [];
  const listener = (reason: unknown) => {
    reasons.push(reason);
  };
  realProcess.on('unhandledRejection', listener);
  return { reasons, stop: () => void realProcess.off('unhandledRejection', listener) };
}

/**
 * Hooks for a describe block: every test runs under a rejection watch, and fails when an
 * unhandled rejection was reported by the end of it.
 */
export function failOnUnhandledRejections(): void {
  let watch: ReturnType<typeof watchUnhandledRejections>;
  beforeEach(() => {
    watch = watchUnhandledRejections();
  });
  afterEach(async () => {
    await flushRejections();
    watch.stop();
    expect(watch.reasons).toEqual([]);
  });
}

/** Fails when a secret (password, installer code, command text) appears in the log. */
export function expectNoSecretIn(log: string, secrets: readonly string[]): void {
  for (const secret of secrets) expect(log).not.toContain(secret);
}
