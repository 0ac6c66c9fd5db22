// Unusual text typed as a zone name: the naming screen refuses an empty name, more than 8 UTF-16
// code units and "*" with their toasts (the dialog stays open with the text), and sends anything
// else exactly as typed.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openAppDatabase } from '../../database/AppDatabase';
import { installSqlJsDatabase, type SqlJsFiles } from '../../database/testing/sqlJsDriver';
import type { Device } from '../../entity/Device';
import { setLogSink, type LogSink } from '../../platform/log';
import { installSmsDouble } from '../../platform/testing/sms';
import { installTestStorage, seedPreferences } from '../../platform/testing/storage';
import { recordToasts } from '../../platform/testing/toast';
import { NamingWireZoneScreen } from '../../screens/naming_wire_zone_screen/NamingWireZoneScreen';
import { renderScreens } from '../../testing/render';

jest.useFakeTimers();

/** Submit animation of the slide (3 × 300 ms), the 700 ms wait, and the dialog's fade-in. */
const DIALOG_AFTER = 3 * 300 + 700 + 300;
const PHONE = '+989121112233';
const PASSWORD = '4321';
const SEEDED: Device = { name: 'Seeded', phone: PHONE, password: PASSWORD, deviceName: 'ZT800' };
const EMPTY = 'please put your title';
const TOO_LONG = 'Your name must be less than 8 characters.';
const STAR = 'The text may not contain *';

let files: SqlJsFiles;
let sms: ReturnType<typeof installSmsDouble>;
let toasts: ReturnType<typeof recordToasts>;
let prevSink: LogSink;

beforeEach(async () => {
  installTestStorage();
  files = await installSqlJsDatabase();
  await (await openAppDatabase()).deviceDao.insertDevice(SEEDED);
  await seedPreferences({ strings: { phone: PHONE, password: PASSWORD, device: 'ZT800' } });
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
])('zone name: %s', async (_what, name, outcome) => {
  renderScreens({ NamingWireZoneScreen });
  await advance(40);
  fireEvent(screen.getByTestId('naming-2-slide-0'), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  await advance(DIALOG_AFTER);
  fireEvent.changeText(screen.getByTestId('zone-name-field'), name);
  fireEvent.press(screen.getByTestId('zone-name-send'));
  await advance(400);

  if ('toast' in outcome) {
    expect(toasts.texts()).toEqual([outcome.toast]);
    expect(sms.sent).toEqual([]);
    expect(screen.getByTestId('zone-name-field').props.value).toBe(name);
  } else {
    expect(toasts.texts()).toEqual([]);
    expect(sms.sent).toEqual([{ message: `*3*${PASSWORD}*${outcome.sent}`, recipients: [PHONE] }]);
    expect(screen.queryByTestId('zone-name-field')).toBeNull();
  }
  // Names live in the panel only: the stored panels are untouched.
  expect(files.database('app_database.db').exec('SELECT count(*) FROM Device')[0]?.values).toEqual([[1]]);
  expect(await (await openAppDatabase()).deviceDao.getAllDevice()).toEqual([{ id: 1, ...SEEDED }]);
});
