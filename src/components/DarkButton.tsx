// The dark rounded button with white text that saves a panel form or sends a manager command. The
// caller gives its width and height; a press dims it.
import React from 'react';
import { StyleSheet, Text, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { LabelledButton } from './LabelledButton';

import { APP_FONT_FAMILY, roles } from '../config/theme';

interface DarkButtonProps {
  testID: string;
  label: string;
  onPress(event: GestureResponderEvent): void;
  /** Its width and vertical padding. */
  style: StyleProp<ViewStyle>;
}

export function DarkButton({ testID, label, onPress, style }: DarkButtonProps) {
  return (
    <LabelledButton
      testID={testID}
      label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, { opacity: pressed ? 0.8 : 1 }]}
    >
      <Text style={styles.text}>{label}</Text>
    </LabelledButton>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: roles.primaryAction, borderRadius: 70, alignItems: 'center' },
  text: { color: roles.onPrimaryAction, fontFamily: APP_FONT_FAMILY, fontSize: 18 },
});
