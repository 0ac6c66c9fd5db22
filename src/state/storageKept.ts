// Asks the browser to keep the panel list once there is one, and tells the user once (ever) when
// the browser says it will not: in a private window, or where it may clear the site's data, the
// panels can vanish, and the way out is to export them or to use a normal window / the home-screen
// app.
import type { TextPair } from '@/l10n/text';
import { debugLog, describeError } from '@/platform/log';
import { requestPersistentStorage } from '@/platform/persistentStorage';
import { getPreferences } from '@/platform/preferences';

export const STORAGE_NOT_KEPT: TextPair = {
  en: 'This browser may not keep the panel list: in a private window it is gone once the window closes. Export the panels to a file, or open the app in a normal window or add it to the home screen.',
  fa: 'این مرورگر ممکن است فهرست دستگاه‌ها را نگه ندارد: در پنجره‌ی خصوصی با بستن پنجره پاک می‌شود. دستگاه‌ها را در یک فایل خروجی بگیرید، یا برنامه را در پنجره‌ی عادی باز کنید یا به صفحه‌ی اصلی اضافه کنید.',
};

let asked: Promise<boolean> | null = null;
// Set once the person has answered the notice in this start: a list opened again says nothing.
let answered = false;

/**
 * Asks (once per start) for the storage to be kept; true when the browser refused and the user has
 * not been told yet (the telling is then marked as done), until the notice is answered.
 */
export async function askToKeepStorage(): Promise<boolean> {
  return (await firstAnswer()) && !answered;
}

/** The person has read the notice ("OK"): it is not shown again in this start. */
export function answerStorageNotice(): void {
  answered = true;
}

function firstAnswer(): Promise<boolean> {
  asked ??= (async () => {
    if ((await requestPersistentStorage()) !== 'not-persistent') return false;
    try {
      const prefs = await getPreferences();
      if (await prefs.getBool('storageNoticeShown')) return false;
      await prefs.setBool('storageNoticeShown', true);
      return true;
    } catch (error) {
      debugLog(`storage notice: ${describeError(error)}`);
      return false;
    }
  })();
  return asked;
}

/** Forgets the request of this start (tests). */
export function resetStorageRequestForTesting(): void {
  asked = null;
  answered = false;
}
