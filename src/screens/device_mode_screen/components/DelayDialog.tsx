// The zone 1 delay dialog: a numeric field and one "OK" button; a tap outside closes it. The dialog
// draws in a portal outside the screen's providers, so its texts and direction are resolved here.
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { APP_FONT_FAMILY } from '../../../config/theme';
import { useIsRtl, useText } from '../../../l10n/LocaleContext';
import { tr } from '../../../l10n/text';

/**
 * The range in the hint is placeholder text, visible only while the field is empty; nothing in
 * this component compares the value with it.
 */
export const DELAY_DIALOG_TEXTS = {
  title: tr('Please enter the delay time in seconds', 'لطفا زمان تاخیر را به ثانیه وارد کنید.'),
  hint: tr('0 to 180', 'بین 0 تا 180'),
  ok: tr('OK', 'تایید'),
};

/**
 * The dialog holds no state of its own: the parent owns both the text and the visibility, and has
 * to feed changes back through the props.
 */
interface DelayDialogProps {
  visible: boolean;
  value: string;
  /**
   * Receives the raw text as typed. The numeric setting picks a keyboard and does not filter, so
   * pasted letters or "250" arrive here unchanged.
   */
  onChangeText(text: string): void;
  /**
   * Pressing OK only calls this; the dialog stays open until the parent sets visible to false.
   */
  onOk(): void;
  onDismiss(): void;
}

export function DelayDialog({ visible, value, onChangeText, onOk, onDismiss }: DelayDialogProps) {
  const t = useText();
  const rtl = useIsRtl();
  // Used twice, as the heading and as the field's accessibility label, so a screen reader
  // announces the question on the field itself.
  const title = t(DELAY_DIALOG_TEXTS.title);
  return (
    <Portal>
      <Dialog
        testID="delay-dialog"
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.dialog, { direction: rtl ? 'rtl' : 'ltr' }]}
      >
        <Dialog.Content>
          <Text style={styles.title}>{title}</Text>
          <TextInput
            testID="delay-dialog-field"
            accessibilityLabel={title}
            value={value}
            onChangeText={onChangeText}
            placeholder={t(DELAY_DIALOG_TEXTS.hint)}
            placeholderTextColor="#9E9E9E"
            keyboardType="numeric"
            autoCorrect={false}
            style={[styles.field, { textAlign: rtl ? 'right' : 'left' }]}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="delay-dialog-ok" textColor="#464646" labelStyle={styles.font} onPress={onOk}>
            {t(DELAY_DIALOG_TEXTS.ok)}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The font is named in every text style, including the button's label, which Paper draws with its
 * own theme font otherwise.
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
