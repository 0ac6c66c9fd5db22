// What a record of the command history may hold, for records read back from the database or a
// panel file: a time the app could have recorded, and values only for kinds that carry them.

// Kinds whose record never carries values: the commands that carry nothing but the password (or
// nothing at all), the registration, the password change (its fields are passwords), the clearing
// of the phone book and a command of a kind this app does not know.
const KINDS_WITHOUT_VALUES: ReadonlySet<string> = new Set([
  'installer',
  'arm-on',
  'arm-off',
  'home',
  'sos',
  'report',
  'zones-report',
  'wzones-report',
  'charge',
  'relay1',
  'reset',
  'add-remote',
  'del-remote',
  'add-sensor',
  'del-sensor',
  'add-siren',
  'password',
  'myphone',
  'clear-phone-book',
  'other',
]);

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
