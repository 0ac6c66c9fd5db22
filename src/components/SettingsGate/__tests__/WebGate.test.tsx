// Settings screens opened by their web address: the installer code first, through the route table's
// real (lazily loaded) screens.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import type { RouteName } from '@/navigation/paramList';
import { SCREENS } from '@/navigation/routes';
import { holdSettingsUnlock, settingsUnlocked } from '@/components/SettingsGate/settingsUnlock';
import { seedPreferences } from '@/platform/testing/storage';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';

/**
 * Used both as the configured installer code and as the typed one, so the two cannot differ by
 * accident.
 */
const CODE = '246810';
// The first screen of a run loads every screen's code.
const LOADED = { timeout: 8000 };

function Home() {
  return <Text>home stand-in</Text>;
}
function Start() {
  return <Text>start stand-in</Text>;
}

/**
 * Sets the code that WebGate compares with, and gives access to the toasts shown and the SMS
 * messages sent.
 */
const world = setUpScreenTests({ settings: { installerCode: CODE } });

// WebGate reads the platform when it mounts and locks only on the web, so this has to be in place
// before a test renders.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
});

// Also undoes replaceProperty, so the platform set by one test does not reach the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/** The app's stack with one settings screen opened alone, as an address or a reload opens it. */
function openByAddress(route: RouteName = 'Alert') {
  // With a single route on the stack canGoBack() is false, so the gate locks whatever the unlock
  // state is. Home and Splash are registered as the places that leaving can lead to.
  return renderScreens({ [route]: SCREENS[route], Home, Splash: Start }, { initial: route });
}

it('asks for the code before drawing the screen; a wrong code is told, the right one opens it', async () => {
  openByAddress();
  // The blank added at the end is the only thing wrong with this code: the check must refuse it
  // rather than trim it.
  fireEvent.changeText(await screen.findByTestId('gate-code', {}, LOADED), `${CODE} `);
  fireEvent.press(screen.getByTestId('gate-login'));
  expect(world.toasts.texts()).toEqual(['Wrong password']);
  expect(screen.queryByText('Alert')).toBeNull();
  expect(screen.queryByTestId('alert-0-slide-0')).toBeNull();

  fireEvent.changeText(screen.getByTestId('gate-code'), CODE);
  fireEvent.press(screen.getByTestId('gate-login'));
  expect(await screen.findByTestId('alert-0-slide-0')).toBeTruthy();
  expect(screen.queryByTestId('gate-dialog')).toBeNull();
  // Neither the refused code, the accepted one nor the drawing of the screen may send a command.
  expect(world.sms.sent).toEqual([]);
});

it.each([
  ['the home screen once a panel is registered', true, 'home stand-in'],
  ['the start before any panel is registered', false, 'start stand-in'],
])('"return" leads to %s', async (_case, registered, shown) => {
  // Stored before the screen is rendered, as the registration decides where leaving leads: Home
  // when registered, Splash when not.
  if (registered) await seedPreferences({ registered: true });
  const view = openByAddress('Users');
  fireEvent.press(await screen.findByTestId('gate-return', {}, LOADED));
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(view.currentRoute()).toBe(registered ? 'Home' : 'Splash');
});

it('gives the unlocked screen a way back home, as it has nothing below it', async () => {
  await seedPreferences({ registered: true });
  const view = openByAddress('System');
  fireEvent.changeText(await screen.findByTestId('gate-code', {}, LOADED), CODE);
  fireEvent.press(screen.getByTestId('gate-login'));
  // The Back button belongs to the opened screen, so finding it also shows that the gate has gone.
  fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
  await waitFor(() => expect(view.currentRoute()).toBe('Home'));
});

// Each row makes a different part of the lock condition false: in the first the screen has one
// below it and the unlock is held; in the second the platform is not the web.
it.each([
  ['pushed while the unlocked side panel is open', 'web', true, true],
  ['opened alone on a phone', 'ios', false, false],
] as const)('opens at once when %s', async (_case, os, pushed, unlocked) => {
  jest.replaceProperty(Platform, 'OS', os);
  // Taken before the screen is pushed, because the gate decides once, at mount; a later hold would
  // not open it.
  const release = unlocked ? holdSettingsUnlock() : () => undefined;
  const view = pushed ? renderScreens({ Home, Alert: SCREENS.Alert }) : openByAddress();
  if (pushed) await act(async () => view.navigation.navigate('Alert'));
  expect(await screen.findByTestId('alert-0-slide-0', {}, LOADED)).toBeTruthy();
  expect(screen.queryByTestId('gate-dialog')).toBeNull();
  // The hold is shared by the whole module. If it were kept, the next test would find the settings
  // unlocked and see no dialog.
  release();
});

// Here canGoBack() is true but nothing holds the unlock, which shows that a screen below is not
// enough to open the gate.
it('asks again for a screen put back over home once the side panel has closed (Forward, history)', async () => {
  const view = renderScreens({ Home, Alert: SCREENS.Alert });
  await act(async () => view.navigation.navigate('Alert'));
  expect(await screen.findByTestId('gate-dialog', {}, LOADED)).toBeTruthy();
  expect(screen.queryByTestId('alert-0-slide-0')).toBeNull();
});

it('a screen whose code was given opens the screens it leads to without asking again, while it is open', async () => {
  const view = renderScreens(
    {
      WiredZones: SCREENS.WiredZones,
      WiredZoneNames: SCREENS.WiredZoneNames,
      Home,
    },
    { initial: 'WiredZones' },
  );
  fireEvent.changeText(await screen.findByTestId('gate-code', {}, LOADED), CODE);
  fireEvent.press(screen.getByTestId('gate-login'));
  // The first screen stays mounted beneath the pushed one, so the hold taken by its effect still
  // counts when the second gate decides.
  await act(async () => view.navigation.navigate('WiredZoneNames'));
  expect(await screen.findByTestId('naming-0-slide-0', {}, LOADED)).toBeTruthy();
  expect(screen.queryByTestId('gate-dialog')).toBeNull();
  // Once it has closed, nothing holds the code any more.
  view.unmount();
  expect(settingsUnlocked()).toBe(false);
});
