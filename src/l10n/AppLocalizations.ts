// The localization object of a screen context. It carries no data: its kind alone says which
// form of every text pair is shown.
import type { TextPair } from './text';

export abstract class AppLocalizations {
  abstract readonly languageCode: 'en' | 'fa';

  /** The text rule: the Persian form under AppLocalizationsFa, otherwise the English form. */
  text(pair: TextPair): string {
    return this.languageCode === 'fa' ? pair.fa : pair.en;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly languageCode = 'en' as const;
}

export class AppLocalizationsFa extends AppLocalizations {
  readonly languageCode = 'fa' as const;
}

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/**
 * The localization object of a stored locale (its language alone decides); null for a language
 * the app has no texts for (only "en" and "fa" are ever written).
 */
export function localizationsFor(locale: Locale): AppLocalizations | null {
  switch (locale.languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'fa':
      return new AppLocalizationsFa();
  }
  return null;
}
