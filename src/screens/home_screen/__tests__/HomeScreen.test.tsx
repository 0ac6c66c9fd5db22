/*
 * Drives the whole home screen through a test navigator over seeded in-memory preferences,
 * checking its title, its way to the device list, its tabs and its accessibility labels. Each test
 * seeds storage first, then renders, then calls `settle` so that the preference loads finish
 * before anything is read. The SMS double and the log recorder are installed anew for each test
 * and taken down after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { getPreferences } from '../../../platform/preferences';
import { installSmsDouble } from '../../../platform/testing/sms';
import { installTestStorage, seedPreferences } from '../../../platform/testing/storage';
import { renderScreens } from '../../../testing/render';
import { HomeScreenViewModel } from '../../../view/HomeScreenViewModel';
import { HomeScreen } from '../HomeScreen';
import { resetBody2Values } from '../components/body2/panelValues';
import { ensureLocator, recordLog, settle } from '../testing/steps';

// `settle` moves the clock itself with `jest.advanceTimersByTime`, which works only under fake
// timers.
jest.useFakeTimers();
beforeAll(ensureLocator);

let sms: ReturnType<typeof installSmsDouble>;
let log: ReturnType<typeof recordLog>;
// The titles, phone and password of the keys panel live in a module-level object that outlasts a
// rendered screen, so they are reset here; otherwise one test could see values loaded by an
// earlier one.
beforeEach(() => {
  installTestStorage();
  resetBody2Values();
  sms = installSmsDouble();
  log = recordLog();
});
// `restoreAllMocks` also takes the spy off the view model's prototype, which all its instances
// share.
afterEach(() => {
  sms.restore();
  log.restore();
  jest.restoreAllMocks();
});

function DeviceList() {
  return <Text testID="device-list">list</Text>;
}

const titleText = () => screen.getByTestId('home-title').props.children as string;

// The second row covers a panel with no stored name: the title must then be an empty string, not
// undefined.
it.each([
  [{ name: 'Villa north' }, 'Villa north'],
  [{}, ''],
])('the title is the stored panel name (%p)', async (strings, title) => {
  await seedPreferences({ strings });
  renderScreens({ '/home-screen': HomeScreen });
  await settle();
  expect(titleText()).toBe(title);
});

it('calls generateRandomNumber once when the view model is ready', async () => {
  // The spy goes on the prototype, and before rendering, because the test has no instance to hold.
  // `spyOn` still runs the real method.
  const ready = jest.spyOn(HomeScreenViewModel.prototype, 'generateRandomNumber');
  renderScreens({ '/home-screen': HomeScreen });
  await settle();
  expect(ready).toHaveBeenCalledTimes(1);
});

it('the device-list button replaces the home screen by the device list', async () => {
  const view = renderScreens({ '/home-screen': HomeScreen, DeviceListScreen: DeviceList });
  await settle();
  fireEvent.press(screen.getByTestId('device-list-button'));
  await settle();
  expect(view.currentRoute()).toBe('DeviceListScreen');
  // The full route list is compared because a plain push would also make the device list current,
  // but would leave '/home-screen' beneath it for the back action.
  expect(view.navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['DeviceListScreen']);
});

it('the device-list button does nothing while the device list is not registered', async () => {
  const view = renderScreens({ '/home-screen': HomeScreen });
  await settle();
  fireEvent.press(screen.getByTestId('device-list-button'));
  await settle();
  expect(view.currentRoute()).toBe('/home-screen');
});

it('a tap on a tab shows its panel, built afresh; the panel name is read only once', async () => {
  await seedPreferences({ strings: { name: 'Villa', device: 'ZT300' } });
  renderScreens({ '/home-screen': HomeScreen });
  await settle();
  expect(screen.getByTestId('slide-armed')).toBeTruthy();
  expect(screen.queryByTestId('row-b')).toBeNull();

  fireEvent.press(screen.getByTestId('tab-keys'));
  await settle();
  expect(screen.getByTestId('row-b')).toBeTruthy();
  expect(screen.queryByTestId('slide-armed')).toBeNull();

  // A change made while the panel lives is seen only by the next panel of that tab.
  await act(async () => {
    // Both writes reach storage while the keys panel is on screen. `row-b` must therefore still be
    // there right afterwards, `row-c` must appear once the panel has been built again, and the
    // title must stay 'Villa' instead of turning into 'Other'.
    await (await getPreferences()).setInt('key2', 0);
    await (await getPreferences()).setString('name', 'Other');
  });
  expect(screen.getByTestId('row-b')).toBeTruthy();
  // The detour through the reports tab takes the keys panel down, so coming back builds a new one
  // that reads `key2` again.
  fireEvent.press(screen.getByTestId('tab-reports'));
  await settle();
  expect(screen.getByTestId('report-warnings')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-keys'));
  await settle();
  expect(screen.getByTestId('row-c')).toBeTruthy();
  expect(titleText()).toBe('Villa');
});

describe.each([
  ['en', ['Open the settings', 'Device management', 'Arming', 'Keys and outlets', 'Status and reports']],
  ['fa', ['باز کردن تنظیمات', 'مدیریت دستگاه ها', 'فعال سازی', 'کلیدها و پریزها', 'وضعیت و گزارش ها']],
] as const)('in %s', (language, labels) => {
  it('every icon-only control has a role and a label in the language', async () => {
    renderScreens({ '/home-screen': HomeScreen }, { language });
    await settle();
    // The order of these ids must match the order of the labels in the table above, since the
    // results are compared as whole arrays.
    const controls = ['menu-button', 'device-list-button', 'tab-home', 'tab-keys', 'tab-reports'].map(
      (id) => screen.getByTestId(id).props,
    );
    // Either spelling of the prop is accepted, the React Native one or the ARIA one; the roles
    // below are read the same way.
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
