// The history through the screens: what the settings screens and the home screen hand over is
// listed per panel with its values and times, beside each setting as its last value sent, and
// under the home title; a hand-over the user cancelled is shown as not sent.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setHistoryClock } from '@/state/commandHistory';
import { openAppDatabase } from '@/database/AppDatabase';
import { getPreferences } from '@/platform/preferences';
import { AlertScreen } from '@/screens/AlertScreen/AlertScreen';
import { MainManagerScreen } from '@/screens/MainManagerScreen/MainManagerScreen';
import { UsersScreen } from '@/screens/UsersScreen/UsersScreen';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { slideAndSend } from '@/testing/homeSteps';
import { WiredZoneHandlingScreen } from '@/screens/WiredZoneHandlingScreen/WiredZoneHandlingScreen';
import { chooseRows } from '@/testing/zoneSteps';
import { HomeModeZonesScreen } from '@/screens/HomeModeZonesScreen/HomeModeZonesScreen';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { advance, confirmSlide, settle, slideAndWait } from '@/testing/timers';
import { DeviceModeScreen } from '@/screens/DeviceModeScreen/DeviceModeScreen';
import { CommandHistoryScreen } from '../CommandHistoryScreen';

// The isolates that keep a number or a time in its own left-to-right run inside a line.
const LRI = '\u2066';
/**
 * Closes the run that LRI opens. The expected texts below contain both characters, because the
 * marks are part of the string the screen renders.
 */
const PDI = '\u2069';

// Waiting is done by moving the timers forward. The times written into history entries come from
// the separate clock set in beforeEach.
jest.useFakeTimers();

/**
 * The id is null because the database assigns it on insert. The tests count on the insert order:
 * Villa becomes row 1 and Shop row 2.
 */
const VILLA = { id: null, name: 'Villa', phone: '+989350000002', password: '80417', deviceName: 'ZT800' };
const SHOP = { id: null, name: 'Shop', phone: '+989350000003', password: '66120', deviceName: 'ZT800' };

const world = setUpScreenTests({ devices: [VILLA, SHOP] });

// 30 Azar 1405 10:32 on the phone's clock, one minute later for each entry.
let minute = 0;
/**
 * setHistoryClock returns the clock it replaces, which is kept here so that afterEach can put it
 * back.
 */
let restoreClock: () => number;
beforeEach(async () => {
  minute = 0;
  // Each reading of the clock moves it on: the first entry of a test gets 10:32, the second 10:33.
  // Months count from 0, so 11 is December. One more reading anywhere would shift all the later
  // times a test expects.
  restoreClock = setHistoryClock(() => new Date(2026, 11, 21, 10, 32 + minute++).getTime());
  const [villa] = await (await openAppDatabase()).deviceDao.getAllPanels();
  // VILLA itself has a null id, so the stored row's id has to be filled in. Without it, screens
  // opened with no deviceId could not find the panel through the current one.
  await (await getPreferences()).setCurrentDevice({ ...VILLA, device: 'ZT800', id: villa.id });
});
afterEach(() => setHistoryClock(restoreClock));

/**
 * Home comes first because the tests use its controls straight after rendering, before any
 * navigation.
 */
const SCREENS = {
  Home: HomeScreen,
  WiredZoneHandling: WiredZoneHandlingScreen,
  Alert: AlertScreen,
  CommandHistory: CommandHistoryScreen,
};

/**
 * The cast loosens navigate's typed parameters so that a screen name can be a plain string.
 * Settling afterwards lets the new screen's loading finish before the test looks at it.
 */
async function go(view: ReturnType<typeof renderScreens>, name: string, params?: object) {
  await act(async () => (view.navigation.navigate as (n: string, p?: object) => void)(name, params));
  await settle();
}

/**
 * Joins the non-empty texts under an element in the order they are rendered. It reads the children
 * as passed, so direction marks stay in the result and have to appear in the expected strings.
 */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((n) => n.props.children)
    .join(' | ');

/** The shown history, one text a row, newest first. */
const historyRows = () =>
  within(screen.getByTestId('history-list'))
    .getAllByTestId(/^history-entry-/)
    .map((row) => textOf(row.props.testID));

// Four commands take four clock readings: armed 10:32, zones 10:33, siren time 10:34 and the
// cancelled one 10:35.
it('lists armed, a wired-zone change and a siren time with their values and times, and shows each beside its setting', async () => {
  const view = renderScreens(SCREENS);
  await settle();
  await slideAndSend('slide-armed');
  await advance(3000);

  await go(view, 'WiredZoneHandling');
  // On this screen on is 1, off is 0 and mute is 2, so five times on and one mute go out as
  // 111112.
  chooseRows('zones', ['on', 'on', 'on', 'on', 'on', 'mute']);
  await slideAndWait('zones-send', 500);
  await advance(3000);
  expect(screen.getByTestId('zones-last-sent')).toHaveTextContent('Last sent 30 Azar 10:33: 1 1 1 1 1 2');
  // A card never sent shows nothing.
  expect(screen.queryByTestId('chime-last-sent')).toBeNull();

  await go(view, 'Alert');
  fireEvent.press(screen.getByTestId('alert-minutes-value-5'));
  confirmSlide('alert-0-slide-0');
  await advance(3 * 300 + 700 + 3000);
  // The composer comes back "cancelled": not sent, so the silent card shows no last value.
  world.sms.behaviour = 'cancelled';
  confirmSlide('alert-1-slide-0');
  await advance(3 * 300 + 700 + 3000);
  // The cancelled command is in this list as well: the composer was opened with its text, and only
  // the outcome differs.
  expect(world.sms.messages).toEqual([
    '*arm-on*80417',
    '*zones*80417*111112',
    '*siren-time*80417*5',
    '*siren-time*80417*0',
  ]);
  // The cancelled attempt at 10:35 has the same kind, yet this card keeps 10:34, the last value
  // really handed over.
  expect(screen.getByTestId('alert-0-last-sent')).toHaveTextContent('Last sent 30 Azar 10:34: 5 min');
  expect(screen.queryByTestId('alert-1-last-sent')).toBeNull();

  await go(view, 'CommandHistory', { deviceId: 1 });
  const rows = historyRows();
  // Armed has no values, so its row has three parts where the others have four.
  expect(rows).toEqual([
    'Siren time | 30 Azar 1405 10:35 | 0 min | Cancelled: not sent',
    'Siren time | 30 Azar 1405 10:34 | 5 min | Handed to the SMS app',
    'Wired zones | 30 Azar 1405 10:33 | 1 1 1 1 1 2 | Handed to the SMS app',
    'Armed | 30 Azar 1405 10:32 | Handed to the SMS app',
  ]);
  // Each command text above contains the panel password; the history must show the values without
  // it.
  expect(textOf('history-list')).not.toContain(VILLA.password);
  // The other panel has none.
  await go(view, 'CommandHistory', { deviceId: 2 });
  expect(screen.getByTestId('history-empty')).toBeTruthy();

  // Home names the last command, marked as not sent, and opens the history.
  await go(view, 'Home');
  // Unlike the setting cards, the home line names the newest entry whatever its outcome.
  expect(screen.getByTestId('home-last-command')).toHaveTextContent(
    'Last: Siren time, 30 Azar 10:35 (Cancelled: not sent)',
  );
});

it('the wired-zone handling and the home-mode zones screens send the same text, and each shows only its own last value', async () => {
  const view = renderScreens({ ...SCREENS, HomeModeZones: HomeModeZonesScreen });
  await settle();
  await go(view, 'WiredZoneHandling');
  chooseRows('zones', ['mute', 'off', 'on', 'off', 'mute', 'on']);
  await slideAndWait('zones-send', 500);
  await advance(3000);
  expect(screen.getByTestId('zones-last-sent')).toHaveTextContent('Last sent 30 Azar 10:32: 2 0 1 0 2 1');

  // The home-mode screen sends no 2: what the other screen sent is not its last value.
  await go(view, 'HomeModeZones');
  expect(screen.queryByTestId('home-mode-zones-last-sent')).toBeNull();
  // Here the digits run the other way: on is 0 and off is 1, so on, off, on, on, off, off becomes
  // 010011.
  chooseRows('home-mode-zones', ['on', 'off', 'on', 'on', 'off', 'off']);
  fireEvent.press(screen.getByTestId('home-mode-zones-send'));
  await advance(3000);
  expect(screen.getByTestId('home-mode-zones-last-sent')).toHaveTextContent('Last sent 30 Azar 10:33: 0 1 0 0 1 1');

  await go(view, 'WiredZoneHandling');
  expect(screen.getByTestId('zones-last-sent')).toHaveTextContent('Last sent 30 Azar 10:32: 2 0 1 0 2 1');
  // Both texts start with the same command word, so the text alone cannot tell which screen sent
  // it. The history has to keep the two kinds apart for each card to find its own value.
  expect(world.sms.messages).toEqual(['*zones*80417*201021', '*zones*80417*010011']);
  await go(view, 'CommandHistory', { deviceId: 1 });
  expect(historyRows()).toEqual([
    'Wired zones in home mode | 30 Azar 1405 10:33 | 0 1 0 0 1 1 | Handed to the SMS app',
    'Wired zones | 30 Azar 1405 10:32 | 2 0 1 0 2 1 | Handed to the SMS app',
  ]);
});

it('shows the last user added and deleted, the main manager and the siren mode beside their settings', async () => {
  const view = renderScreens({ ...SCREENS, EditProfile: MainManagerScreen, Users: UsersScreen });
  await settle();
  await go(view, 'Users');
  expect(screen.queryByTestId('add-user-last-sent')).toBeNull();
  fireEvent.changeText(screen.getByTestId('add-user-field'), '+989121112233');
  fireEvent.press(screen.getByTestId('add-user-send'));
  await advance(3000);
  // The test chooses no access level, so the 3 is what the form sends by default.
  expect(screen.getByTestId('add-user-last-sent')).toHaveTextContent(
    `Last sent 30 Azar 10:32: ${LRI}+989121112233${PDI}, access level 3`,
  );
  // Adding a user must not fill the delete card, although both belong to the same screen.
  expect(screen.queryByTestId('delete-user-last-sent')).toBeNull();
  fireEvent.changeText(screen.getByTestId('delete-user-field'), '+989124445566');
  fireEvent.press(screen.getByTestId('delete-user-send'));
  await advance(3000);
  expect(screen.getByTestId('delete-user-last-sent')).toHaveTextContent(
    `Last sent 30 Azar 10:33: ${LRI}+989124445566${PDI}`,
  );

  await go(view, 'EditProfile');
  fireEvent.changeText(screen.getByTestId('admin-phone-field'), '09127778899');
  fireEvent.press(screen.getByTestId('admin-set'));
  await advance(3000);
  // The number is shown as typed, with its leading 0, and goes out in the same form.
  expect(screen.getByTestId('admin-last-sent')).toHaveTextContent(`Last sent 30 Azar 10:34: ${LRI}09127778899${PDI}`);

  await go(view, 'Alert');
  expect(screen.queryByTestId('alert-mode-last-sent')).toBeNull();
  confirmSlide('alert-mode-discrete');
  await advance(3 * 300 + 700 + 3000);
  // Only the start is pinned: the time and the mode. The wording after it is left open.
  expect(screen.getByTestId('alert-mode-last-sent')).toHaveTextContent(/^Last sent 30 Azar 10:35: Discrete/);
  expect(world.sms.messages).toEqual([
    '*phone*80417*+989121112233*3',
    '*clear-phone*80417*+989124445566',
    '*myphone*09127778899',
    '*siren-mode*80417*1*n',
  ]);
});

it('in Persian: Jalali dates, Persian digits and words; "Clear history" asks, then empties the list', async () => {
  const db = await openAppDatabase();
  // Written straight to the database, so these entries carry their own times and do not use the
  // test clock.
  await db.historyDao.add(1, {
    at: new Date(2026, 11, 21, 9, 5).getTime(),
    kind: 'zones',
    values: ['012210'],
    outcome: 'sent',
  });
  await db.historyDao.add(1, {
    at: new Date(2026, 11, 21, 9, 7).getTime(),
    kind: 'arm-off',
    values: [],
    outcome: 'failed',
  });
  // No deviceId is given, so the screen has to fall back to the current panel that beforeEach
  // stored.
  renderScreens({ CommandHistory: CommandHistoryScreen }, { language: 'fa' });
  await settle();
  await act(async () => {});

  expect(textOf('history-list')).toContain('غیرفعال | ۳۰ آذر ۱۴۰۵ ۰۹:۰۷ | ناموفق: ارسال نشد');
  // The stored value 012210 is shown digit by digit with blanks between, in Persian digits.
  expect(textOf('history-list')).toContain('زون های سیمی | ۳۰ آذر ۱۴۰۵ ۰۹:۰۵ | ۰ ۱ ۲ ۲ ۱ ۰ | به برنامه پیامک داده شد');

  fireEvent.press(screen.getByTestId('history-clear'));
  await settle();
  fireEvent.press(screen.getByTestId('history-clear-yes'));
  await settle();
  await act(async () => {});
  expect(screen.getByTestId('history-empty')).toHaveTextContent(
    'هنوز از این گوشی فرمانی به این دستگاه ارسال نشده است.',
  );
  // Checks the table too, since an emptied list on screen would not prove that the rows are gone.
  expect(await db.historyDao.list(1)).toEqual([]);
});

it('in Persian: numbers and times read as written inside a line, lists take the Persian comma, keys go by their own titles', async () => {
  const db = await openAppDatabase();
  const [villa] = await db.deviceDao.getAllDevice();
  const prefs = await getPreferences();
  // Key 1 and key 3 renamed on this panel; key 2 keeps its built-in title.
  await prefs.setPanelValue(villa.id as number, 'body2Row1', 'درب حیاط');
  await prefs.setPanelValue(villa.id as number, 'body2Row3', 'چراغ باغ');
  // The index of an entry becomes its minute: the first is 10:00 and the fifth 10:04. The history
  // therefore shows them in the reverse of the order below.
  const at = (m: number) => new Date(2026, 11, 21, 10, m).getTime();
  // The timer entry carries a card title of its own, but the row is expected to use the name given
  // to key 3 on this panel.
  const entries = [
    { kind: 'phone', values: ['+989121112233', '2'] },
    { kind: 'relay3-timer', values: ['22:30', '06:05'], card: 'Key 3 timer' },
    { kind: 'siren-mode', values: ['1', 'y'] },
    { kind: 'relay2', values: ['1'] },
    { kind: 'relay1', values: [] },
  ];
  for (const [i, e] of entries.entries())
    await db.historyDao.add(villa.id as number, { at: at(i), outcome: 'sent', ...e });

  const view = renderScreens({ ...SCREENS, Users: UsersScreen, DeviceMode: DeviceModeScreen }, { language: 'fa' });
  await settle();
  expect(screen.getByTestId('home-last-command')).toHaveTextContent('آخرین فرمان: درب حیاط، ۳۰ آذر ۱۰:۰۴');

  await go(view, 'CommandHistory', { deviceId: villa.id });
  const rows = historyRows();
  // Each time has its own pair of marks. Inside a single run the two times and the word between
  // them would be laid out left to right, and the range would read backwards in Persian.
  const range = `${LRI}۲۲:۳۰${PDI} تا ${LRI}۰۶:۰۵${PDI}`;
  const sent = 'به برنامه پیامک داده شد';
  expect(rows).toEqual([
    `درب حیاط | ۳۰ آذر ۱۴۰۵ ۱۰:۰۴ | ${sent}`,
    `کلید ۲ | ۳۰ آذر ۱۴۰۵ ۱۰:۰۳ | روشن | ${sent}`,
    `حالت آژیر | ۳۰ آذر ۱۴۰۵ ۱۰:۰۲ | گسسته، با بوق | ${sent}`,
    `تایمر چراغ باغ | ۳۰ آذر ۱۴۰۵ ۱۰:۰۱ | ${range} | ${sent}`,
    `افزودن کاربر | ۳۰ آذر ۱۴۰۵ ۱۰:۰۰ | ${LRI}+۹۸۹۱۲۱۱۱۲۲۳۳${PDI}، سطح دسترسی ۲ | ${sent}`,
  ]);

  // The card of a setting shows its last value as the history does.
  await go(view, 'DeviceMode');
  // These card ids count from 0, so the timer of key 3 is on card 2.
  expect(screen.getByTestId('device-mode-2-last-sent')).toHaveTextContent(`آخرین ارسال ۳۰ آذر ۱۰:۰۱: ${range}`);
  await go(view, 'Users');
  expect(screen.getByTestId('add-user-last-sent')).toHaveTextContent(
    `آخرین ارسال ۳۰ آذر ۱۰:۰۰: ${LRI}+۹۸۹۱۲۱۱۱۲۲۳۳${PDI}، سطح دسترسی ۲`,
  );
});

it.each([
  [
    'en',
    'This entry cannot be read.',
    'Armed | 30 Azar 1405 09:05 | From a panel file: handed to the SMS app on another phone',
  ],
  [
    'fa',
    'این مورد خوانده نمی‌شود.',
    'فعال | ۳۰ آذر ۱۴۰۵ ۰۹:۰۵ | از فایل دستگاه‌ها: در گوشی دیگری به برنامه پیامک داده شد',
  ],
] as const)(
  'in %s: entries dated past the calendar are unreadable, not a blank app; an imported one says where it was sent',
  async (language, unreadable, importedLine) => {
    const db = await openAppDatabase();
    await db.historyDao.add(1, {
      at: new Date(2026, 11, 21, 9, 5).getTime(),
      kind: 'arm-on',
      values: [],
      outcome: 'sent',
      imported: true,
    });
    // A JavaScript date reaches 8.64e15 milliseconds at most, so 1e17 gives an invalid date.
    await db.historyDao.add(1, { at: 1e17, kind: 'arm-off', values: [], outcome: 'sent' });
    // The year 5000 is a valid JavaScript date, yet the entry is still expected to be unreadable,
    // so checking for an invalid date alone would not be enough.
    await db.historyDao.add(1, {
      at: new Date(5000, 0, 1).getTime(),
      kind: 'zones',
      values: ['111111'],
      outcome: 'sent',
    });
    const view = renderScreens(SCREENS, { language });
    await settle();
    // The home screen's last-command line reads the same entries.
    expect(screen.getByTestId('slide-armed')).toBeTruthy();
    await go(view, 'CommandHistory', { deviceId: 1 });
    await act(async () => {});
    // Both unreadable rows have the same text, so this pins them above the readable one without
    // fixing the order between them.
    expect(textOf('history-list')).toContain([unreadable, unreadable, importedLine].join(' | '));
  },
);
