// The standard 70-high slide control as the command cards use it: label, knob icon, the submitted
// icon in the theme's icon colour, and the send sequence (700 ms after the completed slide run
// `onSend`, then return the control to its start if it is still on screen).
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { CustomSlideAction, scheduleSend, type CustomSlideActionHandle } from '../controls/CustomSlideAction';
import { debugLog, describeError } from '../platform/log';
import { ICON_COLOR, renderIcon, type IconSpec } from './CommandCardIcons';

/** Completion animation of the list screens' slides, unless a screen gives another. */
export const DEFAULT_SLIDE_ANIMATION_MS = 300;

export interface CardSlideProps {
  /** Label, already in the active language. */
  label: string;
  /** Knob icon; default the left-pointing arrow. */
  icon?: IconSpec;
  /** Length of each submit animation step; default 300 ms. */
  animationMs?: number;
  /** The knob starts at the right end and slides to the left. */
  reversed?: boolean;
  /** Run at once when the slide completes, before the 700 ms wait. */
  onSubmitted?: () => void;
  /** Run 700 ms after the slide completed: compose and send, or open a dialog. */
  onSend: () => void;
  testID?: string;
}

export function CardSlide({
  label,
  icon = 'arrow-back',
  animationMs,
  reversed,
  onSubmitted,
  onSend,
  testID,
}: CardSlideProps) {
  const ref = useRef<CustomSlideActionHandle>(null);
  const onSubmit = () => {
    if (onSubmitted) {
      try {
        onSubmitted();
      } catch (error) {
        debugLog(`slide completion step failed: ${describeError(error)}`);
      }
    }
    scheduleSend(onSend, ref);
  };
  return (
    <CustomSlideAction
      ref={ref}
      variant="standard"
      text={label}
      animationDurationMs={animationMs ?? DEFAULT_SLIDE_ANIMATION_MS}
      reversed={reversed}
      sliderButtonIcon={renderIcon(icon, ICON_COLOR)}
      submittedIcon={renderIcon(icon, ICON_COLOR)}
      onSubmit={onSubmit}
      testID={testID}
      style={styles.slide}
    />
  );
}

const styles = StyleSheet.create({
  slide: { marginTop: 10 },
});
