// The new-password dialog: a masked field and one "Change" button; a tap outside closes it without
// changing anything.
import React from 'react';

import { TextEntryDialog } from '@/components/TextEntryDialog';
import { useText } from '@/l10n/LocaleContext';
import { tr } from '@/l10n/text';
import { PASSWORD_MAX_LENGTH } from '@/panel/validators';

export const PASSWORD_DIALOG_TEXTS = {
  title: tr(' Please enter your new password.', 'لطفا رمز جدید خود را وارد کنید.'),
  hint: tr('New password', 'رمز جدید'),
  change: tr('Change', 'تغییر'),
};

interface PasswordDialogProps {
  visible: boolean;
  value: string;
  onChangeText(text: string): void;
  onChange(): void;
  onDismiss(): void;
}

export function PasswordDialog({ visible, value, onChangeText, onChange, onDismiss }: PasswordDialogProps) {
  const t = useText();
  return (
    <TextEntryDialog
      testID="password-dialog"
      look="underline"
      mirror="layout"
      visible={visible}
      onDismiss={onDismiss}
      title={t(PASSWORD_DIALOG_TEXTS.title)}
      fieldTestID="password-dialog-field"
      value={value}
      onChangeText={onChangeText}
      placeholder={t(PASSWORD_DIALOG_TEXTS.hint)}
      secure
      keyboardType="default"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="new-password"
      maxLength={PASSWORD_MAX_LENGTH}
      actions={[{ testID: 'password-dialog-change', label: t(PASSWORD_DIALOG_TEXTS.change), onPress: onChange }]}
    />
  );
}
