// The stored panels as the screens use them: the list (kept in the window's app state; drawn first
// from its stored copy, then read from the table, again on every change notice), one panel by its key, and the writes a screen
// makes — add, edit, delete, a password typed again, and a pick that makes a panel the current one.
// Every write rejects when nothing was stored; the screen then says so.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { openAppDatabase } from '@/database/AppDatabase';
import type { StoredPanel, UpdateOutcome } from '@/database/DeviceDao';
import { entriesAsDevices, lastKnownList } from '@/database/listCopy';
import type { Device } from '@/entity/Device';
import { debugLog, describeError } from '@/platform/log';
import { noteDeletedPanel, noteFieldsChanged, type ChangedField } from '@/platform/panelChanges';
import { getPreferences, type Preferences } from '@/platform/preferences';
import { getSecretCipher } from '@/platform/secretCipher';
import { getAppState, updateAppState, useAppState } from './appStore';
import { currentPanelNow, patchCurrentPanel, takeCurrentPanel } from './currentPanel';
import { markRegistered } from './settings';

export type { StoredPanel, UpdateOutcome };

/** Every stored device, in the order the database returns them. Rejects when the store fails. */
export async function fetchDevices(): Promise<Device[]> {
  const db = await openAppDatabase();
  const items = await db.deviceDao.getAllDevice();
  debugLog(`data : ${items.length}`);
  return items;
}

export interface DeviceList {
  /** The panels to draw: the stored copy until the first read has answered, then the table's. */
  items: Device[];
  /** True once a read of the table failed (until one succeeds): its panels are not known. */
  unreadable: boolean;
  /** Reads the list again now (after an import) while the screen stays in front. */
  reload(): void;
  /** Takes the panel with that key off the drawn list (deleted, or found gone). */
  drop(id: number): void;
}

export interface DeviceListOptions {
  /**
   * Called after each read of the table that succeeded, with what it read; `inFront` tells later
   * whether the screen is still in front as it was for that read.
   */
  onLoaded?(items: Device[], inFront: () => boolean): void;
}

/**
 * The stored panels for a screen in front: read each time the screen comes to the front (a panel
 * edited on the screen above shows its new values) and again whenever the table changes while it
 * is in front (a save in this window or another one); a failed read keeps what is drawn.
 */
export function useDevices({ onLoaded }: DeviceListOptions = {}): DeviceList {
  // Until the database answers, the stored copy of the list (a returning start shows it at once).
  const [copy] = useState<Device[]>(() => entriesAsDevices(lastKnownList() ?? []));
  const panels = useAppState((state) => state.panels);
  // Bumped to read the list again while the screen stays in front.
  const [generation, setGeneration] = useState(0);
  const loadedRef = useRef(onLoaded);
  loadedRef.current = onLoaded;

  useFocusEffect(
    useCallback(() => {
      let alive = true;
      let unsubscribe: (() => void) | null = null;
      const load = () =>
        fetchDevices().then(
          (loaded) => {
            if (!alive) return;
            updateAppState({ panels: { items: loaded, unreadable: false } });
            loadedRef.current?.(loaded, () => alive);
          },
          (error: unknown) => {
            debugLog(`device list load failed: ${describeError(error)}`);
            if (!alive) return;
            const shown = getAppState().panels;
            updateAppState({ panels: { items: shown ? shown.items : copy, unreadable: true } });
          },
        );
      void load();
      openAppDatabase().then(
        (db) => {
          if (alive) unsubscribe = db.subscribeTableChanges(() => void load());
        },
        () => undefined,
      );
      return () => {
        alive = false;
        unsubscribe?.();
      };
    }, [generation]), // eslint-disable-line react-hooks/exhaustive-deps
  );
  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  const drop = useCallback(
    (id: number) => {
      const shown = getAppState().panels ?? { items: copy, unreadable: false };
      updateAppState({ panels: { ...shown, items: shown.items.filter((device) => (device.id ?? 0) !== id) } });
    },
    [copy],
  );
  return { items: panels ? panels.items : copy, unreadable: panels?.unreadable ?? false, reload, drop };
}

export type DeviceRead =
  { state: 'loading' } | { state: 'found'; device: StoredPanel } | { state: 'missing' | 'failed' };

/**
 * The stored panel with that key, read once per key, with its change count (a save over it is
 * refused when another window changed the row meanwhile).
 */
export function useDevice(id: number | undefined): DeviceRead {
  const [read, setRead] = useState<DeviceRead>({ state: 'loading' });
  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        // A key that is no row key (a bad address) names no stored panel.
        const device = id !== undefined && Number.isSafeInteger(id) ? await readDevice(id) : null;
        if (alive) setRead(device ? { state: 'found', device } : { state: 'missing' });
      } catch (error) {
        debugLog(`device edit load failed: ${describeError(error)}`);
        if (alive) setRead({ state: 'failed' });
      }
    })();
    return () => {
      alive = false;
    };
  }, [id]);
  return read;
}

/** The stored panel with that key, its password in clear; null when none has it. Rejects when the store fails. */
export async function readDevice(id: number): Promise<StoredPanel | null> {
  return (await openAppDatabase()).deviceDao.getById(id);
}

// The preference store is requested when the screen using a write is created.
function usePreferencesAtHand(): Promise<Preferences> {
  return useRef(getPreferences()).current;
}

export interface SaveDevice {
  /**
   * Stores a new panel and marks the app as registered; resolves to its key. Rejects when the
   * panel was not stored (the mark failing alone only loses the next start's shortcut to the list).
   */
  add(device: Device): Promise<number>;
  /**
   * Rewrites a stored panel over the row as the form found it ('changed' when another window
   * changed it meanwhile, 'gone' when it was deleted: nothing is written then). This window's
   * panel takes the new values when it is that panel. Rejects when the store fails.
   */
  update(original: Device & { id: number }, device: Device & { id: number }): Promise<UpdateOutcome>;
}

export function useSaveDevice(): SaveDevice {
  const prefs = usePreferencesAtHand();
  return useMemo(
    () => ({
      add: async (device) => {
        const deviceId = await (await openAppDatabase()).deviceDao.insertDevice(device);
        await markRegistered();
        return deviceId;
      },
      update: async (original, device) => {
        const store = await prefs;
        // A lost key is replaced here, when the user types the panel's password again.
        if (original.passwordUnreadable) await getSecretCipher().replaceLostKey();
        // Saved only over the row as the form found it: a change made meanwhile in another window
        // (a rename, a new password) is not overwritten in silence.
        // Only the fields the form changed are written, and not over a password changed since.
        const dao = (await openAppDatabase()).deviceDao;
        const outcome = await dao.saveEdit(original, device);
        if (outcome !== 'saved') return outcome;
        // When each value changed, for the next import from another phone to know which side did.
        await noteFieldsChanged(original.id, changedFields(original, device));
        // This window's panel (and the store's, when it names this panel) takes the row's values
        // now.
        const row = (await dao.getById(original.id)) ?? { ...device, passwordUnreadable: false };
        const currentId = await store.getCurrentDeviceId();
        const values = {
          name: row.name,
          phone: row.phone,
          ...(row.passwordUnreadable ? { password: device.password } : { password: row.password }),
          device: row.deviceName,
        };
        const taken = {
          id: original.id,
          name: values.name,
          phone: values.phone,
          password: values.password,
          passwordUnreadable: false,
          model: values.device,
        };
        if (currentId === original.id) {
          await store.updateCurrentDevice({ ...values, id: original.id });
          if (currentPanelNow().id === original.id) takeCurrentPanel(taken);
        }
        return 'saved';
      },
    }),
    [prefs],
  );
}

/** Deletes the stored panel with that key and its history. Rejects when the store fails. */
export function useDeleteDevice(): (id: number) => Promise<void> {
  return deleteDevice;
}

async function deleteDevice(id: number): Promise<void> {
  const dao = (await openAppDatabase()).deviceDao;
  const row = await dao.getById(id);
  await dao.deleteById(id);
  // An import of a file that still has the panel then offers it unticked, named as deleted here.
  if (row) await noteDeletedPanel({ uid: row.uid, phone: row.phone, at: Date.now() });
}

/** The values an edit changed (the password compared only where the stored one could be read). */
function changedFields(original: Device, device: Device): ChangedField[] {
  const fields: ChangedField[] = [];
  if (original.name !== device.name) fields.push('name');
  if (original.phone !== device.phone) fields.push('phone');
  if (original.deviceName !== device.deviceName) fields.push('deviceName');
  if (original.passwordUnreadable || original.password !== device.password) fields.push('password');
  return fields;
}

export interface PickDevice {
  /** The panel's row as the table holds it now; null when it is no longer stored. */
  read(id: number): Promise<StoredPanel | null>;
  /**
   * Makes the panel this window's current one (and the next start's). All four values go at once
   * (encrypted first): a failure leaves the previous current device whole, never one panel's phone
   * with another's password. The row id goes with them, so that this window can tell when the
   * panel is edited or deleted elsewhere. Rejects when nothing was stored.
   */
  makeCurrent(device: Device, password: string): Promise<void>;
  /**
   * Stores a password typed again for every stored panel with that number. When the key itself is
   * gone (a restored backup, a new phone), a new one is made here. Rejects when nothing was stored.
   */
  storePassword(phone: string, password: string): Promise<void>;
}

/**
 * Makes the panel this window's current one (see `PickDevice.makeCurrent`): the preference store
 * first, then the app state, with the values the list has just read from the row, so the home
 * screen reads nothing again. Rejects when nothing was stored.
 */
export async function pickCurrentPanel(device: Device, password: string, prefs?: Preferences): Promise<void> {
  const { id } = device;
  // Only a stored panel can be the current one: its row is what a send is checked against.
  if (id == null) throw new Error('a panel that is not stored cannot be picked');
  await (prefs ?? (await getPreferences())).setCurrentDevice({
    id,
    name: device.name,
    phone: device.phone,
    password,
    device: device.deviceName,
  });
  takeCurrentPanel({
    id,
    name: device.name,
    phone: device.phone,
    password,
    passwordUnreadable: false,
    model: device.deviceName,
  });
}

export function usePickDevice(): PickDevice {
  const prefs = usePreferencesAtHand();
  return useMemo(
    () => ({
      read: readDevice,
      makeCurrent: async (device, password) => pickCurrentPanel(device, password, await prefs),
      storePassword: async (phone, password) => {
        await getSecretCipher().replaceLostKey();
        await (await openAppDatabase()).deviceDao.updatePassword(phone, password);
      },
    }),
    [prefs],
  );
}

/**
 * Stores a password the panel has just been told to take, for every stored panel with `phone` and
 * as the current password. Resolves to whether both were stored; never rejects.
 */
export async function storeNewPanelPassword(phone: string, password: string): Promise<boolean> {
  const [rows, current] = await Promise.allSettled([
    openAppDatabase().then(async (db) => {
      await db.deviceDao.updatePassword(phone, password);
      for (const row of await db.deviceDao.getAllPanels()) {
        if (row.phone === phone) await noteFieldsChanged(row.id, ['password']);
      }
    }),
    getPreferences().then(async (prefs) => {
      await prefs.setString('password', password);
      patchCurrentPanel(currentPanelNow().id, { password, passwordUnreadable: false });
    }),
  ]);
  if (rows.status === 'rejected') {
    debugLog(`system: storing the new panel password failed (${describeError(rows.reason)})`);
  }
  if (current.status === 'rejected') {
    debugLog(`system: storing the current password failed (${describeError(current.reason)})`);
  }
  return rows.status === 'fulfilled' && current.status === 'fulfilled';
}
