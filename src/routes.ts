// The route table: route name → screen. On the web each route name is also the page's address,
// so "/wire-zone-screen" opens that screen. Screens without a route (opened only by a direct
// push or replace) are listed separately under names that are not route names.
import type { ComponentType } from 'react';

import { SplashRouteScreen } from './screens/splash_screen/SplashScreen';
import { HomeScreen } from './screens/home_screen/HomeScreen';
import { LoginScreen } from './screens/login_screen/LoginScreen';
import { DeviceAddScreen } from './screens/device_add_screen/DeviceAddScreen';
import { DeviceListScreen } from './screens/device_list_screen/DeviceListScreen';
import { EditProfile } from './screens/edit_profile/EditProfile';
import { EditProfileMinor } from './screens/edit_profile/EditProfileMinor';
import { RemoteScreen } from './screens/remote_screen/RemoteScreen';
import { WirelessOutletScreen } from './screens/wireless_outlet_screen/WirelessOutletScreen';
import { WirelessSensorScreen } from './screens/wireless_sensor_screen/WirelessSensorScreen';
import { ReportScreen } from './screens/report_screen/ReportScreen';
import { WireZoneHandleScreen } from './screens/wire_zone_handle_screen/WireZoneHandleScreen';
import { WirelessZoneHandleScreen } from './screens/wireless_zone_handle_screen/WirelessZoneHandleScreen';
import { ZoneHandleInHomeModeScreen } from './screens/zone_handle_in_home_mode_screen/ZoneHandleInHomeModeScreen';
import { HomeZoneHandleScreen } from './screens/home_zone_handle_screen/HomeZoneHandleScreen';
import { SystemScreen } from './screens/system_screen/SystemScreen';
import { DeviceModeScreen } from './screens/device_mode_screen/DeviceModeScreen';
import { AlertScreen } from './screens/alert_screen/AlertScreen';
import { WireZoneScreen } from './screens/wire_zone_screen/WireZoneScreen';
import { WirelessZoneScreen } from './screens/wireless_zone_screen/WirelessZoneScreen';
import { Zone24Screen } from './screens/zone_24_screen/Zone24Screen';
import { NamingWireZoneScreen } from './screens/naming_wire_zone_screen/NamingWireZoneScreen';

export interface NavParams {
  /** Enter from the bottom edge instead of the standard page transition. */
  slideUp?: boolean;
}

export type RootStackParamList = Record<string, NavParams | undefined>;

export interface RouteRow {
  name: string;
   
  screen: ComponentType<any>;
}

/** Rows in the order they are registered; a name may appear twice with the same screen. */
export const routeRows: RouteRow[] = [
  { name: '/home-screen', screen: HomeScreen },
  { name: '/login-screen', screen: LoginScreen },
  { name: '/splash-screen', screen: SplashRouteScreen },
  { name: '/add-device', screen: DeviceAddScreen },
  { name: '/edit-profile', screen: EditProfile },
  { name: '/wire-zone-screen', screen: WireZoneScreen },
  { name: '/wireless-zone-screen', screen: WirelessZoneScreen },
  { name: '/zone-24-screen', screen: Zone24Screen },
  { name: '/remote-screen', screen: RemoteScreen },
  { name: '/wireless-zone-screen', screen: WirelessZoneScreen },
  { name: '/wireless-outlet-screen', screen: WirelessOutletScreen },
  { name: '/wireless-sensor-screen', screen: WirelessSensorScreen },
  { name: '/report-screen', screen: ReportScreen },
  { name: '/wire-zone-handle-in-home-mode-screen', screen: ZoneHandleInHomeModeScreen },
  { name: '/home-zone-handle-screen', screen: HomeZoneHandleScreen },
  { name: '/naming-wire-zone-screen', screen: NamingWireZoneScreen },
  { name: '/system-list-screen', screen: SystemScreen },
  { name: '/device-mode-screen', screen: DeviceModeScreen },
  { name: '/alert-screen', screen: AlertScreen },
];

/** Screens opened only directly, never by a route name. */
export const directScreens: RouteRow[] = [
  { name: 'DeviceListScreen', screen: DeviceListScreen },
  { name: 'EditProfileMinor', screen: EditProfileMinor },
  { name: 'WireZoneHandleScreen', screen: WireZoneHandleScreen },
  { name: 'WirelessZoneHandleScreen', screen: WirelessZoneHandleScreen },
];

/** The first screen of every start: the splash screen with the language-change operation. */
export const INITIAL_SCREEN = 'SplashScreen';

/** The table as it is looked up: distinct names, first registration kept. */
export function buildRouteTable(rows: readonly RouteRow[]): Map<string, RouteRow['screen']> {
  const table = new Map<string, RouteRow['screen']>();
  for (const row of rows) if (!table.has(row.name)) table.set(row.name, row.screen);
  return table;
}

/** Web addresses: a route name is its own path; direct screens get a path from their name. */
export function pathForScreen(name: string): string {
  if (name.startsWith('/')) return name.slice(1);
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}
