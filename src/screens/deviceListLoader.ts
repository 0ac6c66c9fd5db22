// The device list's code is a chunk of its own, light next to the other screens (no Material
// widgets, no gesture root): a returning start needs only it. The start-up path asks for it while
// it reads whether a panel is registered, so both are under way together, and with a registered
// panel the list's first read (and so the database opening) starts before any screen is drawn.
import { debugLog, describeError } from '../platform/log';
import { getPreferences } from '../platform/preferences';

type DeviceListModule = typeof import('./device_list_screen/DeviceListScreen');

let deviceList: Promise<DeviceListModule> | null = null;

export function loadDeviceList(): Promise<DeviceListModule> {
  deviceList ??= import('./device_list_screen/DeviceListScreen');
  return deviceList;
}

/** The list's code and its first read of the store, started before the screen is drawn. */
export function prepareDeviceList(): void {
  loadDeviceList().then(
    (m) => m.prefetchItems(),
    () => {
      // The screen itself loads it again and reports a failure.
      deviceList = null;
    },
  );
}

/** At start-up, before the first screen is drawn: with a registered panel, prepare the list now. */
export function prepareReturningStart(): void {
  loadDeviceList().catch(() => {});
  (async () => {
    try {
      if (await (await getPreferences()).getBool('registered')) prepareDeviceList();
    } catch (error) {
      // The splash screen reads the flag again and decides.
      debugLog(`start-up registered read failed: ${describeError(error)}`);
    }
  })();
}
