// Fault injection for the screen tests: a SQL connection that fails chosen steps, a cipher whose
// key store fails, a watch on unhandled promise rejections of the real Node process, and the
// debug log as lines.
//
// Everything under __tests__ is a test suite to Jest, so this file also checks its own injectors
// (at the bottom) when Jest runs it; files that import it register nothing from it.
import { setImmediate as realSetImmediate } from 'timers';
import vm from 'vm';

import { DATABASE_FILE_NAME, openAppDatabase, resetOpenDatabasesForTesting } from '../../database/AppDatabase';
import { installSqlJsDatabase, type SqlJsFiles } from '../../database/testing/sqlJsDriver';
import type { Device } from '../../entity/Device';
import { createNobleSecretCipher, setSecretCipher, type SecretCipher } from '../../platform/secretCipher';
import { createTestSecretCipher } from '../../platform/testing/storage';
import { setLogSink } from '../../platform/log';
import { getSqlOpener, setSqlOpener, type SqlConnection } from '../../platform/sqlite';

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
  });
  setSqlOpener(async (fileName) => {
    if (failing.has('open')) throw new SqlFault('open');
    return wrap(await inner(fileName));
  });
  resetOpenDatabasesForTesting();
  return {
    files,
    failing,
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

/** The debug log as lines, for the duration of a test. */
export function recordLog(): { lines: string[]; text(): string; stop(): void } {
  const lines: string[] = [];
  const prev = setLogSink((line) => lines.push(line));
  return { lines, text: () => lines.join('\n'), stop: () => void setLogSink(prev) };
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

// Self-check of the injectors, only when Jest runs this file as its own suite.
if (expect.getState().testPath === __filename) {
  const PANEL: Device = { name: 'Villa', phone: '+989121234567', password: '4321', deviceName: 'ZT800' };

  describe('fault kit', () => {
    const dao = async () => (await openAppDatabase()).deviceDao;
    it.each<[SqlStep, () => Promise<unknown>]>([
      ['select', async () => (await dao()).getAllDevice()],
      ['insert', async () => (await dao()).insertDevice(PANEL)],
      ['delete', async () => (await dao()).deleteById(1)],
      ['update', async () => (await dao()).updatePassword(PANEL.phone, 'x')],
      ['open', async () => (await dao()).getAllDevice()],
    ])('fails the %s step, leaving the table as it was, until the fault is cleared', async (step, run) => {
      setSecretCipher(createTestSecretCipher());
      const db = await installFailingDatabase();
      await db.seed([PANEL]);
      const before = db.rawRows();
      if (step === 'open') db.breakOpen();
      else db.failing.add(step);
      await expect(run()).rejects.toBeInstanceOf(SqlFault);
      expect(db.rawRows()).toEqual(before);
      db.failing.clear();
      await run();
    });

    it('a broken key store makes a restarted cipher reject; the same key is used once it works', async () => {
      const keys = installBreakableKeyStore();
      const stored = await keys.restart().encrypt('4321');
      keys.broken = true;
      const cipher = keys.restart();
      await expect(cipher.decrypt(stored)).rejects.toBeInstanceOf(KeyStoreFault);
      await expect(cipher.encrypt('1')).rejects.toBeInstanceOf(KeyStoreFault);
      keys.broken = false;
      await expect(cipher.decrypt(stored)).resolves.toBe('4321');
    });

    it('the watch sees a rejection that nobody handles', async () => {
      // Jest's own listener would fail this test: set it aside for the moment.
      const realProcess = vm.runInThisContext('process') as NodeJS.Process;
      const jestListeners = realProcess.listeners('unhandledRejection');
      realProcess.removeAllListeners('unhandledRejection');
      const watch = watchUnhandledRejections();
      try {
        void Promise.reject(new Error('left alone'));
        await flushRejections();
      } finally {
        watch.stop();
        for (const listener of jestListeners) realProcess.on('unhandledRejection', listener as never);
      }
      expect(watch.reasons).toEqual([expect.objectContaining({ message: 'left alone' })]);
    });
  });
}
