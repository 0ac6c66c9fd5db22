// The route table: route name → screen. On the web each route name is also the page's address,
// so "/wire-zone-screen" opens that screen. Screens without a route (opened only by a direct
// push or replace) are listed separately under names that are not route names.
//
// Only the splash screen is part of the start-up bundle; every other screen is loaded when it is
// first opened, together with the providers it draws inside (gestures, Material widgets). A
// returning start asks for that chunk early (see screens/deviceListLoader.ts).
import React, { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { DeviceListPreview } from './screens/DeviceListScreen/components/DeviceListPreview';
import { SplashRouteScreen } from './screens/SplashScreen/SplashScreen';
import { Route, type RouteName } from './service/routeParams';

export type { RootStackParamList, RouteName } from './service/routeParams';

type Screen = ComponentType<any>;

export interface RouteRow {
  name: RouteName;
  screen: Screen;
}

/** A blank white page for the moment a screen's code is still loading. */
function Loading() {
  return React.createElement(View, { style: { flex: 1, backgroundColor: '#FFFFFF' } });
}

type Screens = typeof import('./screens/allScreens');

// One load for all of them: the first screen after the splash brings the rest along.
let screens: Promise<Screens> | null = null;
function loadScreens(): Promise<Screens> {
  screens ??= import('./screens/allScreens');
  // A failed load is tried again when a screen next asks for it.
  screens.catch(() => {
    screens = null;
  });
  return screens;
}

interface ScreenOptions {
  /** A settings screen: on the web, opened by its address it first asks for the installer code. */
  gated?: boolean;
  /** Drawn while the screen's code loads, instead of a blank page. */
  loading?: ComponentType;
}

/** A screen whose module is loaded on first use and drawn inside the screen providers. */
function lazyScreen(name: Exclude<keyof Screens, 'ScreenProviders' | 'WebGate'>, options: ScreenOptions = {}): Screen {
  const Lazy = lazy(async () => {
    const all = await loadScreens();
    const Inner = all[name] as Screen;
    const { ScreenProviders, WebGate } = all;
    function Provided(props: object) {
      const screen = React.createElement(Inner, props);
      return React.createElement(
        ScreenProviders,
        null,
        options.gated ? React.createElement(WebGate, null, screen) : screen,
      );
    }
    return { default: Provided };
  });
  function LazyScreen(props: object) {
    const fallback = React.createElement(options.loading ?? Loading);
    return React.createElement(Suspense, { fallback }, React.createElement(Lazy, props));
  }
  return LazyScreen;
}

// Every screen of the settings menu and the screens opened from them; the start, registration,
// device list, add-device and home screens are open to all.
const SETTINGS: ScreenOptions = { gated: true };

const EditProfile = lazyScreen('EditProfile', SETTINGS);
const HomeScreen = lazyScreen('HomeScreen');
const LoginScreen = lazyScreen('LoginScreen');
const DeviceAddScreen = lazyScreen('DeviceAddScreen');
const SystemScreen = lazyScreen('SystemScreen', SETTINGS);
const WireZoneScreen = lazyScreen('WireZoneScreen', SETTINGS);
const WirelessZoneScreen = lazyScreen('WirelessZoneScreen', SETTINGS);
const DeviceModeScreen = lazyScreen('DeviceModeScreen', SETTINGS);
const Zone24Screen = lazyScreen('Zone24Screen', SETTINGS);
const AlertScreen = lazyScreen('AlertScreen', SETTINGS);
const RemoteScreen = lazyScreen('RemoteScreen', SETTINGS);
const WirelessOutletScreen = lazyScreen('WirelessOutletScreen', SETTINGS);
const WirelessSensorScreen = lazyScreen('WirelessSensorScreen', SETTINGS);
const ReportScreen = lazyScreen('ReportScreen', SETTINGS);
const ZoneHandleInHomeModeScreen = lazyScreen('ZoneHandleInHomeModeScreen', SETTINGS);
const HomeZoneHandleScreen = lazyScreen('HomeZoneHandleScreen', SETTINGS);
const NamingWireZoneScreen = lazyScreen('NamingWireZoneScreen', SETTINGS);
// Drawn from the stored copy of the list while its code loads (a returning start).
const DeviceListScreen = lazyScreen('DeviceListScreen', { loading: DeviceListPreview });
const WireZoneHandleScreen = lazyScreen('WireZoneHandleScreen', SETTINGS);
const WirelessZoneHandleScreen = lazyScreen('WirelessZoneHandleScreen', SETTINGS);
const EditProfileMinor = lazyScreen('EditProfileMinor', SETTINGS);
const DeviceEditScreen = lazyScreen('DeviceEditScreen');
const CommandHistoryScreen = lazyScreen('CommandHistoryScreen');

/** Rows in the order they are registered. */
export const routeRows: RouteRow[] = [
  { name: Route.EditProfile, screen: EditProfile },
  { name: Route.Home, screen: HomeScreen },
  { name: Route.Login, screen: LoginScreen },
  { name: Route.SplashByRoute, screen: SplashRouteScreen },
  { name: Route.AddDevice, screen: DeviceAddScreen },
  { name: Route.System, screen: SystemScreen },
  { name: Route.WireZone, screen: WireZoneScreen },
  { name: Route.WirelessZone, screen: WirelessZoneScreen },
  { name: Route.DeviceMode, screen: DeviceModeScreen },
  { name: Route.Zone24, screen: Zone24Screen },
  { name: Route.Alert, screen: AlertScreen },
  { name: Route.Remote, screen: RemoteScreen },
  { name: Route.WirelessOutlet, screen: WirelessOutletScreen },
  { name: Route.WirelessSensor, screen: WirelessSensorScreen },
  { name: Route.Report, screen: ReportScreen },
  { name: Route.ZoneHandleInHomeMode, screen: ZoneHandleInHomeModeScreen },
  { name: Route.HomeZoneHandle, screen: HomeZoneHandleScreen },
  { name: Route.NamingWireZone, screen: NamingWireZoneScreen },
];

/** Screens opened only directly, never by a route name. */
export const directScreens: RouteRow[] = [
  { name: Route.DeviceList, screen: DeviceListScreen },
  { name: Route.WireZoneHandle, screen: WireZoneHandleScreen },
  { name: Route.WirelessZoneHandle, screen: WirelessZoneHandleScreen },
  { name: Route.EditProfileMinor, screen: EditProfileMinor },
  { name: Route.DeviceEdit, screen: DeviceEditScreen },
  { name: Route.CommandHistory, screen: CommandHistoryScreen },
];

/** The first screen of every start: the splash screen with the language-change operation. */
export const INITIAL_SCREEN = Route.Splash;

/** The table as it is looked up: distinct names, first registration kept. */
export function buildRouteTable(rows: readonly RouteRow[]): Map<RouteName, Screen> {
  const table = new Map<RouteName, Screen>();
  for (const row of rows) if (!table.has(row.name)) table.set(row.name, row.screen);
  return table;
}

/** Web addresses: a route name is its own path; direct screens get a path from their name. */
export function pathForScreen(name: RouteName): string {
  if (name.startsWith('/')) return name.slice(1);
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}
