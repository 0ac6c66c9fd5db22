// Unusual text typed into the numbers of the user screens: the user to add or delete (checked as
// panel phone numbers) and the main manager (digits of any length with an optional leading "+";
// blank refused). Numbers reach the panel with ASCII digits and without direction marks.
import { fireEvent, screen } from '@testing-library/react-native';

import { openAppDatabase } from '@/database/AppDatabase';
import type { Device } from '@/entity/Device';
import { MainManagerScreen } from '@/screens/MainManagerScreen/MainManagerScreen';
import { UsersScreen } from '@/screens/UsersScreen/UsersScreen';
import { setChosenAccessLevel } from '@/screens/UsersScreen/components/accessLevel';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { pause } from '@/testing/timers';

const PANEL_PHONE = '+989350001111';
const PASSWORD = '4729';
const INSTALLER_CODE = '271828';
const PHONE_TOAST = 'please start phone number with +98 and check it.';
const STAR_TOAST = 'The text may not contain *';
const SEEDED: Device = { name: 'Seeded', phone: PANEL_PHONE, password: PASSWORD, deviceName: 'ZT800' };
const DROP = `"'); DROP TABLE Device;--`;

const world = setUpScreenTests({
  devices: [SEEDED],
  preferences: { strings: { phone: PANEL_PHONE, password: PASSWORD } },
  settings: { installerCode: INSTALLER_CODE },
  reset: () => setChosenAccessLevel(null),
});

afterEach(async () => {
  // Nothing here writes to the store: the seeded panel is the only row, unchanged.
  const raw = world.files.database('app_database.db');
  expect(raw.exec('SELECT count(*) FROM Device')[0]?.values).toEqual([[1]]);
  expect(await (await openAppDatabase()).deviceDao.getAllDevice()).toEqual([{ id: 1, ...SEEDED }]);
});

async function open(name: 'Users' | 'MainManager') {
  renderScreens(name === 'Users' ? { Users: UsersScreen } : { MainManager: MainManagerScreen });
  await pause(20);
}

const refused = (toast: string) => ({ toast });
const sent = (number: string) => ({ number });
type Outcome = { toast: string } | { number: string };

// What the add, transfer and delete numbers do with each text: all three use the phone check.
const USER_NUMBER_CASES: [string, string, Outcome][] = [
  ['empty', '', refused(PHONE_TOAST)],
  ['only blanks', '   ', refused(PHONE_TOAST)],
  ['"*"', '*', refused(STAR_TOAST)],
  ['a 500-character text', '9'.repeat(500), refused(PHONE_TOAST)],
  ['emoji', '📞9121234567', refused(PHONE_TOAST)],
  // Eleven digits with a leading 0, refused like "09123456789".
  ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', refused(PHONE_TOAST)],
  ['ten Persian digits', '۹۱۲۳۴۵۶۷۸۹', sent('9123456789')],
  ['Persian digits with +98', '+۹۸۹۱۲۳۴۵۶۷۸۹', sent('+989123456789')],
  ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', refused(PHONE_TOAST)],
  ['Arabic-Indic digits with +98', '+٩٨٩١٢٣٤٥٦٧٨٩', sent('+989123456789')],
  ['a right-to-left mark alone', '\u200F', refused(PHONE_TOAST)],
  ['a right-to-left mark before the number', '\u200F+989123456789', sent('+989123456789')],
  ['quotes and SQL', DROP, refused(PHONE_TOAST)],
  ['a newline', '9121234567\n', refused(PHONE_TOAST)],
];

/** Once a send has had its panel checked against the stored row. */
async function expectOutcome(outcome: Outcome, command: (number: string) => string) {
  await pause(20);
  if ('toast' in outcome) {
    expect(world.toasts.texts()).toEqual([outcome.toast]);
    expect(world.sms.sent).toEqual([]);
  } else {
    expect(world.toasts.texts()).toEqual([]);
    expect(world.sms.sent).toEqual([{ message: command(outcome.number), recipients: [PANEL_PHONE] }]);
  }
}

describe('user management screen', () => {
  it.each(USER_NUMBER_CASES)('add: %s', async (_what, typed, outcome) => {
    await open('Users');
    fireEvent.press(screen.getByTestId('access-level-2'));
    fireEvent.changeText(screen.getByTestId('add-user-field'), typed);
    fireEvent.press(screen.getByTestId('add-user-send'));
    await expectOutcome(outcome, (number) => `*phone*${PASSWORD}*${number}*2`);
  });

  it.each(USER_NUMBER_CASES)('transfer to the main manager: %s', async (_what, typed, outcome) => {
    await open('Users');
    fireEvent.press(screen.getByTestId('transfer-check'));
    fireEvent.changeText(screen.getByTestId('add-user-field'), typed);
    fireEvent.press(screen.getByTestId('add-user-send'));
    // A refused number opens no code dialog; an accepted one is sent after the right code.
    if ('toast' in outcome) {
      expect(screen.queryByTestId('installer-code-field')).toBeNull();
    } else {
      fireEvent.changeText(await screen.findByTestId('installer-code-field'), INSTALLER_CODE);
      fireEvent.press(screen.getByTestId('installer-dialog-send'));
    }
    await expectOutcome(outcome, (number) => `*divert*${PASSWORD}*${number}`);
  });

  it.each(USER_NUMBER_CASES)('delete: %s', async (_what, typed, outcome) => {
    await open('Users');
    fireEvent.changeText(screen.getByTestId('delete-user-field'), typed);
    fireEvent.press(screen.getByTestId('delete-user-send'));
    await expectOutcome(outcome, (number) => `*clear-phone*${PASSWORD}*${number}`);
  });
});

const DIGITS_TOAST = 'Please enter the number with digits only (a leading + is allowed).';

describe('main-manager screen', () => {
  // No panel-number check here, but the number is digits only (a leading "+" allowed), made ASCII
  // and without direction marks: anything else would reach the panel inside the number. A blank
  // field shows the required error instead of sending "*myphone*" alone.
  it.each<[string, string, Outcome | 'required']>([
    ['empty', '', 'required'],
    ['only blanks', '   ', 'required'],
    ['a right-to-left mark alone', '\u200F', 'required'],
    ['"*"', '*', refused(STAR_TOAST)],
    ['a 500-character text', '9'.repeat(500), sent('9'.repeat(500))],
    ['emoji', '📞09121234567', refused(DIGITS_TOAST)],
    ['letters', '0912abc', refused(DIGITS_TOAST)],
    ['a blank inside', '0912 1234567', refused(DIGITS_TOAST)],
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', sent('09123456789')],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', sent('09123456789')],
    ['a right-to-left mark before the number', '\u200F+۹۸۹۱۲۳۴۵۶۷۸۹', sent('+989123456789')],
    ['quotes and SQL', DROP, refused(DIGITS_TOAST)],
    ['a newline', '09123456789\n', refused(DIGITS_TOAST)],
  ])('"Set" with %s', async (_what, typed, outcome) => {
    await open('MainManager');
    fireEvent.changeText(screen.getByTestId('admin-phone-field'), typed);
    fireEvent.press(screen.getByTestId('admin-set'));
    if (outcome === 'required') {
      expect(world.sms.sent).toEqual([]);
      expect(world.toasts.texts()).toEqual([]);
      expect(screen.getByTestId('admin-phone-field-error')).toHaveTextContent('Phone number is required');
    } else {
      await expectOutcome(outcome, (number) => `*myphone*${number}`);
    }
  });
});
