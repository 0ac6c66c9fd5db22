// Data access for the `Device` table. Every value is bound as a statement parameter. Passwords are
// handed in and out in clear and kept encrypted in the table.
import type { Device } from '../entity/Device';
import { debugLog, describeError } from '../platform/log';
import { getSecretCipher } from '../platform/secretCipher';
import { randomBytes } from '../platform/random';
import type { SqlConnection, SqlStatement } from '../platform/sqlite';
import { DELETE_HISTORY_OF_DEVICE } from './HistoryDao';
import { copyMarksUnreadable, listEntryOf, writeListCopy } from './listCopy';

export const SELECT_ALL_DEVICES = 'SELECT * FROM Device';
export const SELECT_DEVICE_BY_ID = 'SELECT * FROM Device WHERE id=?1';
export const SELECT_LIST_ENTRIES = 'SELECT id, name, phone, deviceName FROM Device';
export const INSERT_DEVICE =
  'INSERT OR ABORT INTO `Device` (`id`,`name`,`phone`,`password`,`deviceName`,`uid`) VALUES (?1,?2,?3,?4,?5,?6)';
export const DELETE_DEVICE_BY_ID = 'DELETE FROM Device WHERE Id=?1';
export const UPDATE_PASSWORD_BY_PHONE = 'UPDATE Device SET password = ?2, rev = rev + 1 WHERE phone = ?1';
export const UPDATE_DEVICE_BY_ID =
  'UPDATE Device SET name = ?2, phone = ?3, password = ?4, deviceName = ?5, rev = rev + 1 WHERE id = ?1';
// The same, only while the row is still the one the form opened.
const UPDATE_DEVICE_AT_REV = `${UPDATE_DEVICE_BY_ID} AND rev = ?6`;
// An imported panel goes in only while no stored panel has its number (another window may have
// added one since the import was planned).
const INSERT_IMPORTED =
  'INSERT INTO `Device` (`name`,`phone`,`password`,`deviceName`,`uid`) SELECT ?1,?2,?3,?4,?5 WHERE NOT EXISTS (SELECT 1 FROM Device WHERE phone = ?2)';
/**
 * The stored password of a panel whose password is not known (it came from a file made while the
 * other phone could not read it): it decrypts to nothing, so the panel reads as "password needed"
 * until the user types it.
 */
export const PASSWORD_NEEDED_MARK = '';

/** A stored panel as read from its row: its key, stable id and change count beside its values. */
export type StoredPanel = Device & { id: number; uid: string | null; rev: number };

interface DeviceRow {
  id: number;
  name: string;
  phone: string;
  password: string;
  deviceName: string;
  uid: string | null;
  rev: number;
}

/** The row as a panel, its password decrypted; an unreadable one reads as "" with `passwordUnreadable`. */
async function panelOfRow(row: DeviceRow): Promise<StoredPanel> {
  const panel: StoredPanel = {
    id: row.id,
    name: row.name,
    phone: row.phone,
    password: '',
    deviceName: row.deviceName,
    uid: row.uid ?? null,
    rev: Number(row.rev ?? 0),
  };
  try {
    panel.password = await getSecretCipher().decrypt(String(row.password));
  } catch (error) {
    debugLog(`device store: password of device ${row.id} unreadable (${describeError(error)})`);
    panel.passwordUnreadable = true;
  }
  return panel;
}

/** A new stable panel id: 16 random bytes as 32 hex digits. */
export function newPanelUid(): string {
  return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The outcome of a save over a stored row. */
export type UpdateOutcome = 'saved' | 'gone' | 'changed';

/** What an import writes: new rows, and stored rows to overwrite with a file's values. */
export interface ImportWrite {
  insert: readonly (Device & { passwordNeeded?: boolean })[];
  update: readonly (Device & { id: number; passwordNeeded?: boolean })[];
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
    return (await this.getAllPanels()).map(({ uid: _uid, rev: _rev, ...device }) => device);
  }

  /** `getAllDevice` with each row's stable id and change count (export, import). */
  async getAllPanels(): Promise<StoredPanel[]> {
    const rows = await this.connection.getAllAsync<DeviceRow>(SELECT_ALL_DEVICES);
    const panels = await Promise.all(rows.map(panelOfRow));
    // The stored copy learns which passwords could not be read (and which can be again).
    await writeListCopy(async () => panels.map(listEntryOf));
    return panels;
  }

  /**
   * Rewrites the stored copy of the list from the table, after a change and before the change is
   * reported done. Passwords are not decrypted for it: `written` gives the flag of a row whose
   * password was just written (undefined for any other, which keeps what the copy said of it).
   */
  private refreshListCopy(
    written: (row: Omit<DeviceRow, 'password'>) => boolean | undefined = () => undefined,
  ): Promise<void> {
    return writeListCopy(async () => {
      const rows = await this.connection.getAllAsync<Omit<DeviceRow, 'password'>>(SELECT_LIST_ENTRIES);
      return rows.map((row) =>
        listEntryOf({ ...row, passwordUnreadable: written(row) ?? copyMarksUnreadable(row.id) }),
      );
    });
  }

  /**
   * The device with that key, its password in clear (`passwordUnreadable` when it cannot be
   * decrypted), with its stable id and change count (the edit form saves over that count); null
   * when no row has that key.
   */
  async getById(id: number): Promise<StoredPanel | null> {
    const rows = await this.connection.getAllAsync<DeviceRow>(SELECT_DEVICE_BY_ID, [id]);
    return rows.length === 0 ? null : panelOfRow(rows[0]);
  }

  /**
   * The key of the first stored panel with exactly these values (its password readable and the
   * same); null when none has them.
   */
  async findPanelId(values: { name: string; phone: string; password: string; device: string }): Promise<number | null> {
    const rows = await this.connection.getAllAsync<DeviceRow>(
      'SELECT * FROM Device WHERE name = ?1 AND phone = ?2 AND deviceName = ?3 ORDER BY id',
      [values.name, values.phone, values.device],
    );
    for (const row of rows) {
      const panel = await panelOfRow(row);
      if (!panel.passwordUnreadable && panel.password === values.password) return panel.id;
    }
    return null;
  }

  /** The key of every stored device. */
  async getDeviceIds(): Promise<number[]> {
    const rows = await this.connection.getAllAsync<{ id: number }>('SELECT id FROM Device');
    return rows.map((row) => Number(row.id));
  }

  /**
   * Inserts the device with a new stable id (or the one it has); without a row key the database
   * assigns the next one. Resolves to the row key. Rejects on a conflict.
   */
  async insertDevice(device: Device): Promise<number> {
    const password = await getSecretCipher().encrypt(device.password);
    const { lastInsertRowId } = await this.connection.runAsync(INSERT_DEVICE, [
      device.id ?? null,
      device.name,
      device.phone,
      password,
      device.deviceName,
      device.uid ?? newPanelUid(),
    ]);
    await this.refreshListCopy();
    if (lastInsertRowId !== 0) this.notifyTableChanged('Device');
    return device.id ?? lastInsertRowId;
  }

  /** Removes the row with that key and its history, in one transaction; an unknown key changes nothing. */
  async deleteById(id: number): Promise<void> {
    const [, deleted] = await this.connection.transactionAsync([
      { sql: DELETE_HISTORY_OF_DEVICE, params: [id] },
      { sql: DELETE_DEVICE_BY_ID, params: [id] },
    ]);
    await this.refreshListCopy();
    if (deleted.changes > 0) this.notifyTableChanged('Device');
  }

  /** Sets the password of every row with that phone number. */
  async updatePassword(phone: string, password: string): Promise<void> {
    const stored = await getSecretCipher().encrypt(password);
    const { changes } = await this.connection.runAsync(UPDATE_PASSWORD_BY_PHONE, [phone, stored]);
    await this.refreshListCopy((row) => (row.phone === phone ? false : undefined));
    if (changes > 0) this.notifyTableChanged('Device');
  }

  /**
   * Writes every value of the device into the row with its id. With `openedRev` (the row's `rev`
   * when the form was filled from it) the row is written only when nobody changed it since:
   * 'changed' when another window did, 'gone' when no row has that id (nothing written either way).
   */
  async updateDevice(device: Device & { id: number }, openedRev?: number): Promise<UpdateOutcome> {
    const password = await getSecretCipher().encrypt(device.password);
    const values = [device.id, device.name, device.phone, password, device.deviceName];
    const { changes } =
      openedRev === undefined
        ? await this.connection.runAsync(UPDATE_DEVICE_BY_ID, values)
        : await this.connection.runAsync(UPDATE_DEVICE_AT_REV, [...values, openedRev]);
    if (changes > 0) {
      await this.refreshListCopy((row) => (row.id === device.id ? false : undefined));
      this.notifyTableChanged('Device');
      return 'saved';
    }
    const rows = await this.connection.getAllAsync<{ one: number }>('SELECT 1 AS one FROM Device WHERE id = ?1', [
      device.id,
    ]);
    return rows.length > 0 ? 'changed' : 'gone';
  }

  /**
   * The save of an edit form: writes only the fields the form changed from `opened` (the row as
   * the form was filled from it), and only while the row is still that row: the same change count
   * and the same password. An older release changes a row without counting it, so its password
   * change is caught by the password itself; its other changes stay where the form left the field
   * alone. 'changed' when the row changed so, 'gone' when no row has that id (nothing written
   * either way); nothing to write is 'saved' without a write.
   */
  async saveEdit(opened: Device & { id: number }, device: Device & { id: number }): Promise<UpdateOutcome> {
    const rows = await this.connection.getAllAsync<DeviceRow>(SELECT_DEVICE_BY_ID, [opened.id]);
    if (rows.length === 0) return 'gone';
    const now = await panelOfRow(rows[0]);
    const samePassword =
      opened.passwordUnreadable === true
        ? now.passwordUnreadable === true
        : now.passwordUnreadable !== true && now.password === opened.password;
    if ((opened.rev !== undefined && now.rev !== opened.rev) || !samePassword) return 'changed';
    const sets: string[] = [];
    const params: (string | number)[] = [opened.id, Number(rows[0].rev ?? 0), String(rows[0].password)];
    const set = (column: string, value: string) => {
      params.push(value);
      sets.push(`${column} = ?${params.length}`);
    };
    if (device.name !== opened.name) set('name', device.name);
    if (device.phone !== opened.phone) set('phone', device.phone);
    if (device.deviceName !== opened.deviceName) set('deviceName', device.deviceName);
    const passwordWritten = opened.passwordUnreadable === true || device.password !== opened.password;
    if (passwordWritten) set('password', await getSecretCipher().encrypt(device.password));
    if (sets.length === 0) return 'saved';
    // The column names are this code's own; every value is bound.
    const { changes } = await this.connection.runAsync(
      `UPDATE Device SET ${sets.join(', ')}, rev = rev + 1 WHERE id = ?1 AND rev = ?2 AND password = ?3`,
      params,
    );
    if (changes === 0) return (await this.getById(opened.id)) ? 'changed' : 'gone';
    await this.refreshListCopy((row) => (row.id === opened.id && passwordWritten ? false : undefined));
    this.notifyTableChanged('Device');
    return 'saved';
  }

  /**
   * Stores an import as one transaction: every new row and every overwritten row, or none of them
   * (a failure half-way, or the app stopping, leaves the table as it was). Passwords are encrypted
   * first; a panel with `passwordNeeded` is stored as "password needed". A new row whose number
   * another row has meanwhile is not added. Resolves to how many rows were added and overwritten.
   * `signal` aborted before the write starts: rejects, nothing written. `onWriting` is called as
   * the transaction begins (the passwords are encrypted by then): from there it runs to its end.
   */
  async storeImport(
    { insert, update }: ImportWrite,
    signal?: AbortSignal,
    onWriting?: () => void,
  ): Promise<{ added: number; updated: number }> {
    if (insert.length === 0 && update.length === 0) return { added: 0, updated: 0 };
    const cipher = getSecretCipher();
    const seal = (d: Device & { passwordNeeded?: boolean }) =>
      d.passwordNeeded ? Promise.resolve(PASSWORD_NEEDED_MARK) : cipher.encrypt(d.password);
    const inserts: SqlStatement[] = [];
    for (const device of insert) {
      if (signal?.aborted) throw new Error('aborted');
      inserts.push({
        sql: INSERT_IMPORTED,
        params: [device.name, device.phone, await seal(device), device.deviceName, device.uid ?? newPanelUid()],
      });
    }
    const updates: SqlStatement[] = [];
    for (const device of update) {
      if (signal?.aborted) throw new Error('aborted');
      updates.push({
        sql: UPDATE_DEVICE_BY_ID,
        params: [device.id, device.name, device.phone, await seal(device), device.deviceName],
      });
    }
    if (signal?.aborted) throw new Error('aborted');
    onWriting?.();
    // Overwrites first: a number a stored panel gives up is free for a new one.
    const results = await this.connection.transactionAsync([...updates, ...inserts]);
    const updated = results.slice(0, updates.length).filter((r) => r.changes > 0).length;
    const added = results.slice(updates.length).filter((r) => r.changes > 0).length;
    if (added + updated > 0) {
      const byId = new Map(update.map((d) => [d.id, d.passwordNeeded === true]));
      const byPhone = new Map(insert.map((d) => [d.phone, d.passwordNeeded === true]));
      await this.refreshListCopy((row) => byId.get(row.id) ?? byPhone.get(row.phone));
      this.notifyTableChanged('Device');
    }
    return { added, updated };
  }
}
