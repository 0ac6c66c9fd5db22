/** One stored alarm panel, a row of the `Device` table. */
export interface Device {
  /** Row key; absent (null) on a new record, assigned by the database on insert. */
  id?: number | null;
  /** The user's name for the panel. */
  name: string;
  /** Phone number of the panel's SIM card. */
  phone: string;
  /** The panel's SMS password, in clear (the store keeps it encrypted). */
  password: string;
  /** The panel model: "ZT800" or "ZT300". */
  deviceName: string;
}

/** A device as the device list shows it: everything but the password. */
export type DeviceListEntry = Omit<Device, 'password'>;
