// The remote-control, wireless-outlet and wireless-sensor screens: each card's slide sends its
// command once, to the current panel, with the stored password or with an empty password field.
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react-native';

import { seedPreferences } from '@/platform/testing/storage';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { advance, expectSentAfter } from '@/testing/timers';
import { RemotesScreen } from '../RemotesScreen/RemotesScreen';
import { WirelessOutletsScreen } from '../WirelessOutletsScreen/WirelessOutletsScreen';
import { WirelessSensorsScreen } from '../WirelessSensorsScreen/WirelessSensorsScreen';

jest.useFakeTimers();

/** Submit animation of the slide (3 × 300 ms), then the 700 ms wait before the send. */
const SEND_AFTER = 3 * 300 + 700;
const PHONE = '+989121112233';

const world = setUpScreenTests();

/** Each screen's route name, with its screen and the test ID its cards start with. */
const SCREENS: Record<string, [ComponentType, string]> = {
  RemotesScreen: [RemotesScreen, 'remote'],
  WirelessOutletsScreen: [WirelessOutletsScreen, 'wireless-outlet'],
  WirelessSensorsScreen: [WirelessSensorsScreen, 'wireless-sensor'],
};

it.each<[route: string, index: number, label: string, password: string | null, message: string]>([
  ['RemotesScreen', 0, 'Add', '4321', '*add-remote*4321'],
  ['RemotesScreen', 1, 'Delete', '4321', '*del-remote*4321'],
  ['RemotesScreen', 0, 'Add', null, '*add-remote*'],
  ['RemotesScreen', 1, 'Delete', null, '*del-remote*'],
  ['WirelessOutletsScreen', 0, 'Add', '4321', '*outlet1*4321*1'],
  ['WirelessOutletsScreen', 1, 'Add', '4321', '*outlet2*4321*1'],
  // No password: the password field stays empty, two "*" in a row.
  ['WirelessOutletsScreen', 0, 'Add', null, '*outlet1**1'],
  ['WirelessOutletsScreen', 1, 'Add', null, '*outlet2**1'],
  // The two "Add" slides share a label and send different commands.
  ['WirelessSensorsScreen', 0, 'Add', '4321', '*add-sensor*4321'],
  ['WirelessSensorsScreen', 1, 'Delete', '4321', '*del-sensor*4321'],
  ['WirelessSensorsScreen', 2, 'Add', '4321', '*add-siren*4321'],
  ['WirelessSensorsScreen', 0, 'Add', null, '*add-sensor*'],
  ['WirelessSensorsScreen', 1, 'Delete', null, '*del-sensor*'],
  ['WirelessSensorsScreen', 2, 'Add', null, '*add-siren*'],
])('%s card %i ("%s") with password %p sends %p once, to the panel', async (name, index, label, password, message) => {
  const [Screen, cardID] = SCREENS[name];
  await seedPreferences({ strings: password === null ? { phone: PHONE } : { phone: PHONE, password } });
  renderScreens({ [name]: Screen });
  await advance(20);
  const slide = `${cardID}-${index}-slide-0`;
  expect(screen.getByTestId(`${slide}-label`).props.children).toBe(label);

  await expectSentAfter(world.sms, slide, SEND_AFTER, { message, recipients: [PHONE] }, 3000);
});
