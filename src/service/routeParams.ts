// Every screen the navigator knows, by name, with the parameters it takes. Route names ("/home-screen")
// are also the screens' web addresses; the screens without a route are opened directly by their
// screen name ("DeviceListScreen"). This module imports no screen, so screens, the route table and
// the navigation helpers can all name a screen through it.

/** Parameters every screen accepts. */
export interface OpenParams {
  /** Enter from the bottom edge instead of the standard page transition. */
  slideUp?: boolean;
}

export interface DeviceEditParams extends OpenParams {
  /** The stored panel the screen edits. On the web it comes back from the address as text. */
  deviceId?: number;
}

export interface CommandHistoryParams extends OpenParams {
  /** The stored panel whose history is shown; without it the window's current panel. */
  deviceId?: number;
}

/** Route name → the parameters that screen takes. */
export type RootStackParamList = {
  SplashScreen: OpenParams | undefined;
  '/edit-profile': OpenParams | undefined;
  '/home-screen': OpenParams | undefined;
  '/login-screen': OpenParams | undefined;
  '/splash-screen': OpenParams | undefined;
  '/add-device': OpenParams | undefined;
  '/system-list-screen': OpenParams | undefined;
  '/wire-zone-screen': OpenParams | undefined;
  '/wireless-zone-screen': OpenParams | undefined;
  '/device-mode-screen': OpenParams | undefined;
  '/zone-24-screen': OpenParams | undefined;
  '/alert-screen': OpenParams | undefined;
  '/remote-screen': OpenParams | undefined;
  '/wireless-outlet-screen': OpenParams | undefined;
  '/wireless-sensor-screen': OpenParams | undefined;
  '/report-screen': OpenParams | undefined;
  '/wire-zone-handle-in-home-mode-screen': OpenParams | undefined;
  '/home-zone-handle-screen': OpenParams | undefined;
  '/naming-wire-zone-screen': OpenParams | undefined;
  DeviceListScreen: OpenParams | undefined;
  WireZoneHandleScreen: OpenParams | undefined;
  WirelessZoneHandleScreen: OpenParams | undefined;
  EditProfileMinor: OpenParams | undefined;
  DeviceEditScreen: DeviceEditParams | undefined;
  CommandHistoryScreen: CommandHistoryParams | undefined;
};

export type RouteName = keyof RootStackParamList;

/** The names as code refers to them. */
export const Route = {
  Splash: 'SplashScreen',
  EditProfile: '/edit-profile',
  Home: '/home-screen',
  Login: '/login-screen',
  SplashByRoute: '/splash-screen',
  AddDevice: '/add-device',
  System: '/system-list-screen',
  WireZone: '/wire-zone-screen',
  WirelessZone: '/wireless-zone-screen',
  DeviceMode: '/device-mode-screen',
  Zone24: '/zone-24-screen',
  Alert: '/alert-screen',
  Remote: '/remote-screen',
  WirelessOutlet: '/wireless-outlet-screen',
  WirelessSensor: '/wireless-sensor-screen',
  Report: '/report-screen',
  ZoneHandleInHomeMode: '/wire-zone-handle-in-home-mode-screen',
  HomeZoneHandle: '/home-zone-handle-screen',
  NamingWireZone: '/naming-wire-zone-screen',
  DeviceList: 'DeviceListScreen',
  WireZoneHandle: 'WireZoneHandleScreen',
  WirelessZoneHandle: 'WirelessZoneHandleScreen',
  EditProfileMinor: 'EditProfileMinor',
  DeviceEdit: 'DeviceEditScreen',
  CommandHistory: 'CommandHistoryScreen',
} as const satisfies Record<string, RouteName>;
