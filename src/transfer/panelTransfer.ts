// Export and import of the whole panel list, between the device store and a sealed panel file.
import { openAppDatabase } from '../database/AppDatabase';
import { getPanelFileService } from '../platform/panelFiles';
import { randomBytes } from '../platform/random';
import {
  DEFAULT_SCRYPT,
  exportFileName,
  openPanelFile,
  planImport,
  sealPanelFile,
  type ImportPlan,
  type ScryptParams,
} from './panelFile';

export interface ExportResult {
  /** Panels in the file. */
  exported: number;
  /** Of those, panels whose stored password could not be read: they go out with an empty one. */
  withoutPassword: number;
}

/** Seals every stored panel with the passphrase and hands the file to the user. */
export async function exportPanels(
  passphrase: string,
  now: Date = new Date(),
  params: ScryptParams = DEFAULT_SCRYPT,
): Promise<ExportResult> {
  const db = await openAppDatabase();
  const devices = await db.deviceDao.getAllDevice();
  const text = await sealPanelFile(devices, passphrase, randomBytes, params);
  await getPanelFileService().save(exportFileName(now), text);
  return { exported: devices.length, withoutPassword: devices.filter((d) => d.passwordUnreadable).length };
}

/**
 * Opens a picked file with the passphrase and compares it with the stored list; stores nothing.
 * Rejects with a `PanelFileError` for a file it cannot read.
 */
export async function prepareImport(fileText: string, passphrase: string): Promise<ImportPlan> {
  const incoming = await openPanelFile(fileText, passphrase);
  const db = await openAppDatabase();
  return planImport(incoming, await db.deviceDao.getAllDevice());
}

/**
 * Stores the panels of the plan that are still missing (the list may have changed since the plan
 * was made), passwords encrypted with this phone's key. Resolves to how many were added.
 */
export async function applyImport(plan: ImportPlan): Promise<number> {
  const db = await openAppDatabase();
  const { toAdd } = planImport(plan.toAdd, await db.deviceDao.getAllDevice());
  await db.deviceDao.insertDevices(toAdd.map((p) => ({ id: null, ...p })));
  return toAdd.length;
}
