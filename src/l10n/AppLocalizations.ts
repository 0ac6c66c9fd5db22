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

// Deprecated ISO 639 codes and the codes that replaced them.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

export function canonicalLanguageCode(code: string): string {
  return deprecatedLanguageCodes[code] ?? code;
}

/** The app's localization source: which locales it serves and how it loads them. */
export const AppLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    const code = canonicalLanguageCode(locale.languageCode);
    return code === 'en' || code === 'fa';
  },

  /** Returns the localization object at once; throws for a language the app has no texts for. */
  load(locale: Locale): AppLocalizations {
    switch (canonicalLanguageCode(locale.languageCode)) {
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
