// The installer-code dialog of the registration form and of the transfer to the main manager: a
// hidden code field and one button; a tap outside closes it.
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { SECRET_ENTRY, TextEntryDialog } from './TextEntryDialog';
import { useText } from '../l10n/LocaleContext';
import type { TextPair } from '../l10n/text';
import { INSTALLER_CODE_TEXTS } from '../panel/installerCode';

export const SEND: TextPair = { en: 'Sent', fa: 'اعمال' };

interface InstallerCodeDialogProps {
  visible: boolean;
  code: string;
  onChangeCode(code: string): void;
  onSend(): void;
  onDismiss(): void;
  /** Added to the code field's style. */
  fieldStyle?: StyleProp<TextStyle>;
}

export function InstallerCodeDialog({
  visible,
  code,
  onChangeCode,
  onSend,
  onDismiss,
  fieldStyle,
}: InstallerCodeDialogProps) {
  const t = useText();
  return (
    <TextEntryDialog
      testID="installer-dialog"
      look="underline"
      visible={visible}
      onDismiss={onDismiss}
      title={t(INSTALLER_CODE_TEXTS.title)}
      titleStyle={styles.title}
      fieldTestID="installer-code-field"
      value={code}
      onChangeText={onChangeCode}
      {...SECRET_ENTRY}
      fieldStyle={fieldStyle}
      actions={[{ testID: 'installer-dialog-send', label: t(SEND), onPress: onSend }]}
    />
  );
}

const styles = StyleSheet.create({ title: { fontSize: 13 } });
