/*
 * Runs the locale lookup and the direction estimate over tables of inputs, then reads one text
 * pair through both localization objects. All the functions called are pure, so the cases share no
 * state and can run in any order.
 */
import { AppLocalizationsEn, AppLocalizationsFa, localizationsFor } from '../AppLocalizations';
import { estimateDirection } from '../direction';

describe('localizations of a stored language', () => {
  // The language alone decides: "fa" with AF or with no country still gives Persian, while "ar"
  // with IR gives null.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, AppLocalizationsEn],
    [{ languageCode: 'fa', countryCode: 'IR' }, AppLocalizationsFa],
    [{ languageCode: 'fa', countryCode: 'AF' }, AppLocalizationsFa],
    [{ languageCode: 'fa' }, AppLocalizationsFa],
    [{ languageCode: 'en', countryCode: 'GB' }, AppLocalizationsEn],
    [{ languageCode: 'de', countryCode: 'DE' }, null],
    [{ languageCode: 'iw', countryCode: 'IL' }, null],
    [{ languageCode: 'ar', countryCode: 'IR' }, null],
    [{ languageCode: '' }, null],
  ])('%j → %p', (locale, kind) => {
    const loaded = localizationsFor(locale);
    // A null kind marks an unsupported language; toBeInstanceOf needs a constructor, so that case
    // takes its own assertion.
    if (kind) expect(loaded).toBeInstanceOf(kind);
    else expect(loaded).toBeNull();
  });

  it('loads the kind that picks the right form of a pair', () => {
    const pair = { en: 'Add', fa: 'افزودن' };
    const en = localizationsFor({ languageCode: 'en', countryCode: 'US' });
    const fa = localizationsFor({ languageCode: 'fa', countryCode: 'IR' });
    expect(en).toBeInstanceOf(AppLocalizationsEn);
    expect(fa).toBeInstanceOf(AppLocalizationsFa);
    expect(en?.text(pair)).toBe('Add');
    expect(fa?.text(pair)).toBe('افزودن');
  });
});

describe('direction estimate', () => {
  // Digits end a word's scan without counting as right-to-left, Persian ones included, because
  // RTL_LETTER also demands a letter: "+98 ۰۹۱۲" scores 0 of 2. The empty text returns before the
  // division by the word count.
  it.each([
    ['', 'ltr'],
    ['hello world', 'ltr'],
    ['سلام دنیا', 'rtl'],
    // 2 of 5 words (40 %) is not more than 40 %.
    ['سلام دنیا one two three', 'ltr'],
    // 1 of 2 words (50 %).
    ['سلام world', 'rtl'],
    // Neutral characters before the first letter do not count.
    ['«سلام» (دنیا) x', 'rtl'],
    ['09123456789', 'ltr'],
    ['+98 ۰۹۱۲', 'ltr'],
  ])('%j → %s', (text, expected) => {
    expect(estimateDirection(text)).toBe(expected);
  });
});
