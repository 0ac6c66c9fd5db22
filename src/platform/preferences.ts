// The preference store: the platform's persistent key-value store (AsyncStorage) with typed keys.
// The "password" value is kept encrypted with the stored-secret cipher and decrypted on read.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { namesStoredRow, parseRecord, RECORD_KEY, recordText, type StoredCurrentPanel } from './currentPanelRecord';
import { debugLog, describeError } from './log';
import {
  migratePanelValues,
  migratePreferences,
  type MigrationResult,
  type PanelRowLookup,
  type PanelValueKey,
} from './preferenceMigration';
import { getSecretCipher } from './secretCipher';
import { registerStoredSecretsProbe } from './secretKeyRules';

export type StringPreferenceKey =
  | 'language'
  | 'languageCountry'
  | 'name'
  | 'phone'
  | 'password'
  | 'device'
  | 'body2Row1'
  | 'body2Row2'
  | 'body2Row3'
  | 'body2Row4'
  | 'body2Row5'
  /** The row id of the panel last picked, beside its four values (absent in older stores). */
  | 'deviceId'
  /** The device list as the table holds it: ids, names, phone numbers and models (never a password). */
  | 'deviceList'
  /** The panels deleted on this phone and not added again (their stable ids, numbers and times). */
  | 'deletedPanels';
export type BoolPreferenceKey =
  | 'registered'
  /** Set once the user was told that the browser may not keep the stored panels. */
  | 'storageNoticeShown';
export type IntPreferenceKey = 'key2';

/** The raw text store under the preferences (AsyncStorage in the app, a double in tests). */
export interface PreferencesBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Stores every pair in one call; either all are stored or the call rejects. */
  multiSet(pairs: [string, string][]): Promise<void>;
}

/**
 * Typed access to the preference store. Reads never reject: an absent, unreadable or malformed value
 * reads as null (and a failure is logged). Writes reject when the value could not be stored.
 */
export interface Preferences {
  getString(key: StringPreferenceKey): Promise<string | null>;
  setString(key: StringPreferenceKey, value: string): Promise<void>;
  getBool(key: BoolPreferenceKey): Promise<boolean | null>;
  setBool(key: BoolPreferenceKey, value: boolean): Promise<void>;
  getInt(key: IntPreferenceKey): Promise<number | null>;
  setInt(key: IntPreferenceKey, value: number): Promise<void>;
  /**
   * A secret value in clear; null when none is stored. Unlike `getString`, rejects when a value is
   * stored but cannot be decrypted (lost key, damaged value, key store failure).
   */
  getSecret(key: 'password'): Promise<string | null>;
  /**
   * A pick: the current device's four values (and its row id), encrypted first and then written in
   * one call. It becomes this window's panel and the one the next start opens.
   */
  setCurrentDevice(device: CurrentDeviceValues): Promise<void>;
  /**
   * The same panel with new values (edited, or found changed by another window): this window's
   * panel takes them, and the store's too when it names that panel; another panel picked since
   * in another window stays what the next start opens.
   */
  updateCurrentDevice(device: CurrentDeviceUpdate): Promise<void>;
  /** The row id of this window's panel; null when there is none (nothing picked). */
  getCurrentDeviceId(): Promise<number | null>;
  /** A value kept for one panel (its key titles, its key-2 mode); null when none is stored. */
  getPanelValue(id: number, key: PanelStoreKey): Promise<string | null>;
  setPanelValue(id: number, key: PanelStoreKey, value: string): Promise<void>;
}

export type { PanelValueKey } from './preferenceMigration';
/** The values each panel keeps, with `changes`: when each of its stored values last changed. */
export type PanelStoreKey = PanelValueKey | 'changes';

/** What makes a panel the current device. */
export interface CurrentDeviceValues {
  name: string;
  phone: string;
  password: string;
  /** The model ("ZT800" / "ZT300"). */
  device: string;
  /** The panel's row id. */
  id: number;
}

/** New values of a panel already current; without a password the kept one stays. */
export type CurrentDeviceUpdate = Omit<CurrentDeviceValues, 'password' | 'id'> & { id: number; password?: string };

const SECRET_KEYS: ReadonlySet<string> = new Set<StringPreferenceKey>(['password']);

export type { PanelRowLookup };
let panelRowLookup: PanelRowLookup | null = null;

/** The panel list's lookup, which tells which row an older release's keys name (set by the database). */
export function registerPanelRowLookup(lookup: PanelRowLookup): void {
  panelRowLookup = lookup;
}

// Each window (browser tab) keeps its own current panel once it has picked one, so that a pick in
// another tab (which shares the store) never turns this window's commands to another panel than
// the one it shows. A window that has picked none reads the store, which keeps the panel picked
// last anywhere: the one the next start opens. On the web the window's copy is kept in the tab's session
// storage, so a reload of the tab keeps its panel. The password in it stays encrypted.
const WINDOW_KEYS = ['name', 'phone', 'password', 'device', 'deviceId'] as const;
type WindowKey = (typeof WINDOW_KEYS)[number];
type WindowDevice = StoredCurrentPanel;
const WINDOW_STORAGE_KEY = 'currentDevice';
let windowDevice: WindowDevice | null = null;

interface SessionStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function sessionStore(): SessionStore | null {
  try {
    const store = (globalThis as { sessionStorage?: SessionStore }).sessionStorage;
    return store ?? null;
  } catch {
    // Storage refused (a sandboxed frame): the copy is kept in memory only.
    return null;
  }
}

function readWindowCopy(): WindowDevice | null {
  try {
    const text = sessionStore()?.getItem(WINDOW_STORAGE_KEY);
    if (!text) return null;
    const parsed = JSON.parse(text) as Record<string, unknown>;
    const copy = {} as WindowDevice;
    for (const key of WINDOW_KEYS) copy[key] = typeof parsed[key] === 'string' ? (parsed[key] as string) : null;
    return namesStoredRow(copy.deviceId) ? copy : null;
  } catch {
    return null;
  }
}

function keepWindowDevice(next: WindowDevice): void {
  windowDevice = next;
  try {
    sessionStore()?.setItem(WINDOW_STORAGE_KEY, JSON.stringify(next));
  } catch (error) {
    debugLog(`preferences: keeping the window's panel failed (${describeError(error)})`);
  }
}

function isWindowKey(key: string): key is WindowKey {
  return (WINDOW_KEYS as readonly string[]).includes(key);
}

class StoredPreferences implements Preferences {
  constructor(private readonly backend: PreferencesBackend) {
    // At start-up (the handle is made by the first read of the start), without holding it back.
    void this.migrated();
  }

  private async read(key: string): Promise<string | null> {
    try {
      return await this.backend.getItem(key);
    } catch (error) {
      debugLog(`preferences: reading "${key}" failed (${describeError(error)})`);
      return null;
    }
  }

  /** This window's own panel once it has picked one (kept across a reload of the tab); else null. */
  private windowValues(): WindowDevice | null {
    if (!windowDevice) windowDevice = readWindowCopy();
    return windowDevice;
  }

  private async readValue(key: string): Promise<string | null> {
    if (!isWindowKey(key)) return this.read(key);
    const mine = this.windowValues();
    return (mine ?? (await this.storeDevice()))[key];
  }

  // The start-up migration of this handle (one per start), and the current panel it found where
  // its record could not be written (a full store).
  private migration: Promise<MigrationResult> | null = null;
  private unwritten: MigrationResult['unwritten'] = null;
  // Counts the record's writes: a migration that read the store before one of them is not applied.
  private recordWrites = 0;

  private migrated(): Promise<MigrationResult> {
    if (!this.migration) {
      const writesBefore = this.recordWrites;
      const run = migratePreferences(this.backend, panelRowLookup);
      this.migration = run;
      run.then(
        (result) => {
          if (this.recordWrites === writesBefore) this.unwritten = result.unwritten;
        },
        // Tried again by the next read.
        () => {
          if (this.migration === run) this.migration = null;
        },
      );
    }
    return this.migration;
  }

  /**
   * The store's current panel: the record, or the panel the start-up migration took where it
   * could not write the record. A failed read reads as nothing, or with `strict` rejects.
   */
  private async storeDevice(strict = false): Promise<WindowDevice> {
    try {
      await this.migrated();
    } catch (error) {
      if (strict) throw error;
      debugLog(`preferences: carrying the stored values over failed (${describeError(error)})`);
    }
    const read = (key: string) => (strict ? this.backend.getItem(key) : this.read(key));
    if (this.unwritten) return this.unwritten;
    const text = await read(RECORD_KEY);
    return parseRecord(text)?.device ?? { name: null, phone: null, password: null, device: null, deviceId: null };
  }

  /** Writes the record in one call; `legacy` is what the "password" key holds now. */
  private async writeRecord(device: WindowDevice, legacy: string | null): Promise<void> {
    await this.backend.setItem(RECORD_KEY, recordText(device, legacy));
    this.recordWrites++;
    this.unwritten = null;
  }

  async getString(key: StringPreferenceKey): Promise<string | null> {
    const stored = await this.readValue(key);
    if (stored === null || !SECRET_KEYS.has(key)) return stored;
    try {
      return await getSecretCipher().decrypt(stored);
    } catch (error) {
      debugLog(`preferences: "${key}" unreadable (${describeError(error)})`);
      return null;
    }
  }

  async setString(key: StringPreferenceKey, value: string): Promise<void> {
    const stored = SECRET_KEYS.has(key) ? await getSecretCipher().encrypt(value) : value;
    if (!isWindowKey(key)) {
      await this.backend.setItem(key, stored);
      return;
    }
    // A value of this window's panel (its new password): the store takes it only while it names
    // the same panel; another one picked since elsewhere keeps its own. Into the record, whole.
    const mine = this.windowValues();
    const inStore = await this.storeDevice();
    if (!mine && inStore.deviceId === null) throw new Error('there is no current panel to keep the value for');
    if (inStore.deviceId !== null && (!mine || inStore.deviceId === mine.deviceId)) {
      const record = parseRecord(await this.read(RECORD_KEY));
      await this.writeRecord({ ...inStore, [key]: stored }, record ? record.legacy : await this.read('password'));
    }
    if (mine) keepWindowDevice({ ...mine, [key]: stored });
  }

  async getSecret(key: 'password'): Promise<string | null> {
    const mine = this.windowValues();
    const stored = mine ? mine[key] : (await this.storeDevice(true))[key];
    return stored === null ? null : getSecretCipher().decrypt(stored);
  }

  private async encryptedValues(device: CurrentDeviceValues): Promise<[WindowKey, string][]> {
    // Encrypt before anything is written: a key failure then leaves the old device whole.
    const password = await getSecretCipher().encrypt(device.password);
    return [
      ['name', device.name],
      ['phone', device.phone],
      ['password', password],
      ['device', device.device],
      ['deviceId', String(Math.trunc(device.id))],
    ];
  }

  async setCurrentDevice(device: CurrentDeviceValues): Promise<void> {
    const pairs = await this.encryptedValues(device);
    // One value: a store that cannot take it keeps the previous panel whole, and the pick fails.
    await this.writeRecord(windowCopyOf(pairs), await this.read('password'));
    keepWindowDevice(windowCopyOf(pairs));
  }

  async updateCurrentDevice(device: CurrentDeviceUpdate): Promise<void> {
    const mine = this.windowValues();
    const id = String(device.id);
    const pairs: [WindowKey, string][] = [
      ['name', device.name],
      ['phone', device.phone],
      ['device', device.device],
      ['deviceId', id],
    ];
    if (device.password !== undefined) pairs.push(['password', await getSecretCipher().encrypt(device.password)]);
    const inStore = await this.storeDevice();
    const storeNamesIt = inStore.deviceId === id;
    if (storeNamesIt) {
      await this.writeRecord({ ...inStore, ...windowCopyOf(pairs, inStore) }, await this.read('password'));
    }
    if (mine?.deviceId === id) keepWindowDevice({ ...mine, ...windowCopyOf(pairs) });
  }

  async getPanelValue(id: number, key: PanelStoreKey): Promise<string | null> {
    return this.read(`${key}.${Math.trunc(id)}`);
  }

  async setPanelValue(id: number, key: PanelStoreKey, value: string): Promise<void> {
    await this.backend.setItem(`${key}.${Math.trunc(id)}`, value);
  }

  async getCurrentDeviceId(): Promise<number | null> {
    const mine = this.windowValues();
    const id = (mine ?? (await this.storeDevice())).deviceId;
    return id !== null && /^\d+$/.test(id) ? Number(id) : null;
  }

  async getBool(key: BoolPreferenceKey): Promise<boolean | null> {
    const stored = await this.read(key);
    return stored === 'true' ? true : stored === 'false' ? false : null;
  }

  async setBool(key: BoolPreferenceKey, value: boolean): Promise<void> {
    await this.backend.setItem(key, value ? 'true' : 'false');
  }

  async getInt(key: IntPreferenceKey): Promise<number | null> {
    const stored = await this.read(key);
    return stored !== null && /^-?\d+$/.test(stored) ? Number(stored) : null;
  }

  async setInt(key: IntPreferenceKey, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError('Preference value is not an integer');
    await this.backend.setItem(key, String(value));
  }
}

function windowCopyOf(pairs: [WindowKey, string][], base?: WindowDevice): WindowDevice {
  const copy = { name: null, phone: null, password: null, device: null, deviceId: null, ...base } as WindowDevice;
  for (const [key, value] of pairs) copy[key] = value;
  return copy;
}

const asyncStorageBackend: PreferencesBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs),
};

let backend: PreferencesBackend = asyncStorageBackend;
let handle: Promise<Preferences> | null = null;
// Counts replacements of the raw store, so that values remembered from one store are never taken
// for another's.
let generation = 0;

// The stored-secret key may be created only while no encrypted value is stored here.
registerStoredSecretsProbe(
  async () => (await backend.getItem('password')) !== null || (await backend.getItem(RECORD_KEY)) !== null,
);

/** The preference store handle (one instance, available asynchronously). */
export function getPreferences(): Promise<Preferences> {
  if (!handle) handle = Promise.resolve(new StoredPreferences(backend));
  return handle;
}

/**
 * The start-up step that needs the panel list: run by the database at its first open of a start,
 * with the stored panels' row ids. Rejects when it could not run (the next start tries again).
 */
export function migrateWithPanelList(ids: () => Promise<number[]>): Promise<void> {
  return migratePanelValues(backend, ids);
}

/** Replaces the raw store (tests) and drops the cached handle. Returns the previous store. */
export function setPreferencesBackend(next: PreferencesBackend): PreferencesBackend {
  const prev = backend;
  backend = next;
  handle = null;
  forgetWindowDevice();
  generation++;
  return prev;
}

/** Forgets this window's own panel, as a new window starts (tests of several windows). */
export function forgetWindowDevice(): void {
  windowDevice = null;
  // A new start: its own handle, and its own start-up migration.
  handle = null;
  try {
    sessionStore()?.removeItem(WINDOW_STORAGE_KEY);
  } catch {
    // Nothing kept there.
  }
}

/** Changes whenever the raw store is replaced (tests); what was read from the old one is void. */
export function preferencesGeneration(): number {
  return generation;
}
