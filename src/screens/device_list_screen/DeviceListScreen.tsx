// The device list: every stored panel as a card under the "add new device" band. Opened directly
// (never by a route name); its title bar has no back arrow, though the platform back action still
// returns to a screen below it.
import React, { useCallback, useEffect, useState } from 'react';

import { ScreenFrame } from '../../components/ScreenFrame';
import { openAppDatabase } from '../../database/AppDatabase';
import type { DeviceListEntry } from '../../entity/Device';
import type { TextPair } from '../../l10n/text';
import { debugLog, describeError } from '../../platform/log';
import { DeviceBody } from './components/DeviceBody';

export const DEVICE_LIST_TITLE: TextPair = { en: 'Device management', fa: 'مدیریت دستگاه ها' };

/**
 * Every stored device without its password, in the order the database returns them. Rejects
 * when the store fails.
 */
export async function fetchItems(): Promise<DeviceListEntry[]> {
  const db = await openAppDatabase();
  const items = await db.deviceDao.getDeviceList();
  debugLog(`data : ${items.length}`);
  return items;
}

/**
 * Opens the database now, before the screen is drawn, so that the screen's own first read finds it
 * open. Only the connection is made early: the rows are read when the screen shows, never kept
 * from before. A failure is reported by that read.
 */
export function openDatabaseEarly(): void {
  openAppDatabase().catch(() => {});
}

export function DeviceListScreen() {
  const [items, setItems] = useState<DeviceListEntry[]>([]);

  // fetchItems: once per screen instance; a failed load leaves the list empty.
  useEffect(() => {
    let alive = true;
    fetchItems().then(
      (loaded) => {
        if (alive) setItems(loaded);
      },
      (error: unknown) => debugLog(`device list load failed: ${describeError(error)}`),
    );
    return () => {
      alive = false;
    };
  }, []);

  const onDeleted = useCallback((id: number) => {
    setItems((shown) => shown.filter((device) => (device.id ?? 0) !== id));
  }, []);

  return (
    <ScreenFrame title={DEVICE_LIST_TITLE} showBack={false}>
      <DeviceBody items={items} onDeleted={onDeleted} />
    </ScreenFrame>
  );
}
