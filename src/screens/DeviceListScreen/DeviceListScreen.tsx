// The device list: every stored panel as a card under the "add new device" band. Opened directly
// (never by a route name); its title bar has no back arrow, though the platform back action still
// returns to a screen below it.
import React, { useCallback, useEffect, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { ScreenFrame } from '@/components/ScreenFrame';
import { openAppDatabase } from '@/database/AppDatabase';
import type { Device } from '@/entity/Device';
import { debugLog, describeError } from '@/platform/log';
import { preloadScreen } from '@/routes';
import { DeviceBody } from './components/DeviceBody';
import { DEVICE_LIST_TITLE } from './components/DeviceListHeader';
import { entriesAsDevices, lastKnownList } from '@/database/listCopy';

export { DEVICE_LIST_TITLE };

/** Every stored device, in the order the database returns them. Rejects when the store fails. */
export async function fetchItems(): Promise<Device[]> {
  const db = await openAppDatabase();
  const items = await db.deviceDao.getAllDevice();
  debugLog(`data : ${items.length}`);
  return items;
}

/** Runs `task` once the page has nothing else to do (soon after, where it cannot tell). */
function whenIdle(task: () => void): () => void {
  const page = globalThis as {
    requestIdleCallback?: (cb: () => void) => number;
    cancelIdleCallback?: (h: number) => void;
  };
  if (page.requestIdleCallback && page.cancelIdleCallback) {
    const handle = page.requestIdleCallback(task);
    return () => page.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

export function DeviceListScreen() {
  // A pick opens the home screen: its code is fetched while the user looks at the list.
  useEffect(() => whenIdle(() => void preloadScreen('HomeScreen').catch(() => undefined)), []);
  // Until the database answers, the stored copy of the list (a returning start shows it at once).
  const [items, setItems] = useState<Device[]>(() => entriesAsDevices(lastKnownList() ?? []));
  // Bumped to load the list again (after an import) while the screen stays in front.
  const [generation, setGeneration] = useState(0);

  // fetchItems: each time the screen comes to the front (a panel edited on the screen above shows
  // its new values), and again whenever the table changes while it is in front (a save in this
  // tab, or in another tab of the web build); a failed load keeps what is shown.
  useFocusEffect(
    useCallback(() => {
      let alive = true;
      let unsubscribe: (() => void) | null = null;
      const load = () =>
        fetchItems().then(
          (loaded) => {
            if (!alive) return;
            setItems(loaded);
          },
          (error: unknown) => debugLog(`device list load failed: ${describeError(error)}`),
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

  const onDeleted = useCallback((id: number) => {
    setItems((shown) => shown.filter((device) => (device.id ?? 0) !== id));
  }, []);

  return (
    <ScreenFrame title={DEVICE_LIST_TITLE} showBack={false}>
      <DeviceBody items={items} onDeleted={onDeleted} onImported={reload} />
    </ScreenFrame>
  );
}
