// A returning start goes to the device list, which is drawn from the screens' chunk: with a
// registered panel the start-up path asks for that chunk and opens the database before any screen
// is drawn, so the code, the database and the first screen are under way together.
import { debugLog, describeError } from '../platform/log';
import { getPreferences } from '../platform/preferences';

type DeviceListModule = typeof import('./allScreens');

let deviceList: Promise<DeviceListModule> | null = null;

export function loadDeviceList(): Promise<DeviceListModule> {
  deviceList ??= import('./allScreens');
  return deviceList;
}

/** The list's code and the database opening, started before the screen is drawn. */
function prepareDeviceList(): void {
  loadDeviceList().then(
    (m) => m.openDatabaseEarly(),
    () => {
      // The screen itself loads it again and reports a failure.
      deviceList = null;
    },
  );
}

/**
 * At start-up, before the first screen is drawn: with a registered panel, the list's code and the
 * database opening start now, while the splash screen is still being drawn. A first start loads none
 * of it, so the splash screen has the network and the processor to itself.
 */
export function prepareReturningStart(): void {
  (async () => {
    try {
      if (await (await getPreferences()).getBool('registered')) prepareDeviceList();
    } catch (error) {
      // The splash screen reads the flag again and decides.
      debugLog(`start-up registered read failed: ${describeError(error)}`);
    }
  })();
}
