// The record of what this app handed to the SMS composer, per panel, and the hooks that show it.
// Every hand-over of a command for the current panel is recorded once its outcome is known (see
// `sendToCurrentPanel`): the command's kind and values, never its text (the password and the
// installer code stay out), the time and the outcome. Recording never delays or stops a send, and
// a failure to record is only logged: the command has gone either way.
import { useEffect, useState } from 'react';

import { openAppDatabase } from '@/database/AppDatabase';
import type { HandOverOutcome, HistoryEntry, StoredHistoryEntry } from '@/database/HistoryDao';
import { describeCommand } from '@/panel/commandRecord';
import { debugLog, describeError } from '@/platform/log';
import { getPreferences, subscribeCurrentDeviceChanges } from '@/platform/preferences';

export type { HandOverOutcome, HistoryEntry, StoredHistoryEntry } from '@/database/HistoryDao';

// The clock of the records; tests set a fixed one.
let now: () => number = () => Date.now();

/** Replaces the clock of the records (tests); returns the previous one. */
export function setHistoryClock(next: () => number): () => number {
  const prev = now;
  now = next;
  return prev;
}

/**
 * The row key of this window's current panel: the one it was picked as, or for a current panel
 * of an older store (no row key kept) the stored panel with its number. Null when none is known.
 */
export async function currentPanelRowId(phone?: string): Promise<number | null> {
  const prefs = await getPreferences();
  const id = await prefs.getCurrentDeviceId();
  if (id !== null) return id;
  const number = phone ?? (await prefs.getString('phone'));
  if (!number) return null;
  const rows = await (await openAppDatabase()).deviceDao.getAllDevice();
  return rows.find((row) => row.phone === number)?.id ?? null;
}

// The card whose control is handing a command over right now (set around the synchronous call).
let sendingCard: string | null = null;

/**
 * Runs `send` (a synchronous hand-over start) as sent from the card titled `card`, so that its
 * entry names the card and the card can show its last value sent.
 */
export function sendFromCard(card: string, send: () => void): void {
  sendingCard = card;
  try {
    send();
  } finally {
    sendingCard = null;
  }
}

/** The card of the hand-over starting now (read once, at its start). */
export function takeSendingCard(): string | null {
  const card = sendingCard;
  sendingCard = null;
  return card;
}

/** Records the hand-over of `text` for the current panel (addressed to `phone`). Never rejects. */
export async function recordHandOver(
  text: string,
  phone: string,
  outcome: HandOverOutcome,
  card: string | null = null,
): Promise<void> {
  const record = describeCommand(text);
  if (!record) return;
  const at = now();
  try {
    const id = await currentPanelRowId(phone);
    if (id === null) return;
    const entry: HistoryEntry = { at, kind: record.kind, values: record.values, outcome };
    if (card) entry.card = card;
    await (await openAppDatabase()).historyDao.add(id, entry);
  } catch (error) {
    debugLog(`history: recording a hand-over failed (${describeError(error)})`);
  }
}

/**
 * Records the registration's hand-over ("*myphone*" or "*installer*") for the panel just stored
 * under `deviceId`. Its fields are the password (and the installer code): no values are kept.
 * Never rejects.
 */
export async function recordRegistration(
  deviceId: number,
  withInstallerCode: boolean,
  outcome: HandOverOutcome,
): Promise<void> {
  try {
    const entry: HistoryEntry = { at: now(), kind: withInstallerCode ? 'installer' : 'myphone', values: [], outcome };
    await (await openAppDatabase()).historyDao.add(deviceId, entry);
  } catch (error) {
    debugLog(`history: recording the registration failed (${describeError(error)})`);
  }
}

export interface PanelHistory {
  /** Newest first; null until the first read has finished. */
  entries: StoredHistoryEntry[] | null;
  /** True when the history could not be read. */
  failed: boolean;
}

/**
 * The history of a panel by row key (null: the window's current panel), read again after every
 * change of it in this window or another.
 */
export function usePanelHistory(deviceId: number | null | undefined): PanelHistory {
  // Kept with the panel it was read for: another panel's entries are never shown as these.
  const [state, setState] = useState<PanelHistory & { of: number | null | undefined }>({
    of: deviceId,
    entries: null,
    failed: false,
  });
  useEffect(() => {
    let alive = true;
    let unsubscribe: (() => void) | null = null;
    let generation = 0;
    const load = async () => {
      const mine = ++generation;
      try {
        const db = await openAppDatabase();
        const id = deviceId ?? (await currentPanelRowId());
        const entries = id === null ? [] : await db.historyDao.list(id);
        if (alive && mine === generation) setState({ of: deviceId, entries, failed: false });
      } catch (error) {
        debugLog(`history: reading failed (${describeError(error)})`);
        if (alive && mine === generation) setState({ of: deviceId, entries: [], failed: true });
      }
    };
    void openAppDatabase()
      .then((db) => {
        if (alive) unsubscribe = db.subscribeHistoryChanges(() => void load());
      })
      .catch(() => undefined);
    // The window's current panel may become another one while the screen is open.
    const offCurrent = deviceId == null ? subscribeCurrentDeviceChanges(() => void load()) : () => {};
    void load();
    return () => {
      alive = false;
      unsubscribe?.();
      offCurrent();
    };
  }, [deviceId]);
  return state.of === deviceId ? { entries: state.entries, failed: state.failed } : { entries: null, failed: false };
}

/**
 * The newest entry that reached the composer (the last value sent of a setting) among those sent
 * from the card titled `card` or of one of `kinds`; null when there is none.
 */
export function lastSentOf(
  entries: readonly StoredHistoryEntry[] | null,
  match: { card?: string; kinds?: readonly string[] },
): HistoryEntry | null {
  for (const stored of entries ?? []) {
    if (stored.unreadable || stored.entry.outcome !== 'sent') continue;
    const { entry } = stored;
    if ((match.card !== undefined && entry.card === match.card) || match.kinds?.includes(entry.kind)) return entry;
  }
  return null;
}

/** Clears a panel's history. Rejects when the store fails. */
export async function clearPanelHistory(deviceId: number): Promise<void> {
  await (await openAppDatabase()).historyDao.clear(deviceId);
}
