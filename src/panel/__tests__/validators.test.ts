/*
 * Checks the helpers that deal with typed text: the phone number test, the digit clean-up, the
 * search for the star that separates command fields, and the whole number parser. The phone check
 * does no clean-up of its own, so text has to pass through `normalizeDigits` first.
 */
import { containsFieldSeparator, isValidPhoneNumber, normalizeDigits, parseWholeNumber } from '../validators';

describe('isValidPhoneNumber', () => {
  it.each<[string, string, boolean]>([
    ['ten digits', '9121234567', false],
    ['+98 and ten digits', '+989121234567', false],
    ['eleven digits with leading 0', '09121234567', true],
    ['+98, blank, ten digits', '+98 9121234567', true],
    ['nine digits', '912123456', true],
    ['empty', '', true],
    ['other country code', '+449121234567', true],
    ['98 without plus', '989121234567', true],
    ['trailing newline', '9121234567\n', true],
    ['trailing blank', '9121234567 ', true],
    ['Persian digits (not normalized)', '۹۱۲۱۲۳۴۵۶۷', true],
    ['star inside', '912*234567', true],
  ])('%s', (_name, text, refused) => {
    // The table's last column says whether the number is refused, hence the negation.
    expect(isValidPhoneNumber(text)).toBe(!refused);
  });
});

describe('normalizeDigits', () => {
  // The direction marks are written as escapes because they would be invisible in the source.
  it.each<[string, string, string]>([
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['mixed with +98', '+۹۸۹۱۲٣٤٥6789', '+989123456789'],
    [
      'direction marks removed',
      '\u200E+98\u200F912\u061C\u202A123\u202B\u202C\u202D\u202E4567\u2066\u2067\u2068\u2069',
      '+989121234567',
    ],
    ['ASCII unchanged', '+98 912-abc', '+98 912-abc'],
    ['empty', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(normalizeDigits(text)).toBe(expected);
  });

  // The same digits without normalizing are refused above; here the marks go and the digits become
  // +989121234567.
  it('makes a Persian-typed number pass the phone check', () => {
    expect(isValidPhoneNumber(normalizeDigits('\u202B+۹۸۹۱۲۱۲۳۴۵۶۷\u202C'))).toBe(true);
  });
});

describe('containsFieldSeparator', () => {
  it.each<[string, boolean]>([
    ['Kitchen', false],
    ['', false],
    ['a*b', true],
    ['*', true],
  ])('%j -> %s', (text, expected) => {
    expect(containsFieldSeparator(text)).toBe(expected);
  });
});

describe('parseWholeNumber', () => {
  // The whole text must be an integer: '1.5' gives null, not 1, and ' 5' is not trimmed.
  it.each<[string, number | null]>([
    ['45', 45],
    ['007', 7],
    ['-3', -3],
    ['+7', 7],
    ['', null],
    ['abc', null],
    ['1.5', null],
    [' 5', null],
    ['-', null],
  ])('%j -> %s', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
