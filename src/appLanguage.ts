// The root view's language state as screens see it (the system screen's language card).
import { createContext, useContext } from 'react';

export interface AppLanguage {
  languageCode: string;
  countryCode: string;
  setLanguage(languageCode: string, countryCode: string): Promise<void>;
  /** "English" selects English; any other label selects Persian. */
  changeLang(label: string): void;
}

export const AppLanguageContext = createContext<AppLanguage | null>(null);

/** The root view's state, looked up above the calling screen; null outside the root view. */
export function useAppLanguage(): AppLanguage | null {
  return useContext(AppLanguageContext);
}
