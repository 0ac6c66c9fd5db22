// The route table: route name → screen. On the web each route name is also the page's address,
// so "/wire-zone-screen" opens that screen. Screens without a route (opened only by a direct
// push or replace) are listed separately under names that are not route names.
//
// Only the splash screen is part of the start-up bundle; every other screen is loaded when it is
// first opened, together with the providers it draws inside (gestures, Material widgets).
import React, { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { SplashRouteScreen } from './screens/splash_screen/SplashScreen';

export interface NavParams {
  /** Enter from the bottom edge instead of the standard page transition. */
  slideUp?: boolean;
}

export type RootStackParamList = Record<string, NavParams | undefined>;

 
type Screen = ComponentType<any>;

export interface RouteRow {
  name: string;
  screen: Screen;
}

/** A blank white page for the moment a screen's code is still loading. */
function Loading() {
  return React.createElement(View, { style: { flex: 1, backgroundColor: '#FFFFFF' } });
}

/** A screen whose module is loaded on first use and drawn inside the screen providers. */
function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => Screen): Screen {
  const Lazy = lazy(async () => {
    const [module, { ScreenProviders }] = await Promise.all([load(), import('./components/ScreenProviders')]);
    const Inner = pick(module);
    function Provided(props: object) {
      return React.createElement(ScreenProviders, null, React.createElement(Inner, props));
    }
    return { default: Provided };
  });
  function LazyScreen(props: object) {
    return React.createElement(Suspense, { fallback: React.createElement(Loading) }, React.createElement(Lazy, props));
  }
  return LazyScreen;
}

const EditProfile = lazyScreen(() => import('./screens/edit_profile/EditProfile'), (m) => m.EditProfile);
const HomeScreen = lazyScreen(() => import('./screens/home_screen/HomeScreen'), (m) => m.HomeScreen);
const LoginScreen = lazyScreen(() => import('./screens/login_screen/LoginScreen'), (m) => m.LoginScreen);
const DeviceAddScreen = lazyScreen(() => import('./screens/device_add_screen/DeviceAddScreen'), (m) => m.DeviceAddScreen);
const SystemScreen = lazyScreen(() => import('./screens/system_screen/SystemScreen'), (m) => m.SystemScreen);
const WireZoneScreen = lazyScreen(() => import('./screens/wire_zone_screen/WireZoneScreen'), (m) => m.WireZoneScreen);
const WirelessZoneScreen = lazyScreen(
  () => import('./screens/wireless_zone_screen/WirelessZoneScreen'),
  (m) => m.WirelessZoneScreen,
);
const DeviceModeScreen = lazyScreen(
  () => import('./screens/device_mode_screen/DeviceModeScreen'),
  (m) => m.DeviceModeScreen,
);
const Zone24Screen = lazyScreen(() => import('./screens/zone_24_screen/Zone24Screen'), (m) => m.Zone24Screen);
const AlertScreen = lazyScreen(() => import('./screens/alert_screen/AlertScreen'), (m) => m.AlertScreen);
const RemoteScreen = lazyScreen(() => import('./screens/remote_screen/RemoteScreen'), (m) => m.RemoteScreen);
const WirelessOutletScreen = lazyScreen(
  () => import('./screens/wireless_outlet_screen/WirelessOutletScreen'),
  (m) => m.WirelessOutletScreen,
);
const WirelessSensorScreen = lazyScreen(
  () => import('./screens/wireless_sensor_screen/WirelessSensorScreen'),
  (m) => m.WirelessSensorScreen,
);
const ReportScreen = lazyScreen(() => import('./screens/report_screen/ReportScreen'), (m) => m.ReportScreen);
const ZoneHandleInHomeModeScreen = lazyScreen(
  () => import('./screens/zone_handle_in_home_mode_screen/ZoneHandleInHomeModeScreen'),
  (m) => m.ZoneHandleInHomeModeScreen,
);
const HomeZoneHandleScreen = lazyScreen(
  () => import('./screens/home_zone_handle_screen/HomeZoneHandleScreen'),
  (m) => m.HomeZoneHandleScreen,
);
const NamingWireZoneScreen = lazyScreen(
  () => import('./screens/naming_wire_zone_screen/NamingWireZoneScreen'),
  (m) => m.NamingWireZoneScreen,
);
const DeviceListScreen = lazyScreen(
  () => import('./screens/device_list_screen/DeviceListScreen'),
  (m) => m.DeviceListScreen,
);
const WireZoneHandleScreen = lazyScreen(
  () => import('./screens/wire_zone_handle_screen/WireZoneHandleScreen'),
  (m) => m.WireZoneHandleScreen,
);
const WirelessZoneHandleScreen = lazyScreen(
  () => import('./screens/wireless_zone_handle_screen/WirelessZoneHandleScreen'),
  (m) => m.WirelessZoneHandleScreen,
);
const EditProfileMinor = lazyScreen(() => import('./screens/edit_profile/EditProfileMinor'), (m) => m.EditProfileMinor);

/** Rows in the order they are registered; a name may appear twice with the same screen. */
export const routeRows: RouteRow[] = [
  { name: '/edit-profile', screen: EditProfile },
  { name: '/home-screen', screen: HomeScreen },
  { name: '/login-screen', screen: LoginScreen },
  { name: '/splash-screen', screen: SplashRouteScreen },
  { name: '/add-device', screen: DeviceAddScreen },
  { name: '/system-list-screen', screen: SystemScreen },
  { name: '/wire-zone-screen', screen: WireZoneScreen },
  { name: '/wireless-zone-screen', screen: WirelessZoneScreen },
  { name: '/device-mode-screen', screen: DeviceModeScreen },
  { name: '/zone-24-screen', screen: Zone24Screen },
  { name: '/alert-screen', screen: AlertScreen },
  { name: '/remote-screen', screen: RemoteScreen },
  { name: '/wireless-zone-screen', screen: WirelessZoneScreen },
  { name: '/wireless-outlet-screen', screen: WirelessOutletScreen },
  { name: '/wireless-sensor-screen', screen: WirelessSensorScreen },
  { name: '/report-screen', screen: ReportScreen },
  { name: '/wire-zone-handle-in-home-mode-screen', screen: ZoneHandleInHomeModeScreen },
  { name: '/home-zone-handle-screen', screen: HomeZoneHandleScreen },
  { name: '/naming-wire-zone-screen', screen: NamingWireZoneScreen },
];

/** Screens opened only directly, never by a route name. */
export const directScreens: RouteRow[] = [
  { name: 'DeviceListScreen', screen: DeviceListScreen },
  { name: 'WireZoneHandleScreen', screen: WireZoneHandleScreen },
  { name: 'WirelessZoneHandleScreen', screen: WirelessZoneHandleScreen },
  { name: 'EditProfileMinor', screen: EditProfileMinor },
];

/** The first screen of every start: the splash screen with the language-change operation. */
export const INITIAL_SCREEN = 'SplashScreen';

/** The table as it is looked up: distinct names, first registration kept. */
export function buildRouteTable(rows: readonly RouteRow[]): Map<string, Screen> {
  const table = new Map<string, Screen>();
  for (const row of rows) if (!table.has(row.name)) table.set(row.name, row.screen);
  return table;
}

/** Web addresses: a route name is its own path; direct screens get a path from their name. */
export function pathForScreen(name: string): string {
  if (name.startsWith('/')) return name.slice(1);
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}
