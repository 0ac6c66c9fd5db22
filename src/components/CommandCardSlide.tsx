// The standard 70-high slide control as the command cards use it: label, knob icon, the submitted
// icon in the theme's icon colour, and the send sequence (700 ms after the completed slide run
// `onSend`, then return the control to its start if it is still on screen).
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { CustomSlideAction, scheduleSend, type CustomSlideActionHandle } from '../controls/CustomSlideAction';
import { debugLog, describeError } from '../platform/log';
import { APP_FONT_FAMILY, roles } from '../config/theme';
import { useIsRtl, useText } from '../l10n/LocaleContext';
import { tr } from '../l10n/text';
import { CLOSE_DIALOG, Dialog, DialogButtons } from './AppDialog';
import { ICON_COLOR, renderIcon, type IconSpec } from './CommandCardIcons';

export const CONFIRM_TEXTS = {
  cancel: tr('Cancel', 'انصراف'),
  confirm: tr('Yes, send', 'بله، ارسال شود'),
};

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
  /**
   * For a command that cannot be undone: the question (in the active language) that a keyboard
   * or screen-reader confirmation must answer before the slide completes.
   */
  confirm?: string;
  testID?: string;
}

export function CardSlide({
  label,
  icon = 'arrow-back',
  animationMs,
  reversed,
  onSubmitted,
  onSend,
  confirm,
  testID,
}: CardSlideProps) {
  const t = useText();
  const rtl = useIsRtl();
  const ref = useRef<CustomSlideActionHandle>(null);
  // The confirmed slide waiting for the answer to `confirm`.
  const [pending, setPending] = useState<(() => void) | null>(null);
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
  const answer = (yes: boolean) => {
    const proceed = pending;
    setPending(null);
    if (yes) proceed?.();
  };
  const textStyle = [styles.font, { writingDirection: rtl ? ('rtl' as const) : ('ltr' as const) }];
  return (
    <>
      <CustomSlideAction
        ref={ref}
        variant="standard"
        text={label}
        animationDurationMs={animationMs ?? DEFAULT_SLIDE_ANIMATION_MS}
        reversed={reversed}
        sliderButtonIcon={renderIcon(icon, ICON_COLOR)}
        submittedIcon={renderIcon(icon, ICON_COLOR)}
        onSubmit={onSubmit}
        confirmActivation={confirm ? (proceed) => setPending(() => proceed) : undefined}
        testID={testID}
        style={styles.slide}
      />
      {confirm && pending ? (
        <Portal>
          <Dialog
            closeLabel={t(CLOSE_DIALOG)}
            testID={testID ? `${testID}-confirm` : undefined}
            visible
            onDismiss={() => answer(false)}
            rtl={rtl}
          >
            <Dialog.Title style={textStyle}>{confirm}</Dialog.Title>
            <DialogButtons
              textColor={roles.onSurface}
              labelStyle={textStyle}
              actions={[
                {
                  testID: `${testID ?? 'slide'}-confirm-no`,
                  label: t(CONFIRM_TEXTS.cancel),
                  onPress: () => answer(false),
                },
                {
                  testID: `${testID ?? 'slide'}-confirm-yes`,
                  label: t(CONFIRM_TEXTS.confirm),
                  onPress: () => answer(true),
                  danger: true,
                },
              ]}
            />
          </Dialog>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  slide: { marginTop: 10 },
  font: { fontFamily: APP_FONT_FAMILY },
});
