// The app's language as the root view holds it: read at start-up, changed by the user, and saved.
// Changes are saved and applied in the order they were made; a start-up read that answers late
// changes nothing once the user picked a language.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AppLanguage } from '../appLanguage';
import { debugLog, describeError } from '../platform/log';
import { getPreferences } from '../platform/preferences';
import type { StartState } from '../startState';
import { AppLocalizationsEn, localizationsFor, type AppLocalizations } from './AppLocalizations';

function loadLocalizations(languageCode: string, countryCode: string): AppLocalizations {
  const loaded = localizationsFor({ languageCode, countryCode });
  if (loaded) return loaded;
  // Anything but "en" and "fa" in the store falls back to English instead of leaving the app
  // without a screen.
  debugLog(`language load failed: no texts for locale "${languageCode}_${countryCode}"`);
  return new AppLocalizationsEn();
}

/** The texts of the chosen language and the language state the screens see. */
export function useLanguageChoice(start: StartState): { l10n: AppLocalizations; language: AppLanguage } {
  const [codes, setCodes] = useState({ languageCode: start.languageCode, countryCode: start.countryCode });
  // The preference store is requested when the state is created.
  const prefs = useRef(getPreferences());
  // Language changes are applied in the order they were made.
  const queue = useRef<Promise<void>>(Promise.resolve());

  // Set once the user picks a language: a late start-up read then changes nothing.
  const picked = useRef(false);

  const setLanguage = useCallback((languageCode: string, countryCode: string) => {
    picked.current = true;
    const step = queue.current.then(async () => {
      try {
        const store = await prefs.current;
        await store.setString('language', languageCode);
        await store.setString('languageCountry', countryCode);
      } catch (error) {
        debugLog(`language save failed: ${describeError(error)}`);
      }
      setCodes({ languageCode, countryCode });
    });
    queue.current = step;
    return step;
  }, []);

  const changeLang = useCallback(
    (label: string) => {
      if (label === 'English') void setLanguage('en', 'US');
      else void setLanguage('fa', 'IR');
    },
    [setLanguage],
  );

  // getLanguage, when the store answered only after the first frame: applied unless a language was
  // picked meanwhile.
  useEffect(() => {
    let alive = true;
    void start.late?.then((read) => {
      if (alive && !picked.current) setCodes({ languageCode: read.languageCode, countryCode: read.countryCode });
    });
    return () => {
      alive = false;
    };
  }, [start]);

  const l10n = useMemo(() => loadLocalizations(codes.languageCode, codes.countryCode), [codes]);
  const language = useMemo<AppLanguage>(
    () => ({ ...codes, setLanguage, changeLang }),
    [codes, setLanguage, changeLang],
  );
  return { l10n, language };
}
