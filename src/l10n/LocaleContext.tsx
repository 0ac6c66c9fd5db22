import { createContext, useContext } from 'react';

import { AppLocalizations } from './AppLocalizations';
import type { TextPair } from './text';

/** The localization object in force below the root view; null outside the localized area. */
export const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function useLocalizations(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}

/** Returns the text rule for the current context: pair → the form of the active language, or "". */
export function useText(): (pair: TextPair) => string {
  const l10n = useLocalizations();
  return (pair: TextPair) => (l10n ? l10n.text(pair) : '');
}

export function useIsRtl(): boolean {
  return useLocalizations()?.languageCode === 'fa';
}
