// The route table: route name → screen, each screen typed with the props the navigator hands its
// route. The web addresses are in the linking config (`linking.ts`), not here.
//
// The start screen and the device list (a returning start's first screen, drawn in the first
// frame) are imported here directly and so are part of the start-up bundle. Every other screen's
// code is loaded when it is first opened (on the web each is a chunk of its own), together with
// the providers it draws inside (gestures, Material widgets), which are a chunk of their own too.
// The list fetches the home screen's while the user looks at it (see `preloadScreen`).
import React, { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { useAppLanguage } from '../appLanguage';
import { DeviceListScreen } from '../screens/DeviceListScreen/DeviceListScreen';
import { SplashRouteScreen, SplashScreen } from '../screens/SplashScreen/SplashScreen';
import type { RouteName, ScreenProps } from './paramList';
import { roles } from '../config/theme';

type Screen = ComponentType<any>;

/** A blank white page for the moment a screen's code is still loading. */
function Loading() {
  return React.createElement(View, { style: { flex: 1, backgroundColor: roles.surface } });
}

type Providers = typeof import('../screens/screenProviders');

// Each screen's module, by the name it exports the screen under. Every import() here is a chunk
// of its own on the web.
const LOADERS = {
  AlertScreen: () => import('../screens/AlertScreen/AlertScreen').then((m) => m.AlertScreen),
  DeviceAddScreen: () => import('../screens/DeviceAddScreen/DeviceAddScreen').then((m) => m.DeviceAddScreen),
  DeviceEditScreen: () => import('../screens/DeviceEditScreen/DeviceEditScreen').then((m) => m.DeviceEditScreen),
  CommandHistoryScreen: () =>
    import('../screens/CommandHistoryScreen/CommandHistoryScreen').then((m) => m.CommandHistoryScreen),
  DeviceModeScreen: () => import('../screens/DeviceModeScreen/DeviceModeScreen').then((m) => m.DeviceModeScreen),
  MainManagerScreen: () => import('../screens/ManagerScreens/MainManagerScreen').then((m) => m.MainManagerScreen),
  UsersScreen: () => import('../screens/ManagerScreens/UsersScreen').then((m) => m.UsersScreen),
  HomeScreen: () => import('../screens/HomeScreen/HomeScreen').then((m) => m.HomeScreen),
  HomeZoneHandleScreen: () =>
    import('../screens/HomeZoneHandleScreen/HomeZoneHandleScreen').then((m) => m.HomeZoneHandleScreen),
  RegistrationScreen: () => import('../screens/RegistrationScreen/RegistrationScreen').then((m) => m.RegistrationScreen),
  NamingWireZoneScreen: () =>
    import('../screens/NamingWireZoneScreen/NamingWireZoneScreen').then((m) => m.NamingWireZoneScreen),
  RemoteScreen: () => import('../screens/RemoteScreen/RemoteScreen').then((m) => m.RemoteScreen),
  ReportScreen: () => import('../screens/ReportScreen/ReportScreen').then((m) => m.ReportScreen),
  SystemScreen: () => import('../screens/SystemScreen/SystemScreen').then((m) => m.SystemScreen),
  WireZoneHandleScreen: () =>
    import('../screens/WireZoneHandleScreen/WireZoneHandleScreen').then((m) => m.WireZoneHandleScreen),
  WireZoneScreen: () => import('../screens/WireZoneScreen/WireZoneScreen').then((m) => m.WireZoneScreen),
  WirelessOutletScreen: () =>
    import('../screens/WirelessOutletScreen/WirelessOutletScreen').then((m) => m.WirelessOutletScreen),
  WirelessSensorScreen: () =>
    import('../screens/WirelessSensorScreen/WirelessSensorScreen').then((m) => m.WirelessSensorScreen),
  WirelessZoneHandleScreen: () =>
    import('../screens/WirelessZoneHandleScreen/WirelessZoneHandleScreen').then((m) => m.WirelessZoneHandleScreen),
  WirelessZoneScreen: () => import('../screens/WirelessZoneScreen/WirelessZoneScreen').then((m) => m.WirelessZoneScreen),
  Zone24Screen: () => import('../screens/Zone24Screen/Zone24Screen').then((m) => m.Zone24Screen),
  ZoneHandleInHomeModeScreen: () =>
    import('../screens/ZoneHandleInHomeModeScreen/ZoneHandleInHomeModeScreen').then((m) => m.ZoneHandleInHomeModeScreen),
} satisfies Record<string, () => Promise<Screen>>;

export type ScreenName = keyof typeof LOADERS;
/** The screen component `LOADERS[N]` loads. */
type LoadedScreen<N extends ScreenName> = Awaited<ReturnType<(typeof LOADERS)[N]>>;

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
  providers ??= import('../screens/screenProviders');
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
function lazyScreen<N extends ScreenName>(name: N, options: ScreenOptions = {}): LoadedScreen<N> {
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
  return LazyScreen as LoadedScreen<N>;
}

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
  SplashByAddress: SplashRouteScreen,
  DeviceAdd: lazyScreen('DeviceAddScreen'),
  System: lazyScreen('SystemScreen', SETTINGS),
  WiredZones: lazyScreen('WireZoneScreen', SETTINGS),
  WirelessZones: lazyScreen('WirelessZoneScreen', SETTINGS),
  DeviceMode: lazyScreen('DeviceModeScreen', SETTINGS),
  Zone24: lazyScreen('Zone24Screen', SETTINGS),
  Alert: lazyScreen('AlertScreen', SETTINGS),
  Remotes: lazyScreen('RemoteScreen', SETTINGS),
  WirelessOutlets: lazyScreen('WirelessOutletScreen', SETTINGS),
  WirelessSensors: lazyScreen('WirelessSensorScreen', SETTINGS),
  Reports: lazyScreen('ReportScreen', SETTINGS),
  HomeModeZones: lazyScreen('ZoneHandleInHomeModeScreen', SETTINGS),
  SemiArmedZones: lazyScreen('HomeZoneHandleScreen', SETTINGS),
  WiredZoneNames: lazyScreen('NamingWireZoneScreen', SETTINGS),
  DeviceList: DeviceListScreen,
  WiredZoneHandling: lazyScreen('WireZoneHandleScreen', SETTINGS),
  WirelessZoneHandling: lazyScreen('WirelessZoneHandleScreen', SETTINGS),
  Users: lazyScreen('UsersScreen', SETTINGS),
  DeviceEdit: lazyScreen('DeviceEditScreen'),
  CommandHistory: lazyScreen('CommandHistoryScreen'),
};

/** The first screen of a start without a registered panel. */
export const INITIAL_ROUTE: RouteName = 'Splash';
