// Every visible text is an English / Persian pair defined at the place that shows it.
// A pair belongs to its place, not to its English wording, so there is no shared dictionary.
export interface TextPair {
  readonly en: string;
  readonly fa: string;
}

export type LanguageCode = 'en' | 'fa';

/** Shorthand for declaring a pair inline: `tr('Add', 'افزودن')`. */
export function tr(en: string, fa: string): TextPair {
  return { en, fa };
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** A whole number as the language writes it: Persian digits in Persian, ASCII digits otherwise. */
export function formatCount(value: number, language: LanguageCode): string {
  const text = String(value);
  return language === 'fa' ? text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]) : text;
}
