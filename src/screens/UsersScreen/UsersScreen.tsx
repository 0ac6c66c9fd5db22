// The user management screen, opened from the settings menu's "Manage users" row: add a
// user with an access level (or, with the check box, make the number the main manager behind the
// installer code) and delete a user.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { lastSentOf, usePanelHistory } from '@/state/commandHistory';
import { LastSentLine } from '@/components/LastSentLine';
import { appSettings } from '@/config/appSettings';
import { useSizeConfig } from '@/hooks/useSizeConfig';
import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { addUser, clearPhone, divert } from '@/panel/commands';
import { checkInstallerCode, INSTALLER_CODE_TEXTS } from '@/panel/installerCode';
import { readUserNumber } from '@/panel/validators';
import { REFUSAL_TEXTS } from '@/panel/refusalTexts';
import { showToast } from '@/platform/toast';
import { InstallerCodeDialog } from '@/components/InstallerCodeDialog';
import { useCurrentPanel } from '@/state/useCurrentPanel';
import { accessLevelToSend } from './components/accessLevel';
import { HeadingRow } from '@/components/ProfileFrame/HeadingRow';
import { PhoneField } from '@/components/ProfileFrame/PhoneField';
import { Gap, ProfileFrame, SendButton } from '@/components/ProfileFrame/ProfileFrame';
import { RadioGroupWidget } from './components/RadioGroupWidget';

/**
 * `satisfies` checks that each entry has both languages but keeps the exact keys, so a misspelt
 * USERS_TEXTS key fails to compile. noFieldSeparator reuses the shared refusal text for "*", the
 * character that divides the fields of a panel command.
 */
export const USERS_TEXTS = {
  addTitle: { en: 'Add new user', fa: 'اضافه کردن کاربر \n جدید' },
  transfer: { en: 'Transfer to the main manager.', fa: 'انتقال به مدیر اصلی' },
  send: { en: 'Sent to device', fa: 'ارسال به دستگاه' },
  deleteTitle: { en: 'Delete user', fa: 'حذف کاربر' },
  checkPhone: {
    en: 'please start phone number with +98 and check it.',
    fa: 'لطفا شماره را با مثبت ۹۸ شروع کرده و درست وارد کنید',
  },
  noFieldSeparator: REFUSAL_TEXTS.fieldSeparator,
} satisfies Record<string, TextPair>;

/**
 * Placeholder only. Typed in as it stands it would be refused, because "*" may not occur in a
 * number.
 */
export const USER_PHONE_HINT = '+98912*******';

/**
 * Add and delete each have their own text and touched flag, so neither field affects the other,
 * but both go through checkedNumber before a command is built. Adding has two ways out of onAdd: a
 * direct send, or the installer code dialog when the box is ticked.
 */
export function UsersScreen() {
  const t = useText();
  const size = useSizeConfig();
  const { password, sendSMS } = useCurrentPanel();
  const [addText, setAddText] = useState('');
  const [deleteText, setDeleteText] = useState('');
  // Becomes true at the first edit and is not set back while the screen is mounted. PhoneField
  // gets it so that a field nobody has typed in shows no "required" error.
  const [addTouched, setAddTouched] = useState(false);
  const [deleteTouched, setDeleteTouched] = useState(false);
  // Kept between dialogs while the screen lives.
  const [code, setCode] = useState('');
  // Stays ticked after a send or a closed dialog, so the next press of the add button asks for the
  // installer code again.
  const [transfer, setTransfer] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);

  /** The typed number with ASCII digits, or null (after its toast) when it may not be sent. */
  const checkedNumber = (typed: string): string | null => {
    // The value returned may differ from the typed text: '+۹۸۹۱۲۱۲۳۴۵۶۷' comes back as
    // '+989121234567'. Commands must use this result, not the field's state.
    const reading = readUserNumber(typed);
    if (reading.ok) return reading.value;
    // Only the separator has a text of its own: '+98912*234567' gets the "*" toast, while
    // '09121234567' and an empty field both get the +98 toast.
    showToast(t(reading.refusal === 'fieldSeparator' ? USERS_TEXTS.noFieldSeparator : USERS_TEXTS.checkPhone));
    return null;
  };

  const onAdd = () => {
    // Checked before the box is looked at, so a number that would be refused never opens the
    // installer code dialog.
    const number = checkedNumber(addText);
    if (number === null) return;
    if (transfer) {
      // _checkPassInstaller: the dialog sends.
      setDialogVisible(true);
      return;
    }
    // The level is read from the app-wide store at the moment of the press, so this screen need
    // not subscribe to it. With no option chosen it is 3, as in `*phone*4729*+989121234567*3`.
    sendSMS(addUser(password, number, accessLevelToSend()));
  };

  // Runs only after the installer code was accepted. It reads and checks addText again instead of
  // receiving the number from onAdd, and the command carries no access level:
  // `*divert*4729*9121234567`.
  const _sendWithCheckBox = () => {
    const number = checkedNumber(addText);
    if (number !== null) sendSMS(divert(password, number));
  };

  // Three outcomes: an empty code shows a toast and leaves the dialog open, a wrong one shows a
  // toast and closes it, the right one sends and closes it.
  const onDialogSend = () => {
    const verdict = checkInstallerCode(code, appSettings().installerCode);
    // Must return here, since falling through would show the "wrong" toast as well and close the
    // dialog.
    if (verdict === 'empty') {
      showToast(t(INSTALLER_CODE_TEXTS.empty));
      return;
    }
    if (verdict === 'accepted') _sendWithCheckBox();
    else showToast(t(INSTALLER_CODE_TEXTS.wrong));
    // Closes the dialog but leaves `code` alone, so a mistyped code is there to correct when the
    // dialog opens again.
    setDialogVisible(false);
  };

  // Needs neither the installer code nor a level; a valid number is sent at the press.
  const onDelete = () => {
    const number = checkedNumber(deleteText);
    if (number !== null) sendSMS(clearPhone(password, number));
  };

  const transferLabel = t(USERS_TEXTS.transfer);
  const sendLabel = t(USERS_TEXTS.send);
  const gap = size.h(60);
  // The last user added (or made main manager) and the last one deleted, as this phone sent them.
  const history = usePanelHistory(null).entries;

  return (
    <ProfileFrame testID="edit-profile-minor-screen">
      <>
        <HeadingRow testID="add-user-heading" title={USERS_TEXTS.addTitle} />
        <LastSentLine entry={lastSentOf(history, { kinds: ['phone', 'divert'] })} testID="add-user-last-sent" />
        <Gap height={gap} />
        <PhoneField
          testID="add-user-field"
          hint={USER_PHONE_HINT}
          value={addText}
          onChangeText={(text) => {
            // Text and flag are set together, so clearing the field again leaves it touched and
            // the error can appear.
            setAddText(text);
            setAddTouched(true);
          }}
          touched={addTouched}
          keyboardType="phone-pad"
        />
        <Gap height={gap} />
        <Pressable
          testID="transfer-check"
          accessibilityRole="checkbox"
          accessibilityLabel={transferLabel}
          aria-checked={transfer}
          onPress={() => setTransfer((v) => !v)}
          style={styles.checkRow}
        >
          <MaterialIcons
            name={transfer ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={roles.primaryAction}
          />
          <Text style={styles.checkText}>{transferLabel}</Text>
        </Pressable>
        <Gap height={gap / 2} />
        <RadioGroupWidget />
        <Gap height={gap} />
        <SendButton testID="add-user-send" label={sendLabel} onPress={onAdd} />
        <Gap height={size.h(160)} />
        <HeadingRow testID="delete-user-heading" title={USERS_TEXTS.deleteTitle} />
        <LastSentLine entry={lastSentOf(history, { kinds: ['clear-phone'] })} testID="delete-user-last-sent" />
        <Gap height={gap} />
        <PhoneField
          testID="delete-user-field"
          hint={USER_PHONE_HINT}
          value={deleteText}
          onChangeText={(text) => {
            setDeleteText(text);
            setDeleteTouched(true);
          }}
          touched={deleteTouched}
          keyboardType="phone-pad"
        />
        <Gap height={gap} />
        <SendButton testID="delete-user-send" label={sendLabel} onPress={onDelete} />
        <InstallerCodeDialog
          visible={dialogVisible}
          code={code}
          onChangeCode={setCode}
          onSend={onDialogSend}
          onDismiss={() => setDialogVisible(false)}
        />
      </>
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 8, paddingVertical: 4 },
  checkText: { fontFamily: APP_FONT_FAMILY, color: roles.onSurface, fontSize: 16 },
});
