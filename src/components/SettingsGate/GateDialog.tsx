// The installer-code dialog of the settings menu. A tap outside does not close it; the platform
// back action does, like "return". What is typed is hidden.
import React from 'react';

import { SECRET_ENTRY, TextEntryDialog } from '@/components/TextEntryDialog';
import { INSTALLER_CODE_TEXTS } from '@/panel/installerCode';
import { useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';

/**
 * Serves as both the placeholder and the field's label, so the field keeps a name once typing has
 * replaced the placeholder.
 */
export const PASSWORD_HINT: TextPair = { en: 'Password', fa: 'رمز ' };
export const RETURN: TextPair = { en: 'return', fa: 'بازگشت' };
export const LOGIN_SETTING: TextPair = { en: 'Login setting', fa: 'ورود به تنظیمات' };

interface GateDialogProps {
  visible: boolean;
  code: string;
  onChangeCode: (code: string) => void;
  onReturn: () => void;
  onLogin: () => void;
}

/**
 * Keeps no state and checks nothing: the caller owns the typed code and the visibility, and
 * decides what a login does. The return button and a dismissal share onReturn, and the login
 * button and the keyboard's submit key share onLogin, so neither pair can drift apart. onReturn
 * may thus be called by two routes, which WebGate meets by ignoring a second call while it is
 * leaving.
 */
export function GateDialog({ visible, code, onChangeCode, onReturn, onLogin }: GateDialogProps) {
  const t = useText();
  return (
    <TextEntryDialog
      testID="gate-dialog"
      look="outlined"
      visible={visible}
      dismissable={false}
      onDismiss={onReturn}
      title={t(INSTALLER_CODE_TEXTS.title)}
      fieldTestID="gate-code"
      value={code}
      onChangeText={onChangeCode}
      placeholder={t(PASSWORD_HINT)}
      fieldLabel={t(PASSWORD_HINT)}
      {...SECRET_ENTRY}
      autoFocus
      onSubmitEditing={onLogin}
      actions={[
        { testID: 'gate-return', label: t(RETURN), onPress: onReturn },
        { testID: 'gate-login', label: t(LOGIN_SETTING), onPress: onLogin },
      ]}
    />
  );
}
