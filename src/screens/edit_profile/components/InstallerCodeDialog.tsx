// The installer-code dialog of the transfer to the main manager: a hidden code field and one
// button; a tap outside closes it.
import React from 'react';
import { StyleSheet } from 'react-native';

import { TextEntryDialog } from '../../../components/TextEntryDialog';
import { PASSWORD_MAX_LENGTH } from '../../../panel/validators';
import { useText } from '../../../l10n/LocaleContext';
import type { TextPair } from '../../../l10n/text';

/**
 * `satisfies` makes the compiler check that both languages are present in each pair while the
 * object keeps its exact keys, so a mistyped key in a lookup fails to compile.
 */
export const DIALOG_TEXTS = {
  title: { en: 'Please enter the password', fa: 'لطفا رمز را وارد کنید.' },
  send: { en: 'Sent', fa: 'اعمال' },
} satisfies Record<string, TextPair>;

/**
 * The dialog keeps no state. Each edit leaves through `onChangeCode` and shows only once the owner
 * passes it back as `code`. `onSend` carries no argument, so the owner submits its own copy, and
 * the dialog goes away only when the owner sets `visible` to false.
 */
interface InstallerCodeDialogProps {
  visible: boolean;
  code: string;
  onChangeCode(code: string): void;
  onSend(): void;
  onDismiss(): void;
}

export function InstallerCodeDialog({ visible, code, onChangeCode, onSend, onDismiss }: InstallerCodeDialogProps) {
  const t = useText();
  return (
    <TextEntryDialog
      testID="installer-dialog"
      look="underline"
      mirror="layout"
      visible={visible}
      onDismiss={onDismiss}
      title={t(DIALOG_TEXTS.title)}
      titleStyle={styles.title}
      fieldTestID="installer-code-field"
      value={code}
      onChangeText={onChangeCode}
      secure
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="new-password"
      maxLength={PASSWORD_MAX_LENGTH}
      actions={[{ testID: 'installer-dialog-send', label: t(DIALOG_TEXTS.send), onPress: onSend }]}
    />
  );
}

const styles = StyleSheet.create({ title: { fontSize: 13 } });
