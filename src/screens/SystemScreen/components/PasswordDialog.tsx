// The new-password dialog: a masked field and one "Change" button; a tap outside closes it without
// changing anything.
import React from 'react';

import { SECRET_ENTRY, TextEntryDialog, type TextEntryState } from '@/components/TextEntryDialog';
import { useText } from '@/l10n/LocaleContext';
import { tr } from '@/l10n/text';

export const PASSWORD_DIALOG_TEXTS = {
  title: tr(' Please enter your new password.', 'لطفا رمز جدید خود را وارد کنید.'),
  hint: tr('New password', 'رمز جدید'),
  change: tr('Change', 'تغییر'),
};

/**
 * Everything from TextEntryState goes straight through to TextEntryDialog; only onChange is used
 * here.
 */
interface PasswordDialogProps extends TextEntryState {
  /**
   * Takes no argument, so the new password is not handed over here and the caller must read it
   * from its own state.
   */
  onChange(): void;
}

/**
 * SECRET_ENTRY and the props after it follow `entry` in the JSX, so they win over an `entry` prop
 * of the same name.
 */
export function PasswordDialog({ onChange, ...entry }: PasswordDialogProps) {
  const t = useText();
  return (
    <TextEntryDialog
      {...entry}
      {...SECRET_ENTRY}
      testID="password-dialog"
      look="underline"
      title={t(PASSWORD_DIALOG_TEXTS.title)}
      fieldTestID="password-dialog-field"
      placeholder={t(PASSWORD_DIALOG_TEXTS.hint)}
      keyboardType="default"
      actions={[{ testID: 'password-dialog-change', label: t(PASSWORD_DIALOG_TEXTS.change), onPress: onChange }]}
    />
  );
}
