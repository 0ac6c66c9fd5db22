// Web addresses: the one place that says which address opens which route. The addresses are
// kept as they have always been (bookmarks, the installer gate and the browser history rely on
// them). A panel's key comes back from the address as text and is read as a number here.
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './paramList';

const byNumber = { deviceId: Number };

/** Route name → its address (without the leading slash). */
export const LINKING_CONFIG = {
  screens: {
    Splash: '',
    MainManager: 'edit-profile',
    Home: 'home-screen',
    Registration: 'login-screen',
    SplashByAddress: 'splash-screen',
    DeviceAdd: 'add-device',
    System: 'system-list-screen',
    WiredZones: 'wire-zone-screen',
    WirelessZones: 'wireless-zone-screen',
    DeviceMode: 'device-mode-screen',
    Zone24: 'zone-24-screen',
    Alert: 'alert-screen',
    Remotes: 'remote-screen',
    WirelessOutlets: 'wireless-outlet-screen',
    WirelessSensors: 'wireless-sensor-screen',
    Reports: 'report-screen',
    HomeModeZones: 'wire-zone-handle-in-home-mode-screen',
    SemiArmedZones: 'home-zone-handle-screen',
    WiredZoneNames: 'naming-wire-zone-screen',
    DeviceList: 'device-list-screen',
    WiredZoneHandling: 'wire-zone-handle-screen',
    WirelessZoneHandling: 'wireless-zone-handle-screen',
    Users: 'edit-profile-minor',
    DeviceEdit: { path: 'device-edit-screen', parse: byNumber },
    CommandHistory: { path: 'command-history-screen', parse: byNumber },
  },
} satisfies LinkingOptions<RootStackParamList>['config'] & { screens: Record<RouteName, unknown> };

/** The app's own address ("/", perhaps with a query): where a start with no screen named begins. */
const isStartAddress = (path: string) => path.replace(/^\//, '').split(/[?#]/)[0] === '';

/**
 * The navigator's linking. A start with a registered panel opened at the app's own address begins
 * on the device list (whose address then shows): the start screen would only leave for it.
 */
export function linkingFor(registered: boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: LINKING_CONFIG,
    getStateFromPath: (path, options) =>
      registered && isStartAddress(path) ? { routes: [{ name: 'DeviceList' }] } : getStateFromPath(path, options),
  };
}
