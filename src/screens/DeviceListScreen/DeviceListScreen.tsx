// The device list: every stored panel as a card under the "add new device" band. Its title bar has
// no back arrow, though the platform back action still returns to a screen below it.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '@/components/ScreenFrame';
import { APP_FONT_FAMILY, roles } from '@/config/theme';
import type { Device } from '@/entity/Device';
import { useText } from '@/l10n/LocaleContext';
import { tr } from '@/l10n/text';
import { useDevices } from '@/state/devices';
import { answerStorageNotice, askToKeepStorage, STORAGE_NOT_KEPT } from '@/state/storageKept';
import { DeviceCardList } from './components/DeviceCardList';
import { DEVICE_LIST_TITLE } from './components/DeviceListHeader';

export { DEVICE_LIST_TITLE };

const NOTICE_OK = tr('OK', 'تایید');

/** Shown while the stored list cannot be read (a damaged or cut-short file, a failing store). */
export const LIST_UNREADABLE = tr('The panel list could not be read.', 'فهرست دستگاه‌ها خوانده نشد.');

export function DeviceListScreen() {
  const t = useText();
  // Shown when the browser says it may not keep the list, until answered; told once ever.
  const [notKept, setNotKept] = useState(false);
  // `unreadable`: a read of the stored list failed, and its panels are not shown as if they were known.
  const { items, unreadable, reload, drop } = useDevices({
    onLoaded: (loaded, inFront) => {
      if (loaded.length > 0)
        void askToKeepStorage().then((tell) => {
          if (tell && inFront()) setNotKept(true);
        });
    },
  });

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
            onPress={() => {
              answerStorageNotice();
              setNotKept(false);
            }}
            style={styles.okButton}
          >
            <Text style={styles.ok}>{t(NOTICE_OK)}</Text>
          </Pressable>
        </View>
      ) : null}
      <DeviceCardList items={unreadable ? NO_ITEMS : items} onDeleted={drop} onImported={reload} />
    </ScreenFrame>
  );
}

const NO_ITEMS: Device[] = [];

const styles = StyleSheet.create({
  notKept: {
    backgroundColor: roles.warningContainer,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  notKeptText: { color: roles.onWarningContainer, fontFamily: APP_FONT_FAMILY, fontSize: 15, textAlign: 'center' },
  okButton: { alignSelf: 'center', minHeight: 40, paddingHorizontal: 16, justifyContent: 'center' },
  ok: { fontFamily: APP_FONT_FAMILY, fontSize: 14, fontWeight: '700', color: roles.onSurfaceVariant },
  unreadable: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: roles.danger, textAlign: 'center', margin: 16 },
});
