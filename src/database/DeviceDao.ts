// Data access for the `Device` table. Every value is bound as a statement parameter. Passwords are
// handed in and out in clear and kept encrypted in the table.
import type { Device, DeviceListEntry } from '../entity/Device';
import { debugLog, describeError } from '../platform/log';
import { getSecretCipher } from '../platform/secretCipher';
import type { SqlConnection } from '../platform/sqlite';

export const SELECT_ALL_DEVICES = 'SELECT * FROM Device';
export const SELECT_DEVICE_LIST = 'SELECT id, name, phone, deviceName FROM Device';
export const SELECT_PASSWORD_BY_ID = 'SELECT password FROM Device WHERE id=?1';
export const INSERT_DEVICE =
  'INSERT OR ABORT INTO `Device` (`id`,`name`,`phone`,`password`,`deviceName`) VALUES (?1,?2,?3,?4,?5)';
export const DELETE_DEVICE_BY_ID = 'DELETE FROM Device WHERE Id=?1';
export const UPDATE_PASSWORD_BY_PHONE = 'UPDATE Device SET password = ?2 WHERE phone = ?1';

interface DeviceRow {
  id: number;
  name: string;
  phone: string;
  password: string;
  deviceName: string;
}

export class DeviceDao {
  constructor(
    private readonly connection: SqlConnection,
    private readonly notifyTableChanged: (table: string) => void,
  ) {}

  /**
   * Every stored device, in the order the database returns the rows. A password that cannot be
   * decrypted (lost or other key, damaged value) reads as "" for that row.
   */
  async getAllDevice(): Promise<Device[]> {
    const rows = await this.connection.getAllAsync<DeviceRow>(SELECT_ALL_DEVICES);
    const cipher = getSecretCipher();
    return Promise.all(
      rows.map(async (row) => {
        let password = '';
        try {
          password = await cipher.decrypt(String(row.password));
        } catch (error) {
          debugLog(`device store: password of device ${row.id} unreadable (${describeError(error)})`);
        }
        return { id: row.id, name: row.name, phone: row.phone, password, deviceName: row.deviceName };
      }),
    );
  }

  /**
   * Every stored device as the list shows it, without its password: nothing is decrypted, so the
   * list can show at once. `getDevicePassword` reads the password of the panel that is picked.
   */
  async getDeviceList(): Promise<DeviceListEntry[]> {
    const rows = await this.connection.getAllAsync<Omit<DeviceRow, 'password'>>(SELECT_DEVICE_LIST);
    return rows.map((row) => ({ id: row.id, name: row.name, phone: row.phone, deviceName: row.deviceName }));
  }

  /**
   * The password of that device in clear; "" when it cannot be decrypted (lost or other key,
   * damaged value), as `getAllDevice` reads it. Rejects when no device has that key.
   */
  async getDevicePassword(id: number): Promise<string> {
    const rows = await this.connection.getAllAsync<Pick<DeviceRow, 'password'>>(SELECT_PASSWORD_BY_ID, [id]);
    if (rows.length === 0) throw new Error('no such device');
    try {
      return await getSecretCipher().decrypt(String(rows[0].password));
    } catch (error) {
      debugLog(`device store: password of device ${id} unreadable (${describeError(error)})`);
      return '';
    }
  }

  /** Inserts the device; without an id the database assigns the next key. Rejects on a conflict. */
  async insertDevice(device: Device): Promise<void> {
    const password = await getSecretCipher().encrypt(device.password);
    const { lastInsertRowId } = await this.connection.runAsync(INSERT_DEVICE, [
      device.id ?? null,
      device.name,
      device.phone,
      password,
      device.deviceName,
    ]);
    if (lastInsertRowId !== 0) this.notifyTableChanged('Device');
  }

  /** Removes the row with that key; an unknown key changes nothing. */
  async deleteById(id: number): Promise<void> {
    await this.connection.runAsync(DELETE_DEVICE_BY_ID, [id]);
  }

  /** Sets the password of every row with that phone number. */
  async updatePassword(phone: string, password: string): Promise<void> {
    const stored = await getSecretCipher().encrypt(password);
    await this.connection.runAsync(UPDATE_PASSWORD_BY_PHONE, [phone, stored]);
  }
}
