// Whether this window's current panel is still the stored panel it was picked as. Another window
// (a second browser tab) may edit or delete that panel; before a command goes out, and whenever
// the stored list changes, the window's copy is compared with the row: new values are taken (and
// shown, since every part re-reads on the change notice), and a deleted panel is reported so that
// the screens showing it leave for the device list.
import { openAppDatabase } from '@/database/AppDatabase';
import { debugLog, describeError } from '@/platform/log';
import { getPreferences } from '@/platform/preferences';

export type WindowPanelState = 'same' | 'changed' | 'gone' | 'unknown';

type GoneListener = () => void;
const goneListeners = new Set<GoneListener>();

/** Calls `listener` when this window's panel was found deleted. */
export function subscribeWindowPanelGone(listener: GoneListener): () => void {
  goneListeners.add(listener);
  return () => {
    goneListeners.delete(listener);
  };
}

/**
 * Compares this window's panel with its stored row. 'changed' when the row had other values (the
 * window has taken them), 'gone' when the row no longer exists, 'unknown' when the comparison
 * could not be made (the list or the store failing): nothing may be sent then. A panel without a
 * known row id (nothing picked yet, a store of an older release whose keys name no stored panel)
 * counts as 'same': the command then goes as before.
 */
export async function checkWindowPanel(): Promise<WindowPanelState> {
  try {
    const prefs = await getPreferences();
    const id = await prefs.getCurrentDeviceId();
    if (id === null) return 'same';
    const row = await (await openAppDatabase()).deviceDao.getById(id);
    if (!row) {
      for (const listener of [...goneListeners]) listener();
      return 'gone';
    }
    const [name, phone, model] = await Promise.all([
      prefs.getString('name'),
      prefs.getString('phone'),
      prefs.getString('device'),
    ]);
    let password: string | null = null;
    try {
      password = await prefs.getSecret('password');
    } catch {
      // Unreadable here: the row's readable password is taken below.
    }
    const passwordDiffers = !row.passwordUnreadable && row.password !== password;
    if (name === row.name && phone === row.phone && model === row.deviceName && !passwordDiffers) return 'same';
    await prefs.updateCurrentDevice({
      id,
      name: row.name,
      phone: row.phone,
      device: row.deviceName,
      ...(row.passwordUnreadable ? {} : { password: row.password }),
    });
    return 'changed';
  } catch (error) {
    debugLog(`current panel check failed: ${describeError(error)}`);
    return 'unknown';
  }
}

/**
 * Checks the window's panel now and after every change of the stored list (made in this window or
 * another); `onGone` is called once it was found deleted. Returns the stop.
 */
export function watchWindowPanel(onGone: () => void): () => void {
  let alive = true;
  let unsubscribeTable: (() => void) | null = null;
  const offGone = subscribeWindowPanelGone(() => {
    if (!alive) return;
    alive = false;
    onGone();
  });
  void openAppDatabase()
    .then((db) => {
      if (alive) unsubscribeTable = db.subscribeTableChanges(() => void checkWindowPanel());
    })
    .catch((error: unknown) => debugLog(`current panel watch failed: ${describeError(error)}`));
  void checkWindowPanel();
  return () => {
    alive = false;
    offGone();
    unsubscribeTable?.();
  };
}
