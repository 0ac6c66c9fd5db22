// What this phone knows of its panels' history across imports: when each stored value of a panel
// last changed (kept under the panel's row id), and the panels deleted here and not added again.
// A second import from another phone reads both: which side changed a differing value since the
// last import, and whether a "new" panel of the file is one this phone deleted.
import { debugLog, describeError } from './log';
import { getPreferences } from './preferences';

export type ChangedField = 'name' | 'phone' | 'deviceName' | 'password';
export type ChangeTimes = Partial<Record<ChangedField, number>>;

/** `at`: when each value last changed here; `seen`: each value's time in the last imported file. */
export interface StoredChanges {
  at: ChangeTimes;
  seen: ChangeTimes;
}

export interface DeletedPanelMark {
  uid: string | null;
  phone: string;
  at: number;
}

const FIELDS: readonly ChangedField[] = ['name', 'phone', 'deviceName', 'password'];
// The oldest marks are let go past this many (a phone deleting more panels than this is rare).
const MAX_DELETED = 1000;

function readTimes(value: unknown): ChangeTimes {
  const times: ChangeTimes = {};
  if (typeof value !== 'object' || value === null) return times;
  for (const field of FIELDS) {
    const at = (value as Record<string, unknown>)[field];
    if (typeof at === 'number' && Number.isFinite(at)) times[field] = at;
  }
  return times;
}

/** The change times of the panel with that row id; empty when none are kept or they cannot be read. */
export async function loadPanelChanges(id: number): Promise<StoredChanges> {
  const text = await (await getPreferences()).getPanelValue(id, 'changes');
  if (text === null) return { at: {}, seen: {} };
  try {
    const parsed = JSON.parse(text) as { at?: unknown; seen?: unknown };
    return { at: readTimes(parsed.at), seen: readTimes(parsed.seen) };
  } catch {
    return { at: {}, seen: {} };
  }
}

export async function savePanelChanges(id: number, changes: StoredChanges): Promise<void> {
  await (await getPreferences()).setPanelValue(id, 'changes', JSON.stringify(changes));
}

/**
 * Notes that the values of `fields` of that panel changed now (an edit on this phone). A failure
 * is logged: it only makes the next import ask about the value instead of knowing.
 */
export async function noteFieldsChanged(id: number, fields: readonly ChangedField[], now = Date.now()): Promise<void> {
  if (fields.length === 0) return;
  try {
    const changes = await loadPanelChanges(id);
    for (const field of fields) changes.at[field] = now;
    await savePanelChanges(id, changes);
  } catch (error) {
    debugLog(`panel changes: noting a change failed (${describeError(error)})`);
  }
}

/** The panels deleted here and not added again, oldest first. */
export async function loadDeletedPanels(): Promise<DeletedPanelMark[]> {
  const text = await (await getPreferences()).getString('deletedPanels');
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.flatMap((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null) return [];
      const { uid, phone, at } = entry as Record<string, unknown>;
      if (typeof phone !== 'string' || typeof at !== 'number') return [];
      return [{ uid: typeof uid === 'string' ? uid : null, phone, at }];
    });
  } catch {
    return [];
  }
}

async function saveDeletedPanels(marks: readonly DeletedPanelMark[]): Promise<void> {
  await (await getPreferences()).setString('deletedPanels', JSON.stringify(marks.slice(-MAX_DELETED)));
}

/** Notes a panel deleted here; logged when it cannot be stored. */
export async function noteDeletedPanel(mark: DeletedPanelMark): Promise<void> {
  try {
    await saveDeletedPanels([...(await loadDeletedPanels()), mark]);
  } catch (error) {
    debugLog(`panel changes: noting a deletion failed (${describeError(error)})`);
  }
}

/** Forgets the deletion of panels added again (by stable id, or by number). */
export async function forgetDeletedPanels(added: readonly { uid?: string | null; phone: string }[]): Promise<void> {
  if (added.length === 0) return;
  try {
    const marks = await loadDeletedPanels();
    const uids = new Set(added.map((a) => a.uid).filter(Boolean));
    const phones = new Set(added.map((a) => a.phone));
    const kept = marks.filter((m) => !(m.uid && uids.has(m.uid)) && !phones.has(m.phone));
    if (kept.length !== marks.length) await saveDeletedPanels(kept);
  } catch (error) {
    debugLog(`panel changes: forgetting deletions failed (${describeError(error)})`);
  }
}
