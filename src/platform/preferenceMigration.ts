// Carries what earlier releases stored over to this release's forms: run once per start, before
// the first read or write of the current panel. The store keeps the form it is in under
// "preferencesVersion" (a store of an older release has none).
//
// Version 1: the current panel is one record (currentPanelRecord.ts) instead of the four keys
// "name", "phone", "password" and "device" of the older releases. An older release still writes
// those keys when it runs in another tab, so every start compares them with the record: when the
// "password" key holds something else than the record noted, an older release has picked or
// changed a panel since. Its keys are then taken, as the record, once they name a stored panel by
// all four values; keys that name no stored panel are not taken over a whole record. A store of
// an older release whose keys name no stored panel goes on answering from them, as it was,
// without a row id (a row id kept beside them is not taken: it may name another panel), and is
// not rewritten, so that those keys stay the older release's own.
import { debugLog, describeError } from './log';
import { NO_STORED_PANEL, parseRecord, RECORD_KEY, recordText, type StoredCurrentPanel } from './currentPanelRecord';
import { getSecretCipher } from './secretCipher';

export const PREFERENCES_VERSION_KEY = 'preferencesVersion';
export const PREFERENCES_VERSION = 1;

const OLDER_KEYS = ['name', 'phone', 'password', 'device'] as const;

/** Finds the stored panel with exactly these values (the password in clear); null when none has them. */
export type PanelRowLookup = (values: {
  name: string;
  phone: string;
  password: string;
  device: string;
}) => Promise<number | null>;

/** The raw store the migration reads and writes. */
export interface MigrationStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface MigrationResult {
  /**
   * Set when this start answers from an older release's keys (a store whose keys name no stored
   * panel, or whose record could not be written), with the row id they were found to name (null
   * for none); null when the record answers.
   */
  fromOlderKeys: { deviceId: string | null } | null;
}

/**
 * Runs the migration; rejects when the store could not be read or the panel list is not at hand
 * yet (the next read of the current panel tries again).
 */
export async function migratePreferences(
  store: MigrationStore,
  lookup: PanelRowLookup | null,
): Promise<MigrationResult> {
  const [recordText_, version, ...older] = await Promise.all([
    store.getItem(RECORD_KEY),
    store.getItem(PREFERENCES_VERSION_KEY),
    ...OLDER_KEYS.map((key) => store.getItem(key)),
  ]);
  const [name, phone, password, device] = older;
  const record = parseRecord(recordText_);
  let fromOlderKeys: MigrationResult['fromOlderKeys'] = null;
  if (!record || record.legacy !== password) {
    // The panel list is not at hand yet (its module registers the lookup when it loads): the
    // next read of the current panel runs the migration again.
    if (!lookup && name !== null && phone !== null && password !== null && device !== null) {
      throw new Error('the panel list is not at hand');
    }
    const keys: StoredCurrentPanel = { ...NO_STORED_PANEL, name, phone, password, device };
    const id = await rowOfOlderKeys(keys, lookup);
    if (id !== null) {
      const taken = { ...keys, deviceId: String(id) };
      try {
        await store.setItem(RECORD_KEY, recordText(taken, password));
      } catch (error) {
        // A full store: this start answers from the keys.
        debugLog(`preferences: keeping the current panel's record failed (${describeError(error)})`);
        fromOlderKeys = { deviceId: taken.deviceId };
      }
    } else if (!record) {
      fromOlderKeys = { deviceId: null };
    }
  }
  if (version !== String(PREFERENCES_VERSION)) {
    await store
      .setItem(PREFERENCES_VERSION_KEY, String(PREFERENCES_VERSION))
      .catch((error: unknown) => debugLog(`preferences: keeping the store's version failed (${describeError(error)})`));
  }
  return { fromOlderKeys };
}

/** The older release's four keys as they are stored now (read each time: it may write them again). */
export async function readOlderKeys(
  read: (key: string) => Promise<string | null>,
  deviceId: string | null,
): Promise<StoredCurrentPanel> {
  const [name, phone, password, device] = await Promise.all(OLDER_KEYS.map(read));
  return { name, phone, password, device, deviceId };
}

/** The row an older release's four keys name; null when they are not all there or name none. */
async function rowOfOlderKeys(keys: StoredCurrentPanel, lookup: PanelRowLookup | null): Promise<number | null> {
  const { name, phone, password, device } = keys;
  if (name === null || phone === null || password === null || device === null || !lookup) return null;
  try {
    const clear = await getSecretCipher().decrypt(password);
    return await lookup({ name, phone, password: clear, device });
  } catch (error) {
    debugLog(`preferences: the stored panel keys could not be matched (${describeError(error)})`);
    return null;
  }
}
