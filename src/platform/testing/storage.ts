// Test doubles for the stored-secret cipher and the preference store.
import { createMemoryKeyStore } from '../keyStore';
import {
  forgetWindowDevice,
  getPreferences,
  setPreferencesBackend,
  type PanelValueKey,
  type PreferencesBackend,
  type StringPreferenceKey,
} from '../preferences';
import { PANEL_VALUE_KEYS, PANEL_VALUES_CARRIED_OVER_KEY, PREFERENCES_VERSION_KEY } from '../preferenceMigration';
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

const PANEL_SEED_KEYS: readonly StringPreferenceKey[] = ['name', 'phone', 'password', 'device'];
// The key titles (every value a panel keeps but its key-2 mode, which `key2` seeds).
const KEY_TITLE_SEED_KEYS: readonly string[] = PANEL_VALUE_KEYS.filter((key) => key !== 'key2');

/**
 * Writes values through the preference store ("password" is thus stored encrypted). A seed that
 * gives any of "name", "phone", "password" and "device" gives the current panel: the stored panel
 * with every value the seed gives (its own where the seed gives none), or else a new one stored
 * with the seed's values ("" where it gives none), is picked, and the key titles and key-2 mode of
 * the seed are its own. Without a current panel they are stored app-wide, as earlier releases
 * kept them.
 */
export async function seedPreferences(seed: PreferenceSeed): Promise<void> {
  const prefs = await getPreferences();
  const strings = seed.strings ?? {};
  const panel = PANEL_SEED_KEYS.some((key) => strings[key] !== undefined) ? await seedCurrentPanel(strings) : null;
  for (const [key, value] of Object.entries(strings)) {
    if (PANEL_SEED_KEYS.includes(key as StringPreferenceKey)) continue;
    if (panel !== null && KEY_TITLE_SEED_KEYS.includes(key)) {
      await prefs.setPanelValue(panel, key as PanelValueKey, value as string);
    } else {
      await prefs.setString(key as StringPreferenceKey, value as string);
    }
  }
  if (seed.registered !== undefined) await prefs.setBool('registered', seed.registered);
  if (seed.key2 !== undefined) {
    if (panel !== null) await prefs.setPanelValue(panel, 'key2', String(seed.key2));
    else await prefs.setInt('key2', seed.key2);
  }
}

/** Stores (where needed) and picks the seed's current panel; resolves to its row id. */
async function seedCurrentPanel(strings: Partial<Record<StringPreferenceKey, string>>): Promise<number> {
  // Loaded here: the database module registers its own stored-secrets probe, which tests of the
  // preference store alone must not have.
  const { openAppDatabase } = await import('../../database/AppDatabase');
  const dao = (await openAppDatabase()).deviceDao;
  const row = (await dao.getAllPanels()).find(
    (stored) =>
      (strings.name ?? stored.name) === stored.name &&
      (strings.phone ?? stored.phone) === stored.phone &&
      (strings.password ?? stored.password) === stored.password &&
      (strings.device ?? stored.deviceName) === stored.deviceName,
  );
  const values = {
    name: strings.name ?? row?.name ?? '',
    phone: strings.phone ?? row?.phone ?? '',
    password: strings.password ?? row?.password ?? '',
    deviceName: strings.device ?? row?.deviceName ?? '',
  };
  const id = row ? row.id : await dao.insertDevice(values);
  await (await getPreferences()).setCurrentDevice({ ...values, device: values.deviceName, id });
  // The store's current panel, as a start finds it: no window has picked it yet.
  forgetWindowDevice();
  return id;
}
