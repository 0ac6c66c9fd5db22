// The installer-code dialog of the transfer to the main manager: a hidden code field and one
// button; a tap outside closes it. The dialog draws in a portal outside the screen's providers,
// so texts and direction are resolved here, in the screen, and handed in.
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { APP_FONT_FAMILY } from '../../../config/theme';
import { useIsRtl, useText } from '../../../l10n/LocaleContext';
import type { TextPair } from '../../../l10n/text';

export const DIALOG_TEXTS = {
  title: { en: 'Please enter the password', fa: 'لطفا رمز را وارد کنید.' },
  send: { en: 'Sent', fa: 'اعمال' },
} satisfies Record<string, TextPair>;

interface InstallerCodeDialogProps {
  visible: boolean;
  code: string;
  onChangeCode(code: string): void;
  onSend(): void;
  onDismiss(): void;
}

export function InstallerCodeDialog({ visible, code, onChangeCode, onSend, onDismiss }: InstallerCodeDialogProps) {
  const t = useText();
  const rtl = useIsRtl();
  const title = t(DIALOG_TEXTS.title);
  const send = t(DIALOG_TEXTS.send);
  return (
    <Portal>
      <Dialog
        testID="installer-dialog"
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.dialog, { direction: rtl ? 'rtl' : 'ltr' }]}
      >
        <Dialog.Content>
          <Text style={styles.title}>{title}</Text>
          <TextInput
            testID="installer-code-field"
            accessibilityLabel={title}
            value={code}
            onChangeText={onChangeCode}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            style={[styles.field, { textAlign: rtl ? 'right' : 'left' }]}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="installer-dialog-send" textColor="#464646" labelStyle={styles.font} onPress={onSend}>
            {send}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  title: { color: '#000000', fontSize: 13, fontFamily: APP_FONT_FAMILY, marginBottom: 12 },
  field: {
    borderBottomWidth: 1,
    borderColor: '#9E9E9E',
    fontFamily: APP_FONT_FAMILY,
    fontSize: 16,
    color: '#000000',
    paddingVertical: 8,
  },
  font: { fontFamily: APP_FONT_FAMILY },
});
