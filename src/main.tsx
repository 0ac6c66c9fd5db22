// The entry point: starts the start-up read, the offline cache and (in a benchmark build) the
// bench hooks, then registers the root view. On the web the first frame waits for its fonts.
import { Platform } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './App';
import { openAppDatabase } from './database/AppDatabase';
import { installBenchHooksWhenAsked } from './devtools/benchEntry';
import { fontsForFirstFrame } from './platform/fonts';
import { startServiceWorker } from './platform/serviceWorker';
import { installSharedChunkLoader } from './platform/sharedChunk';
import { beginStartState, startStateRead } from './startState';

// The first frame waits at most this long for the first screen's code and fonts; after it the app
// is drawn all the same (a screen's own loading page, the system face until the fonts come).
const FIRST_FRAME_PATIENCE_MS = 3_000;

/**
 * What the first frame needs beyond the start-up read: the fonts of its text. The page's own
 * first frame (index.html) stays on the screen meanwhile, so the first frame the app draws is in
 * its own font. A returning user's list opens the database while the fonts come.
 */
async function firstFrameReady(): Promise<void> {
  const ready = startStateRead().then((state) => {
    if (state.registered) openAppDatabase().catch(() => undefined);
    return fontsForFirstFrame(state.languageCode);
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([ready, new Promise((resolve) => (timer = setTimeout(resolve, FIRST_FRAME_PATIENCE_MS)))]);
  clearTimeout(timer);
}

/** Entry point: runs the root view. */
export function main(): void {
  installBenchHooksWhenAsked();
  // Taken first: the module that provides it also installs the loader of the screens' chunks
  // (imports are evaluated where they are first used), which the list's early load needs.
  const register = registerRootComponent;
  installSharedChunkLoader();
  beginStartState();
  startServiceWorker();
  if (Platform.OS !== 'web') {
    register(App);
    return;
  }
  void firstFrameReady().then(() => register(App));
}
