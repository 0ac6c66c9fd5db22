// Unusual text typed as the zone 1 delay on the working-mode screen: Persian and Arabic-Indic
// digits count as digits and direction marks are dropped, so the panel always gets three ASCII
// digits; a text that is not a whole number sends nothing and leaves the dialog open, silently.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openAppDatabase } from '../../database/AppDatabase';
import { installSqlJsDatabase, type SqlJsFiles } from '../../database/testing/sqlJsDriver';
import type { Device } from '../../entity/Device';
import { setLogSink, type LogSink } from '../../platform/log';
import { installSmsDouble } from '../../platform/testing/sms';
import { installTestStorage, seedPreferences } from '../../platform/testing/storage';
import { recordToasts } from '../../platform/testing/toast';
import { DeviceModeScreen } from '../../screens/device_mode_screen/DeviceModeScreen';
import { renderScreens } from '../../testing/render';

jest.useFakeTimers();

/** Submit animation of the 300 ms slide (3 steps), the 700 ms wait and the dialog's fade-in. */
const DIALOG_AFTER = 3 * 300 + 700 + 300;
const PHONE = '09121112233';
const PASSWORD = 'pw';
const SEEDED: Device = { name: 'Seeded', phone: PHONE, password: PASSWORD, deviceName: 'ZT800' };

let files: SqlJsFiles;
let sms: ReturnType<typeof installSmsDouble>;
let toasts: ReturnType<typeof recordToasts>;
let prevSink: LogSink;

beforeEach(async () => {
  installTestStorage();
  files = await installSqlJsDatabase();
  await (await openAppDatabase()).deviceDao.insertDevice(SEEDED);
  await seedPreferences({ strings: { phone: PHONE, password: PASSWORD } });
  sms = installSmsDouble();
  toasts = recordToasts();
  prevSink = setLogSink(() => {});
});

afterEach(() => {
  sms.restore();
  toasts.stop();
  setLogSink(prevSink);
});

async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 20) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(20, left));
    });
  }
}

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
  renderScreens({ '/device-mode-screen': DeviceModeScreen });
  await advance(40);
  fireEvent(screen.getByTestId('device-mode-3-slide-0'), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  await advance(DIALOG_AFTER);
  fireEvent.changeText(screen.getByTestId('delay-dialog-field'), typed);
  fireEvent.press(screen.getByTestId('delay-dialog-ok'));
  await advance(400);

  expect(toasts.texts()).toEqual([]);
  if (seconds === null) {
    expect(sms.sent).toEqual([]);
    expect(screen.getByTestId('delay-dialog-field').props.value).toBe(typed);
  } else {
    expect(sms.sent).toEqual([{ message: `*delay*${PASSWORD}*${seconds}`, recipients: [PHONE] }]);
    // Plain ASCII: one other character would turn the whole SMS into UCS-2.
    expect(sms.messages[0]).toMatch(/^[\x20-\x7E]*$/);
    expect(screen.queryByTestId('delay-dialog')).toBeNull();
  }
  expect(files.database('app_database.db').exec('SELECT count(*) FROM Device')[0]?.values).toEqual([[1]]);
  expect(await (await openAppDatabase()).deviceDao.getAllDevice()).toEqual([{ id: 1, ...SEEDED }]);
});
