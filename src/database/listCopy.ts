// The device list as the table holds it, kept in the preference store: ids, names, phone numbers,
// models and whether the password was readable, never a password. A returning start draws the
// list from it in its first frame, before the database (and, on the web, its engine) is open; the
// database read then confirms or replaces what is shown.
//
// The copy is written by the device table's own writes (DeviceDao), after the table has changed
// and before the change is reported done, so after any change the copy is never older than the
// table. It only ever draws cards: a pick reads the panel's row from the database.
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

const KEY = 'deviceList';

// The copy as this run last read or wrote it, for the store it came from.
let known: { entries: readonly ListEntry[]; text: string; generation: number } | null = null;
// Copy writes one after another, so that the last one to land is the one read last.
let writes: Promise<void> = Promise.resolve();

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
export function parseListCopy(text: string | null): ListEntry[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every(isEntry) ? value : null;
  } catch {
    return null;
  }
}

/** Reads the stored copy into memory, unless this run already knows it. Never rejects. */
export async function loadListCopy(): Promise<void> {
  const generation = preferencesGeneration();
  if (known?.generation === generation) return;
  let text: string | null = null;
  try {
    text = await (await getPreferences()).getString(KEY);
  } catch (error) {
    debugLog(`device list copy read failed: ${describeError(error)}`);
  }
  const entries = parseListCopy(text);
  if (entries && known?.generation !== generation) known = { entries, text: text as string, generation };
}

/** The copy as last read or written in this run; null when there is none. */
export function lastKnownList(): readonly ListEntry[] | null {
  return known?.generation === preferencesGeneration() ? known.entries : null;
}

/** A panel's entry in the copy: its card's values and whether its password was readable. */
export function listEntryOf(
  d: Pick<Device, 'name' | 'phone' | 'deviceName' | 'passwordUnreadable'> & { id?: number | null },
): ListEntry {
  return {
    id: d.id as number,
    name: d.name,
    phone: d.phone,
    deviceName: d.deviceName,
    passwordUnreadable: d.passwordUnreadable === true,
  };
}

/** The entries as list items: the passwords are not known and are read when a panel is picked. */
export function entriesAsDevices(entries: readonly ListEntry[]): Device[] {
  return entries.map((e) => ({ ...e, password: '' }));
}

/** Whether the copy marks that panel's password as unreadable. */
export function copyMarksUnreadable(id: number): boolean {
  return lastKnownList()?.find((e) => e.id === id)?.passwordUnreadable === true;
}

async function store(entries: readonly ListEntry[]): Promise<void> {
  const generation = preferencesGeneration();
  const text = JSON.stringify(entries);
  if (known?.generation === generation && known.text === text) return;
  known = { entries, text, generation };
  const prefs = await getPreferences();
  try {
    await prefs.setString(KEY, text);
  } catch (error) {
    debugLog(`device list copy write failed: ${describeError(error)}`);
    known = null;
    // An out-of-date copy must not be drawn at the next start: with an empty text (no copy) the
    // list waits for the database.
    await prefs.setString(KEY, '').catch(() => undefined);
  }
}

/**
 * Replaces the stored copy with what `read` returns, once every earlier copy write is through.
 * Resolves when the store has it (or, when the store fails, has dropped it); never rejects: the
 * table's change is done either way.
 */
export function writeListCopy(read: () => Promise<readonly ListEntry[]>): Promise<void> {
  const step = writes.then(async () => {
    try {
      await store(await read());
    } catch (error) {
      debugLog(`device list copy not written: ${describeError(error)}`);
    }
  });
  writes = step;
  return step;
}
