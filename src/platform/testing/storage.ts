// Test doubles for the stored-secret cipher and the preference store.
import { createMemoryKeyStore } from '../keyStore';
import {
  getPreferences,
  setPreferencesBackend,
  type PreferencesBackend,
  type StringPreferenceKey,
} from '../preferences';
import { PANEL_VALUES_CARRIED_OVER_KEY, PREFERENCES_VERSION_KEY } from '../preferenceMigration';
import { createNobleSecretCipher, setSecretCipher, type SecretCipher } from '../secretCipher';

function testRandom(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

/** The app's AES-GCM cipher over a fresh in-memory key; each call makes a cipher with another key. */
export function createTestSecretCipher(): SecretCipher {
  return createNobleSecretCipher(createMemoryKeyStore(testRandom(32)), testRandom);
}

/** Installs a test cipher with a fresh key and returns it. Installing another simulates a lost key. */
export function installTestSecretCipher(): SecretCipher {
  const cipher = createTestSecretCipher();
  setSecretCipher(cipher);
  return cipher;
}

/** An in-memory preference backend that keeps the raw stored texts and can be made to fail. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly values = new Map<string, string>();
  /** While set, reads reject with this error. */
  failReads: Error | null = null;
  /** While set, writes reject with this error and store nothing. */
  failWrites: Error | null = null;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw this.failReads;
    return this.values.get(key) ?? null;
  }

  /**
   * While set, the most characters (keys and values) the store holds, as a browser's full
   * localStorage: a write past it rejects with a QuotaExceededError and stores nothing, and a
   * multiSet stores each pair that fits, one after another, as the web store does, then rejects.
   */
  quota: number | null = null;

  private size(): number {
    let total = 0;
    for (const [key, value] of this.values) total += key.length + value.length;
    return total;
  }

  private setOne(key: string, value: string): void {
    if (this.quota !== null) {
      const old = this.values.get(key);
      const grown = this.size() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
      if (grown > this.quota)
        throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    }
    this.values.set(key, value);
  }

  /** Fills the store: from now on it holds no more than it does. */
  fill(): void {
    this.quota = this.size();
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.setOne(key, value);
  }

  async multiSet(pairs: [string, string][]): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    let failure: unknown = null;
    for (const [key, value] of pairs) {
      try {
        this.setOne(key, value);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure) throw failure;
  }
}

/** Installs an empty in-memory preference store (and a fresh cached handle) and returns it. */
export function installMemoryPreferences(initial: Record<string, string> = {}): MemoryPreferencesBackend {
  const backend = new MemoryPreferencesBackend();
  for (const [key, value] of Object.entries(initial)) backend.values.set(key, value);
  setPreferencesBackend(backend);
  return backend;
}

/**
 * Takes the marks of the start-up steps that need the panel list out of the store (written when
 * a test seeded panels through the database), so that the next open runs them over the store.
 */
export function forgetPreferenceMigration(backend: MemoryPreferencesBackend): void {
  backend.values.delete(PREFERENCES_VERSION_KEY);
  backend.values.delete(PANEL_VALUES_CARRIED_OVER_KEY);
}

/** Installs a fresh test cipher and an empty in-memory preference store. */
export function installTestStorage(): { cipher: SecretCipher; preferences: MemoryPreferencesBackend } {
  return { cipher: installTestSecretCipher(), preferences: installMemoryPreferences() };
}

export interface PreferenceSeed {
  strings?: Partial<Record<StringPreferenceKey, string>>;
  registered?: boolean;
  key2?: number;
}

/** Writes values through the preference store ("password" is thus stored encrypted). */
export async function seedPreferences(seed: PreferenceSeed): Promise<void> {
  const prefs = await getPreferences();
  for (const [key, value] of Object.entries(seed.strings ?? {})) {
    await prefs.setString(key as StringPreferenceKey, value as string);
  }
  if (seed.registered !== undefined) await prefs.setBool('registered', seed.registered);
  if (seed.key2 !== undefined) await prefs.setInt('key2', seed.key2);
}
