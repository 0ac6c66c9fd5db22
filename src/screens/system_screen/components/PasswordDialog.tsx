// The new-password dialog: a masked field and one "Change" button; a tap outside closes it without
// changing anything. The dialog draws in a portal outside the screen's providers, so its texts and
// direction are resolved here and handed in.
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { APP_FONT_FAMILY } from '../../../config/theme';
import { useIsRtl, useText } from '../../../l10n/LocaleContext';
import { tr } from '../../../l10n/text';

/**
 * The title is also the field's accessibility label, so rewording it changes what a screen reader
 * announces there.
 */
export const PASSWORD_DIALOG_TEXTS = {
  title: tr(' Please enter your new password.', 'لطفا رمز جدید خود را وارد کنید.'),
  hint: tr('New password', 'رمز جدید'),
  change: tr('Change', 'تغییر'),
};

/**
 * Two callbacks with similar names: `onChangeText` fires on each edit with the new text,
 * `onChange` once per press of the button and without an argument. The owner must store the text
 * from the first to have it ready for the second.
 */
interface PasswordDialogProps {
  visible: boolean;
  value: string;
  onChangeText(text: string): void;
  onChange(): void;
  onDismiss(): void;
}

/**
 * Nothing is checked here: the button calls `onChange` whatever `value` holds, an empty string
 * included, so length and format are for the owner to decide. The keyboard's submit key has no
 * handler, which leaves the button as the one way to confirm.
 */
export function PasswordDialog({ visible, value, onChangeText, onChange, onDismiss }: PasswordDialogProps) {
  const t = useText();
  const rtl = useIsRtl();
  const title = t(PASSWORD_DIALOG_TEXTS.title);
  return (
    <Portal>
      <Dialog
        testID="password-dialog"
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.dialog, { direction: rtl ? 'rtl' : 'ltr' }]}
      >
        <Dialog.Content>
          <Text style={styles.title}>{title}</Text>
          <TextInput
            testID="password-dialog-field"
            accessibilityLabel={title}
            value={value}
            onChangeText={onChangeText}
            placeholder={t(PASSWORD_DIALOG_TEXTS.hint)}
            placeholderTextColor="#9E9E9E"
            secureTextEntry
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            style={[styles.field, { textAlign: rtl ? 'right' : 'left' }]}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="password-dialog-change" textColor="#464646" labelStyle={styles.font} onPress={onChange}>
            {t(PASSWORD_DIALOG_TEXTS.change)}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The field is React Native's own `TextInput`, not Paper's, so its underline, font and padding
 * come entirely from these styles.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  title: { color: '#000000', fontSize: 15, fontFamily: APP_FONT_FAMILY, marginBottom: 12 },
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
