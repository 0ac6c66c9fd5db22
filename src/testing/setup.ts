// One setup for the screen tests: the platform doubles a screen needs are installed before each
// test and taken down after it, over the stored panels and preferences the test starts from.
//
//   const world = setUpScreenTests({ devices: [VILLA], preferences: { strings: { phone } } });
//   it('…', async () => { …; expect(world.sms.sent).toEqual([…]); });
import { setAppSettings, type AppSettings } from '../config/appSettings';
import { openAppDatabase, resetOpenDatabasesForTesting } from '../database/AppDatabase';
import { installSqlJsDatabase, type SqlJsFiles } from '../database/testing/sqlJsDriver';
import type { Device } from '../entity/Device';
import { installSmsDouble } from '../platform/testing/sms';
import {
  forgetPreferenceMigration,
  installMemoryPreferences,
  installTestSecretCipher,
  seedPreferences,
  type MemoryPreferencesBackend,
  type PreferenceSeed,
} from '../platform/testing/storage';
import { recordToasts } from '../platform/testing/toast';
import {
  failOnUnhandledRejections,
  installBreakableKeyStore,
  installFailingDatabase,
  type BreakableKeyStore,
  type FailingDatabase,
} from './faults';
import { recordLog, type RecordedLog } from './log';

export type SmsDouble = ReturnType<typeof installSmsDouble>;
export type ToastRecord = ReturnType<typeof recordToasts>;

export interface ScreenTestOptions {
  /**
   * The panel store: 'sqljs' is sql.js in memory, 'failing' the same behind a wrapper that can fail
   * chosen steps (`world.db`); 'sqljs' where none is given.
   */
  database?: 'sqljs' | 'failing';
  /** Panels stored through the device store before each test (their passwords encrypted). */
  devices?: readonly Device[];
  /** Preferences written through the preference store before each test. */
  preferences?: PreferenceSeed;
  /**
   * The stored-secret cipher: 'test' is the app's cipher over a fresh in-memory key, 'breakable'
   * the same over a key store that can be made to fail (`world.keys`).
   */
  keys?: 'test' | 'breakable';
  /** App settings for the duration of each test; the previous ones are put back after it. */
  settings?: Partial<AppSettings>;
  /** Module state to clear before each test (screen-wide choices kept outside React). */
  reset?: () => void;
  /** Fails each test after which an unhandled promise rejection was reported. */
  failOnUnhandledRejections?: boolean;
}

export interface ScreenTestWorld {
  /** The SMS composer double: what was handed over, and how the next send behaves. */
  readonly sms: SmsDouble;
  readonly toasts: ToastRecord;
  /** The debug log of the running test; nothing is printed. */
  readonly log: RecordedLog;
  readonly prefs: MemoryPreferencesBackend;
  /** The sql.js files (with `database` or `devices`). */
  readonly files: SqlJsFiles;
  /** The failing database (with `database: 'failing'`). */
  readonly db: FailingDatabase;
  /** The breakable key store (with `keys: 'breakable'`). */
  readonly keys: BreakableKeyStore;
  /** The raw Device rows right after seeding (with `database: 'failing'` and `devices`). */
  readonly seededRows: unknown[][];
}

interface Installed {
  sms?: SmsDouble;
  toasts?: ToastRecord;
  log?: RecordedLog;
  prefs?: MemoryPreferencesBackend;
  files?: SqlJsFiles;
  db?: FailingDatabase;
  keys?: BreakableKeyStore;
  seededRows?: unknown[][];
  settings?: AppSettings;
}

/** Registers the hooks of one test file (or describe block) and returns what they installed. */
export function setUpScreenTests(options: ScreenTestOptions = {}): ScreenTestWorld {
  // A current panel is a stored one (see `seedPreferences`): every screen test has a panel list.
  const database = options.database ?? 'sqljs';
  let now: Installed = {};

  if (options.failOnUnhandledRejections) failOnUnhandledRejections();

  beforeEach(async () => {
    now = {};
    if (options.keys === 'breakable') now.keys = installBreakableKeyStore();
    else installTestSecretCipher();
    now.prefs = installMemoryPreferences();
    // The database is opened only to store `devices`: a test of the open itself starts before it.
    if (database === 'failing') {
      now.db = await installFailingDatabase();
      now.files = now.db.files;
      if (options.devices) {
        await now.db.seed([...options.devices]);
        now.seededRows = now.db.rawRows();
      }
    } else if (database === 'sqljs') {
      now.files = await installSqlJsDatabase();
      if (options.devices) {
        const dao = (await openAppDatabase()).deviceDao;
        for (const device of options.devices) await dao.insertDevice(device);
      }
    }
    // What was seeded is what an earlier start left: the test's first open of the database is a
    // new start's, and its start-up step runs over the seeded panels and preferences.
    if (options.devices) {
      resetOpenDatabasesForTesting();
      forgetPreferenceMigration(now.prefs);
    }
    if (options.preferences) await seedPreferences(options.preferences);
    options.reset?.();
    now.sms = installSmsDouble();
    now.toasts = recordToasts();
    now.log = recordLog();
    if (options.settings) now.settings = setAppSettings(options.settings);
  });

  afterEach(() => {
    now.sms?.restore();
    now.toasts?.stop();
    now.log?.stop();
    if (now.settings) setAppSettings(now.settings);
  });

  // Each part of the world is read inside a test; a part that only some setups install names the
  // option that installs it when a test reads it without.
  const needs: { [K in keyof ScreenTestWorld]: string } = {
    sms: 'read it inside a test',
    toasts: 'read it inside a test',
    log: 'read it inside a test',
    prefs: 'read it inside a test',
    files: "give it `database: 'sqljs'` or none",
    db: "give it `database: 'failing'`",
    keys: "give it `keys: 'breakable'`",
    seededRows: "give it `database: 'failing'`",
  };
  const world = {} as ScreenTestWorld;
  for (const key of Object.keys(needs) as (keyof ScreenTestWorld)[]) {
    Object.defineProperty(world, key, {
      enumerable: true,
      get() {
        const value = now[key];
        if (value === undefined) throw new Error(`the screen test setup has no ${key}: ${needs[key]}`);
        return value;
      },
    });
  }
  return world;
}
