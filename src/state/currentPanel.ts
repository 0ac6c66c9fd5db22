// This window's current panel in the app store: put there by the pick (the device list has just
// read the row, so nothing reads it again), loaded once from the preference store when a start
// opens a command screen directly (a reload of the home screen), and replaced by the writes that
// give it new values (an edit, a new password, its row found changed by another window).
import { debugLog, describeError } from '@/platform/log';
import { getPreferences, preferencesGeneration } from '@/platform/preferences';
import { getAppState, resetAppState, updateAppState, type WindowPanel } from './appStore';

export type { WindowPanel };

export const NO_PANEL: WindowPanel = {
  id: null,
  name: '',
  phone: '',
  password: '',
  passwordUnreadable: false,
  model: '',
};

// The raw preference store the window's panel came from (tests replace it between cases): a
// panel taken from another one is void. Null while nothing was taken or asked for.
let takenFrom: number | null = null;

/** The window's panel of this moment; every value "" while none is known yet. */
export function currentPanelNow(): WindowPanel {
  return getAppState().panel ?? NO_PANEL;
}

/**
 * Loads the window's panel from the preference store unless it is there or on its way: once per
 * window, not per part. A pick that comes first wins over the load.
 */
export function ensureCurrentPanel(): void {
  const generation = preferencesGeneration();
  if (takenFrom === generation) return;
  if (takenFrom !== null) resetAppState();
  takenFrom = generation;
  void readStoredPanel().then((panel) => {
    if (takenFrom === generation && getAppState().panel === null) updateAppState({ panel, panelChecked: false });
  });
}

/** The panel the preference store names for this window; all "" when it cannot be read. Never rejects. */
export async function readStoredPanel(): Promise<WindowPanel> {
  try {
    const prefs = await getPreferences();
    const [name, phone, model, id] = await Promise.all([
      prefs.getString('name'),
      prefs.getString('phone'),
      prefs.getString('device'),
      prefs.getCurrentDeviceId(),
    ]);
    const values = { ...NO_PANEL, id, name: name ?? '', phone: phone ?? '', model: model ?? '' };
    try {
      return { ...values, password: (await prefs.getSecret('password')) ?? '' };
    } catch (error) {
      debugLog(`preferences: the current password is unreadable (${describeError(error)})`);
      return { ...values, passwordUnreadable: true };
    }
  } catch (error) {
    debugLog(`preferences: loading the current device failed (${describeError(error)})`);
    return NO_PANEL;
  }
}

/**
 * The window's panel is now `panel`: picked (its values just read from the row, so it counts as
 * checked) or given new values. Notifies once.
 */
export function takeCurrentPanel(panel: WindowPanel, checked = true): void {
  takenFrom = preferencesGeneration();
  updateAppState({ panel, panelGone: false, panelChecked: checked });
}

/**
 * The window's panel with some values replaced, when it is still the panel `id` names; `checked`
 * when they were just read from its row. One notice.
 */
export function patchCurrentPanel(id: number | null, patch: Partial<Omit<WindowPanel, 'id'>>, checked?: boolean): void {
  const panel = getAppState().panel;
  if (!panel || panel.id !== id) return;
  updateAppState({ panel: { ...panel, ...patch }, ...(checked ? { panelChecked: true } : {}) });
}

/** The window's panel (`id`) was found deleted: the screens showing it leave. */
export function markCurrentPanelGone(id: number): void {
  if (getAppState().panel?.id === id) updateAppState({ panelGone: true });
}

/** The window's panel (`id`) was compared with its row and found the same. */
export function markCurrentPanelChecked(id: number): void {
  if (getAppState().panel?.id === id) updateAppState({ panelChecked: true });
}

/** Forgets the window's panel, as a new window starts (tests of several windows). */
export function forgetCurrentPanel(): void {
  takenFrom = null;
  resetAppState();
}
