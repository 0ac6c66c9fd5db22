// The values each panel keeps for itself: the titles of its five key rows and its key-2 mode,
// kept under its row id. The stored panels took the app-wide values of earlier releases as their
// own once, at a start (preferenceMigration.ts); a panel added after that starts at the defaults.
import { useEffect, useState } from 'react';

import { openAppDatabase } from '@/database/AppDatabase';
import { debugLog, describeError } from '@/platform/log';
import { getPreferences, type PanelValueKey, type Preferences } from '@/platform/preferences';
import { getAppState, updateAppState, useAppState } from './appStore';

/** The number of key rows that can be renamed: keys 1 to 3 and wireless outlets 1 and 2. */
export const KEY_ROW_COUNT = 5;

/** The value key of the title of key row `index` (0 to 4). */
export function keyRowTitleKey(index: number): PanelValueKey {
  return `body2Row${index + 1}` as PanelValueKey;
}

/**
 * Waits for the panel list of this start to be open: its first open gives the stored panels the
 * app-wide values of earlier releases, and a panel's value read or written before that would be
 * the wrong one or be overwritten. Rejects when the list cannot be opened.
 */
async function panelValuesCarriedOver(): Promise<void> {
  await openAppDatabase();
}

/** The current panel's row id (null: there is none), once its values can be read. */
async function panelOf(prefs: Preferences): Promise<number | null> {
  // The window's panel as the store has it; asked of the preference store only before it is there.
  const panel = getAppState().panel;
  const id = panel ? panel.id : await prefs.getCurrentDeviceId();
  if (id !== null) await panelValuesCarriedOver();
  return id;
}

/** The current panel's value; null when none is stored or there is no current panel. Rejects when the store fails. */
export async function loadPanelValue(key: PanelValueKey): Promise<string | null> {
  const prefs = await getPreferences();
  const id = await panelOf(prefs);
  return id === null ? null : prefs.getPanelValue(id, key);
}

/** Stores the current panel's value. Rejects when it could not be stored, or there is no current panel. */
export async function savePanelValue(key: PanelValueKey, value: string): Promise<void> {
  const prefs = await getPreferences();
  const id = await panelOf(prefs);
  if (id === null) throw new Error('there is no current panel to keep the value for');
  await prefs.setPanelValue(id, key, value);
  updateAppState({ panelValuesWritten: getAppState().panelValuesWritten + 1 });
}

/**
 * The titles a person gave the key rows of a panel (`panelId`; the current panel when left out),
 * null where a row has none; read again after every rename and change of the current panel.
 * Null while loading; every row null when the store cannot be read.
 */
export function useKeyRowTitles(panelId?: number | null): readonly (string | null)[] | null {
  const [titles, setTitles] = useState<readonly (string | null)[] | null>(null);
  const written = useAppState((state) => state.panelValuesWritten);
  // Only the current panel's titles follow its changes; another panel's are its own.
  const windowPanel = useAppState((state) => (panelId == null ? state.panel : null));
  useEffect(() => {
    let alive = true;
    let generation = 0;
    const load = async () => {
      const mine = ++generation;
      const keys = Array.from({ length: KEY_ROW_COUNT }, (_, i) => keyRowTitleKey(i));
      let loaded: (string | null)[];
      try {
        if (panelId == null) {
          loaded = await Promise.all(keys.map((key) => loadPanelValue(key)));
        } else {
          const prefs = await getPreferences();
          loaded = await Promise.all(keys.map((key) => prefs.getPanelValue(panelId, key)));
        }
      } catch (error) {
        debugLog(`key row titles: reading failed (${describeError(error)})`);
        loaded = keys.map(() => null);
      }
      if (alive && mine === generation) setTitles(loaded);
    };
    void load();
    return () => {
      alive = false;
    };
  }, [panelId, written, windowPanel]);
  return titles;
}
