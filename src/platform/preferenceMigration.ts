// Carries what earlier releases stored over to this release's forms. The store keeps under
// "preferencesVersion" the last of the steps below that has run over it (a store of an older
// release has none, one of the release before "1"); a step that runs once runs while the stored
// version is below its own.
//
// Version 1: the current panel is one record (currentPanelRecord.ts) instead of the four keys
// "name", "phone", "password" and "device" of the older releases. Run at every start whatever
// the version, before the first read or write of the current panel. An older release still
// writes those keys when it runs in another tab, so every start compares them with the record:
// when the "password" key holds something else than the record noted, an older release has
// picked or changed a panel since. Its keys are then taken, as the record, once they name a
// stored panel by all four values, with that panel's row id (a row id kept beside them is not
// taken: it may name another panel); keys that name no stored panel are not taken over a whole
// record. So every current panel has a row id. A store of an older release whose keys name no
// stored panel (a panel deleted since, a pick cut short) has no current panel: none of their
// values goes into a command (the panel may be gone), and the person picks one from the list
// again. Its keys are left as they are (the older release in another tab reads them), and
// nothing is written, so a later start takes them once they name a stored panel.
//
// Version 2: every stored panel takes the app-wide key titles and key-2 mode of the earlier
// releases as its own values, once; a panel stored after that starts at the defaults. It needs
// the panel list, so it runs at the first open of the database of a start (AppDatabase.ts),
// before anything reads or writes a panel. The values stay under their app-wide keys too (an
// older release in another tab reads them), and the release before this one, which carried them
// over on first use, reads the mark "panelValuesCarriedOver": it is written with the version.
// That release, run in another tab, may set the version back to "1"; the mark then keeps this
// step from carrying the app-wide values over again.
import { debugLog, describeError } from './log';
import { NO_STORED_PANEL, parseRecord, RECORD_KEY, recordText, type StoredCurrentPanel } from './currentPanelRecord';
import { getSecretCipher } from './secretCipher';

export const PREFERENCES_VERSION_KEY = 'preferencesVersion';
export const PREFERENCES_VERSION = 2;
/** Set once the panel values were carried over (the release before this one reads it). */
export const PANEL_VALUES_CARRIED_OVER_KEY = 'panelValuesCarriedOver';

/** The values each panel keeps for itself, under "<key>.<row id>"; app-wide in the older releases. */
export type PanelValueKey = 'key2' | 'body2Row1' | 'body2Row2' | 'body2Row3' | 'body2Row4' | 'body2Row5';
export const PANEL_VALUE_KEYS: readonly PanelValueKey[] = [
  'key2',
  'body2Row1',
  'body2Row2',
  'body2Row3',
  'body2Row4',
  'body2Row5',
];

/** The version a store is in: 0 for none (an older release's), or one this code cannot read. */
function versionOf(text: string | null): number {
  return text !== null && /^\d+$/.test(text) ? Number(text) : 0;
}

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
  multiSet(pairs: [string, string][]): Promise<void>;
}

export interface MigrationResult {
  /**
   * The current panel an older release's keys name, with its row id, where its record could not
   * be written (a full store): this start answers from it. Null when the record answers.
   */
  unwritten: StoredCurrentPanel | null;
}

/**
 * Runs the migration; rejects when the store could not be read or the panel list is not at hand
 * yet (the next read of the current panel tries again).
 */
export async function migratePreferences(
  store: MigrationStore,
  lookup: PanelRowLookup | null,
): Promise<MigrationResult> {
  const [recordText_, ...older] = await Promise.all([
    store.getItem(RECORD_KEY),
    ...OLDER_KEYS.map((key) => store.getItem(key)),
  ]);
  const [name, phone, password, device] = older;
  const record = parseRecord(recordText_);
  let unwritten: StoredCurrentPanel | null = null;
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
        // A full store: this start answers from the panel the keys name.
        debugLog(`preferences: keeping the current panel's record failed (${describeError(error)})`);
        unwritten = taken;
      }
    }
  }
  return { unwritten };
}

/**
 * Version 2: gives every panel in `ids` (the stored panels) the app-wide values of the older
 * releases as its own, and records the version, in one call: either every panel has its values
 * and the store the version, or the next start tries again. A store that had its values carried
 * over on first use by the release before keeps the values its panels have had since. Rejects
 * when the store cannot be read or written, or the list not read.
 */
export async function migratePanelValues(store: MigrationStore, ids: () => Promise<number[]>): Promise<void> {
  const [version, carried] = await Promise.all([
    store.getItem(PREFERENCES_VERSION_KEY),
    store.getItem(PANEL_VALUES_CARRIED_OVER_KEY),
  ]);
  if (versionOf(version) >= 2) return;
  const pairs: [string, string][] = [];
  if (carried === null) {
    const existing = await ids();
    for (const key of PANEL_VALUE_KEYS) {
      const value = await store.getItem(key);
      if (value === null) continue;
      for (const id of existing) pairs.push([`${key}.${Math.trunc(id)}`, value]);
    }
    pairs.push([PANEL_VALUES_CARRIED_OVER_KEY, 'true']);
  }
  await store.multiSet([...pairs, [PREFERENCES_VERSION_KEY, '2']]);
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
