// A pressable that a screen reader announces as a button, named by the label it shows.
import React from 'react';
import { Pressable, type PressableProps } from 'react-native';

type LabelledButtonProps = Omit<PressableProps, 'accessibilityRole' | 'accessibilityLabel'> & {
  /** The text it shows, which is also its spoken name. */
  label: string;
};

export function LabelledButton({ label, ...pressable }: LabelledButtonProps) {
  return <Pressable {...pressable} accessibilityRole="button" accessibilityLabel={label} />;
}
