/*
 * Checks the locale delegate and the direction estimate by calling the real functions on literal
 * inputs, with no mocks or shared state, so the cases do not depend on their order.
 */
import { AppLocalizationsDelegate, AppLocalizationsEn, AppLocalizationsFa } from '../AppLocalizations';
import { estimateDirection } from '../direction';

describe('localization delegate', () => {
  // Only the language code decides: fa passes with AF or with no country, while ar fails even with
  // IR.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'fa', countryCode: 'IR' }, true],
    [{ languageCode: 'fa', countryCode: 'AF' }, true],
    [{ languageCode: 'fa' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'de', countryCode: 'DE' }, false],
    [{ languageCode: 'iw', countryCode: 'IL' }, false],
    [{ languageCode: 'ar', countryCode: 'IR' }, false],
  ])('supports %j: %s', (locale, expected) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(expected);
  });

  it('loads the kind that picks the right form of a pair', () => {
    const pair = { en: 'Add', fa: 'افزودن' };
    const en = AppLocalizationsDelegate.load({ languageCode: 'en', countryCode: 'US' });
    const fa = AppLocalizationsDelegate.load({ languageCode: 'fa', countryCode: 'IR' });
    // Class and wording are checked separately because text() goes by languageCode, not by the
    // class.
    expect(en).toBeInstanceOf(AppLocalizationsEn);
    expect(fa).toBeInstanceOf(AppLocalizationsFa);
    expect(en.text(pair)).toBe('Add');
    expect(fa.text(pair)).toBe('افزودن');
  });
});

describe('direction estimate', () => {
  // Persian digits lie inside the right-to-left range but are not letters, so ۰۹۱۲ ends its word's
  // scan uncounted: 0 of 2 words gives ltr.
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
