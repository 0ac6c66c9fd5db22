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
