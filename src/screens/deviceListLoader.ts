// A returning start goes to the device list, which is drawn from the screens' chunk: once the
// stored copy of the list is on the screen, the start asks for that chunk and opens the database,
// so the code and the database come together.
type DeviceListModule = typeof import('./allScreens');

let deviceList: Promise<DeviceListModule> | null = null;

export function loadDeviceList(): Promise<DeviceListModule> {
  deviceList ??= import('./allScreens');
  return deviceList;
}

/** The list's code and the database opening, started before the list's screen is drawn. */
export function prepareDeviceList(): void {
  loadDeviceList().then(
    (m) => m.openDatabaseEarly(),
    () => {
      // The screen itself loads it again and reports a failure.
      deviceList = null;
    },
  );
}
