// The route table: route name → screen, each screen typed with the props the navigator hands its
// route. The web addresses are in the linking config (`linking.ts`), not here.
//
// The start screen and the device list (a returning start's first screen, drawn in the first
// frame) are imported here directly and so are part of the start-up bundle. Every other screen's
// code is loaded when it is first opened (see `screenLoading.ts`).
import React, { type ComponentType } from 'react';

import { useAppLanguage } from '../appLanguage';
import { DeviceListScreen } from '../screens/DeviceListScreen/DeviceListScreen';
import { SplashByAddressScreen, SplashScreen } from '../screens/SplashScreen/SplashScreen';
import type { RouteName, ScreenProps } from './paramList';
import { lazyScreen, type ScreenOptions } from './screenLoading';

// Every screen of the settings menu and the screens opened from them; the start, registration,
// device list, add-device, edit, history and home screens are open to all.
const SETTINGS: ScreenOptions = { gated: true };

/** The first screen of every start: the start screen with the language-change operation. */
function FirstSplashScreen() {
  const app = useAppLanguage();
  return React.createElement(SplashScreen, { changeLang: app?.changeLang });
}

/** Every route's screen, in the order they are registered. */
export const SCREENS: { [N in RouteName]: ComponentType<ScreenProps<N>> } = {
  Splash: FirstSplashScreen,
  MainManager: lazyScreen('MainManagerScreen', SETTINGS),
  Home: lazyScreen('HomeScreen'),
  Registration: lazyScreen('RegistrationScreen'),
  SplashByAddress: SplashByAddressScreen,
  DeviceAdd: lazyScreen('DeviceAddScreen'),
  System: lazyScreen('SystemScreen', SETTINGS),
  WiredZones: lazyScreen('WiredZonesScreen', SETTINGS),
  WirelessZones: lazyScreen('WirelessZonesScreen', SETTINGS),
  DeviceMode: lazyScreen('DeviceModeScreen', SETTINGS),
  Zone24: lazyScreen('Zone24Screen', SETTINGS),
  Alert: lazyScreen('AlertScreen', SETTINGS),
  Remotes: lazyScreen('RemotesScreen', SETTINGS),
  WirelessOutlets: lazyScreen('WirelessOutletsScreen', SETTINGS),
  WirelessSensors: lazyScreen('WirelessSensorsScreen', SETTINGS),
  Reports: lazyScreen('ReportsScreen', SETTINGS),
  HomeModeZones: lazyScreen('HomeModeZonesScreen', SETTINGS),
  SemiArmedZones: lazyScreen('SemiArmedZonesScreen', SETTINGS),
  WiredZoneNames: lazyScreen('WiredZoneNamesScreen', SETTINGS),
  DeviceList: DeviceListScreen,
  WiredZoneHandling: lazyScreen('WiredZoneHandlingScreen', SETTINGS),
  WirelessZoneHandling: lazyScreen('WirelessZoneHandlingScreen', SETTINGS),
  Users: lazyScreen('UsersScreen', SETTINGS),
  DeviceEdit: lazyScreen('DeviceEditScreen'),
  CommandHistory: lazyScreen('CommandHistoryScreen'),
};

/** The first screen of a start without a registered panel. */
export const INITIAL_ROUTE: RouteName = 'Splash';
