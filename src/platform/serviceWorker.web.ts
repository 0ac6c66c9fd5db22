// The offline cache of the web build: registers the service worker written by
// scripts/finish-web-export.mjs, which precaches every file of this build.
//
// Updates: every start asks for sw.js again, and a new build is installed beside the running one.
// The new worker then waits, so a running page never mixes the files of two builds. At the next
// start the app tells the waiting worker to take over, and reloads once into the new build when it
// has. A build that fails to install leaves the working one in place, and sw.js is always fetched
// past the HTTP cache, so no cached build can hide a newer one.
import { debugLog, describeError } from './log';

const SW_URL = '/sw.js';

export function startServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The development server has no service worker, and a cached build would hide live edits.
  if (__DEV__ || !window.isSecureContext) return;
  const container = navigator.serviceWorker;
  const hadController = container.controller !== null;
  followNewBuild(container, hadController, () => window.location.reload(), document);
  const register = () =>
    container
      .register(SW_URL, { scope: '/', updateViaCache: 'none' })
      .then((registration) => {
        // A page loaded past the worker (a hard reload) runs the network's build: a waiting
        // release takes over now, also when the running one's page does not start (the way out
        // the README gives without clearing the site's data, which would delete the key).
        if (!hadController) {
          registration.waiting?.postMessage({ type: 'SKIP_WAITING' });
          return;
        }
        if (registration.waiting) registration.waiting.postMessage({ type: 'SKIP_WAITING' });
        // Look for a newer build now rather than when the browser gets round to it; offline
        // this fails, and the cached build simply runs.
        else
          registration.update().catch((error: unknown) => {
            debugLog(`service worker update check failed: ${describeError(error)}`);
          });
      })
      .catch((error: unknown) => {
        // The app runs on without the offline cache.
        debugLog(`service worker not registered: ${describeError(error)}`);
      });
  // A returning start checks for a waiting build at once. A first visit registers once the page
  // has loaded, so that filling the cache does not compete with the first screen's own files.
  if (hadController || document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

/** The part of the page that tells whether the user is there: its input and its visibility. */
export interface PageSignals extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
}

/**
 * Reloads into a new build once it has taken control of the page. The browser lets the waiting
 * worker take over only once the running one is idle: Chrome can take half a minute of the start
 * for that, and by then the user may be filling in a form or sliding a command, which a reload
 * would throw away. So the reload is at once while the user has not touched the app since it
 * started, and otherwise waits until the page is hidden (the SMS app opened, another app, the
 * screen off). The first visit's worker taking control changes nothing on the page: no reload.
 */
export function followNewBuild(
  container: Pick<EventTarget, 'addEventListener'>,
  hadController: boolean,
  reload: () => void,
  page: PageSignals,
): void {
  if (!hadController) return;
  let used = false;
  let reloading = false;
  const markUsed = () => {
    used = true;
  };
  page.addEventListener('pointerdown', markUsed, { capture: true, once: true });
  page.addEventListener('keydown', markUsed, { capture: true, once: true });
  const reloadOnce = () => {
    if (reloading) return;
    reloading = true;
    reload();
  };
  const whenHidden = () => {
    if (page.visibilityState !== 'hidden') return;
    page.removeEventListener('visibilitychange', whenHidden);
    reloadOnce();
  };
  container.addEventListener('controllerchange', () => {
    if (!used) reloadOnce();
    else page.addEventListener('visibilitychange', whenHidden);
  });
}
