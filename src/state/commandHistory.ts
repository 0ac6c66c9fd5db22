// The record of what this app handed to the SMS composer, per panel, and the hooks that show it.
// Every hand-over of a command for the current panel is recorded once its outcome is known (see
// `sendToCurrentPanel`): the command's kind and values as its builder gave them, never its text
// (the password and the installer code stay out), the time and the outcome. Recording never
// delays or stops a send, and a failure to record is only logged: the command has gone either way.
import { useEffect, useState } from 'react';

import { openAppDatabase } from '@/database/AppDatabase';
import type { HandOverOutcome, HistoryEntry, StoredHistoryEntry } from '@/database/HistoryDao';
import type { CommandKind, PanelCommand } from '@/panel/commands';
import { debugLog, describeError } from '@/platform/log';
import { getPreferences } from '@/platform/preferences';
import { getAppState, useAppState } from './appStore';

export type { HandOverOutcome, HistoryEntry, StoredHistoryEntry } from '@/database/HistoryDao';

// The clock of the records; tests set a fixed one.
let now: () => number = () => Date.now();

/** Replaces the clock of the records (tests); returns the previous one. */
export function setHistoryClock(next: () => number): () => number {
  const prev = now;
  now = next;
  return prev;
}

/** The row key of this window's current panel; null when there is none. */
export async function currentPanelRowId(): Promise<number | null> {
  // The window's panel as the store has it; asked of the preference store only before it is there.
  const panel = getAppState().panel;
  return panel ? panel.id : (await getPreferences()).getCurrentDeviceId();
}

/** Where a hand-over came from: the card whose control sent it, where one did. */
export interface SentFrom {
  /** The card's title (English words), by which the card finds its last value sent. */
  card?: string;
}

/** The entry of a hand-over: the command's kind and values, never its text. */
function entryOf(sent: PanelCommand, outcome: HandOverOutcome, from: SentFrom = {}): HistoryEntry {
  const entry: HistoryEntry = { at: now(), kind: sent.kind, values: [...sent.values], outcome };
  if (from.card) entry.card = from.card;
  return entry;
}

/**
 * Records the hand-over of `sent` for the current panel. The empty text of a control with nothing
 * to send is no command and is not recorded. Never rejects.
 */
export async function recordHandOver(sent: PanelCommand, outcome: HandOverOutcome, from: SentFrom = {}): Promise<void> {
  if (sent.kind === 'none') return;
  const entry = entryOf(sent, outcome, from);
  try {
    const id = await currentPanelRowId();
    if (id === null) return;
    await (await openAppDatabase()).historyDao.add(id, entry);
  } catch (error) {
    debugLog(`history: recording a hand-over failed (${describeError(error)})`);
  }
}

/**
 * Records the registration's hand-over ("*myphone*" or "*installer*", which keep no values) for
 * the panel just stored under `deviceId`. Never rejects.
 */
export async function recordRegistration(
  deviceId: number,
  sent: PanelCommand,
  outcome: HandOverOutcome,
): Promise<void> {
  try {
    await (await openAppDatabase()).historyDao.add(deviceId, entryOf(sent, outcome));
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
  // The window's current panel may become another one while the screen is open.
  const windowPanel = useAppState((store) => (deviceId == null ? store.panel : null));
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
    void load();
    return () => {
      alive = false;
      unsubscribe?.();
    };
  }, [deviceId, windowPanel]);
  return state.of === deviceId ? { entries: state.entries, failed: state.failed } : { entries: null, failed: false };
}

/**
 * The newest entry that reached the composer (the last value sent of a setting) among those sent
 * from the card titled `card` or of one of `kinds`; null when there is none.
 */
export function lastSentOf(
  entries: readonly StoredHistoryEntry[] | null,
  match: { card?: string; kinds?: readonly CommandKind[] },
): HistoryEntry | null {
  for (const stored of entries ?? []) {
    if (stored.unreadable || stored.entry.outcome !== 'sent') continue;
    const { entry } = stored;
    if ((match.card !== undefined && entry.card === match.card) || match.kinds?.some((kind) => kind === entry.kind)) {
      return entry;
    }
  }
  return null;
}

/** Clears a panel's history. Rejects when the store fails. */
export async function clearPanelHistory(deviceId: number): Promise<void> {
  await (await openAppDatabase()).historyDao.clear(deviceId);
}
