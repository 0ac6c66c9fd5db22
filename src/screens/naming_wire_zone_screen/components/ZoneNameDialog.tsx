// The name dialog of the zone-naming screen: a title, a one-line field showing the screen's
// shared name text, and one "Sent" button. A tap outside closes it and sends nothing. The dialog
// draws in a portal outside the screen's text providers, so its texts are resolved here.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { APP_FONT_FAMILY } from '../../../config/theme';
import { useIsRtl, useText } from '../../../l10n/LocaleContext';
import { estimateDirection } from '../../../l10n/direction';
import { tr } from '../../../l10n/text';

export const ZONE_NAME_DIALOG_TEXTS = {
  title: tr('Put your name for this zone :', 'لطفا نام زون انتخاب شده را وارد کنید :'),
  send: tr('Sent', 'اعمال'),
};

interface ZoneNameDialogProps {
  visible: boolean;
  value: string;
  onChangeText(text: string): void;
  onSend(): void;
  onDismiss(): void;
}

export function ZoneNameDialog({ visible, value, onChangeText, onSend, onDismiss }: ZoneNameDialogProps) {
  const t = useText();
  const rtl = useIsRtl();
  const title = t(ZONE_NAME_DIALOG_TEXTS.title);
  // A name runs in its own direction (a Latin name in the Persian layout and vice versa).
  const fieldRtl = value.length > 0 ? estimateDirection(value) === 'rtl' : rtl;
  return (
    <Portal>
      <Dialog
        testID="zone-name-dialog"
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.dialog, { direction: rtl ? 'rtl' : 'ltr' }]}
      >
        {/* The kit's texts take their writing direction from the platform's start-up layout; the
            title follows the active language instead, so that its closing ":" ends the line. */}
        <Dialog.Title
          style={[styles.title, { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' }]}
        >
          {title}
        </Dialog.Title>
        <Dialog.Content>
          <TextInput
            testID="zone-name-field"
            mode="flat"
            value={value}
            onChangeText={onChangeText}
            accessibilityLabel={title}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            autoFocus
            onSubmitEditing={onSend}
            style={styles.field}
            contentStyle={[
              styles.font,
              { textAlign: fieldRtl ? 'right' : 'left', writingDirection: fieldRtl ? 'rtl' : 'ltr' },
            ]}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="zone-name-send" textColor="#000000" labelStyle={styles.font} onPress={onSend}>
            {t(ZONE_NAME_DIALOG_TEXTS.send)}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  title: { fontFamily: APP_FONT_FAMILY, fontSize: 18, color: '#000000' },
  field: { backgroundColor: 'transparent' },
  font: { fontFamily: APP_FONT_FAMILY },
});
