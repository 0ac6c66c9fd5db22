// Numbers, times and lists inside a line of text, written so that they read the same in a
// right-to-left line as in a left-to-right one. A phone number or a time is set apart by the
// Unicode isolates: inside its isolate it is laid out left to right on its own, so the plus sign
// stays in front of the digits and a time's colon between its hours and minutes, whatever the
// words around it; the words around it are laid out as if it were one neutral character.
import { tr, type LanguageCode, type TextPair } from './text';

/** LEFT-TO-RIGHT ISOLATE ... POP DIRECTIONAL ISOLATE. */
export const LRI = '\u2066';
export const PDI = '\u2069';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** ASCII digits as the language writes them: Persian digits in Persian. */
export function localDigits(text: string, language: LanguageCode): string {
  return language === 'fa' ? text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]) : text;
}

/** A left-to-right piece (a number, a time) set apart from the line around it. */
export function isolateLtr(text: string): string {
  return `${LRI}${text}${PDI}`;
}

/** A phone number inside a line: its own digits, plus sign first, read left to right. */
export function phoneInLine(phone: string, language: LanguageCode): string {
  return isolateLtr(localDigits(phone, language));
}

const RANGE: TextPair = tr('{start}–{end}', '{start} تا {end}');

/**
 * A time range inside a line, from `start` to `end` ("22:30–06:05"; in Persian "۲۲:۳۰ تا ۰۶:۰۵",
 * the word "to" between the two times so the order reads right to left as the line does).
 */
export function timeRangeInLine(start: string, end: string, language: LanguageCode): string {
  return RANGE[language]
    .replace('{start}', isolateLtr(localDigits(start, language)))
    .replace('{end}', isolateLtr(localDigits(end, language)));
}

/** Items of a short list, with the language's comma ("، " in Persian). */
export function listInLine(items: readonly string[], language: LanguageCode): string {
  return items.join(language === 'fa' ? '، ' : ', ');
}
