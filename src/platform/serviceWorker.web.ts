// The offline cache of the web build: registers the service worker written by
// scripts/finish-web-export.mjs, which precaches every file of this build.
//
// Updates: every start asks for sw.js again, and a new build is installed beside the running one.
// The new worker then waits, so a running page never mixes the files of two builds. At the next
// start, before the user has done anything, the app tells the waiting worker to take over and
// reloads once into the new build. A build that fails to install leaves the working one in
// place, and sw.js is always fetched past the HTTP cache, so no cached build can hide a newer one.
import { debugLog, describeError } from './log';

const SW_URL = '/sw.js';

export function startServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The development server has no service worker, and a cached build would hide live edits.
  if (__DEV__ || !window.isSecureContext) return;
  const container = navigator.serviceWorker;
  const hadController = container.controller !== null;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    // The first visit's worker taking control changes nothing on the page; a new build does.
    if (!hadController || reloading) return;
    reloading = true;
    window.location.reload();
  });
  const register = () =>
    container
      .register(SW_URL, { scope: '/', updateViaCache: 'none' })
      .then((registration) => {
        if (!hadController) return;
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
