// Unusual text typed as the new panel password on the system screen: an empty password and "*"
// are refused with their toasts; anything else is sent, stored for every panel with the current
// phone and kept as the current password, as typed except that Persian and Arabic-Indic digits are
// read as ASCII and direction marks dropped.
import { screen } from '@testing-library/react-native';

import { openAppDatabase } from '@/database/AppDatabase';
import type { Device } from '@/entity/Device';
import { getPreferences } from '@/platform/preferences';
import { SystemScreen } from '@/screens/SystemScreen/SystemScreen';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { typeIntoSlideDialog } from '@/testing/timers';

jest.mock('@/main', () => ({ useAppLanguage: () => null }));
jest.useFakeTimers();

const PHONE = '+989121112233';
const OLD = 'old1';
const CURRENT: Device = { name: 'Home', phone: PHONE, password: OLD, deviceName: 'ZT800' };
const OTHER: Device = { name: 'Office', phone: '+989350000000', password: 'other', deviceName: 'ZT300' };

const world = setUpScreenTests({
  devices: [CURRENT, OTHER],
  preferences: { strings: { phone: PHONE, password: OLD } },
});

async function storedPasswords() {
  const devices = await (await openAppDatabase()).deviceDao.getAllDevice();
  return devices.map((d) => [d.id, d.name, d.password]);
}

type Outcome = { toast: string } | 'changed' | { changedTo: string };
it.each<[string, string, Outcome]>([
  ['empty', '', { toast: 'please put your title' }],
  ['only blanks', '   ', 'changed'],
  ['"*"', '*', { toast: 'The text may not contain *' }],
  ['a 500-character text', 'p'.repeat(500), 'changed'],
  ['emoji', '🔑12', 'changed'],
  ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', { changedTo: '09123456789' }],
  ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', { changedTo: '09123456789' }],
  ['a right-to-left mark', '\u200F1234', { changedTo: '1234' }],
  ['Persian digits around "*"', '۱۲*۳۴', { toast: 'The text may not contain *' }],
  ['only a right-to-left mark', '\u200F', { toast: 'please put your title' }],
  ['quotes and SQL', `"'); DROP TABLE Device;--`, 'changed'],
  ['a newline', '12\n34', 'changed'],
])('new password: %s', async (_what, typed, outcome) => {
  renderScreens({ System: SystemScreen });
  await typeIntoSlideDialog('system-2-slide-0', 'password-dialog-field', typed, 'password-dialog-change');

  if (outcome === 'changed' || 'changedTo' in outcome) {
    const stored = outcome === 'changed' ? typed : outcome.changedTo;
    expect(world.toasts.texts()).toEqual([]);
    expect(world.sms.sent).toEqual([{ message: `*password*${OLD}*${stored}`, recipients: [PHONE] }]);
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    expect(await storedPasswords()).toEqual([
      [1, 'Home', stored],
      [2, 'Office', 'other'],
    ]);
    expect(await (await getPreferences()).getString('password')).toBe(stored);
  } else {
    expect(world.toasts.texts()).toEqual([outcome.toast]);
    expect(world.sms.sent).toEqual([]);
    expect(screen.getByTestId('password-dialog-field').props.value).toBe(typed);
    expect(await storedPasswords()).toEqual([
      [1, 'Home', OLD],
      [2, 'Office', 'other'],
    ]);
    expect(await (await getPreferences()).getString('password')).toBe(OLD);
  }
  const raw = world.files.database('app_database.db');
  expect(raw.exec('SELECT count(*) FROM Device')[0]?.values).toEqual([[2]]);
  // The password is kept encrypted: the typed text is nowhere in the table in clear.
  if (typed.trim().length > 2) expect(JSON.stringify(raw.exec('SELECT * FROM Device'))).not.toContain(typed);
  if (typed.trim().length > 2) expect(world.log.text()).not.toContain(typed);
});
