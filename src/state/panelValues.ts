// The values each panel keeps for itself: the titles of its five key rows and its key-2 mode.
// They belong to this window's current panel, kept under its row id; a panel whose row id is not
// known (picked before row ids were kept) uses the app-wide values as earlier releases did. The
// first use gives every stored panel those app-wide values as its own starting values, once; a
// panel added after that starts at the defaults.
import { openAppDatabase } from '@/database/AppDatabase';
import { getPreferences, type PanelValueKey, type Preferences } from '@/platform/preferences';

/** The value key of the title of key row `index` (0 to 4). */
export function keyRowTitleKey(index: number): PanelValueKey {
  return `body2Row${index + 1}` as PanelValueKey;
}

/** Carries the app-wide values over to the stored panels, once per store. */
export async function carryOverPanelValues(): Promise<void> {
  const prefs = await getPreferences();
  await prefs.carryOverPanelValues(async () => (await openAppDatabase()).deviceDao.getDeviceIds());
}

async function panelOf(prefs: Preferences): Promise<number | null> {
  const id = await prefs.getCurrentDeviceId();
  if (id !== null) await carryOverPanelValues();
  return id;
}

/** The current panel's value; null when none is stored. Rejects when the store fails. */
export async function loadPanelValue(key: PanelValueKey): Promise<string | null> {
  const prefs = await getPreferences();
  const id = await panelOf(prefs);
  if (id !== null) return prefs.getPanelValue(id, key);
  if (key !== 'key2') return prefs.getString(key);
  const mode = await prefs.getInt('key2');
  return mode === null ? null : String(mode);
}

/** Stores the current panel's value. Rejects when it could not be stored. */
export async function savePanelValue(key: PanelValueKey, value: string): Promise<void> {
  const prefs = await getPreferences();
  const id = await panelOf(prefs);
  if (id !== null) return prefs.setPanelValue(id, key, value);
  if (key === 'key2') return prefs.setInt('key2', Number(value));
  return prefs.setString(key, value);
}
