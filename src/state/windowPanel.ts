// Whether this window's current panel is still the stored panel it was picked as. Another window
// (a second browser tab) may edit or delete that panel; before a command goes out, and whenever
// the stored list changes, the window's panel in the app store is compared with the row: new
// values are taken (the store then tells every part showing them), and a deleted panel is marked
// so that the screens showing it leave for the device list.
import { openAppDatabase } from '@/database/AppDatabase';
import { debugLog, describeError } from '@/platform/log';
import { getPreferences } from '@/platform/preferences';
import { getAppState, subscribeAppState } from './appStore';
import { markCurrentPanelChecked, markCurrentPanelGone, patchCurrentPanel } from './currentPanel';

export type WindowPanelState = 'same' | 'changed' | 'gone' | 'unknown';

/**
 * Compares this window's panel with its stored row. 'changed' when the row had other values (the
 * window has taken them), 'gone' when the row no longer exists, 'unknown' when the comparison
 * could not be made (the list or the store failing): nothing may be sent then. With no current
 * panel (none picked) there is nothing to compare: 'same'.
 */
export async function checkWindowPanel(): Promise<WindowPanelState> {
  const panel = getAppState().panel;
  const id = panel?.id ?? null;
  if (!panel || id === null) return 'same';
  try {
    const row = await (await openAppDatabase()).deviceDao.getById(id);
    if (!row) {
      markCurrentPanelGone(id);
      return 'gone';
    }
    const passwordDiffers = !row.passwordUnreadable && (panel.passwordUnreadable || row.password !== panel.password);
    if (panel.name === row.name && panel.phone === row.phone && panel.model === row.deviceName && !passwordDiffers) {
      markCurrentPanelChecked(id);
      return 'same';
    }
    await (
      await getPreferences()
    ).updateCurrentDevice({
      id,
      name: row.name,
      phone: row.phone,
      device: row.deviceName,
      ...(row.passwordUnreadable ? {} : { password: row.password }),
    });
    patchCurrentPanel(
      id,
      {
        name: row.name,
        phone: row.phone,
        model: row.deviceName,
        ...(row.passwordUnreadable ? {} : { password: row.password, passwordUnreadable: false }),
      },
      true,
    );
    return 'changed';
  } catch (error) {
    debugLog(`current panel check failed: ${describeError(error)}`);
    return 'unknown';
  }
}

// A check started when a slide was confirmed, for the send its timer makes: the row is read while
// the control waits, not after. Taken once, only while fresh, and never after the list changed
// since it started (a notice from this window or another): then the send checks again.
const EARLY_CHECK_FRESH_MS = 2000;
interface EarlyCheck {
  at: number;
  stale: boolean;
  check: Promise<WindowPanelState>;
  stop(): void;
}
let early: EarlyCheck | null = null;

function dropEarlyCheck(): EarlyCheck | null {
  const taken = early;
  early = null;
  taken?.stop();
  return taken;
}

/** Starts the check for a send that follows shortly (a confirmed slide's, after its wait). */
export function checkWindowPanelSoon(): void {
  dropEarlyCheck();
  const panel = getAppState().panel;
  if (!panel || panel.id === null) return;
  let unsubscribe: (() => void) | null = null;
  let stopped = false;
  const entry: EarlyCheck = {
    at: Date.now(),
    stale: false,
    check: Promise.resolve('unknown'),
    stop: () => {
      stopped = true;
      unsubscribe?.();
    },
  };
  entry.check = (async (): Promise<WindowPanelState> => {
    const db = await openAppDatabase();
    if (!stopped) {
      unsubscribe = db.subscribeTableChanges(() => {
        entry.stale = true;
      });
    }
    return checkWindowPanel();
  })().catch((error: unknown) => {
    debugLog(`current panel check failed: ${describeError(error)}`);
    return 'unknown';
  });
  early = entry;
  // One that no send takes stops listening once it could no longer be taken.
  setTimeout(() => {
    if (early === entry) dropEarlyCheck();
  }, EARLY_CHECK_FRESH_MS);
}

/**
 * The check before a send: the one started when its slide was confirmed where there is one still
 * valid, else a new one. A panel found deleted since (a notice from another window) is 'gone'
 * either way.
 */
export async function checkWindowPanelBeforeSend(): Promise<WindowPanelState> {
  const taken = early;
  early = null;
  let state: WindowPanelState;
  if (taken && Date.now() - taken.at <= EARLY_CHECK_FRESH_MS) {
    state = await taken.check;
    // A change noticed since the slide was confirmed: the early answer may be older than it.
    if (taken.stale) state = await checkWindowPanel();
    taken.stop();
  } else {
    taken?.stop();
    state = await checkWindowPanel();
  }
  return state === 'same' && getAppState().panelGone ? 'gone' : state;
}

/**
 * Checks the window's panel once it is here (unless the pick has just read its row) and after
 * every change of the stored list (made in this window or another); `onGone` is called once it
 * was found deleted. Returns the stop.
 */
export function watchWindowPanel(onGone: () => void): () => void {
  let alive = true;
  let unsubscribeTable: (() => void) | null = null;
  let checking = false;
  const look = () => {
    if (!alive) return;
    const { panel, panelGone, panelChecked } = getAppState();
    if (panelGone) {
      alive = false;
      stop();
      onGone();
    } else if (panel && !panelChecked && !checking) {
      checking = true;
      void checkWindowPanel().finally(() => {
        checking = false;
      });
    }
  };
  const offState = subscribeAppState(look);
  const stop = () => {
    offState();
    unsubscribeTable?.();
  };
  void openAppDatabase()
    .then((db) => {
      if (alive) unsubscribeTable = db.subscribeTableChanges(() => void checkWindowPanel());
    })
    .catch((error: unknown) => debugLog(`current panel watch failed: ${describeError(error)}`));
  look();
  return () => {
    alive = false;
    stop();
  };
}
