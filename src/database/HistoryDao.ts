// Data access for the `CommandHistory` table: what was handed to the SMS composer, per panel. Each
// row holds the panel's row key and one sealed entry (the secret cipher, like the passwords: the
// times of arming and disarming tell when a house is empty), so the table shows nothing but how
// many entries a panel has. Row keys only grow, so "newest first" is by key, and the time is
// inside the sealed entry. A panel keeps its last `HISTORY_LIMIT` entries.
import { debugLog, describeError } from '../platform/log';
import { getSecretCipher } from '../platform/secretCipher';
import type { SqlConnection } from '../platform/sqlite';
import { isRecordTime, recordValuesFit } from '../panel/historyRecord';

export const HISTORY_LIMIT = 200;

export const CREATE_HISTORY_TABLE =
  'CREATE TABLE IF NOT EXISTS `CommandHistory` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `deviceId` INTEGER NOT NULL REFERENCES `Device`(`id`) ON DELETE CASCADE, `entry` TEXT NOT NULL)';
export const CREATE_HISTORY_INDEX =
  'CREATE INDEX IF NOT EXISTS `CommandHistoryByDevice` ON `CommandHistory` (`deviceId`, `id`)';
// Only for a panel that is still stored (it may have been deleted in another window meanwhile).
const INSERT_ENTRY =
  'INSERT INTO `CommandHistory` (`deviceId`, `entry`) SELECT ?1, ?2 WHERE EXISTS (SELECT 1 FROM `Device` WHERE `id` = ?1)';
const TRIM_ENTRIES = `DELETE FROM \`CommandHistory\` WHERE \`deviceId\` = ?1 AND \`id\` <= (SELECT \`id\` FROM \`CommandHistory\` WHERE \`deviceId\` = ?1 ORDER BY \`id\` DESC LIMIT 1 OFFSET ${HISTORY_LIMIT})`;
const SELECT_ENTRIES = 'SELECT `id`, `entry` FROM `CommandHistory` WHERE `deviceId` = ?1 ORDER BY `id` DESC';
export const DELETE_HISTORY_OF_DEVICE = 'DELETE FROM `CommandHistory` WHERE `deviceId` = ?1';

/** How the hand-over to the composer ended. */
export type HandOverOutcome = 'sent' | 'cancelled' | 'failed';

export interface HistoryEntry {
  /** When the command was handed over, ms since 1970. */
  at: number;
  kind: string;
  values: string[];
  outcome: HandOverOutcome;
  /** The title (English words) of the card whose control sent it, where one did. */
  card?: string;
  /** Brought in with a panel file: handed over on another phone, not this one. */
  imported?: true;
}

/** A stored entry as it is read: its row key, and the entry or `unreadable` (lost key, damage). */
export type StoredHistoryEntry = { id: number } & ({ unreadable: false; entry: HistoryEntry } | { unreadable: true });

const OUTCOMES: readonly HandOverOutcome[] = ['sent', 'cancelled', 'failed'];

/** The entry in `json` when it has the shape of one; null otherwise. */
export function readHistoryEntry(value: unknown): HistoryEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { at, kind, values, outcome, card, imported } = value as Record<string, unknown>;
  if (!isRecordTime(at)) return null;
  if (typeof kind !== 'string' || kind.length === 0 || kind.length > 40) return null;
  if (!Array.isArray(values) || values.length > 20 || !values.every((v) => typeof v === 'string' && v.length <= 100)) {
    return null;
  }
  if (!OUTCOMES.includes(outcome as HandOverOutcome)) return null;
  if (!recordValuesFit(kind, values as string[])) return null;
  if (card !== undefined && (typeof card !== 'string' || card.length > 100)) return null;
  if (imported !== undefined && imported !== true) return null;
  const entry: HistoryEntry = { at, kind, values: [...(values as string[])], outcome: outcome as HandOverOutcome };
  if (typeof card === 'string') entry.card = card;
  if (imported === true) entry.imported = true;
  return entry;
}

export class HistoryDao {
  constructor(
    private readonly connection: SqlConnection,
    private readonly notifyChanged: (deviceId: number) => void,
  ) {}

  /** Stores one entry for the panel, then drops the oldest beyond the limit (one transaction). */
  async add(deviceId: number, entry: HistoryEntry): Promise<void> {
    await this.addMany(deviceId, [entry]);
  }

  /** Stores entries (oldest first) for the panel, keeping the last `HISTORY_LIMIT`. */
  async addMany(deviceId: number, entries: readonly HistoryEntry[]): Promise<void> {
    if (entries.length === 0) return;
    const cipher = getSecretCipher();
    const sealed: string[] = [];
    for (const entry of entries.slice(-HISTORY_LIMIT)) sealed.push(await cipher.encrypt(JSON.stringify(entry)));
    await this.connection.transactionAsync([
      ...sealed.map((text) => ({ sql: INSERT_ENTRY, params: [deviceId, text] })),
      { sql: TRIM_ENTRIES, params: [deviceId] },
    ]);
    this.notifyChanged(deviceId);
  }

  /** The panel's entries, newest first. */
  async list(deviceId: number): Promise<StoredHistoryEntry[]> {
    const rows = await this.connection.getAllAsync<{ id: number; entry: string }>(SELECT_ENTRIES, [deviceId]);
    const cipher = getSecretCipher();
    return Promise.all(
      rows.map(async (row): Promise<StoredHistoryEntry> => {
        const id = Number(row.id);
        try {
          const entry = readHistoryEntry(JSON.parse(await cipher.decrypt(String(row.entry))));
          if (entry) return { id, unreadable: false, entry };
        } catch (error) {
          debugLog(`history: entry ${id} unreadable (${describeError(error)})`);
        }
        return { id, unreadable: true };
      }),
    );
  }

  /** Removes every entry of the panel. */
  async clear(deviceId: number): Promise<void> {
    await this.connection.runAsync(DELETE_HISTORY_OF_DEVICE, [deviceId]);
    this.notifyChanged(deviceId);
  }
}
