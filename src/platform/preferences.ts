// The preference store: the platform's persistent key-value store (AsyncStorage) with typed keys.
// The "password" value is kept encrypted with the stored-secret cipher and decrypted on read.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog, describeError } from './log';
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
  /** The device list as the table holds it: ids, names, phone numbers and models (never a password). */
  | 'deviceList';
export type BoolPreferenceKey = 'registered';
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
  /** The current device's four values, encrypted first and then written in one call. */
  setCurrentDevice(device: CurrentDeviceValues): Promise<void>;
}

/** What makes a panel the current device. */
export interface CurrentDeviceValues {
  name: string;
  phone: string;
  password: string;
  /** The model ("ZT800" / "ZT300"). */
  device: string;
}

/** The keys whose change means the current device is another one (or the same with new values). */
const CURRENT_DEVICE_KEYS: ReadonlySet<string> = new Set<StringPreferenceKey>(['name', 'phone', 'password', 'device']);
type CurrentDeviceListener = () => void;
const currentDeviceListeners = new Set<CurrentDeviceListener>();

/**
 * Calls `listener` after every write of the current device's values, so that screens still mounted
 * below another one (the home screen under the settings) compose with the values of now.
 */
export function subscribeCurrentDeviceChanges(listener: CurrentDeviceListener): () => void {
  currentDeviceListeners.add(listener);
  return () => {
    currentDeviceListeners.delete(listener);
  };
}

function publishCurrentDeviceChange(): void {
  for (const listener of [...currentDeviceListeners]) {
    try {
      listener();
    } catch (error) {
      debugLog(`preferences: change listener failed (${describeError(error)})`);
    }
  }
}

const SECRET_KEYS: ReadonlySet<string> = new Set<StringPreferenceKey>(['password']);

class StoredPreferences implements Preferences {
  constructor(private readonly backend: PreferencesBackend) {}

  private async read(key: string): Promise<string | null> {
    try {
      return await this.backend.getItem(key);
    } catch (error) {
      debugLog(`preferences: reading "${key}" failed (${describeError(error)})`);
      return null;
    }
  }

  async getString(key: StringPreferenceKey): Promise<string | null> {
    const stored = await this.read(key);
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
    await this.backend.setItem(key, stored);
    if (CURRENT_DEVICE_KEYS.has(key)) publishCurrentDeviceChange();
  }

  async getSecret(key: 'password'): Promise<string | null> {
    const stored = await this.backend.getItem(key);
    return stored === null ? null : getSecretCipher().decrypt(stored);
  }

  async setCurrentDevice(device: CurrentDeviceValues): Promise<void> {
    // Encrypt before anything is written: a key failure then leaves the old device whole.
    const password = await getSecretCipher().encrypt(device.password);
    await this.backend.multiSet([
      ['name', device.name],
      ['phone', device.phone],
      ['password', password],
      ['device', device.device],
    ]);
    publishCurrentDeviceChange();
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
registerStoredSecretsProbe(async () => (await backend.getItem('password')) !== null);

/** The preference store handle (one instance, available asynchronously). */
export function getPreferences(): Promise<Preferences> {
  if (!handle) handle = Promise.resolve(new StoredPreferences(backend));
  return handle;
}

/** Replaces the raw store (tests) and drops the cached handle. Returns the previous store. */
export function setPreferencesBackend(next: PreferencesBackend): PreferencesBackend {
  const prev = backend;
  backend = next;
  handle = null;
  generation++;
  return prev;
}

/** Changes whenever the raw store is replaced (tests); what was read from the old one is void. */
export function preferencesGeneration(): number {
  return generation;
}

export interface PhoneAndPassword {
  phone: string;
  /** "" when absent or unreadable. */
  password: string;
  /** True when a password is stored but cannot be decrypted: nothing may be composed with it. */
  passwordUnreadable: boolean;
}

/** The current device's phone and password, "" when absent; never rejects. */
export async function loadPhoneAndPassword(): Promise<PhoneAndPassword> {
  let prefs: Preferences;
  let phone: string | null;
  try {
    prefs = await getPreferences();
    phone = await prefs.getString('phone');
  } catch (error) {
    debugLog(`preferences: loading the current device failed (${describeError(error)})`);
    return { phone: '', password: '', passwordUnreadable: false };
  }
  try {
    const password = await prefs.getSecret('password');
    return { phone: phone ?? '', password: password ?? '', passwordUnreadable: false };
  } catch (error) {
    debugLog(`preferences: the current password is unreadable (${describeError(error)})`);
    return { phone: phone ?? '', password: '', passwordUnreadable: true };
  }
}

/** True exactly when the current device's model is "ZT800"; never rejects. */
export async function loadIsZt800(): Promise<boolean> {
  try {
    return (await (await getPreferences()).getString('device')) === 'ZT800';
  } catch (error) {
    debugLog(`preferences: loading the device model failed (${describeError(error)})`);
    return false;
  }
}

/** The current device's name ("name"), "" when absent; never rejects. */
export async function loadDeviceName(): Promise<string> {
  try {
    return (await (await getPreferences()).getString('name')) ?? '';
  } catch (error) {
    debugLog(`preferences: loading the device name failed (${describeError(error)})`);
    return '';
  }
}
