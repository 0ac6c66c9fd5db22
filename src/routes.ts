// The route table: route name → screen. On the web each route name is also the page's address,
// so "/wire-zone-screen" opens that screen. Screens without a route (opened only by a direct
// push or replace) are listed separately under names that are not route names.
//
// The splash screen and the device list (a returning start's first screen, drawn in the first
// frame) are part of the start-up bundle. Every other screen's code is loaded when it is first
// opened (on the web each is a chunk of its own), together with the providers it draws inside
// (gestures, Material widgets), which are a chunk of their own too. The list fetches the home
// screen's while the user looks at it (see `preloadScreen`).
import React, { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { DeviceListScreen } from './screens/DeviceListScreen/DeviceListScreen';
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

type Providers = typeof import('./screens/screenProviders');

// Each screen's module, by the name it exports the screen under. Every import() here is a chunk
// of its own on the web.
const LOADERS = {
  AlertScreen: () => import('./screens/AlertScreen/AlertScreen').then((m) => m.AlertScreen),
  DeviceAddScreen: () => import('./screens/DeviceAddScreen/DeviceAddScreen').then((m) => m.DeviceAddScreen),
  DeviceEditScreen: () => import('./screens/DeviceEditScreen/DeviceEditScreen').then((m) => m.DeviceEditScreen),
  CommandHistoryScreen: () =>
    import('./screens/CommandHistoryScreen/CommandHistoryScreen').then((m) => m.CommandHistoryScreen),
  DeviceModeScreen: () => import('./screens/DeviceModeScreen/DeviceModeScreen').then((m) => m.DeviceModeScreen),
  MainManagerScreen: () => import('./screens/ManagerScreens/MainManagerScreen').then((m) => m.MainManagerScreen),
  UsersScreen: () => import('./screens/ManagerScreens/UsersScreen').then((m) => m.UsersScreen),
  HomeScreen: () => import('./screens/HomeScreen/HomeScreen').then((m) => m.HomeScreen),
  HomeZoneHandleScreen: () =>
    import('./screens/HomeZoneHandleScreen/HomeZoneHandleScreen').then((m) => m.HomeZoneHandleScreen),
  RegistrationScreen: () => import('./screens/RegistrationScreen/RegistrationScreen').then((m) => m.RegistrationScreen),
  NamingWireZoneScreen: () =>
    import('./screens/NamingWireZoneScreen/NamingWireZoneScreen').then((m) => m.NamingWireZoneScreen),
  RemoteScreen: () => import('./screens/RemoteScreen/RemoteScreen').then((m) => m.RemoteScreen),
  ReportScreen: () => import('./screens/ReportScreen/ReportScreen').then((m) => m.ReportScreen),
  SystemScreen: () => import('./screens/SystemScreen/SystemScreen').then((m) => m.SystemScreen),
  WireZoneHandleScreen: () =>
    import('./screens/WireZoneHandleScreen/WireZoneHandleScreen').then((m) => m.WireZoneHandleScreen),
  WireZoneScreen: () => import('./screens/WireZoneScreen/WireZoneScreen').then((m) => m.WireZoneScreen),
  WirelessOutletScreen: () =>
    import('./screens/WirelessOutletScreen/WirelessOutletScreen').then((m) => m.WirelessOutletScreen),
  WirelessSensorScreen: () =>
    import('./screens/WirelessSensorScreen/WirelessSensorScreen').then((m) => m.WirelessSensorScreen),
  WirelessZoneHandleScreen: () =>
    import('./screens/WirelessZoneHandleScreen/WirelessZoneHandleScreen').then((m) => m.WirelessZoneHandleScreen),
  WirelessZoneScreen: () => import('./screens/WirelessZoneScreen/WirelessZoneScreen').then((m) => m.WirelessZoneScreen),
  Zone24Screen: () => import('./screens/Zone24Screen/Zone24Screen').then((m) => m.Zone24Screen),
  ZoneHandleInHomeModeScreen: () =>
    import('./screens/ZoneHandleInHomeModeScreen/ZoneHandleInHomeModeScreen').then((m) => m.ZoneHandleInHomeModeScreen),
} satisfies Record<string, () => Promise<Screen>>;

export type ScreenName = keyof typeof LOADERS;

interface ScreenOptions {
  /** A settings screen: on the web, opened by its address it first asks for the installer code. */
  gated?: boolean;
}

interface Loaded {
  Inner: Screen;
  providers: Providers;
}

// Each screen's load, started once; a failed load is tried again when the screen next asks.
const loads = new Map<ScreenName, Promise<Loaded>>();
// The screens whose code is here, so that a screen drawn after its load needs no fallback frame.
const loaded = new Map<ScreenName, Loaded>();

let providers: Promise<Providers> | null = null;
function loadProviders(): Promise<Providers> {
  providers ??= import('./screens/screenProviders');
  providers.catch(() => {
    providers = null;
  });
  return providers;
}

/** Loads a screen's code (and the providers it draws inside) unless it is here already. */
export function preloadScreen(name: ScreenName): Promise<void> {
  let load = loads.get(name);
  if (!load) {
    load = Promise.all([LOADERS[name](), loadProviders()]).then(([Inner, p]) => {
      const done = { Inner, providers: p };
      loaded.set(name, done);
      return done;
    });
    loads.set(name, load);
    load.catch(() => {
      if (loads.get(name) === load) loads.delete(name);
    });
  }
  return load.then(() => undefined);
}

function provided({ Inner, providers: p }: Loaded, options: ScreenOptions, props: object) {
  const screen = React.createElement(Inner, props);
  return React.createElement(
    p.ScreenProviders,
    null,
    options.gated ? React.createElement(p.WebGate, null, screen) : screen,
  );
}

/** A screen whose module is loaded on first use and drawn inside the screen providers. */
function lazyScreen(name: ScreenName, options: ScreenOptions = {}): Screen {
  const Lazy = lazy(async () => {
    await preloadScreen(name);
    const done = loaded.get(name) as Loaded;
    return { default: (props: object) => provided(done, options, props) };
  });
  function LazyScreen(props: object) {
    // Decided once per screen: whether its code was here when it was first drawn.
    const [ready] = useState(() => loaded.get(name) ?? null);
    if (ready) return provided(ready, options, props);
    return React.createElement(Suspense, { fallback: React.createElement(Loading) }, React.createElement(Lazy, props));
  }
  return LazyScreen;
}

// Every screen of the settings menu and the screens opened from them; the start, registration,
// device list, add-device and home screens are open to all.
const SETTINGS: ScreenOptions = { gated: true };

const MainManagerScreen = lazyScreen('MainManagerScreen', SETTINGS);
const HomeScreen = lazyScreen('HomeScreen');
const RegistrationScreen = lazyScreen('RegistrationScreen');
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
const WireZoneHandleScreen = lazyScreen('WireZoneHandleScreen', SETTINGS);
const WirelessZoneHandleScreen = lazyScreen('WirelessZoneHandleScreen', SETTINGS);
const UsersScreen = lazyScreen('UsersScreen', SETTINGS);
const DeviceEditScreen = lazyScreen('DeviceEditScreen');
const CommandHistoryScreen = lazyScreen('CommandHistoryScreen');

/** Rows in the order they are registered. */
export const routeRows: RouteRow[] = [
  { name: Route.EditProfile, screen: MainManagerScreen },
  { name: Route.Home, screen: HomeScreen },
  { name: Route.Login, screen: RegistrationScreen },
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
  { name: Route.EditProfileMinor, screen: UsersScreen },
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
