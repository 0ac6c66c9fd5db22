// Data access for the `Device` table. Every value is bound as a statement parameter. Passwords are
// handed in and out in clear and kept encrypted in the table.
import type { Device } from '../entity/Device';
import { debugLog, describeError } from '../platform/log';
import { getSecretCipher } from '../platform/secretCipher';
import type { SqlConnection } from '../platform/sqlite';
import { copyMarksUnreadable, writeListCopy, type ListEntry } from './listCopy';

export const SELECT_ALL_DEVICES = 'SELECT * FROM Device';
export const SELECT_PASSWORD_BY_ID = 'SELECT password FROM Device WHERE id=?1';
export const SELECT_DEVICE_BY_ID = 'SELECT * FROM Device WHERE id=?1';
export const SELECT_LIST_ENTRIES = 'SELECT id, name, phone, deviceName FROM Device';
export const INSERT_DEVICE =
  'INSERT OR ABORT INTO `Device` (`id`,`name`,`phone`,`password`,`deviceName`) VALUES (?1,?2,?3,?4,?5)';
export const DELETE_DEVICE_BY_ID = 'DELETE FROM Device WHERE Id=?1';
export const UPDATE_PASSWORD_BY_PHONE = 'UPDATE Device SET password = ?2 WHERE phone = ?1';
export const UPDATE_DEVICE_BY_ID =
  'UPDATE Device SET name = ?2, phone = ?3, password = ?4, deviceName = ?5 WHERE id = ?1';
// Rows of one multi-row insert: 4 bound values each, well under SQLite's limit on parameters.
const INSERT_BATCH_ROWS = 500;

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
   * decrypted (lost or other key, damaged value) reads as "" with `passwordUnreadable` set.
   */
  async getAllDevice(): Promise<Device[]> {
    const rows = await this.connection.getAllAsync<DeviceRow>(SELECT_ALL_DEVICES);
    const devices = await Promise.all(rows.map((row) => this.readRow(row)));
    // The stored copy learns which passwords could not be read (and which can be again).
    await writeListCopy(async () => devices.filter((d) => d.id != null).map(entryOf));
    return devices;
  }

  /**
   * The whole row of that device, its password decrypted (or "" with `passwordUnreadable` set);
   * null when no row has that key.
   */
  async getDeviceById(id: number): Promise<Device | null> {
    const rows = await this.connection.getAllAsync<DeviceRow>(SELECT_DEVICE_BY_ID, [id]);
    return rows.length === 0 ? null : this.readRow(rows[0]);
  }

  private async readRow(row: DeviceRow): Promise<Device> {
    const device: Device = { id: row.id, name: row.name, phone: row.phone, password: '', deviceName: row.deviceName };
    try {
      device.password = await getSecretCipher().decrypt(String(row.password));
    } catch (error) {
      debugLog(`device store: password of device ${row.id} unreadable (${describeError(error)})`);
      device.passwordUnreadable = true;
    }
    return device;
  }

  /**
   * Rewrites the stored copy of the list from the table, after a change and before the change is
   * reported done. Passwords are not decrypted for it: a row whose password was just written
   * (`written`) is readable, any other keeps what the copy said of it.
   */
  private refreshListCopy(written: (row: Omit<DeviceRow, 'password'>) => boolean = () => false): Promise<void> {
    return writeListCopy(async () => {
      const rows = await this.connection.getAllAsync<Omit<DeviceRow, 'password'>>(SELECT_LIST_ENTRIES);
      return rows.map((row) => entryOf({ ...row, passwordUnreadable: !written(row) && copyMarksUnreadable(row.id) }));
    });
  }

  /**
   * The password of that device in clear, read again; null when it cannot be decrypted (lost or
   * other key, damaged value, the key store failing). Rejects when no device has that key.
   */
  async getDevicePassword(id: number): Promise<string | null> {
    const rows = await this.connection.getAllAsync<Pick<DeviceRow, 'password'>>(SELECT_PASSWORD_BY_ID, [id]);
    if (rows.length === 0) throw new Error('no such device');
    try {
      return await getSecretCipher().decrypt(String(rows[0].password));
    } catch (error) {
      debugLog(`device store: password of device ${id} unreadable (${describeError(error)})`);
      return null;
    }
  }

  /** The key of every stored device. */
  async getDeviceIds(): Promise<number[]> {
    const rows = await this.connection.getAllAsync<{ id: number }>('SELECT id FROM Device');
    return rows.map((row) => Number(row.id));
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
    await this.refreshListCopy();
    if (lastInsertRowId !== 0) this.notifyTableChanged('Device');
  }

  /** Removes the row with that key; an unknown key changes nothing. */
  async deleteById(id: number): Promise<void> {
    await this.connection.runAsync(DELETE_DEVICE_BY_ID, [id]);
    await this.refreshListCopy();
  }

  /** Sets the password of every row with that phone number. */
  async updatePassword(phone: string, password: string): Promise<void> {
    const stored = await getSecretCipher().encrypt(password);
    await this.connection.runAsync(UPDATE_PASSWORD_BY_PHONE, [phone, stored]);
    await this.refreshListCopy((row) => row.phone === phone);
  }

  /**
   * Writes every value of the device into the row with its id. Resolves to false when no row has
   * that id (nothing changed).
   */
  async updateDevice(device: Device & { id: number }): Promise<boolean> {
    const password = await getSecretCipher().encrypt(device.password);
    const { changes } = await this.connection.runAsync(UPDATE_DEVICE_BY_ID, [
      device.id,
      device.name,
      device.phone,
      password,
      device.deviceName,
    ]);
    await this.refreshListCopy((row) => row.id === device.id);
    if (changes > 0) this.notifyTableChanged('Device');
    return changes > 0;
  }

  /**
   * Inserts new devices (their ids are assigned), encrypting every password first: when a
   * password cannot be encrypted nothing is stored. Up to 500 devices go in as one statement,
   * which stores all of them or none.
   */
  async insertDevices(devices: readonly Device[]): Promise<void> {
    if (devices.length === 0) return;
    const cipher = getSecretCipher();
    const passwords = await Promise.all(devices.map((d) => cipher.encrypt(d.password)));
    for (let start = 0; start < devices.length; start += INSERT_BATCH_ROWS) {
      const batch = devices.slice(start, start + INSERT_BATCH_ROWS);
      const params: (string | number | null)[] = [];
      const rows = batch.map((device, i) => {
        params.push(device.name, device.phone, passwords[start + i], device.deviceName);
        return '(?,?,?,?)';
      });
      await this.connection.runAsync(
        `INSERT INTO \`Device\` (\`name\`,\`phone\`,\`password\`,\`deviceName\`) VALUES ${rows.join(',')}`,
        params,
      );
    }
    await this.refreshListCopy();
    this.notifyTableChanged('Device');
  }
}

function entryOf(
  d: Pick<Device, 'name' | 'phone' | 'deviceName' | 'passwordUnreadable'> & { id?: number | null },
): ListEntry {
  return {
    id: d.id as number,
    name: d.name,
    phone: d.phone,
    deviceName: d.deviceName,
    passwordUnreadable: d.passwordUnreadable === true,
  };
}
