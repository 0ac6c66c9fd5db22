// The "add new device" card: a dashed rounded outline around a light grey box with a plus icon
// and the text "Add new device". With `onPress` the whole card is one button.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ListIcons } from './ListIcons';

import { APP_FONT_FAMILY, textStyles, roles } from '../config/theme';
import { DashedOutline } from './DashedOutline';
import { useSizeConfig } from '@/hooks/useSizeConfig';
import { useText } from '../l10n/LocaleContext';
import type { TextPair } from '../l10n/text';

export const ADD_NEW_DEVICE_TEXT: TextPair = { en: 'Add new device', fa: 'اضافه کردن دستگاه جدید' };

/**
 * Colours both the dashes and the plus icon, so the two change together.
 */
const OUTLINE_COLOR = roles.outlineVariant;
const OUTLINE_WIDTH = 2;
/**
 * Shared by the drawn dashes and the wrapper's own corners; the filled box has its separate radius
 * in the styles.
 */
const OUTLINE_RADIUS = 12;
// Inset between the dashed outline and the filled box.
const OUTLINE_PADDING = 6;

interface AddNewDeviceProps {
  onPress?: () => void;
  testID?: string;
}

export function AddNewDevice({ onPress, testID }: AddNewDeviceProps) {
  const t = useText();
  const size = useSizeConfig();
  // Measured size of the outer view, null until its first layout; no outline is drawn before then.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object when neither side changed lets React skip a render; a fresh
    // object would render again after each layout event. The size includes the padding: a box 220
    // high is measured as 220 + 2 × 6 = 232.
    setBox((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
  };

  const card = (
    <View onLayout={onLayout} style={styles.outline}>
      {box ? (
        <DashedOutline
          width={box.width}
          height={box.height}
          color={OUTLINE_COLOR}
          strokeWidth={OUTLINE_WIDTH}
          radius={OUTLINE_RADIUS}
          dashes="9 3"
        />
      ) : null}
      <View style={[styles.fill, { height: size.h(220) }]}>
        <ListIcons name="add" size={28} color={OUTLINE_COLOR} />
        <Text style={[textStyles.headlineMedium, styles.text]}>{t(ADD_NEW_DEVICE_TEXT)}</Text>
      </View>
    </View>
  );

  // Without a handler the card gets no button role and no press dimming, but keeps the same testID
  // on its wrapper.
  if (!onPress) return <View testID={testID}>{card}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(ADD_NEW_DEVICE_TEXT)}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      {card}
    </Pressable>
  );
}

/**
 * marginStart keeps the gap between icon and text when the row runs right to left.
 */
const styles = StyleSheet.create({
  outline: { padding: OUTLINE_PADDING, borderRadius: OUTLINE_RADIUS },
  fill: {
    width: '100%',
    backgroundColor: roles.primary,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: APP_FONT_FAMILY, marginStart: 8 },
});
