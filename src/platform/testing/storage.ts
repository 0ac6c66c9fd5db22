// Test doubles for the stored-secret cipher and the preference store.
import { createMemoryKeyStore } from '../keyStore';
import {
  getPreferences,
  setPreferencesBackend,
  type PreferencesBackend,
  type StringPreferenceKey,
} from '../preferences';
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

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, value);
  }

  async multiSet(pairs: [string, string][]): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    for (const [key, value] of pairs) this.values.set(key, value);
  }
}

/** Installs an empty in-memory preference store (and a fresh cached handle) and returns it. */
export function installMemoryPreferences(initial: Record<string, string> = {}): MemoryPreferencesBackend {
  const backend = new MemoryPreferencesBackend();
  for (const [key, value] of Object.entries(initial)) backend.values.set(key, value);
  setPreferencesBackend(backend);
  return backend;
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
