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
  /**
   * The panel's stable id: 32 hex digits, random, made when it is first stored and carried in a
   * panel file, so another phone knows it again. Absent on a record not stored yet.
   */
  uid?: string | null;
  /** How many times the stored row was changed; a form saves only over the row it opened. */
  rev?: number;
  /**
   * Set on a read when the stored password could not be decrypted (lost key, damaged value); the
   * password is then "" and must be typed again before any command is composed.
   */
  passwordUnreadable?: boolean;
}
