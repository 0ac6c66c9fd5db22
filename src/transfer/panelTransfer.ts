// Export and import of the whole panel list, between the device store and a sealed panel file.
import { openAppDatabase } from '../database/AppDatabase';
import type { Device } from '../entity/Device';
import {
  forgetDeletedPanels,
  loadDeletedPanels,
  loadPanelChanges,
  savePanelChanges,
  type StoredChanges,
} from '../platform/panelChanges';
import { getPanelFileService } from '../platform/panelFiles';
import { getPreferences, type PanelValueKey } from '../platform/preferences';
import { debugLog, describeError } from '../platform/log';
import { randomBytes } from '../platform/random';
import { readPanelPhoneNumber } from '../panel/validators';
import {
  DEFAULT_SCRYPT,
  exportFileName,
  KEY_TITLE_COUNT,
  PANEL_FIELDS,
  openPanelFile,
  planImport,
  sealPanelFile,
  TransferCancelledError,
  type ImportPlan,
  type PanelField,
  type PanelRecord,
  type Side,
  type ScryptParams,
  type SealedPanelFile,
  type StoredPanel,
} from './panelFile';

export interface ExportResult {
  /** Panels in the file. */
  exported: number;
  /** Of those, panels whose stored password could not be read: marked "password needed" in the file. */
  withoutPassword: number;
}

function storedPanels(devices: Device[]): (StoredPanel & Device)[] {
  return devices.filter((d): d is Device & { id: number } => typeof d.id === 'number');
}

/** The stored panels with what this phone knows of their changes. */
async function withChanges(devices: Device[]): Promise<StoredPanel[]> {
  return Promise.all(storedPanels(devices).map(async (d) => ({ ...d, changes: await loadPanelChanges(d.id) })));
}

/** The key row titles' value keys, rows 1 to 5. */
const TITLE_KEYS = Array.from({ length: KEY_TITLE_COUNT }, (_, i) => `body2Row${i + 1}` as PanelValueKey);

/** The panel's own key titles and key-2 mode, as the file carries them. */
async function keyValuesOf(id: number): Promise<Pick<PanelRecord, 'keyTitles' | 'key2Mode'>> {
  const prefs = await getPreferences();
  const titles = await Promise.all(TITLE_KEYS.map((key) => prefs.getPanelValue(id, key)));
  const key2 = await prefs.getPanelValue(id, 'key2');
  return {
    ...(titles.some((t) => t !== null) ? { keyTitles: titles } : {}),
    ...(key2 === '0' || key2 === '1' ? { key2Mode: Number(key2) as 0 | 1 } : {}),
  };
}

/** Seals every stored panel with the passphrase and hands the file to the user. */
export async function exportPanels(
  passphrase: string,
  now: Date = new Date(),
  params: ScryptParams = DEFAULT_SCRYPT,
  { withHistory = false }: { withHistory?: boolean } = {},
): Promise<ExportResult> {
  const db = await openAppDatabase();
  const devices = await db.deviceDao.getAllPanels();
  const records: PanelRecord[] = [];
  for (const d of devices) {
    const { at } = await loadPanelChanges(d.id);
    const record: PanelRecord = {
      ...(await keyValuesOf(d.id)),
      ...(Object.keys(at).length > 0 ? { changed: at } : {}),
      deviceName: d.deviceName,
      name: d.name,
      phone: d.phone,
      password: d.password,
      ...(d.uid ? { id: d.uid } : {}),
      ...(d.passwordUnreadable ? { passwordNeeded: true } : {}),
    };
    if (withHistory) {
      // Oldest first; entries this phone cannot read are left out.
      const stored = await db.historyDao.list(d.id);
      record.history = stored
        .flatMap((s) => (s.unreadable ? [] : [s.entry]))
        .reverse()
        .map(({ card: _card, ...entry }) => entry);
    }
    records.push(record);
  }
  const text = await sealPanelFile(records, passphrase, randomBytes, params);
  await getPanelFileService().save(exportFileName(now), text);
  return { exported: devices.length, withoutPassword: devices.filter((d) => d.passwordUnreadable).length };
}

/**
 * Opens a picked file (its text, or the file as `inspectPanelFile` checked it) with the passphrase
 * and compares it with the stored list; stores nothing. Rejects with a `PanelFileError` for a file
 * it cannot read, with a `TransferCancelledError` once `signal` is aborted.
 */
export async function prepareImport(
  file: string | SealedPanelFile,
  passphrase: string,
  signal?: AbortSignal,
): Promise<ImportPlan> {
  const opened = await openPanelFile(file, passphrase, signal);
  const db = await openAppDatabase();
  const stored = await withChanges(await db.deviceDao.getAllPanels());
  const deleted = await loadDeletedPanels();
  if (signal?.aborted) throw new TransferCancelledError();
  return planImport(opened, stored, deleted);
}

export interface ImportResult {
  added: number;
  /** Stored panels overwritten with the file's values. */
  updated: number;
}

export interface ImportChoices {
  /**
   * The side taken for a value of a stored panel that differs; absent: the plan's preset for
   * it, else `takeFileValues`.
   */
  choose?(id: number, field: PanelField): Side | null;
  /** The side taken where `choose` gives none (and the preset is not known). */
  takeFileValues?: boolean;
  /** The numbers of new panels of the plan not to add (left unticked). */
  leaveOut?: ReadonlySet<string>;
  signal?: AbortSignal;
  /** Called when the write itself begins: from then on it can no longer be stopped. */
  onWriting?(): void;
}

/**
 * Stores the plan as one transaction: the new panels still missing and not left out (the list may
 * have changed since the plan was made) and, over the stored panels that differ, the values of the
 * side chosen for each. Passwords are encrypted with this phone's key. Either all of it is stored
 * or nothing. Rejects with a `TransferCancelledError` when `signal` is aborted before the write
 * (nothing stored). Then keeps, per panel, the change times the file brought, and the key titles
 * of the panels it added.
 */
export async function applyImport(
  plan: ImportPlan,
  { choose, takeFileValues = false, leaveOut, signal, onWriting }: ImportChoices,
): Promise<ImportResult> {
  const db = await openAppDatabase();
  const stored = await withChanges(await db.deviceDao.getAllPanels());
  const now = planImport(
    { panels: plan.incoming, refused: plan.refused },
    stored,
    // New panels are added as the person ticked them; the marks of deletion are not needed here.
  );
  const usedUids = new Set(stored.map((d) => d.uid).filter(Boolean));
  const adding = now.toAdd.filter((p) => !leaveOut?.has(p.phone));
  const insert = adding.map((p) => ({
    id: null,
    name: p.name,
    phone: p.phone,
    password: p.password,
    deviceName: p.deviceName,
    // The panel keeps its id on this phone too, unless a stored panel has it already.
    uid: p.id && !usedUids.has(p.id) ? p.id : null,
    passwordNeeded: p.passwordNeeded,
  }));
  // Only the stored panels the user was shown as differing are overwritten, each value from the
  // side chosen for it; a panel that came to match one typed in meanwhile keeps this phone's values.
  const shown = new Map(plan.differing.map((d) => [d.id, d]));
  const taken = new Map<number, Set<PanelField>>();
  const update = now.differing.flatMap(({ id, incoming: p, fields }) => {
    const planned = shown.get(id);
    if (!planned) return [];
    const fromFile = new Set(
      fields.filter((field) => {
        const preset = planned.sides.find((side) => side.field === field)?.preset ?? null;
        const side = choose?.(id, field) ?? preset ?? (takeFileValues ? 'file' : 'phone');
        return side === 'file';
      }),
    );
    if (fromFile.size === 0) return [];
    taken.set(id, fromFile);
    const row = stored.find((d) => d.id === id) as StoredPanel & Device;
    const pick = <K extends 'name' | 'phone' | 'deviceName'>(field: K) => (fromFile.has(field) ? p[field] : row[field]);
    const password = fromFile.has('password') ? p.password : row.password;
    return [
      {
        id,
        name: pick('name'),
        phone: pick('phone'),
        password,
        deviceName: pick('deviceName'),
        // A kept password this phone cannot read stays "password needed".
        passwordNeeded: fromFile.has('password') ? p.passwordNeeded : row.passwordUnreadable,
      },
    ];
  });
  if (signal?.aborted) throw new TransferCancelledError();
  let result: ImportResult;
  try {
    result = await db.deviceDao.storeImport({ insert, update }, signal, onWriting);
  } catch (error) {
    if (signal?.aborted) throw new TransferCancelledError();
    throw error;
  }
  const before = new Set(stored.map((d) => d.id));
  await storeImportedHistory(adding, before);
  await storeImportedValues(now.matched, stored, taken, adding, before);
  return result;
}

/**
 * What the phone keeps of the import besides the rows: for every panel of the file it has, each
 * value's time in the file (and the time of each value taken from it or found the same); for each
 * panel added, its times, key titles and key-2 mode; the deletions of panels added again are
 * forgotten. Stored after the panels: a failure here only makes the next import ask more, and is
 * logged.
 */
async function storeImportedValues(
  matched: ImportPlan['matched'],
  stored: readonly StoredPanel[],
  taken: ReadonlyMap<number, ReadonlySet<PanelField>>,
  added: readonly PanelRecord[],
  before: ReadonlySet<number>,
): Promise<void> {
  try {
    for (const { id, incoming } of matched) {
      const row = stored.find((d) => d.id === id);
      if (!row?.changes) continue;
      const changes: StoredChanges = { at: { ...row.changes.at }, seen: { ...row.changes.seen } };
      for (const field of PANEL_FIELDS) {
        const fileAt = incoming.changed?.[field];
        const same =
          field === 'password'
            ? !incoming.passwordNeeded && incoming.password === row.password
            : fieldSame(field, row, incoming);
        if (fileAt !== undefined) changes.seen[field] = fileAt;
        if (taken.get(id)?.has(field) || same) {
          if (fileAt !== undefined) changes.at[field] = fileAt;
          else if (!same) delete changes.at[field];
        }
      }
      await savePanelChanges(id, changes);
    }
    if (added.length === 0) return;
    const db = await openAppDatabase();
    const rows = (await db.deviceDao.getAllPanels()).filter((d) => !before.has(d.id));
    const prefs = await getPreferences();
    for (const panel of added) {
      const row = rows.find((d) => d.phone === panel.phone);
      if (!row) continue;
      if (panel.changed) await savePanelChanges(row.id, { at: { ...panel.changed }, seen: { ...panel.changed } });
      for (const [i, title] of (panel.keyTitles ?? []).entries()) {
        if (title !== null && i < TITLE_KEYS.length) await prefs.setPanelValue(row.id, TITLE_KEYS[i], title);
      }
      if (panel.key2Mode !== undefined) await prefs.setPanelValue(row.id, 'key2', String(panel.key2Mode));
    }
    await forgetDeletedPanels(added.map((p) => ({ uid: p.id ?? null, phone: p.phone })));
  } catch (error) {
    debugLog(`import: storing the change times or key values failed (${describeError(error)})`);
  }
}

function fieldSame(field: Exclude<PanelField, 'password'>, row: StoredPanel, record: PanelRecord): boolean {
  if (field === 'phone') return (readPanelPhoneNumber(row.phone) ?? row.phone) === record.phone;
  return row[field] === record[field];
}

/**
 * The history a file brought for the panels the import added (a panel this phone had keeps its
 * own record). Stored after the panels: a failure here loses only that history, which is logged.
 */
async function storeImportedHistory(added: readonly PanelRecord[], before: ReadonlySet<number>): Promise<void> {
  const withHistory = added.filter((p) => p.history && p.history.length > 0);
  if (withHistory.length === 0) return;
  try {
    const db = await openAppDatabase();
    const rows = (await db.deviceDao.getAllPanels()).filter((d) => !before.has(d.id));
    for (const panel of withHistory) {
      // Numbers are unique among the stored panels once the import is in.
      const row = rows.find((d) => d.phone === panel.phone);
      if (!row) continue;
      // Marked as brought in: handed over on another phone, not this one.
      const entries = [...(panel.history ?? [])]
        .sort((a, b) => a.at - b.at)
        .map((entry) => ({ ...entry, imported: true as const }));
      await db.historyDao.addMany(row.id, entries);
    }
  } catch (error) {
    debugLog(`import: storing the history failed (${describeError(error)})`);
  }
}
