/*
 * Runs the system screen against recorded SMS, seeded preferences and a database, covering the
 * clock and other commands, the password change and the language card. The password tests follow
 * one path: seed panels, open the dialog, submit a text, then compare the SMS, the stored rows and
 * the current password. Fake timers move every wait, so results are read only after the steps have
 * advanced them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openAppDatabase, resetOpenDatabasesForTesting } from '@/database/AppDatabase';
import { getPreferences } from '@/platform/preferences';
import { setSqlOpener } from '@/platform/sqlite';
import { seedPreferences } from '@/platform/testing/storage';
import { PANEL_NOT_CHECKED } from '@/state/useCurrentPanel';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { SystemScreen } from '../SystemScreen';
import { openPasswordDialog, slideSystem, submitPassword } from '@/testing/systemSteps';
import { advance, afterPanelCheck } from '@/testing/timers';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The variable is read when the hook runs during rendering, by which time
 * it has been set.
 */
const mockChangeLang = jest.fn();
jest.mock('@/appLanguage', () => ({
  useAppLanguage: () => ({ changeLang: mockChangeLang }),
}));

jest.useFakeTimers();

const PHONE = '+989121112233';

const world = setUpScreenTests({ database: 'sqljs' });

beforeEach(() => {
  mockChangeLang.mockReset();
});

async function open(options: { now?: () => Date; language?: 'en' | 'fa' } = {}) {
  // Without `now` the prop is undefined, so the screen falls back to its default, the current
  // date.
  const Screen = () => <SystemScreen now={options.now} />;
  renderScreens({ System: Screen }, { language: options.language });
  await advance(20);
}

describe('commands of the system screen', () => {
  beforeEach(() => seedPreferences({ strings: { phone: PHONE, password: 'pw12' } }));

  // Months in `Date` count from 0, so (2023, 3, 20) is 20 April 2023, or 1402/01/31 in the Jalali
  // calendar, and (2024, 2, 20) is 20 March 2024, the first day of 1403.
  it.each([
    ['the example day', new Date(2023, 3, 20, 9, 5, 3), '*clock*pw12*1402/01/31,09:05:03'],
    ['midnight of a Jalali new year', new Date(2024, 2, 20, 0, 0, 0), '*clock*pw12*1403/01/01,00:00:00'],
  ])('"Set date and time" on %s sends the Jalali clock text', async (_what, date, expected) => {
    await open({ now: () => date });
    await slideSystem(0);
    expect(world.sms.sent).toEqual([{ message: expected, recipients: [PHONE] }]);
  });

  it('reads the clock when the command is sent, not when the screen opened', async () => {
    let date = new Date(2023, 3, 20, 9, 5, 3);
    await open({ now: () => date });
    // The closure passed as `now` reads this variable on each call, so reassigning it moves the
    // clock after the screen has opened.
    date = new Date(2023, 3, 20, 23, 59, 58);
    await slideSystem(0);
    expect(world.sms.messages).toEqual(['*clock*pw12*1402/01/31,23:59:58']);
  });

  it.each([
    [1, '*clear-phone*pw12'],
    [3, '*charge'],
    [4, '*reset*pw12'],
  ])('card %i sends %s', async (index, expected) => {
    await open();
    await slideSystem(index);
    expect(world.sms.sent).toEqual([{ message: expected, recipients: [PHONE] }]);
  });
});

describe('password change', () => {
  // Two rows share the phone number but hold different old passwords, which shows that the update
  // matches on the phone and not on the old password. Office has another number and must stay as
  // it is.
  async function seedPanels() {
    const db = await openAppDatabase();
    await db.deviceDao.insertDevice({ name: 'Home', phone: PHONE, password: 'old1', deviceName: 'ZT800' });
    await db.deviceDao.insertDevice({ name: 'Office', phone: '+989350000000', password: 'other', deviceName: 'ZT300' });
    await db.deviceDao.insertDevice({ name: 'Home again', phone: PHONE, password: 'older', deviceName: 'ZT300' });
    // Home is the current panel.
    await seedPreferences({ strings: { phone: PHONE, password: 'old1' } });
  }

  async function storedPasswords() {
    const devices = await (await openAppDatabase()).deviceDao.getAllDevice();
    return devices.map((d) => [d.name, d.password]);
  }

  it('sends the change, stores the new password for every panel with that phone and as the current one', async () => {
    await seedPanels();
    await open();
    await openPasswordDialog();
    await submitPassword('new9');

    expect(world.sms.sent).toEqual([{ message: '*password*old1*new9', recipients: [PHONE] }]);
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    expect(await storedPasswords()).toEqual([
      ['Home', 'new9'],
      ['Office', 'other'],
      ['Home again', 'new9'],
    ]);
    expect(await (await getPreferences()).getString('password')).toBe('new9');
    // `toContain` also fails on an undefined value, so this needs the `currentPanel` entry to
    // exist as well as to be free of the new password.
    expect(world.prefs.values.get('currentPanel')).not.toContain('new9');
  });

  it('later commands of the same visit carry the new password, and the field keeps its text', async () => {
    await seedPanels();
    await open();
    await openPasswordDialog();
    await submitPassword('new9');
    // The reset must carry "new9", because the screen adopts the new password once the SMS is
    // handed over. The next change then names "new9" as the old password. The field still shows
    // its text because the screen, not the dialog, holds it.
    await slideSystem(4);
    await openPasswordDialog();
    expect(screen.getByTestId('password-dialog-field').props.value).toBe('new9');
    await submitPassword('new10');

    expect(world.sms.messages).toEqual(['*password*old1*new9', '*reset*new9', '*password*new9*new10']);
  });

  // The star separates the fields of a command, so "ab*1" would be split into two fields.
  it.each([
    ['empty', '', 'please put your title'],
    ['holding "*"', 'ab*1', 'The text may not contain *'],
  ])('a new password %s is refused: nothing sent or stored, the dialog stays open', async (_what, typed, toast) => {
    await seedPanels();
    await open();
    await openPasswordDialog();
    await submitPassword(typed);

    expect(world.toasts.texts()).toEqual([toast]);
    expect(world.sms.sent).toEqual([]);
    expect(screen.getByTestId('password-dialog')).toBeTruthy();
    // Gives a store started by mistake time to finish before the rows are read.
    await advance(100);
    expect(await storedPasswords()).toEqual([
      ['Home', 'old1'],
      ['Office', 'other'],
      ['Home again', 'older'],
    ]);
    expect(await (await getPreferences()).getString('password')).toBe('old1');
  });

  it('a tap outside the dialog closes it and changes nothing', async () => {
    await seedPanels();
    await open();
    await openPasswordDialog();
    fireEvent.changeText(screen.getByTestId('password-dialog-field'), 'new9');
    fireEvent.press(screen.getByLabelText('Close the dialog'));
    await advance(400);
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    expect(world.sms.sent).toEqual([]);
    expect(await (await getPreferences()).getString('password')).toBe('old1');
  });

  it('refuses in Persian too', async () => {
    // No panel is seeded: the typed text is checked before the phone and old password are looked
    // at, so the refusal does not depend on them.
    await open({ language: 'fa' });
    await openPasswordDialog();
    await submitPassword('');
    expect(world.toasts.texts()).toEqual(['لطفا مقداری قرار دهید']);
  });

  it('sends nothing and says so when the database cannot be opened: the panel cannot be checked against its row', async () => {
    await seedPreferences({ strings: { phone: PHONE, password: 'old1' } });
    setSqlOpener(async () => {
      throw new Error('disk gone');
    });
    // Has to come before `open`, so that the screen meets the failing opener and not a database
    // opened earlier.
    resetOpenDatabasesForTesting();
    await open();
    await openPasswordDialog();
    await submitPassword('new9');
    await advance(100);
    await afterPanelCheck();
    expect(world.sms.messages).toEqual([]);
    expect(world.toasts.texts()).toContain(PANEL_NOT_CHECKED.en);
    // The new password is stored and adopted only when the send reports "sent", so a stopped send
    // leaves "old1" in place.
    expect(await (await getPreferences()).getString('password')).toBe('old1');
  });
});

describe('language card', () => {
  it('shows the stored language and switches the app with the chosen entry', async () => {
    // The seeded value decides what the drop-down shows, while the option given to `open` sets the
    // language of the texts. The drop-down starts on English, so seeing the Persian entry proves
    // that the stored value was read.
    await seedPreferences({ strings: { language: 'fa' } });
    await open({ language: 'fa' });
    expect(screen.getByTestId('system-language-value')).toHaveTextContent('فارسی');
    expect(screen.getByText('زبان')).toBeTruthy();

    fireEvent.press(screen.getByTestId('system-language'));
    fireEvent.press(screen.getByLabelText('English'));
    // The app's switch receives the entry's label, not a code such as "en".
    expect(mockChangeLang).toHaveBeenCalledWith('English');
    // The mocked switch changes nothing in the app, so the new entry comes from the screen's own
    // state.
    expect(screen.getByTestId('system-language-value')).toHaveTextContent('English');
    expect(world.sms.sent).toEqual([]);
  });

  // Any stored value other than "fa", including none, selects the English entry.
  it('shows "English" when no language is stored', async () => {
    await open();
    expect(screen.getByTestId('system-language-value')).toHaveTextContent('English');
  });
});
