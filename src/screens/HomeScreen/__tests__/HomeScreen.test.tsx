/*
 * Exercises the home screen inside a navigator: its title, tabs, labels, way to the device list,
 * and the commands it sends after the current panel has changed. A test puts a panel in place by
 * seeding preferences or by inserting a row and picking it, then renders and lets the loads
 * finish. Loads, transitions and sends run on fake time, so settle or advance stands between a
 * step and the check that depends on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { openAppDatabase } from '@/database/AppDatabase';
import { pickCurrentPanel } from '@/state/devices';
import { savePanelValue } from '@/state/panelValues';
import { seedPreferences } from '@/platform/testing/storage';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { advance, confirmSlide, settle } from '@/testing/timers';
import { HomeScreen } from '../HomeScreen';
import { SystemScreen } from '@/screens/SystemScreen/SystemScreen';
import { slideAndSend } from '@/testing/homeSteps';

jest.useFakeTimers();

const world = setUpScreenTests({ database: 'sqljs' });
// Puts spied methods back, so that a spy set in one test does not go on counting in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The route has to exist for the navigation to land on it; what it draws is not checked.
 */
function DeviceList() {
  return <Text testID="device-list">list</Text>;
}

/**
 * The name is the title's only child, so a panel without a name gives an empty string, while a
 * missing title makes getByTestId throw.
 */
const titleText = () => screen.getByTestId('home-title').props.children as string;

it.each([
  [{ name: 'Villa north' }, 'Villa north'],
  [{}, ''],
])('the title is the stored panel name (%p)', async (strings, title) => {
  await seedPreferences({ strings });
  renderScreens({ Home: HomeScreen });
  await settle();
  expect(titleText()).toBe(title);
});

it('the device-list button replaces the home screen by the device list', async () => {
  const view = renderScreens({ Home: HomeScreen, DeviceList });
  await settle();
  fireEvent.press(screen.getByTestId('device-list-button'));
  await settle();
  expect(view.currentRoute()).toBe('DeviceList');
  // A push would also make DeviceList the current route but leave Home beneath it; the whole stack
  // is compared to tell the two apart.
  expect(view.navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['DeviceList']);
});

it('a tap on a tab shows its panel, built afresh; the title follows a new name of the panel', async () => {
  const dao = (await openAppDatabase()).deviceDao;
  const villa = { name: 'Villa', phone: '+989120000001', password: '1111', deviceName: 'ZT300' };
  const id = await dao.insertDevice(villa);
  // The pick needs the id that the insert returned. The rename further down uses the same id,
  // which ties it to this window's panel.
  await pickCurrentPanel({ ...villa, id }, villa.password);
  renderScreens({ Home: HomeScreen });
  await settle();
  expect(screen.getByTestId('slide-armed')).toBeTruthy();
  expect(screen.queryByTestId('row-b')).toBeNull();

  fireEvent.press(screen.getByTestId('tab-keys'));
  await settle();
  expect(screen.getByTestId('row-b')).toBeTruthy();
  expect(screen.queryByTestId('slide-armed')).toBeNull();

  // A change made while the panel lives is seen only by the next panel of that tab.
  await act(async () => {
    // The keys panel on show keeps the key2 it has loaded, so row-b still stands after this save.
    // The panel built on the next visit takes the stored 0 and shows row-c.
    await savePanelValue('key2', '0');
  });
  expect(screen.getByTestId('row-b')).toBeTruthy();
  // Renamed in another window: the notice of the changed list reaches this one.
  await act(async () => {
    await dao.updateDevice({ ...villa, id, name: 'Other' });
  });
  // Another tab has to be shown in between: a tap on the tab already shown leaves the index as it
  // is and builds nothing.
  fireEvent.press(screen.getByTestId('tab-reports'));
  await settle();
  expect(screen.getByTestId('report-warnings')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-keys'));
  await settle();
  expect(screen.getByTestId('row-c')).toBeTruthy();
  expect(titleText()).toBe('Other');
});

describe.each([
  ['en', ['Open the settings', 'Device management', 'Arming', 'Keys and outlets', 'Status and reports']],
  ['fa', ['باز کردن تنظیمات', 'مدیریت دستگاه ها', 'فعال سازی', 'کلیدها و پریزها', 'وضعیت و گزارش ها']],
] as const)('in %s', (language, labels) => {
  it('every icon-only control has a role and a label in the language', async () => {
    renderScreens({ Home: HomeScreen }, { language });
    await settle();
    const controls = ['menu-button', 'device-list-button', 'tab-home', 'tab-keys', 'tab-reports'].map(
      (id) => screen.getByTestId(id).props,
    );
    // A control may carry its label and role under the React Native names or under the web ones,
    // so either form is accepted.
    expect(controls.map((p) => p.accessibilityLabel ?? p['aria-label'])).toEqual(labels);
    expect(controls.map((p) => p.accessibilityRole ?? p.role)).toEqual(['button', 'button', 'tab', 'tab', 'tab']);

    fireEvent.press(screen.getByTestId('tab-keys'));
    await settle();
    const edit = screen.getByTestId('row-e-edit').props;
    expect(edit.accessibilityRole).toBe('button');
    expect(edit.accessibilityLabel).toBe(
      language === 'en' ? 'Edit title: wireless outlet 1' : 'ویرایش عنوان: پریز بی سیم 1',
    );
  });
});

// The home screen stays mounted below the screens opened over it; what it sends after coming back
// must carry the current device's values of now, not those it loaded when it was first shown.
describe('commands after the current device changed below the home screen', () => {
  // The model is under device here, as the preferences name it. A database row calls it
  // deviceName, hence the extra field wherever FIRST is spread into a row.
  const FIRST = { name: 'Villa', phone: '+989120000001', password: '1111', device: 'ZT800' };

  // Needs the system screen on top. The dialog's field can be looked up only after the slide's
  // wait, 900 + 700 + 400 = 2000 ms, and the last 400 ms let the change go through before the
  // caller moves on.
  async function changePasswordOnSystemScreen(typed: string) {
    confirmSlide('system-2-slide-0');
    await advance(3 * 300 + 700 + 400);
    fireEvent.changeText(screen.getByTestId('password-dialog-field'), typed);
    fireEvent.press(screen.getByTestId('password-dialog-change'));
    await advance(400);
  }

  // An entry holds its title, the change to make, and the password and phone that later commands
  // must carry. The change has to leave a screen above Home, because the test goes back once after
  // it.
  const changes: [string, (view: ReturnType<typeof renderScreens>) => Promise<void>, string, string][] = [
    [
      'a new password typed on the system screen (Persian digits)',
      async (view) => {
        act(() => view.navigation.navigate('System' as never));
        await settle();
        await changePasswordOnSystemScreen('۲۲۲۲');
      },
      '2222',
      FIRST.phone,
    ],
    [
      'another panel picked',
      async (view) => {
        act(() => view.navigation.navigate('DeviceList' as never));
        await settle();
        await act(async () => {
          const other = { ...FIRST, deviceName: FIRST.device, phone: '+989120000002', password: '3333' };
          const id = await (await openAppDatabase()).deviceDao.insertDevice(other);
          await pickCurrentPanel({ ...other, id }, '3333');
        });
      },
      '3333',
      '+989120000002',
    ],
    [
      'the stored panel changed in another browser tab, whose notice of the changed list arrives',
      async (view) => {
        act(() => view.navigation.navigate('DeviceList' as never));
        await settle();
        const dao = (await openAppDatabase()).deviceDao;
        // The row starts with the same values as the seeded panel, and picking it gives the window
        // an id to follow. Only the update then brings the new phone and password, without a
        // second pick.
        const id = await dao.insertDevice({ ...FIRST, deviceName: FIRST.device });
        await act(() => pickCurrentPanel({ ...FIRST, deviceName: FIRST.device, id }, FIRST.password));
        await act(async () => {
          await dao.updateDevice({ ...FIRST, deviceName: FIRST.device, id, phone: '+989120000003', password: '4444' });
        });
      },
      '4444',
      '+989120000003',
    ],
  ];

  it.each(changes)(
    '%s: back on the home screen, arm and key 2 carry the new values',
    async (_what, change, pw, phone) => {
      await seedPreferences({ strings: FIRST });
      const view = renderScreens({
        Home: HomeScreen,
        System: SystemScreen,
        DeviceList,
      });
      // Home first loads the old phone and 1111, so a command built from values kept since then
      // would show up as a wrong message below.
      await settle();
      await change(view);
      act(() => view.navigation.goBack());
      await settle();

      await slideAndSend('slide-armed');
      fireEvent.press(screen.getByTestId('tab-keys'));
      await settle();
      await slideAndSend('row-b-on');
      // Only the last two messages count, since the change itself may have sent some. Arm and key
      // 2 are both tried because they sit on different tabs: the arming panel was mounted during
      // the change, the keys panel is built after it.
      expect(world.sms.sent.slice(-2)).toEqual([
        { message: `*arm-on*${pw}`, recipients: [phone] },
        { message: `*relay2*${pw}*1`, recipients: [phone] },
      ]);
    },
  );
});

// The pick has just read the panel's row: the home screen and every part of it take the panel
// from the window's state, and neither the row nor the stored current panel is read again.
it('after a pick the home screen and its parts read the panel nowhere else', async () => {
  const dao = (await openAppDatabase()).deviceDao;
  const villa = { name: 'Villa', phone: '+989120000001', password: '1111', deviceName: 'ZT800' };
  const id = await dao.insertDevice(villa);
  await pickCurrentPanel({ ...villa, id }, villa.password);
  // The spies are set after the insert and the pick, whose own reads would otherwise be counted,
  // and before the render, so that the first load is caught too.
  const rowReads = jest.spyOn(dao, 'getById');
  const keysRead = jest.spyOn(world.prefs, 'getItem');

  renderScreens({ Home: HomeScreen });
  await settle();
  // A tab's panel is built only when its tab is shown, so both other tabs are visited to bring out
  // their reads as well.
  fireEvent.press(screen.getByTestId('tab-keys'));
  await settle();
  fireEvent.press(screen.getByTestId('tab-reports'));
  await settle();

  expect(titleText()).toBe('Villa');
  expect(rowReads).not.toHaveBeenCalled();
  const panelKeys = ['currentPanel', 'name', 'phone', 'password', 'device', 'deviceId'];
  // Other preferences may still be read. The filter keeps only the keys that describe the current
  // panel, and an empty list means that none of them was asked for.
  expect(keysRead.mock.calls.map(([key]) => key).filter((key) => panelKeys.includes(key))).toEqual([]);
});
