// How the screens' code is loaded: every screen but the start screen and the device list is
// loaded when it is first opened (on the web each is a chunk of its own), together with the
// providers it draws inside (gestures, Material widgets), which are a chunk of their own too. The
// list fetches the home screen's while the user looks at it (`preloadScreen`). Kept apart from the
// route table, which imports the device list: the list imports this.
import React, { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { roles } from '../config/theme';
import type { RouteName } from './paramList';

type Screen = ComponentType<any>;

/** A blank white page for the moment a screen's code is still loading. */
function Loading() {
  return React.createElement(View, { style: { flex: 1, backgroundColor: roles.surface } });
}

type Providers = typeof import('./screenProviders');

// Each screen's module, by the name it exports the screen under: the route's name and "Screen",
// exported from screens/<that name>/<that name>. Every import() here is a chunk of its own on the
// web.
const LOADERS = {
  AlertScreen: () => import('../screens/AlertScreen/AlertScreen').then((m) => m.AlertScreen),
  DeviceAddScreen: () => import('../screens/DeviceAddScreen/DeviceAddScreen').then((m) => m.DeviceAddScreen),
  DeviceEditScreen: () => import('../screens/DeviceEditScreen/DeviceEditScreen').then((m) => m.DeviceEditScreen),
  CommandHistoryScreen: () =>
    import('../screens/CommandHistoryScreen/CommandHistoryScreen').then((m) => m.CommandHistoryScreen),
  DeviceModeScreen: () => import('../screens/DeviceModeScreen/DeviceModeScreen').then((m) => m.DeviceModeScreen),
  MainManagerScreen: () => import('../screens/MainManagerScreen/MainManagerScreen').then((m) => m.MainManagerScreen),
  UsersScreen: () => import('../screens/UsersScreen/UsersScreen').then((m) => m.UsersScreen),
  HomeScreen: () => import('../screens/HomeScreen/HomeScreen').then((m) => m.HomeScreen),
  SemiArmedZonesScreen: () =>
    import('../screens/SemiArmedZonesScreen/SemiArmedZonesScreen').then((m) => m.SemiArmedZonesScreen),
  RegistrationScreen: () =>
    import('../screens/RegistrationScreen/RegistrationScreen').then((m) => m.RegistrationScreen),
  WiredZoneNamesScreen: () =>
    import('../screens/WiredZoneNamesScreen/WiredZoneNamesScreen').then((m) => m.WiredZoneNamesScreen),
  RemotesScreen: () => import('../screens/RemotesScreen/RemotesScreen').then((m) => m.RemotesScreen),
  ReportsScreen: () => import('../screens/ReportsScreen/ReportsScreen').then((m) => m.ReportsScreen),
  SystemScreen: () => import('../screens/SystemScreen/SystemScreen').then((m) => m.SystemScreen),
  WiredZoneHandlingScreen: () =>
    import('../screens/WiredZoneHandlingScreen/WiredZoneHandlingScreen').then((m) => m.WiredZoneHandlingScreen),
  WiredZonesScreen: () => import('../screens/WiredZonesScreen/WiredZonesScreen').then((m) => m.WiredZonesScreen),
  WirelessOutletsScreen: () =>
    import('../screens/WirelessOutletsScreen/WirelessOutletsScreen').then((m) => m.WirelessOutletsScreen),
  WirelessSensorsScreen: () =>
    import('../screens/WirelessSensorsScreen/WirelessSensorsScreen').then((m) => m.WirelessSensorsScreen),
  WirelessZoneHandlingScreen: () =>
    import('../screens/WirelessZoneHandlingScreen/WirelessZoneHandlingScreen').then(
      (m) => m.WirelessZoneHandlingScreen,
    ),
  WirelessZonesScreen: () =>
    import('../screens/WirelessZonesScreen/WirelessZonesScreen').then((m) => m.WirelessZonesScreen),
  Zone24Screen: () => import('../screens/Zone24Screen/Zone24Screen').then((m) => m.Zone24Screen),
  HomeModeZonesScreen: () =>
    import('../screens/HomeModeZonesScreen/HomeModeZonesScreen').then((m) => m.HomeModeZonesScreen),
} satisfies Partial<Record<`${RouteName}Screen`, () => Promise<Screen>>>;

export type ScreenName = keyof typeof LOADERS;
/** The screen component `LOADERS[N]` loads. */
type LoadedScreen<N extends ScreenName> = Awaited<ReturnType<(typeof LOADERS)[N]>>;

export interface ScreenOptions {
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
  providers ??= import('./screenProviders');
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
export function lazyScreen<N extends ScreenName>(name: N, options: ScreenOptions = {}): LoadedScreen<N> {
  // A lazy component keeps a failed load for good; after a failure (the error page shows it) the
  // screen's next drawing gets a new one, which asks for the code again.
  const makeLazy = () => {
    const made = lazy(async () => {
      try {
        await preloadScreen(name);
      } catch (error) {
        if (latestLazy === made) latestLazy = makeLazy();
        throw error;
      }
      const done = loaded.get(name) as Loaded;
      return { default: (props: object) => provided(done, options, props) };
    });
    return made;
  };
  let latestLazy = makeLazy();
  function LazyScreen(props: object) {
    // Decided once per screen: whether its code was here when it was first drawn.
    const [ready] = useState(() => loaded.get(name) ?? null);
    const [Lazy] = useState(() => latestLazy);
    if (ready) return provided(ready, options, props);
    return React.createElement(Suspense, { fallback: React.createElement(Loading) }, React.createElement(Lazy, props));
  }
  return LazyScreen as LoadedScreen<N>;
}
