// The zone 1 delay dialog: a numeric field and one "OK" button; a tap outside closes it.
import React from 'react';

import { TextEntryDialog, type TextEntryState } from '@/components/TextEntryDialog';
import { useText } from '@/l10n/LocaleContext';
import { tr } from '@/l10n/text';

/**
 * The range in the hint is advice to the user; the field itself accepts other text, and the
 * screen's OK handler decides what to do with it.
 */
export const DELAY_DIALOG_TEXTS = {
  title: tr('Please enter the delay time in seconds', 'لطفا زمان تاخیر را به ثانیه وارد کنید.'),
  hint: tr('0 to 180', 'بین 0 تا 180'),
  ok: tr('OK', 'تایید'),
};

interface DelayDialogProps extends TextEntryState {
  onOk(): void;
}

/**
 * Holds no state: text and visibility come from the screen through `entry`. OK does not close the
 * dialog by itself, so `onOk` must do so, or leave it open for a correction.
 */
export function DelayDialog({ onOk, ...entry }: DelayDialogProps) {
  const t = useText();
  return (
    <TextEntryDialog
      {...entry}
      testID="delay-dialog"
      look="underline"
      title={t(DELAY_DIALOG_TEXTS.title)}
      fieldTestID="delay-dialog-field"
      placeholder={t(DELAY_DIALOG_TEXTS.hint)}
      keyboardType="numeric"
      autoCorrect={false}
      actions={[{ testID: 'delay-dialog-ok', label: t(DELAY_DIALOG_TEXTS.ok), onPress: onOk }]}
    />
  );
}
