// The device list: every stored panel as a card under the "add new device" band. Its title bar has
// no back arrow, though the platform back action still returns to a screen below it.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { ScreenFrame } from '@/components/ScreenFrame';
import { askToKeepStorage, STORAGE_NOT_KEPT } from '@/components/storageKept';
import { openAppDatabase } from '@/database/AppDatabase';
import { APP_FONT_FAMILY } from '@/config/theme';
import type { Device } from '@/entity/Device';
import { useText } from '@/l10n/LocaleContext';
import { tr } from '@/l10n/text';
import { debugLog, describeError } from '@/platform/log';
import { DeviceCardList } from './components/DeviceCardList';
import { DEVICE_LIST_TITLE } from './components/DeviceListHeader';
import { entriesAsDevices, lastKnownList } from '@/database/listCopy';

export { DEVICE_LIST_TITLE };

const NOTICE_OK = tr('OK', 'تایید');

/** Shown while the stored list cannot be read (a damaged or cut-short file, a failing store). */
export const LIST_UNREADABLE = tr('The panel list could not be read.', 'فهرست دستگاه‌ها خوانده نشد.');

/** Every stored device, in the order the database returns them. Rejects when the store fails. */
export async function fetchItems(): Promise<Device[]> {
  const db = await openAppDatabase();
  const items = await db.deviceDao.getAllDevice();
  debugLog(`data : ${items.length}`);
  return items;
}

export function DeviceListScreen() {
  const t = useText();
  // True once a read of the stored list failed: its panels are not shown as if they were known.
  const [unreadable, setUnreadable] = useState(false);
  // Shown once ever, when the browser says it may not keep the list.
  const [notKept, setNotKept] = useState(false);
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
            setUnreadable(false);
            if (loaded.length > 0)
              void askToKeepStorage().then((tell) => {
                if (tell && alive) setNotKept(true);
              });
          },
          (error: unknown) => {
            debugLog(`device list load failed: ${describeError(error)}`);
            if (alive) setUnreadable(true);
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

  const onDeleted = useCallback((id: number) => {
    setItems((shown) => shown.filter((device) => (device.id ?? 0) !== id));
  }, []);

  return (
    <ScreenFrame title={DEVICE_LIST_TITLE} showBack={false}>
      {unreadable ? (
        <Text testID="device-list-unreadable" role="alert" style={styles.unreadable}>
          {t(LIST_UNREADABLE)}
        </Text>
      ) : null}
      {notKept ? (
        <View testID="storage-not-kept" role="alert" style={styles.notKept}>
          <Text style={styles.notKeptText}>{t(STORAGE_NOT_KEPT)}</Text>
          {/* A plain button: the list is drawn in the first frame, without the Material widgets. */}
          <Pressable
            testID="storage-not-kept-ok"
            accessibilityRole="button"
            onPress={() => setNotKept(false)}
            style={styles.okButton}
          >
            <Text style={styles.ok}>{t(NOTICE_OK)}</Text>
          </Pressable>
        </View>
      ) : null}
      <DeviceCardList items={unreadable ? NO_ITEMS : items} onDeleted={onDeleted} onImported={reload} />
    </ScreenFrame>
  );
}

const NO_ITEMS: Device[] = [];

const styles = StyleSheet.create({
  notKept: { backgroundColor: '#FFF4E5', borderRadius: 8, padding: 12, marginHorizontal: 16, marginVertical: 8 },
  notKeptText: { color: '#663C00', fontFamily: APP_FONT_FAMILY, fontSize: 15, textAlign: 'center' },
  okButton: { alignSelf: 'center', minHeight: 40, paddingHorizontal: 16, justifyContent: 'center' },
  ok: { fontFamily: APP_FONT_FAMILY, fontSize: 14, fontWeight: '700', color: '#464646' },
  unreadable: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#B00020', textAlign: 'center', margin: 16 },
});
