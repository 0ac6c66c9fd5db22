// What the first frame needs, read once before it is drawn: the saved language (a Persian user's
// first frame is already Persian and right to left), whether a panel was registered, and for a
// returning user the stored copy of the device list (the first frame is then the list itself).
import { debugLog, describeError } from './platform/log';
import { getPreferences, type Preferences } from './platform/preferences';
import { loadListCopy } from './database/listCopy';

export interface StartState {
  languageCode: string;
  countryCode: string;
  registered: boolean;
  /**
   * Set when the store did not answer in time and the first frame was drawn with the defaults:
   * the read still under way, whose language is applied when it comes.
   */
  late?: Promise<StartState>;
}

/** How long the first frame waits for the store before it is drawn with the defaults. */
export const START_READ_PATIENCE_MS = 500;

const DEFAULTS: StartState = { languageCode: 'en', countryCode: 'US', registered: false };

/** The saved language and country codes ("en" and "US" when absent). */
async function getLanguage(store: Preferences): Promise<Pick<StartState, 'languageCode' | 'countryCode'>> {
  const [languageCode, countryCode] = await Promise.all([
    store.getString('language'),
    store.getString('languageCountry'),
  ]);
  return { languageCode: languageCode ?? DEFAULTS.languageCode, countryCode: countryCode ?? DEFAULTS.countryCode };
}

async function readStartState(): Promise<StartState> {
  try {
    const store = await getPreferences();
    const [language, registered] = await Promise.all([getLanguage(store), store.getBool('registered')]);
    if (registered) await loadListCopy();
    return { ...language, registered: registered ?? false };
  } catch (error) {
    // The splash screen reads the flag again and decides; the language falls back to English.
    debugLog(`start-up read failed: ${describeError(error)}`);
    return DEFAULTS;
  }
}

interface EarlyRead {
  read: Promise<StartState>;
  /** Set once the read has come. */
  value?: StartState;
}

let early: EarlyRead | null = null;

/** Starts the read as the bundle starts, before the root view is mounted. */
export function beginStartState(): void {
  if (early) return;
  const started: EarlyRead = { read: readStartState() };
  void started.read.then((value) => {
    started.value = value;
  });
  early = started;
}

/** The read begun at start-up (begun now if it was not), left for the root view to take. */
export function startStateRead(): Promise<StartState> {
  beginStartState();
  return (early as EarlyRead).read;
}

/**
 * The read begun at start-up, or a new one; each root view takes one. `now` is set when the read
 * has already come (the store answered while the bundle started), so the first frame needs no
 * wait. A store that does not answer within the patience gives the defaults (the splash screen
 * then reads the flag itself, as the language is applied when the read comes), so a hung store
 * never leaves the screen blank.
 */
export function takeStartState(): { now?: StartState; later: Promise<StartState> } {
  const taken = early ?? { read: readStartState() };
  early = null;
  if (taken.value) return { now: taken.value, later: Promise.resolve(taken.value) };
  const later = new Promise<StartState>((resolve) => {
    const timer = setTimeout(() => resolve({ ...DEFAULTS, late: taken.read }), START_READ_PATIENCE_MS);
    void taken.read.then((state) => {
      clearTimeout(timer);
      resolve(state);
    });
  });
  return { later };
}
