// Export and import of the whole panel list, between the device store and a sealed panel file.
import { openAppDatabase } from '../database/AppDatabase';
import type { Device } from '../entity/Device';
import { getPanelFileService } from '../platform/panelFiles';
import { debugLog, describeError } from '../platform/log';
import { randomBytes } from '../platform/random';
import {
  DEFAULT_SCRYPT,
  exportFileName,
  openPanelFile,
  planImport,
  sealPanelFile,
  TransferCancelledError,
  type ImportPlan,
  type PanelRecord,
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

function storedPanels(devices: Device[]): StoredPanel[] {
  return devices.filter((d): d is Device & { id: number } => typeof d.id === 'number');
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
    const record: PanelRecord = {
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
      record.history = stored.flatMap((s) => (s.unreadable ? [] : [s.entry])).reverse().map(({ card: _card, ...entry }) => entry);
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
  const stored = storedPanels(await db.deviceDao.getAllPanels());
  if (signal?.aborted) throw new TransferCancelledError();
  return planImport(opened, stored);
}

export interface ImportResult {
  added: number;
  /** Stored panels overwritten with the file's values. */
  updated: number;
}

/**
 * Stores the plan as one transaction: the panels still missing (the list may have changed since
 * the plan was made) and, with `takeFileValues`, the file's values over the stored panels that
 * differ. Passwords are encrypted with this phone's key. Either all of it is stored or nothing.
 * Rejects with a `TransferCancelledError` when `signal` is aborted before the write (nothing stored).
 */
export async function applyImport(
  plan: ImportPlan,
  { takeFileValues, signal }: { takeFileValues: boolean; signal?: AbortSignal },
): Promise<ImportResult> {
  const db = await openAppDatabase();
  const stored = storedPanels(await db.deviceDao.getAllPanels());
  const now = planImport({ panels: plan.incoming, refused: plan.refused }, stored);
  const usedUids = new Set(stored.map((d) => d.uid).filter(Boolean));
  const insert = now.toAdd.map((p) => ({
    id: null,
    name: p.name,
    phone: p.phone,
    password: p.password,
    deviceName: p.deviceName,
    // The panel keeps its id on this phone too, unless a stored panel has it already.
    uid: p.id && !usedUids.has(p.id) ? p.id : null,
    passwordNeeded: p.passwordNeeded,
  }));
  // Only the stored panels the user was shown as differing are overwritten; a panel that came to
  // match one typed in meanwhile is left to this phone's values.
  const shown = new Set(plan.differing.map((d) => d.id));
  const update = takeFileValues
    ? now.differing
        .filter((d) => shown.has(d.id))
        .map(({ id, incoming: p }) => ({
          id,
          name: p.name,
          phone: p.phone,
          password: p.password,
          deviceName: p.deviceName,
          passwordNeeded: p.passwordNeeded,
        }))
    : [];
  if (signal?.aborted) throw new TransferCancelledError();
  let result: ImportResult;
  try {
    result = await db.deviceDao.storeImport({ insert, update }, signal);
  } catch (error) {
    if (signal?.aborted) throw new TransferCancelledError();
    throw error;
  }
  await storeImportedHistory(now.toAdd, new Set(stored.map((d) => d.id)));
  return result;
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
