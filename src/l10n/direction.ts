// Direction estimate of a piece of text: right to left when more than 40 % of its words begin,
// after any neutral characters, with a right-to-left letter.

// Hebrew, Arabic, Syriac, Thaana, NKo, Samaritan, Mandaic and the Arabic presentation forms.
const RTL_LETTER = /(?=\p{L})[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/u;
// A letter or digit of any script: the first one decides the word's direction.
const STRONG = /[\p{L}\p{N}]/u;

export type TextDirection = 'ltr' | 'rtl';

export function estimateDirection(text: string): TextDirection {
  const words = text.split(/\s+/u).filter((w) => w.length > 0);
  if (words.length === 0) return 'ltr';
  let rtlWords = 0;
  for (const word of words) {
    for (const ch of word) {
      if (RTL_LETTER.test(ch)) {
        rtlWords++;
        break;
      }
      if (STRONG.test(ch)) break;
    }
  }
  return rtlWords / words.length > 0.4 ? 'rtl' : 'ltr';
}
