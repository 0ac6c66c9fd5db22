// The content of the settings side panel: the "Settings" header with its close control, then
// the menu rows, on a light grey background that scrolls.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { MenuList } from './MenuList';

export const SETTINGS: TextPair = { en: 'Settings', fa: 'تنظیمات' };
/**
 * The close control shows just an icon, so this text is its accessible name.
 */
export const CLOSE_MENU: TextPair = { en: 'Close the settings', fa: 'بستن تنظیمات' };

interface MenuPanelProps {
  /**
   * Passed on unchanged to MenuList, which checks it at each press. Menu sets it to false once the
   * installer code is accepted.
   */
  locked: boolean;
  onClose: () => void;
}

/**
 * The header sits inside the scroll view and so scrolls away with the rows. The close control does
 * not depend on `locked`: the panel can be left without the code. Its hit slop of 10 on each side
 * widens the 28-point icon to a touch area of 48 by 48.
 */
export function MenuPanel({ locked, onClose }: MenuPanelProps) {
  const t = useText();
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {t(SETTINGS)}
        </Text>
        <Pressable
          testID="menu-close"
          accessibilityRole="button"
          accessibilityLabel={t(CLOSE_MENU)}
          onPress={onClose}
          hitSlop={10}
        >
          <MaterialIcons name="close" size={28} color={roles.onSurface} />
        </Pressable>
      </View>
      <MenuList locked={locked} />
    </ScrollView>
  );
}

/**
 * The bottom padding is part of the scrolled content, so the last row can be scrolled clear of the
 * panel's lower edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: roles.primary },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  title: { fontFamily: APP_FONT_FAMILY, fontSize: 28, fontWeight: '700', color: roles.onSurface },
});
