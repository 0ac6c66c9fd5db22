// What a command text means, for the record of what was handed over: the command's kind and the
// values the user chose, without any secret. The password field (the first after the keyword) is
// always left out; the password change keeps no values at all (both of its fields are passwords);
// a keyword this table does not know keeps none either, since its fields cannot be told apart.
//
// Kinds are stable identifiers (they are stored): mostly the command keyword, with the few
// keywords that mean two things split ("relay3" on/off versus "relay3-timer").

export interface CommandRecord {
  kind: string;
  /** The user's values in command order, as the command carries them. */
  values: string[];
}

// Keywords whose fields after the password are all values the user chose.
const VALUE_KEYWORDS = new Set([
  'phone', 'divert', 'clear-phone', 'event', 'relay2', 'relay4', 'relay2-mode', '24', 'zones', 'chime',
  'wzones', 'home-zone', 'clock', 'arm-mode', 'delay', 'siren-time', 'siren-mode',
]);
// Keywords that carry nothing but the password (or nothing at all).
const BARE_KEYWORDS = new Set([
  'installer', 'arm-on', 'arm-off', 'home', 'sos', 'report', 'zones-report', 'wzones-report', 'charge',
  'relay1', 'reset', 'add-remote', 'del-remote', 'add-sensor', 'del-sensor', 'add-siren', 'password',
]);

// Kinds whose record never carries values: the bare commands, the registration, the password
// change (its fields are passwords) and a command this table does not know.
const KINDS_WITHOUT_VALUES = new Set([...BARE_KEYWORDS, 'myphone', 'clear-phone-book', 'other']);

/**
 * Whether a record of that kind may carry `values` as the app itself would record them: a kind that
 * never keeps values (a password change, a registration) carrying some did not come from this app.
 */
export function recordValuesFit(kind: string, values: readonly string[]): boolean {
  return values.length === 0 || !KINDS_WITHOUT_VALUES.has(kind);
}

// The times a record may carry: from 2000 to 2200. The app records the phone's clock; anything
// outside this range is no time of its own (and lies past what the calendar functions take).
const EARLIEST_RECORD_TIME = Date.UTC(2000, 0, 1);
const LATEST_RECORD_TIME = Date.UTC(2200, 0, 1);

/** Whether `at` (ms since 1970) is a time the app could have recorded. */
export function isRecordTime(at: unknown): at is number {
  return typeof at === 'number' && Number.isFinite(at) && at >= EARLIEST_RECORD_TIME && at < LATEST_RECORD_TIME;
}

/** The record of a command text; null for a text that is no command (empty, no leading "*"). */
export function describeCommand(text: string): CommandRecord | null {
  if (!text.startsWith('*')) return null;
  const [keyword, , ...rest] = text.slice(1).split('*');
  if (!keyword) return null;
  if (BARE_KEYWORDS.has(keyword)) return { kind: keyword, values: [] };
  // Sent from the current panel's screens "*myphone*" carries the new main manager's number in
  // the password's place; the registration's "*myphone*" + password is not sent from there.
  if (keyword === 'myphone') {
    const field = text.slice('*myphone*'.length);
    return /^\+?\d{10,15}$/.test(field) ? { kind: 'main-manager', values: [field] } : { kind: 'myphone', values: [] };
  }
  if (keyword === 'clear-phone' && rest.length === 0) return { kind: 'clear-phone-book', values: [] };
  if (keyword === 'relay3') return rest.length >= 2 ? { kind: 'relay3-timer', values: rest } : { kind: 'relay3', values: rest };
  if (/^outlet\d{1,2}$/.test(keyword)) return { kind: keyword, values: rest };
  if (/^[1-6]$/.test(keyword)) return { kind: `name-${keyword}`, values: rest };
  if (VALUE_KEYWORDS.has(keyword)) return { kind: keyword, values: rest };
  return { kind: 'other', values: [] };
}

/** The kind of a command text, or null (used to tie a screen's card to the records of its command). */
export function commandKind(text: string | null | undefined): string | null {
  return text ? (describeCommand(text)?.kind ?? null) : null;
}
