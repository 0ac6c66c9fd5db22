// Every screen the navigator knows, by route name, with the parameters it takes. Route names are
// plain identifiers; the web addresses they open at are given only in the linking config
// (`linking.ts`). This module imports no screen, so screens, the route table and the navigation
// helpers can all name a route through it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Parameters every screen accepts. */
export interface OpenParams {
  /** Enter from the bottom edge instead of the standard page transition. */
  slideUp?: boolean;
}

export interface DeviceEditParams extends OpenParams {
  /** The stored panel the screen edits. */
  deviceId?: number;
}

export interface CommandHistoryParams extends OpenParams {
  /** The stored panel whose history is shown; without it the window's current panel. */
  deviceId?: number;
}

/** Route name → the parameters that screen takes. */
export type RootStackParamList = {
  /** The first screen of every start, with the language-change operation. */
  Splash: OpenParams | undefined;
  /** The start screen opened by its own address, without the language-change operation. */
  SplashByAddress: OpenParams | undefined;
  Registration: OpenParams | undefined;
  DeviceList: OpenParams | undefined;
  DeviceAdd: OpenParams | undefined;
  DeviceEdit: DeviceEditParams | undefined;
  CommandHistory: CommandHistoryParams | undefined;
  Home: OpenParams | undefined;
  System: OpenParams | undefined;
  WiredZones: OpenParams | undefined;
  WiredZoneHandling: OpenParams | undefined;
  WiredZoneNames: OpenParams | undefined;
  WirelessZones: OpenParams | undefined;
  WirelessZoneHandling: OpenParams | undefined;
  DeviceMode: OpenParams | undefined;
  SemiArmedZones: OpenParams | undefined;
  HomeModeZones: OpenParams | undefined;
  Zone24: OpenParams | undefined;
  Alert: OpenParams | undefined;
  Remotes: OpenParams | undefined;
  WirelessOutlets: OpenParams | undefined;
  WirelessSensors: OpenParams | undefined;
  Reports: OpenParams | undefined;
  MainManager: OpenParams | undefined;
  Users: OpenParams | undefined;
};

export type RouteName = keyof RootStackParamList;

/** What the navigator hands the screen of route `N`: its route (with params) and navigation. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;
