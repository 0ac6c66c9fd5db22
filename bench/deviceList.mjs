// Device list figures; filled in once the device list exists.
export async function benchDeviceList() {}
