// The words shown where this browser can store nothing: registered panels would be lost, so the
// user is told before filling anything in. Draws nothing where storage works.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY, roles } from '../config/theme';
import { useText } from '../l10n/LocaleContext';
import type { TextPair } from '../l10n/text';
import { canStoreData } from '../platform/storageCheck';

/**
 * Exported apart from the component, so other code can use the same wording; it holds both
 * languages, and the component picks one only while drawing.
 */
export const NOTHING_CAN_BE_STORED: TextPair = {
  en: 'This browser cannot store anything here, so a panel cannot be saved. Open the app in a normal (not private) window of a current browser.',
  fa: 'این مرورگر در اینجا چیزی ذخیره نمی‌کند، پس دستگاه ذخیره نمی‌شود. برنامه را در پنجره‌ی عادی (نه خصوصی) یک مرورگر به‌روز باز کنید.',
};

export function StorageNotice() {
  const t = useText();
  // Starts as true, so nothing is drawn until the check has answered and a working browser never
  // flashes the warning.
  const [canStore, setCanStore] = useState(true);
  useEffect(() => {
    // The check may answer after the notice has been removed. The cleanup below clears this flag,
    // so a late answer is dropped instead of setting state on a component that is gone.
    let alive = true;
    void canStoreData().then((ok) => {
      if (alive) setCanStore(ok);
    });
    return () => {
      alive = false;
    };
  }, []);
  if (canStore) return null;
  return (
    <View testID="storage-notice" accessibilityRole="alert" style={styles.box}>
      <Text style={styles.text}>{t(NOTHING_CAN_BE_STORED)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: roles.dangerContainer,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  text: { color: roles.onDangerContainer, fontFamily: APP_FONT_FAMILY, fontSize: 15, textAlign: 'center' },
});
