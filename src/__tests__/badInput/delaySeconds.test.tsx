// Unusual text typed as the zone 1 delay on the working-mode screen: Persian and Arabic-Indic
// digits count as digits and direction marks are dropped, so the panel always gets three ASCII
// digits; a text that is not a whole number sends nothing and leaves the dialog open, silently.
import { screen } from '@testing-library/react-native';

import { openAppDatabase } from '@/database/AppDatabase';
import type { Device } from '@/entity/Device';
import { DeviceModeScreen } from '@/screens/DeviceModeScreen/DeviceModeScreen';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { typeIntoSlideDialog } from '@/testing/timers';

jest.useFakeTimers();

const PHONE = '+989121112233';
const PASSWORD = 'pw';
const SEEDED: Device = { name: 'Seeded', phone: PHONE, password: PASSWORD, deviceName: 'ZT800' };

const world = setUpScreenTests({ devices: [SEEDED], preferences: { strings: { phone: PHONE, password: PASSWORD } } });

it.each<[string, string, string | null]>([
  ['empty', '', null],
  ['only blanks', '   ', null],
  ['"*"', '*', null],
  ['a 500-character text', 'a'.repeat(500), null],
  ['500 digits', '9'.repeat(500), '180'],
  ['emoji', '⏱45', null],
  ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', '180'],
  ['a small Persian number', '۴۵', '045'],
  ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', '180'],
  ['a small Arabic-Indic number', '٧', '007'],
  ['a right-to-left mark alone', '\u200F', null],
  ['a right-to-left mark before the number', '\u200F120', '120'],
  ['marks and Persian digits', '\u202B۱۷۹\u202C\u200E', '179'],
  ['quotes and SQL', `"'); DROP TABLE Device;--`, null],
  ['a newline', '45\n', null],
])('delay seconds: %s', async (_what, typed, seconds) => {
  renderScreens({ DeviceMode: DeviceModeScreen });
  await typeIntoSlideDialog('device-mode-3-slide-0', 'delay-dialog-field', typed, 'delay-dialog-ok');

  expect(world.toasts.texts()).toEqual([]);
  if (seconds === null) {
    expect(world.sms.sent).toEqual([]);
    expect(screen.getByTestId('delay-dialog-field').props.value).toBe(typed);
  } else {
    expect(world.sms.sent).toEqual([{ message: `*delay*${PASSWORD}*${seconds}`, recipients: [PHONE] }]);
    // Plain ASCII: one other character would turn the whole SMS into UCS-2.
    expect(world.sms.messages[0]).toMatch(/^[\x20-\x7E]*$/);
    expect(screen.queryByTestId('delay-dialog')).toBeNull();
  }
  expect(world.files.database('app_database.db').exec('SELECT count(*) FROM Device')[0]?.values).toEqual([[1]]);
  expect(await (await openAppDatabase()).deviceDao.getAllDevice()).toEqual([{ id: 1, ...SEEDED }]);
});
