// The installer-code dialog of the settings menu. A tap outside does not close it; the platform
// back action does, like "return". What is typed is hidden.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { APP_FONT_FAMILY } from '../../../../config/theme';
import { useIsRtl, useText } from '../../../../l10n/LocaleContext';
import type { TextPair } from '../../../../l10n/text';
import { useWritingDirection } from '../writingDirection';

export const ENTER_PASSWORD: TextPair = { en: 'Please enter the password', fa: 'لطفا رمز را وارد کنید.' };
/**
 * Serves as placeholder and as accessibility label, so the field keeps its name for screen readers
 * after typing has replaced the placeholder.
 */
export const PASSWORD_HINT: TextPair = { en: 'Password', fa: 'رمز ' };
export const RETURN: TextPair = { en: 'return', fa: 'بازگشت' };
export const LOGIN_SETTING: TextPair = { en: 'Login setting', fa: 'ورود به تنظیمات' };

/**
 * `onReturn` is reached from the return button and from the back action, `onLogin` from the login
 * button and from the keyboard's submit key. Neither receives the code: the owner holds it,
 * updates it through `onChangeCode` and judges it itself.
 */
interface GateDialogProps {
  visible: boolean;
  code: string;
  onChangeCode: (code: string) => void;
  onReturn: () => void;
  onLogin: () => void;
}

/**
 * `dismissable={false}` alone would turn off the back action as well, because Paper lets
 * `dismissableBackButton` follow it by default; that is why both are set. Visibility stays with
 * the owner, so `onReturn` has to clear `visible` for the dialog to close.
 */
export function GateDialog({ visible, code, onChangeCode, onReturn, onLogin }: GateDialogProps) {
  const t = useText();
  const rtl = useIsRtl();
  const direction = useWritingDirection();
  // Shared by the title and both button labels. The code field takes only the font and sets its
  // alignment from `rtl`, so a change here does not reach it.
  const font = [styles.font, direction];
  return (
    <Portal>
      <Dialog
        testID="gate-dialog"
        visible={visible}
        dismissable={false}
        dismissableBackButton
        onDismiss={onReturn}
        style={styles.dialog}
      >
        <Dialog.Title style={font}>{t(ENTER_PASSWORD)}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            testID="gate-code"
            mode="outlined"
            value={code}
            onChangeText={onChangeCode}
            placeholder={t(PASSWORD_HINT)}
            accessibilityLabel={t(PASSWORD_HINT)}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            autoFocus
            onSubmitEditing={onLogin}
            contentStyle={[styles.font, { textAlign: rtl ? 'right' : 'left' }]}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="gate-return" textColor="#000000" labelStyle={font} onPress={onReturn}>
            {t(RETURN)}
          </Button>
          <Button testID="gate-login" textColor="#000000" labelStyle={font} onPress={onLogin}>
            {t(LOGIN_SETTING)}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  font: { fontFamily: APP_FONT_FAMILY },
});
