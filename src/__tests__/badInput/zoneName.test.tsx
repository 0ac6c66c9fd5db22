// Unusual text typed as a zone name: the naming screen refuses an empty name, more than 8 UTF-16
// code units and "*" with their toasts (the dialog stays open with the text), and sends anything
// else exactly as typed.
import { screen } from '@testing-library/react-native';

import { openAppDatabase } from '@/database/AppDatabase';
import type { Device } from '@/entity/Device';
import { WiredZoneNamesScreen } from '@/screens/WiredZoneNamesScreen/WiredZoneNamesScreen';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { typeIntoSlideDialog } from '@/testing/timers';

jest.useFakeTimers();

const PHONE = '+989121112233';
const PASSWORD = '4321';
const SEEDED: Device = { name: 'Seeded', phone: PHONE, password: PASSWORD, deviceName: 'ZT800' };
const EMPTY = 'please put your title';
const TOO_LONG = 'Your name must be less than 8 characters.';
const STAR = 'The text may not contain *';

/**
 * The stored preferences name the same phone and password as the seeded row, so the sends expected
 * below can be built from PHONE and PASSWORD alone.
 */
const world = setUpScreenTests({
  devices: [SEEDED],
  preferences: { strings: { phone: PHONE, password: PASSWORD, device: 'ZT800' } },
});

// Length is counted in UTF-16 code units: '🔔🔔Hall' is 2 + 2 + 4 = 8 and is still sent, while
// eleven Persian digits are 11 and are refused. In the last row, 8 typed units lose three
// direction controls and go out as the five of 'HallA'.
it.each<[string, string, { toast: string } | { sent: string }]>([
  ['empty', '', { toast: EMPTY }],
  ['only blanks', '   ', { sent: '   ' }],
  ['"*"', '*', { toast: STAR }],
  ['a 500-character text', 'n'.repeat(500), { toast: TOO_LONG }],
  ['emoji (two code units each)', '🔔🔔Hall', { sent: '🔔🔔Hall' }],
  ['eleven Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', { toast: TOO_LONG }],
  ['a few Persian digits', 'در ۱۲', { sent: 'در ۱۲' }],
  ['eleven Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', { toast: TOO_LONG }],
  ['a few Arabic-Indic digits', '٣٤', { sent: '٣٤' }],
  ['a right-to-left mark', '\u200FHall', { sent: '\u200FHall' }],
  ['quotes and SQL', `"'); DROP TABLE Device;--`, { toast: TOO_LONG }],
  ['quotes', `"a'b"`, { sent: `"a'b"` }],
  ['a newline', 'Hall\nA', { sent: 'Hall\nA' }],
  ['direction overrides and isolates', '\u202EHall\u2066A\u2069', { sent: 'HallA' }],
])('zone name: %s', async (_what, name, outcome) => {
  renderScreens({ WiredZoneNamesScreen });
  await typeIntoSlideDialog('naming-2-slide-0', 'zone-name-field', name, 'zone-name-send');

  if ('toast' in outcome) {
    expect(world.toasts.texts()).toEqual([outcome.toast]);
    expect(world.sms.sent).toEqual([]);
    // No refused text in the table holds a direction control, so here the replace changes nothing
    // and the field must show the typed text. The right-to-left mark U+200F lies outside both
    // ranges.
    expect(screen.getByTestId('zone-name-field').props.value).toBe(name.replace(/[\u202A-\u202E\u2066-\u2069]/g, ''));
  } else {
    expect(world.toasts.texts()).toEqual([]);
    // The name is the last field of a command whose fields are split by "*", which is why a "*"
    // inside it is refused. Digits are not made ASCII here: 'در ۱۲' goes out with its Persian
    // digits.
    expect(world.sms.sent).toEqual([{ message: `*3*${PASSWORD}*${outcome.sent}`, recipients: [PHONE] }]);
    expect(screen.queryByTestId('zone-name-field')).toBeNull();
  }
  // Names live in the panel only: the stored panels are untouched.
  expect(world.files.database('app_database.db').exec('SELECT count(*) FROM Device')[0]?.values).toEqual([[1]]);
  // This compares every field, password included, so a row overwritten in place fails even though
  // the count stays 1.
  expect(await (await openAppDatabase()).deviceDao.getAllDevice()).toEqual([{ id: 1, ...SEEDED }]);
});
