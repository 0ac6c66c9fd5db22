// The look of the home screen's command cards, shared by the phone and browser builds of the card
// (CommandCardBox): a rounded light grey box with a header row (the card's icon in a grey circle at
// the start and, when wanted, the edit control at the end) and the card's title under it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useIsRtl, useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { AssetIcon } from './AssetIcon';

export const EDIT_TITLE: TextPair = { en: 'Edit title', fa: 'ویرایش عنوان' };

const CARD_COLOR = roles.card;
const ICON_TINT = roles.cardIcon;
const ICON_CIRCLE = roles.cardIconCircle;
const CIRCLE = 50;

export interface CommandCardBoxProps {
  /** Asset path of the card's icon. */
  icon: string;
  title: string;
  /** Runs on a double tap anywhere on the card. */
  onDoubleTap?: () => void;
  /** Shows the edit control (a pencil) that runs this; no control without it. */
  onEdit?: () => void;
  /** Drawn under the title (the card's slides). */
  children?: ReactNode;
  /** Extra line under the title (empty in some cards). */
  subtitle?: string;
  testID?: string;
}

/** The card's box, header and title; `ref` is the box (the browser build listens on it). */
export function CommandCardFrame({
  icon,
  title,
  onEdit,
  children,
  subtitle,
  testID,
  style,
  collapsable,
  ref,
}: Omit<CommandCardBoxProps, 'onDoubleTap'> & {
  style?: ViewStyle;
  /** Set by the phone's gesture detector, which needs the box kept as a native view. */
  collapsable?: boolean;
  ref?: Ref<View>;
}) {
  const t = useText();
  const rtl = useIsRtl();
  const align = { textAlign: rtl ? 'right' : 'left' } as const;

  return (
    <View ref={ref} testID={testID} collapsable={collapsable} style={[styles.card, style]}>
      <View style={styles.header}>
        <View style={styles.iconCircle}>
          <AssetIcon asset={icon} size={26} color={ICON_TINT} />
        </View>
        {onEdit ? (
          <Pressable
            testID={testID ? `${testID}-edit` : undefined}
            accessibilityRole="button"
            accessibilityLabel={`${t(EDIT_TITLE)}: ${title}`}
            onPress={onEdit}
            hitSlop={6}
            style={({ pressed }) => [styles.editCircle, pressed && styles.pressed]}
          >
            <MaterialIcons name="edit" size={22} color={roles.onSurface} />
          </Pressable>
        ) : null}
      </View>
      <Text testID={testID ? `${testID}-title` : undefined} style={[styles.title, align]}>
        {title}
      </Text>
      {subtitle !== undefined ? <Text style={[styles.subtitle, align]}>{subtitle}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: CARD_COLOR,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 16,
    marginHorizontal: 12,
    marginVertical: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: ICON_CIRCLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  title: {
    fontFamily: APP_FONT_FAMILY,
    fontSize: 18,
    fontWeight: '700',
    color: roles.onSurface,
    marginTop: 10,
    marginBottom: 10,
  },
  subtitle: {
    fontFamily: APP_FONT_FAMILY,
    fontSize: 14,
    color: roles.onSurfaceVariant,
    marginTop: -6,
    marginBottom: 8,
  },
});
