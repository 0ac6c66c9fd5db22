// Key titles and the key-2 mode belong to each panel: a change on one panel leaves another's keys
// as they were; the app-wide values of earlier releases become every stored panel's own once, and
// a panel added later starts at the defaults.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openAppDatabase } from '@/database/AppDatabase';
import type { Device } from '@/entity/Device';
import { pickCurrentPanel } from '@/state/devices';
import { saveKey2Status } from '@/screens/DeviceModeScreen/DeviceModeScreen';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { settle } from '@/testing/timers';
import { KeysPanel } from '../components/keys/KeysPanel';

jest.useFakeTimers();

const A: Device = { name: 'A', phone: '+989120000001', password: '1111', deviceName: 'ZT800' };
const B: Device = { name: 'B', phone: '+989120000002', password: '2222', deviceName: 'ZT800' };
const C: Device = { name: 'C', phone: '+989120000003', password: '3333', deviceName: 'ZT800' };

const world = setUpScreenTests({
  devices: [A, B],
  // Kept app-wide by an earlier release.
  preferences: { strings: { body2Row2: 'Garage' }, key2: 0 },
});

async function pick(device: Device, id: number) {
  await pickCurrentPanel({ ...device, id }, device.password);
}

async function showKeys() {
  const view = renderScreens({ Keys: () => <KeysPanel />, Other: () => <Text>other</Text> });
  await settle();
  return view;
}

const shown = (row: string) => screen.queryByTestId(`row-${row}`) !== null;
const titleOf = (row: string) => screen.getByTestId(`row-${row}-title`).props.children as string;

it('each panel keeps its own titles and key-2 mode; a new panel starts at the defaults', async () => {
  await pick(A, 1);
  const first = await showKeys();
  // The earlier app-wide values are A's now: key 2 left to the panel, row c titled "Garage".
  expect(shown('b')).toBe(false);
  expect(titleOf('c')).toBe('Garage');
  fireEvent.press(screen.getByTestId('row-c-edit'));
  await settle();
  fireEvent.changeText(screen.getByTestId('title-input'), 'Shed');
  fireEvent.press(screen.getByTestId('title-save'));
  await settle();

  // The working-mode screen above the keys sets "ON/OFF" for A: shown once the keys are back in view.
  await act(async () => first.navigation.navigate('Other'));
  await act(async () => saveKey2Status(1, 'changed'));
  await settle();
  await act(async () => first.navigation.goBack());
  await settle();
  expect(shown('b')).toBe(true);
  expect(titleOf('b')).toBe('Shed');
  first.unmount();

  // B kept the values it was given, whatever A did.
  await pick(B, 2);
  const second = await showKeys();
  expect(shown('b')).toBe(false);
  expect(titleOf('c')).toBe('Garage');
  second.unmount();

  // A panel added now starts at the defaults.
  await (await openAppDatabase()).deviceDao.insertDevice(C);
  await pick(C, 3);
  await showKeys();
  expect(shown('b')).toBe(true);
  expect(titleOf('b')).toBe(' Key 2');
  expect(world.prefs.values.get('body2Row2')).toBe('Garage');
});
