// Every screen field whose text reaches a command, read by the same rule its screen uses, with
// arbitrary Unicode typed into it: either the field refuses the text, or the composed command has
// exactly the fields of its keyword, the typed value fills only its own field, and a number,
// password or time field carries ASCII digits only (a zone name may stay Persian).
import * as fc from 'fast-check';

import {
  addUser,
  armMode,
  armOn,
  changePassword,
  clearPhone,
  delay,
  divert,
  installer,
  mainManager,
  myphone,
  relay3Timer,
  zoneName,
  type PanelCommand,
} from '@/panel/commands';
import {
  parseTimeOfDay,
  readDelaySeconds,
  readMainManagerNumber,
  readPanelPassword,
  readUserNumber,
} from '@/panel/validators';
import { nameProblem } from '@/screens/WiredZoneNamesScreen/WiredZoneNamesScreen';

const PW = '4711';
const MIDNIGHT = { hours: 0, minutes: 0 };

type Kind = 'password' | 'number' | 'time' | 'name';

interface FieldRow {
  field: string;
  kind: Kind;
  /** The value the screen composes with, or null when it refuses the text. */
  read(typed: string): unknown;
  compose(value: never): PanelCommand;
  /** A value the screen accepts, to compare the other fields with. */
  reference: unknown;
  /** The command's fields (split at "*", the leading empty one included) and the typed one's index. */
  fieldCount: number;
  index: number;
}

const accepted = <T>(reading: { ok: true; value: T } | { ok: false }): T | null => (reading.ok ? reading.value : null);
const registrationPassword = (typed: string) => accepted(readPanelPassword(typed, { allowEmpty: true }));
const typedAgainPassword = (typed: string) => accepted(readPanelPassword(typed, { allowEmpty: false }));

const FIELDS: FieldRow[] = [
  {
    field: 'registration password',
    kind: 'password',
    read: registrationPassword,
    compose: myphone,
    reference: PW,
    fieldCount: 3,
    index: 2,
  },
  {
    field: 'installer registration password',
    kind: 'password',
    read: registrationPassword,
    compose: installer,
    reference: PW,
    fieldCount: 3,
    index: 2,
  },
  {
    field: 'new password (system screen)',
    kind: 'password',
    read: typedAgainPassword,
    compose: (value: string) => changePassword(PW, value),
    reference: '1234',
    fieldCount: 4,
    index: 3,
  },
  {
    field: 'password typed again (device list), then arming',
    kind: 'password',
    read: typedAgainPassword,
    compose: armOn,
    reference: PW,
    fieldCount: 3,
    index: 2,
  },
  {
    field: 'zone 1 delay',
    kind: 'number',
    read: readDelaySeconds,
    compose: (seconds: number) => delay(PW, seconds),
    reference: 45,
    fieldCount: 4,
    index: 3,
  },
  {
    field: 'zone name',
    kind: 'name',
    read: (typed: string) => (nameProblem(typed) ? null : typed),
    compose: (name: string) => zoneName(3, PW, name),
    reference: 'Kitchen',
    fieldCount: 4,
    index: 3,
  },
  {
    field: 'user to add',
    kind: 'number',
    read: (typed: string) => accepted(readUserNumber(typed)),
    compose: (n: string) => addUser(PW, n, 2),
    reference: '+989121234567',
    fieldCount: 5,
    index: 3,
  },
  {
    field: 'transfer to the main manager',
    kind: 'number',
    read: (typed: string) => accepted(readUserNumber(typed)),
    compose: (n: string) => divert(PW, n),
    reference: '+989121234567',
    fieldCount: 4,
    index: 3,
  },
  {
    field: 'user to delete',
    kind: 'number',
    read: (typed: string) => accepted(readUserNumber(typed)),
    compose: (n: string) => clearPhone(PW, n),
    reference: '+989121234567',
    fieldCount: 4,
    index: 3,
  },
  {
    field: 'main manager',
    kind: 'number',
    read: (typed: string) => accepted(readMainManagerNumber(typed)),
    compose: mainManager,
    reference: '09121234567',
    fieldCount: 3,
    index: 2,
  },
  {
    field: 'working-mode start hours',
    kind: 'time',
    read: (typed: string) => parseTimeOfDay(typed, '30'),
    compose: (start: { hours: number; minutes: number }) => armMode(PW, 2, start, MIDNIGHT),
    reference: { hours: 6, minutes: 30 },
    fieldCount: 6,
    index: 4,
  },
  {
    field: 'relay-3 timer end minutes',
    kind: 'time',
    read: (typed: string) => parseTimeOfDay('7', typed),
    compose: (end: { hours: number; minutes: number }) => relay3Timer(PW, MIDNIGHT, end),
    reference: { hours: 7, minutes: 15 },
    fieldCount: 5,
    index: 4,
  },
];

// Text a user or a paste may bring: digits of three scripts, the field separator, direction marks,
// signs, blanks, line breaks, and any other code point (astral ones and lone surrogates included).
const SPECIAL = ['*', '+', '-', ' ', '\n', '\u200F', '\u200E', '\u202A', '\u2066', '۰', '۵', '۹', '٠', '٤', '٩'];
const typedText = fc
  .array(
    fc.oneof(
      fc.constantFrom(...SPECIAL),
      fc.integer({ min: 0, max: 9 }).map(String),
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
      fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }),
    ),
    { maxLength: 14 },
  )
  .map((parts) => parts.join(''));

const NON_ASCII_DIGIT_OR_MARK = /[\u06F0-\u06F9\u0660-\u0669\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/;
const CARRIES: Record<Kind, (field: string) => boolean> = {
  password: (field) => !NON_ASCII_DIGIT_OR_MARK.test(field),
  number: (field) => /^[+]?[0-9]+$/.test(field),
  time: (field) => /^(?:[01][0-9]|2[0-3]):[0-5][0-9]$/.test(field),
  name: (field) => field.length > 0,
};

describe.each(FIELDS)('$field', (row) => {
  const reference = row.compose(row.reference as never).text.split('*');

  it('the reference value composes a command of the keyword’s fields', () => {
    expect(reference).toHaveLength(row.fieldCount);
    expect(reference[0]).toBe('');
  });

  it('any typed text is refused, or fills only its own field with what that field may carry', () => {
    fc.assert(
      fc.property(typedText, (typed) => {
        const value = row.read(typed);
        if (value === null) return;
        const fields = row.compose(value as never).text.split('*');
        expect(fields).toHaveLength(row.fieldCount);
        fields.forEach((field, i) => {
          if (i !== row.index) expect(field).toBe(reference[i]);
        });
        expect(CARRIES[row.kind](fields[row.index])).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
