// One row of the settings menu: a 20 × 20 line icon, a gap and the label; the whole row is
// one button.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { LabelledButton } from '@/components/LabelledButton';
import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useIsRtl } from '@/l10n/LocaleContext';
import { AssetIcon } from '../AssetIcon';

interface MenuListItemsProps {
  /**
   * An asset path as listed in MENU_ROWS, for example "assets/icons/svg/help.svg".
   */
  icon: string;
  label: string;
  /**
   * MenuList passes a handler that itself ignores presses while the menu is locked, so a locked
   * row looks and presses like an unlocked one.
   */
  onPress: () => void;
  testID?: string;
}

/**
 * The label goes to the button as well as to the visible text, so the button's label stays whole
 * even where the text is cut after two lines.
 */
export function MenuListItems({ icon, label, onPress, testID }: MenuListItemsProps) {
  const rtl = useIsRtl();
  return (
    <LabelledButton
      testID={testID}
      label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AssetIcon asset={icon} size={20} color={roles.onSurfaceVariant} />
      <Text numberOfLines={2} style={[styles.label, { textAlign: rtl ? 'right' : 'left' }]}>
        {label}
      </Text>
    </LabelledButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 14, paddingVertical: 14, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  label: {
    flex: 1,
    fontFamily: APP_FONT_FAMILY,
    fontSize: 16,
    color: roles.onSurface,
  },
});
