// The preference store: the platform's persistent key-value store (AsyncStorage) with typed keys.
// The "password" value is kept encrypted with the stored-secret cipher and decrypted on read.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog, describeError } from './log';
import { getSecretCipher } from './secretCipher';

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
  | 'body2Row5';
export type BoolPreferenceKey = 'registered';
export type IntPreferenceKey = 'key2';

/** The raw text store under the preferences (AsyncStorage in the app, a double in tests). */
export interface PreferencesBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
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
};

let backend: PreferencesBackend = asyncStorageBackend;
let handle: Promise<Preferences> | null = null;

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
  return prev;
}

/** The current device's phone and password, "" when absent; never rejects. */
export async function loadPhoneAndPassword(): Promise<{ phone: string; password: string }> {
  try {
    const prefs = await getPreferences();
    const [phone, password] = await Promise.all([prefs.getString('phone'), prefs.getString('password')]);
    return { phone: phone ?? '', password: password ?? '' };
  } catch (error) {
    debugLog(`preferences: loading the current device failed (${describeError(error)})`);
    return { phone: '', password: '' };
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
