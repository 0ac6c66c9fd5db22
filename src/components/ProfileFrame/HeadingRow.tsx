// A bold heading with a close control (a cross) at the far end; the cross closes the screen.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { leaveForHome, useAppNavigation } from '@/navigation/navigation';

const CLOSE: TextPair = { en: 'Close', fa: 'بستن' };

export function HeadingRow({ title, testID }: { title: TextPair; testID: string }) {
  const t = useText();
  const navigation = useAppNavigation();
  return (
    <View style={styles.row}>
      <Text testID={testID} accessibilityRole="header" style={styles.title}>
        {t(title)}
      </Text>
      <Pressable
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel={t(CLOSE)}
        hitSlop={12}
        onPress={() => {
          // Opened by its web address there is nothing beneath: the cross then leads home.
          if (navigation.canGoBack()) navigation.goBack();
          else void leaveForHome(navigation);
        }}
      >
        <MaterialIcons name="close" size={26} color={roles.onSurface} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontFamily: APP_FONT_FAMILY, fontSize: 20, fontWeight: '700', color: roles.onSurface },
});
