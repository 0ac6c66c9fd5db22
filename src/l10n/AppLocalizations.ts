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

/** Supported locales, in order of preference. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'fa', countryCode: 'IR' },
  { languageCode: 'en', countryCode: 'US' },
];

/** The app's localization source: which locales it serves and how it loads them. */
export const AppLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'fa';
  },

  /** Returns the localization object at once; throws for a language the app has no texts for. */
  load(locale: Locale): AppLocalizations {
    switch (locale.languageCode) {
      case 'en':
        return new AppLocalizationsEn();
      case 'fa':
        return new AppLocalizationsFa();
    }
    throw new Error(
      'AppLocalizations.delegate failed to load unsupported locale "' +
        `${locale.languageCode}_${locale.countryCode ?? ''}` +
        '". This is likely an issue with the localizations generation tool. ' +
        'Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
    );
  },

  shouldReload(): boolean {
    return false;
  },
};
