// The device list as it was last read from the database, kept in the preference store: ids, names,
// phone numbers, models and whether the password was readable, never a password. A returning
// start draws the list from it in its first frame, before the database (and, on the web, its
// engine) is open; the database read then confirms or replaces what is shown.
import type { Device } from '@/entity/Device';
import { debugLog, describeError } from '@/platform/log';
import { getPreferences, preferencesGeneration } from '@/platform/preferences';

/** One card's worth of a stored panel. */
export interface ListEntry {
  id: number;
  name: string;
  phone: string;
  deviceName: string;
  passwordUnreadable: boolean;
}

// The last list read (or loaded from the store at start) in this run, for the store it came from.
let known: { entries: readonly ListEntry[]; generation: number } | null = null;
// The text the store holds, as far as this run knows, for the store it came from.
let stored: { text: string; generation: number } | null = null;

function isEntry(value: unknown): value is ListEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(e.id) &&
    typeof e.name === 'string' &&
    typeof e.phone === 'string' &&
    typeof e.deviceName === 'string' &&
    typeof e.passwordUnreadable === 'boolean'
  );
}

/** The stored text as entries; null when absent or not a list of entries (then nothing is drawn early). */
export function parseListSnapshot(text: string | null): ListEntry[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every(isEntry) ? value : null;
  } catch {
    return null;
  }
}

/** Reads the stored list into memory, unless a list was already read in this run. Never rejects. */
export async function loadListSnapshot(): Promise<void> {
  const generation = preferencesGeneration();
  if (known?.generation === generation) return;
  let text: string | null = null;
  try {
    text = await (await getPreferences()).getString('deviceList');
  } catch (error) {
    debugLog(`device list snapshot read failed: ${describeError(error)}`);
  }
  const entries = parseListSnapshot(text);
  if (entries && known?.generation !== generation) {
    known = { entries, generation };
    stored = { text: text as string, generation };
  }
}

/** The last known list; null when none was read in this run. */
export function lastKnownList(): readonly ListEntry[] | null {
  return known?.generation === preferencesGeneration() ? known.entries : null;
}

/** The entries as list items: the passwords are not known yet and are read when a panel is picked. */
export function entriesAsDevices(entries: readonly ListEntry[]): Device[] {
  return entries.map((e) => ({ ...e, password: '' }));
}

/** Keeps the list just read from the database, in memory and (when it changed) in the store. */
export function rememberList(devices: readonly Device[]): void {
  const entries: ListEntry[] = devices
    .filter((d) => d.id != null)
    .map((d) => ({
      id: d.id as number,
      name: d.name,
      phone: d.phone,
      deviceName: d.deviceName,
      passwordUnreadable: d.passwordUnreadable === true,
    }));
  const generation = preferencesGeneration();
  const text = JSON.stringify(entries);
  known = { entries, generation };
  if (stored?.generation === generation && stored.text === text) return;
  stored = { text, generation };
  void (async () => {
    try {
      await (await getPreferences()).setString('deviceList', text);
    } catch (error) {
      // The next start then draws the list once the database is open, as without a copy.
      stored = null;
      debugLog(`device list snapshot write failed: ${describeError(error)}`);
    }
  })();
}
