// Unusual text typed as a key title on the home screen's keys panel: only an empty title is
// refused; anything else is stored and shown exactly as typed, also by the next panel, and never
// reaches a command.
import { fireEvent, screen } from '@testing-library/react-native';

import { openAppDatabase } from '@/database/AppDatabase';
import type { Device } from '@/entity/Device';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { loadPanelValue } from '@/state/panelValues';
import { SLIDE_TO_SEND_MS } from '@/testing/homeSteps';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { advance, confirmSlide } from '@/testing/timers';

jest.useFakeTimers();

/**
 * The seeded row and the preferences share this phone and password, so the key panel's commands go
 * to a panel that is also in the database.
 */
const PHONE = '+989350000002';
const PASSWORD = '4321';
const SEEDED: Device = { name: 'Seeded', phone: PHONE, password: PASSWORD, deviceName: 'ZT800' };

const world = setUpScreenTests({
  devices: [SEEDED],
  preferences: { strings: { phone: PHONE, password: PASSWORD, device: 'ZT800', name: SEEDED.name } },
});

async function showKeysTab() {
  fireEvent.press(screen.getByTestId('tab-keys'));
  await advance(60);
}

/**
 * Reads the raw children prop instead of querying by text, because text queries trim and collapse
 * whitespace by default and would hide a change to the blank or newline titles.
 */
const titleOf = (row: string) => screen.getByTestId(`row-${row}-title`).props.children as string;

it.each<[string, string, string?]>([
  ['only blanks', '   '],
  ['"*"', '*'],
  ['a 500-character text', 't'.repeat(500)],
  ['emoji', '💡 Lamp 🔌'],
  ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹'],
  ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩'],
  ['a right-to-left mark', '\u200Fپریز'],
  ['quotes and SQL', `"'); DROP TABLE Device;--`],
  ['a newline', 'Heater\nHall'],
  // Except the direction controls, which would reorder the card's text.
  ['direction overrides and isolates', '\u202EHeater\u2066 Hall', 'Heater Hall'],
])('key title: %s is stored and shown as typed', async (_what, typed, kept = typed) => {
  const title = kept;
  const view = renderScreens({ Home: HomeScreen });
  await advance(40);
  await showKeysTab();
  fireEvent.press(screen.getByTestId('row-e-edit'));
  await advance(300);
  fireEvent.changeText(screen.getByTestId('title-input'), typed);
  fireEvent.press(screen.getByTestId('title-save'));
  await advance(300);

  expect(world.toasts.texts()).toEqual([]);
  expect(screen.queryByTestId('title-input')).toBeNull();
  expect(titleOf('e')).toBe(title);
  expect(await loadPanelValue('body2Row4')).toBe(title);

  // The card's commands carry no part of the title.
  confirmSlide('row-e-on');
  await advance(SLIDE_TO_SEND_MS + 40);
  expect(world.sms.sent).toEqual([{ message: `*outlet1*${PASSWORD}*1`, recipients: [PHONE] }]);

  // The next panel of the tab loads the stored title unchanged.
  view.unmount();
  renderScreens({ Home: HomeScreen });
  await advance(40);
  await showKeysTab();
  expect(titleOf('e')).toBe(title);

  expect(world.files.database('app_database.db').exec('SELECT count(*) FROM Device')[0]?.values).toEqual([[1]]);
  expect(await (await openAppDatabase()).deviceDao.getAllDevice()).toEqual([{ id: 1, ...SEEDED }]);
});

it('key title: an empty title is refused with its toast and the dialog stays open', async () => {
  renderScreens({ Home: HomeScreen });
  await advance(40);
  await showKeysTab();
  fireEvent.press(screen.getByTestId('row-e-edit'));
  await advance(300);
  fireEvent.changeText(screen.getByTestId('title-input'), '');
  fireEvent.press(screen.getByTestId('title-save'));
  await advance(300);

  expect(world.toasts.texts()).toEqual(['please put your title']);
  expect(screen.getByTestId('title-input')).toBeTruthy();
  expect(titleOf('e')).toBe('wireless outlet 1');
  expect(await loadPanelValue('body2Row4')).toBeNull();
  expect(world.files.database('app_database.db').exec('SELECT count(*) FROM Device')[0]?.values).toEqual([[1]]);
});
