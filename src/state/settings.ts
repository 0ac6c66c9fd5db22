// The app's own stored values that screens read and write: whether a panel was registered (the
// next start then opens the device list) and the saved display language. Reads never reject: a
// store that fails reads as "not registered" / no language, and is logged.
import { debugLog, describeError } from '@/platform/log';
import { getPreferences } from '@/platform/preferences';

/** Whether a panel was ever stored on this phone; false when the store cannot tell. */
export async function readRegistered(): Promise<boolean> {
  try {
    return (await (await getPreferences()).getBool('registered')) ?? false;
  } catch (error) {
    debugLog(`registered read failed: ${describeError(error)}`);
    return false;
  }
}

/**
 * Marks the app as registered, once panels are stored. Never rejects: the panels are stored either
 * way, and a failure only loses the next start's shortcut to the list.
 */
export async function markRegistered(): Promise<void> {
  try {
    await (await getPreferences()).setBool('registered', true);
  } catch (error) {
    debugLog(`registered write failed: ${describeError(error)}`);
  }
}

/** The saved language code; null when none is saved. Rejects when the store fails. */
export async function readSavedLanguage(): Promise<string | null> {
  return (await getPreferences()).getString('language');
}
