// Checks on typed values before they go into a command text.

const PANEL_PHONE_NUMBER = /^(?:[+]98)?[0-9]{10}$/;

/** True when `text` is ten ASCII digits, optionally preceded by "+98", with nothing else. */
export function isValidPhoneNumber(text: string): boolean {
  return PANEL_PHONE_NUMBER.test(text);
}

// A panel's own number as people write it: "+98", "0098" or "0" before the ten national digits,
// or the ten digits alone; blanks, dashes and brackets may part the digit groups.
const PANEL_NUMBER_SEPARATORS = /[ \u00A0()-]/g;
const PANEL_NUMBER_CHARACTERS = /^[ \u00A0]*[+]?[0-9 \u00A0()-]+$/;
// A national number never starts with 0: "0912123456" is a local number with a digit missing.
const PANEL_NUMBER_DIGITS = /^(?:[+]98|0098|0)?([1-9][0-9]{9})$/;

/**
 * The panel's own number (the recipient of its commands) as it is stored and addressed: "+98" and
 * the ten national digits, from any of the usual ways of writing it, in any of the three digit
 * scripts. Null for anything else.
 */
export function readPanelPhoneNumber(typed: string): string | null {
  const text = normalizeDigits(typed);
  if (!PANEL_NUMBER_CHARACTERS.test(text)) return null;
  const national = PANEL_NUMBER_DIGITS.exec(text.replace(PANEL_NUMBER_SEPARATORS, ''))?.[1];
  return national === undefined ? null : `+98${national}`;
}

/**
 * The number a stored panel's commands are addressed to: its number in the "+98" form, so that a
 * row stored as ten bare digits by an earlier release reaches a mobile number too. A number that
 * is no panel number in any known form is used as it is.
 */
export function panelRecipient(stored: string): string {
  return readPanelPhoneNumber(stored) ?? stored;
}

/** True when a typed value holds "*", which the panel would read as the start of another field. */
export function containsFieldSeparator(text: string): boolean {
  return text.includes('*');
}

// U+200E/U+200F (LRM/RLM), U+061C (ALM), U+202A-U+202E (embeddings, overrides), U+2066-U+2069
// (isolates). Keyboards and pasted numbers bring these along; the panel must never receive them.
const DIRECTION_MARKS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;
// Extended Arabic-Indic (Persian) U+06F0-U+06F9 and Arabic-Indic U+0660-U+0669 digits.
const NON_ASCII_DIGITS = /[\u06F0-\u06F9\u0660-\u0669]/g;

/** Maps Persian and Arabic-Indic digits to ASCII and removes invisible direction marks. */
export function normalizeDigits(text: string): string {
  return text.replace(DIRECTION_MARKS, '').replace(NON_ASCII_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * Reads a whole decimal number with an optional sign ("45", "-3", "+7"); null for anything else
 * (empty text, letters, fractions, blanks). Used for the delay dialog, which sends nothing then.
 */
export function parseWholeNumber(text: string): number | null {
  if (!/^[+-]?[0-9]+$/.test(text)) return null;
  return Number(text);
}

/** The longest panel password (and installer code) a field takes. */
export const PASSWORD_MAX_LENGTH = 16;

/**
 * A typed panel password as it is checked, stored and sent: Persian and Arabic-Indic digits as
 * ASCII, direction marks removed; everything else as typed.
 */
export function normalizePassword(text: string): string {
  return normalizeDigits(text);
}

/**
 * Reads a typed time of day: one or two digits each (ASCII, Persian or Arabic-Indic; direction marks
 * dropped), hours 0 to 24 (24 is midnight, 00) and minutes 0 to 59. Null for anything else, which
 * is then not sent.
 */
export function parseTimeOfDay(hoursText: string, minutesText: string): { hours: number; minutes: number } | null {
  const h = normalizeDigits(hoursText);
  const m = normalizeDigits(minutesText);
  if (!/^[0-9]{1,2}$/.test(h) || !/^[0-9]{1,2}$/.test(m)) return null;
  const hours = Number(h);
  const minutes = Number(m);
  if (hours > 24 || minutes > 59) return null;
  return { hours: hours % 24, minutes };
}

/** What a field made of a typed text: the value that goes into the command, or why it is refused. */
export type FieldReading<T, Refusal extends string> = { ok: true; value: T } | { ok: false; refusal: Refusal };

/**
 * A typed panel password (registration, add device, new password, a password typed again): digits
 * read as ASCII, direction marks dropped, everything else kept; "*" (the command's field separator)
 * refused, and an empty password refused unless `allowEmpty`.
 */
export function readPanelPassword(
  typed: string,
  { allowEmpty }: { allowEmpty: boolean },
): FieldReading<string, 'empty' | 'fieldSeparator'> {
  const value = normalizePassword(typed);
  if (value === '' && !allowEmpty) return { ok: false, refusal: 'empty' };
  if (containsFieldSeparator(value)) return { ok: false, refusal: 'fieldSeparator' };
  return { ok: true, value };
}

/** The delay dialog's number: a whole number in any of the three digit scripts, or null. */
export function readDelaySeconds(typed: string): number | null {
  return parseWholeNumber(normalizeDigits(typed));
}

/** A user's number (add, transfer, delete): a panel phone number once its digits are ASCII. */
export function readUserNumber(typed: string): FieldReading<string, 'fieldSeparator' | 'notPhone'> {
  const value = normalizeDigits(typed);
  if (containsFieldSeparator(value)) return { ok: false, refusal: 'fieldSeparator' };
  if (!isValidPhoneNumber(value)) return { ok: false, refusal: 'notPhone' };
  return { ok: true, value };
}

const PHONE_DIGITS = /^[+]?[0-9]+$/;

/**
 * The main manager's number: any length, but only ASCII digits (after `normalizeDigits`) with an
 * optional leading "+"; letters, blanks or line breaks would reach the panel as part of the number.
 */
export function readMainManagerNumber(typed: string): FieldReading<string, 'blank' | 'fieldSeparator' | 'notDigits'> {
  const value = normalizeDigits(typed);
  if (value.trim() === '') return { ok: false, refusal: 'blank' };
  if (containsFieldSeparator(value)) return { ok: false, refusal: 'fieldSeparator' };
  if (!PHONE_DIGITS.test(value)) return { ok: false, refusal: 'notDigits' };
  return { ok: true, value };
}

// U+202A-U+202E (embeddings, overrides) and U+2066-U+2069 (isolates): in a name they reorder the
// text drawn after them, so a card could show another phone number than the one it holds.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
// Control characters (C0, DEL, C1) and the line and paragraph separators: a line break in a name
// draws one card as two, a NUL cuts the name short where it is passed on.
const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F-\u009F\u2028\u2029]/g;

/** The longest panel name a field (and an imported file) takes. */
export const PANEL_NAME_MAX_LENGTH = 50;

/** A typed text without the direction controls that reorder what is drawn after them. */
export function withoutDirectionControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** A panel name as it is stored and drawn: without the direction controls that reorder text. */
export function cleanPanelName(text: string): string {
  return withoutDirectionControls(text);
}

/**
 * A panel name from a file, as it is stored: without direction controls and without control
 * characters, which no name field of the app can hold on its own (one pasted in is kept as typed).
 */
export function cleanImportedPanelName(text: string): string {
  return cleanPanelName(text).replace(CONTROL_CHARACTERS, '');
}
