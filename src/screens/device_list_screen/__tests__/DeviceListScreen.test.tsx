/*
 * Runs the device list screen against a sql.js database and a test preference backend, with plain
 * text screens in place of its neighbours. A test seeds rows through the DAO, renders the list,
 * fires presses by test ID, then checks what is left: the drawn cards, the navigation routes, the
 * raw stored preferences, the database rows or the recorded toasts. Rows have to be seeded before
 * rendering, because the screen reads the database once when it mounts. Storage, database and
 * toast recorder are set up again before each test; timers and a replaced SQL opener are put back
 * afterwards.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StackActions } from '@react-navigation/native';

import { DeviceListScreen } from '../DeviceListScreen';
import { DELETE_HOLD_MS } from '../components/DeviceCard';
import { openAppDatabase } from '../../../database/AppDatabase';
import { installSqlJsDatabase } from '../../../database/testing/sqlJsDriver';
import type { Device } from '../../../entity/Device';
import { getPreferences } from '../../../platform/preferences';
import { setSqlOpener, type SqlOpener } from '../../../platform/sqlite';
import { installTestStorage, type MemoryPreferencesBackend } from '../../../platform/testing/storage';
import { recordToasts } from '../../../platform/testing/toast';
import { renderScreens } from '../../../testing/render';

/**
 * The same asset files the card requires, so a picture can be compared by identity instead of by
 * content.
 */
const ZT300_PICTURE = require('../../../../assets/images/zt300.png');
const ZT800_PICTURE = require('../../../../assets/images/zt800.png');

function HomeStandIn() {
  return <Text>home stand-in</Text>;
}
function LoginStandIn() {
  return <Text>registration stand-in</Text>;
}

let prefsBackend: MemoryPreferencesBackend;
let toasts: ReturnType<typeof recordToasts>;
/**
 * Non-null only after a test has swapped the SQL opener; afterEach puts the old one back so that
 * the failing one does not reach the next test.
 */
let restoreOpener: SqlOpener | null = null;

beforeEach(async () => {
  prefsBackend = installTestStorage().preferences;
  await installSqlJsDatabase();
  toasts = recordToasts();
});

afterEach(() => {
  toasts.stop();
  // Also covers a hold test that fails before it reaches its own switch back to real timers.
  jest.useRealTimers();
  if (restoreOpener) setSqlOpener(restoreOpener);
  restoreOpener = null;
});

/**
 * Inserts one row at a time, so row order and ids follow the array: the first device is addressed
 * below as 1, the second as 2.
 */
async function seedDevices(devices: Omit<Device, 'id'>[]) {
  const dao = (await openAppDatabase()).deviceDao;
  for (const device of devices) await dao.insertDevice(device);
}

/**
 * The two devices differ in all four fields, so a value taken from the wrong row shows up in an
 * assertion.
 */
const VILLA = { name: 'Villa', phone: '+989121234567', password: '4321', deviceName: 'ZT800' };
const SHOP = { name: 'Shop', phone: '9351112233', password: '9876', deviceName: 'ZT300' };

/**
 * The home route is registered unless withHome is exactly false; leaving the option out keeps it.
 */
function renderList(options: { withHome?: boolean; language?: 'en' | 'fa' } = {}) {
  const screens: Record<string, React.ComponentType> = { DeviceListScreen, '/login-screen': LoginStandIn };
  if (options.withHome !== false) screens['/home-screen'] = HomeStandIn;
  return renderScreens(screens, { language: options.language, initial: 'DeviceListScreen' });
}

describe('device list', () => {
  it('shows only the add card when no device is stored, and no back arrow over a screen below', async () => {
    const view = renderScreens({ Below: LoginStandIn, DeviceListScreen }, { initial: 'Below' });
    act(() => view.navigation.dispatch(StackActions.push('DeviceListScreen')));
    expect(await screen.findByText('Device management')).toBeTruthy();
    // Lets the pending load settle first; otherwise the missing cards could just mean that the
    // rows had not arrived yet.
    await act(async () => {});
    expect(screen.getByText('Add new device')).toBeTruthy();
    expect(screen.queryByTestId(/^device-card-/)).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // A screen does lie below, so the missing arrow comes from the list's own title bar and not
    // from an empty back stack.
    expect(view.navigation.canGoBack()).toBe(true);
  });

  it('shows one card per device in stored order, titled in the active language', async () => {
    await seedDevices([VILLA, SHOP]);
    renderList({ language: 'fa' });
    expect(await screen.findByText('دستگاه Villa')).toBeTruthy();
    expect(screen.getByText('دستگاه Shop')).toBeTruthy();
    expect(screen.getByText('9351112233')).toBeTruthy();
    // Prefix and name are joined into one string child, so the children can be compared directly,
    // in drawn order.
    expect(screen.getAllByText(/^دستگاه /).map((node) => node.props.children)).toEqual(['دستگاه Villa', 'دستگاه Shop']);
  });

  // The model match is exact and case-sensitive: "ZT300" gets its own picture, while "zt300" falls
  // through to the ZT800 one.
  it.each([
    ['ZT300', ZT300_PICTURE],
    ['ZT800', ZT800_PICTURE],
    ['zt300', ZT800_PICTURE],
    ['', ZT800_PICTURE],
  ])('a "%s" card shows the matching model picture', async (model, picture) => {
    await seedDevices([{ ...VILLA, deviceName: model }]);
    renderList();
    const image = await screen.findByTestId('device-model-picture-1');
    expect(image.props.source).toBe(picture);
  });

  it('stores the tapped device as the current one, in one write, and is replaced by the home screen', async () => {
    await seedDevices([VILLA, SHOP]);
    const view = renderList();
    const written: string[][] = [];
    // The real multiSet is kept and still called by the recorder, since the reads further down
    // need the values to be stored.
    const multiSet = prefsBackend.multiSet.bind(prefsBackend);
    prefsBackend.multiSet = async (pairs) => {
      written.push(pairs.map(([key]) => key));
      await multiSet(pairs);
    };

    fireEvent.press(await screen.findByTestId('device-card-2'));
    await screen.findByText('home stand-in');

    // One inner array means one write, and its four keys show that no field is saved separately.
    expect(written).toEqual([['name', 'phone', 'password', 'device']]);
    const prefs = await getPreferences();
    expect(await prefs.getString('name')).toBe('Shop');
    expect(await prefs.getString('phone')).toBe('9351112233');
    expect(await prefs.getString('password')).toBe('9876');
    expect(await prefs.getString('device')).toBe('ZT300');
    // Reads the raw backend value, past the decrypting getString, to show that the password is not
    // stored as plain text.
    expect(prefsBackend.values.get('password')).not.toContain('9876');
    expect(view.navigation.getState()?.routes.map((r) => r.name)).toEqual(['/home-screen']);
  });

  it('stays on the list after storing the device while no home screen is registered', async () => {
    await seedDevices([VILLA]);
    const view = renderList({ withHome: false });
    fireEvent.press(await screen.findByTestId('device-card-1'));
    // No new screen appears to wait for here, so the stored model serves as the sign that the
    // write is done.
    await waitFor(async () => expect(await (await getPreferences()).getString('device')).toBe('ZT800'));
    expect(view.currentRoute()).toBe('DeviceListScreen');
  });

  it('does not open the home screen when the current device could not be written', async () => {
    await seedDevices([VILLA]);
    const view = renderList();
    await screen.findByTestId('device-card-1');
    // Set only once the card is drawn, so the failure hits the write started by the press.
    prefsBackend.failWrites = new Error('quota');
    fireEvent.press(screen.getByTestId('device-card-1'));
    // Gives the rejected write real time to finish; checked at once, the route would be unchanged
    // even if the screen were about to switch.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(view.currentRoute()).toBe('DeviceListScreen');
  });

  it('opens the registration screen on top from the add band, sliding up', async () => {
    const view = renderList();
    fireEvent.press(screen.getByTestId('add-new-device'));
    await screen.findByText('registration stand-in');
    expect(view.navigation.getState()?.routes.map((r) => r.name)).toEqual(['DeviceListScreen', '/login-screen']);
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ slideUp: true });
  });

  it('asks for a hold when the delete button is only tapped', async () => {
    await seedDevices([VILLA]);
    renderList();
    fireEvent.press(await screen.findByTestId('device-delete-1'));
    // A bare press never starts the hold timer, so the held flag is still false and the hint is
    // shown.
    expect(toasts.shown).toEqual([{ text: 'Please hold the button', durationMs: 2000 }]);
    expect(await (await openAppDatabase()).deviceDao.getAllDevice()).toHaveLength(1);
  });

  it('deletes nothing when the finger lifts after 9 s, and deletes the device after a 10 s hold', async () => {
    await seedDevices([VILLA, SHOP]);
    renderList();
    const button = await screen.findByTestId('device-delete-1');
    // Switched before pressIn, because the hold's setTimeout must be created on the fake clock to
    // be advanced by hand.
    jest.useFakeTimers();

    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(DELETE_HOLD_MS - 1000));
    fireEvent(button, 'pressOut');
    // 9000 ms held plus 5000 ms more passes the 10000 ms mark, so a timer that pressOut had not
    // cleared would have fired by now.
    act(() => jest.advanceTimersByTime(5000));
    await act(async () => {});
    expect(screen.getByTestId('device-card-1')).toBeTruthy();

    fireEvent(button, 'pressIn');
    // The second hold counts from zero and needs the full 10000 ms; the earlier 9000 ms do not add
    // up.
    act(() => jest.advanceTimersByTime(DELETE_HOLD_MS));
    await waitFor(() => expect(screen.queryByTestId('device-card-1')).toBeNull());
    jest.useRealTimers();

    expect(screen.getByTestId('device-card-2')).toBeTruthy();
    // Checks the table as well, since a card could vanish from the screen while its row stayed.
    const left = await (await openAppDatabase()).deviceDao.getAllDevice();
    expect(left.map((d) => d.name)).toEqual(['Shop']);
    expect(toasts.texts()).toEqual([]);
  });

  it('keeps an empty list and does not crash when the store cannot be read', async () => {
    restoreOpener = setSqlOpener(async () => {
      throw new Error('unreadable');
    });
    renderList();
    // The rejected load is caught and logged by the screen's effect, which leaves the initial
    // empty array in place.
    await act(async () => {});
    expect(screen.getByText('Add new device')).toBeTruthy();
    expect(screen.queryByTestId('device-card-1')).toBeNull();
  });
});
