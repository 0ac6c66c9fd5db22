// The panel form shared by the registration screen and the add-device screen: model, name, phone
// number and SMS password; optionally the installer option with its code dialog. A save stores the
// panel, marks the app as registered, hands "*myphone*" (or "*installer*") to the SMS composer and
// then lets the screen move on. Given a stored panel, the form edits it instead: filled with its
// values, a save writes them into that row (and into the current device, when it is that panel)
// and sends nothing.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Dropdown } from './Dropdown';
import { InstallerCodeDialog } from './InstallerCodeDialog';
import { StorageNotice } from './StorageNotice';
import { appSettings } from '../config/appSettings';
import { useSizeConfig } from '../config/SizeConfig';
import { APP_FONT_FAMILY, colors } from '../config/theme';
import { openAppDatabase } from '../database/AppDatabase';
import type { Device } from '../entity/Device';
import { useIsRtl, useText } from '../l10n/LocaleContext';
import type { TextPair } from '../l10n/text';
import { installer, myphone } from '../panel/commands';
import { checkInstallerCode, INSTALLER_CODE_TEXTS } from '../panel/installerCode';
import { isValidPhoneNumber, normalizeDigits, PASSWORD_MAX_LENGTH, readPanelPassword } from '../panel/validators';
import { debugLog, describeError } from '../platform/log';
import { getPreferences, type Preferences } from '../platform/preferences';
import { sendSms } from '../platform/sms';
import { getSecretCipher } from '../platform/secretCipher';
import { showToast } from '../platform/toast';

export const DEVICE_MODELS = ['ZT800', 'ZT300'] as const;

export const FORM_TEXTS = {
  model: { en: 'Model', fa: 'انتخاب مدل دستگاه' },
  modelPlaceholder: { en: 'choose ...', fa: 'انتخاب نشده' },
  name: { en: 'Name', fa: 'نام' },
  phone: { en: 'Phone number', fa: 'شماره تلفن' },
  password: { en: 'Password', fa: 'رمز ' },
  installerOption: { en: 'Login with installer code', fa: 'ورود با کد نصب' },
  save: { en: 'Sent to device', fa: 'ارسال به دستگاه' },
  chooseModel: { en: 'please choose one device!', fa: 'لطفا یک دستگاه را انتخاب کنید' },
  checkPhone: {
    en: 'please start phone number with +98 and check it.',
    fa: 'لطفا شماره را با مثبت ۹۸ شروع کرده و درست وارد کنید',
  },
  noFieldSeparator: { en: 'The text may not contain *', fa: 'استفاده از * مجاز نیست' },
  saveFailed: {
    en: 'The panel could not be saved; nothing was sent.',
    fa: 'دستگاه ذخیره نشد؛ پیامی ارسال نشد.',
  },
  saveEdit: { en: 'Save', fa: 'ذخیره' },
  editFailed: { en: 'The panel could not be saved. Please try again.', fa: 'دستگاه ذخیره نشد. لطفا دوباره تلاش کنید.' },
  editGone: { en: 'This panel is no longer in the list.', fa: 'این دستگاه دیگر در فهرست نیست.' },
  passwordNeeded: {
    en: 'The stored password of this panel cannot be read. Please enter it.',
    fa: 'رمز ذخیره شده این دستگاه خوانده نمی‌شود. لطفا آن را وارد کنید.',
  },
  sendFailed: {
    en: 'The SMS app could not be opened; the command was not sent.',
    fa: 'برنامه پیامک باز نشد؛ فرمان ارسال نشد.',
  },
} satisfies Record<string, TextPair>;

export interface DeviceFormProps {
  /** Shows the installer option and, when it is set, asks for the installer code before saving. */
  withInstallerOption?: boolean;
  /** The password field's first text. */
  initialPassword?: string;
  /** Drawn above the form, inside the scrolling area (the registration screen's picture). */
  header?: ReactNode;
  /** Side margin of the model row. */
  modelRowMargin?: number;
  /** A stored panel to edit in place; the form starts with its values. */
  editing?: Device & { id: number };
  /** Called once the device is stored and its command handed to the composer. */
  onSaved(): void;
}

function textOfFailure(error: unknown): string | null {
  return typeof error === 'string' && error.length > 0 ? error : null;
}

export function DeviceForm({
  withInstallerOption = false,
  initialPassword = '',
  header,
  modelRowMargin = 0,
  editing,
  onSaved,
}: DeviceFormProps) {
  const t = useText();
  const rtl = useIsRtl();
  const size = useSizeConfig();
  // The preference store is requested when the screen is created.
  const prefs = useRef(getPreferences());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // '' while no model is chosen; the drop-down then shows the placeholder of the active language.
  const [model, setModel] = useState(editing?.deviceName ?? '');
  const [name, setName] = useState(editing?.name ?? '');
  const [phone, setPhone] = useState(editing?.phone ?? '');
  const [password, setPassword] = useState(editing?.password ?? initialPassword);
  const [installerOption, setInstallerOption] = useState(false);
  // Kept while the screen lives, so a second dialog shows the code typed in the first.
  const [installerCode, setInstallerCode] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);

  const placeholder = t(FORM_TEXTS.modelPlaceholder);
  const gap = size.h(80);

  const _sendSMS = (message: string, recipient: string) => {
    // The failure text is picked now: the screen may have moved on when the composer answers.
    const failed = t(FORM_TEXTS.sendFailed);
    void sendSms(message, [recipient]).then((result) => {
      // A composer failure is shown: its own text when it has one, else `sendFailed`.
      if (result.ok) return;
      showToast(textOfFailure(result.error) ?? failed);
    });
  };

  const _saveAndSendDevice = async (): Promise<void> => {
    // Digits from a Persian or Arabic keyboard are stored and sent as ASCII; the panel reads no other.
    const reading = readPanelPassword(password, { allowEmpty: true });
    if (!reading.ok) return;
    const panelPassword = reading.value;
    const device: Device = { name, phone: normalizeDigits(phone), password: panelPassword, deviceName: model };
    let store: Preferences;
    try {
      store = await prefs.current;
      const db = await openAppDatabase();
      await db.deviceDao.insertDevice(device);
    } catch (error) {
      // Nothing stored: nothing is sent, the form stays as it is, and the user is told.
      debugLog(`device save failed: ${describeError(error)}`);
      showToast(t(FORM_TEXTS.saveFailed));
      return;
    }
    try {
      await store.setBool('registered', true);
    } catch (error) {
      // The device is stored; only the next start's shortcut to the list is lost.
      debugLog(`registered write failed: ${describeError(error)}`);
    }
    _sendSMS(installerOption ? installer(panelPassword) : myphone(panelPassword), device.phone);
    if (alive.current) onSaved();
  };

  const _saveEditedDevice = async (original: Device & { id: number }): Promise<void> => {
    const reading = readPanelPassword(password, { allowEmpty: !original.passwordUnreadable });
    if (!reading.ok) {
      // A panel whose stored password could not be read keeps asking for it: saving it empty would
      // turn "unknown" into a readable empty password that every command would then carry.
      showToast(t(reading.refusal === 'empty' ? FORM_TEXTS.passwordNeeded : FORM_TEXTS.noFieldSeparator));
      return;
    }
    const device = { id: original.id, name, phone: normalizeDigits(phone), password: reading.value, deviceName: model };
    try {
      const store = await prefs.current;
      // A lost key is replaced here, when the user types the panel's password again.
      if (original.passwordUnreadable) await getSecretCipher().replaceLostKey();
      const db = await openAppDatabase();
      if (!(await db.deviceDao.updateDevice(device))) {
        showToast(t(FORM_TEXTS.editGone));
        return;
      }
      // The current device is kept as its values; the one picked last is this panel when they match.
      const [curName, curPhone, curModel] = await Promise.all([
        store.getString('name'),
        store.getString('phone'),
        store.getString('device'),
      ]);
      if (curName === original.name && curPhone === original.phone && curModel === original.deviceName) {
        // All four at once (encrypted first), as when a panel is picked.
        await store.setCurrentDevice({
          name: device.name,
          phone: device.phone,
          password: device.password,
          device: device.deviceName,
        });
      }
    } catch (error) {
      debugLog(`device edit failed: ${describeError(error)}`);
      showToast(t(FORM_TEXTS.editFailed));
      return;
    }
    if (alive.current) onSaved();
  };

  const _checkPassInstaller = async (): Promise<void> => {
    try {
      await prefs.current;
    } catch {
      // The dialog works without the store; the save reports its own failure.
    }
    if (alive.current) setDialogVisible(true);
  };

  const onDialogButton = async () => {
    const verdict = checkInstallerCode(installerCode, appSettings().installerCode);
    if (verdict === 'empty') {
      showToast(t(INSTALLER_CODE_TEXTS.empty));
      return;
    }
    if (verdict === 'accepted') {
      await _saveAndSendDevice();
      if (alive.current) setDialogVisible(false);
      return;
    }
    showToast(t(INSTALLER_CODE_TEXTS.wrong));
    setDialogVisible(false);
  };

  const _saveDevice = () => {
    if (model === '') {
      showToast(t(FORM_TEXTS.chooseModel));
      return;
    }
    if (!isValidPhoneNumber(normalizeDigits(phone))) {
      showToast(t(FORM_TEXTS.checkPhone));
      return;
    }
    // The password goes into the command text, where "*" would start another field.
    if (!readPanelPassword(password, { allowEmpty: true }).ok) {
      showToast(t(FORM_TEXTS.noFieldSeparator));
      return;
    }
    if (editing) void _saveEditedDevice(editing);
    else if (withInstallerOption && installerOption) void _checkPassInstaller();
    else void _saveAndSendDevice();
  };

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {header}
        <StorageNotice />
        <View style={[styles.form, { paddingHorizontal: size.w(60) }]}>
          <View style={{ height: gap }} />
          <View style={[styles.modelRow, { marginHorizontal: modelRowMargin }]}>
            <Text style={styles.modelLabel}>{t(FORM_TEXTS.model)}</Text>
            <Dropdown
              testID="model-dropdown"
              entries={[placeholder, ...DEVICE_MODELS]}
              value={model === '' ? placeholder : model}
              onChange={(entry) => setModel(entry === placeholder ? '' : entry)}
              accessibilityLabel={t(FORM_TEXTS.model)}
            />
          </View>
          <View style={{ height: gap }} />
          <FormField
            testID="name-field"
            hint={t(FORM_TEXTS.name)}
            icon="devices"
            value={name}
            onChangeText={setName}
            rtl={rtl}
          />
          <View style={{ height: gap }} />
          <FormField
            testID="phone-field"
            hint={t(FORM_TEXTS.phone)}
            icon="phone"
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            rtl={rtl}
            alwaysLtr
          />
          <View style={{ height: gap }} />
          <FormField
            testID="password-field"
            hint={t(FORM_TEXTS.password)}
            icon="lock"
            value={password}
            onChangeText={setPassword}
            secure
            maxLength={PASSWORD_MAX_LENGTH}
            rtl={rtl}
          />
          <View style={{ height: gap }} />
          {withInstallerOption ? (
            <>
              <CheckRow
                testID="installer-option"
                label={t(FORM_TEXTS.installerOption)}
                checked={installerOption}
                onToggle={() => setInstallerOption((v) => !v)}
              />
              <View style={{ height: gap }} />
            </>
          ) : null}
          <Pressable
            testID="save-device"
            accessibilityRole="button"
            accessibilityLabel={t(editing ? FORM_TEXTS.saveEdit : FORM_TEXTS.save)}
            onPress={_saveDevice}
            style={({ pressed }) => [styles.save, { paddingVertical: size.h(50), opacity: pressed ? 0.8 : 1 }]}
          >
            <Text style={styles.saveText}>{t(editing ? FORM_TEXTS.saveEdit : FORM_TEXTS.save)}</Text>
          </Pressable>
          <View style={{ height: 20 }} />
        </View>
      </ScrollView>
      {withInstallerOption ? (
        <InstallerCodeDialog
          visible={dialogVisible}
          code={installerCode}
          onChangeCode={setInstallerCode}
          onSend={() => void onDialogButton()}
          onDismiss={() => setDialogVisible(false)}
          fieldStyle={webInput}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

interface FormFieldProps {
  testID: string;
  hint: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  value: string;
  onChangeText(text: string): void;
  rtl: boolean;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /** Phone numbers read left to right in either language. */
  alwaysLtr?: boolean;
  maxLength?: number;
}

function FormField({
  testID,
  hint,
  icon,
  value,
  onChangeText,
  rtl,
  keyboardType,
  secure,
  alwaysLtr,
  maxLength,
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const ltr = alwaysLtr || !rtl;
  const textStyle: TextStyle = ltr
    ? { writingDirection: 'ltr', textAlign: alwaysLtr && rtl ? 'right' : 'left' }
    : { writingDirection: 'rtl', textAlign: 'right' };
  return (
    <View style={[styles.field, focused && styles.fieldFocused]}>
      <TextInput
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={testID}
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor="#9E9E9E"
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        // A panel password is not a web password: the browser neither fills in nor offers to save one.
        autoComplete={secure ? 'new-password' : undefined}
        maxLength={maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        selectionColor={SELECTION_COLOR}
        cursorColor={CURSOR_COLOR}
        style={[styles.input, textStyle, webInput, alwaysLtr ? webLtr : null]}
      />
      <MaterialIcons name={icon} size={22} color="#464646" style={styles.fieldIcon} />
    </View>
  );
}

const CURSOR_COLOR = colors.cursor;
const SELECTION_COLOR = colors.selection;

// On the web the input element's own direction decides where the caret starts.
const webLtr = Platform.OS === 'web' ? ({ direction: 'ltr' } as TextStyle) : null;
// The rounded border shows the focus (below); the browser's square focus ring would cut across it.
const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'solid', outlineWidth: 0 } satisfies TextStyle) : null;

interface CheckRowProps {
  testID: string;
  label: string;
  checked: boolean;
  onToggle(): void;
}

function CheckRow({ testID, label, checked, onToggle }: CheckRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onToggle}
      style={styles.checkRow}
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color="#464646" />
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, backgroundColor: '#FFFFFF' },
  form: { width: '100%' },
  modelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  modelLabel: { fontSize: 18, fontFamily: APP_FONT_FAMILY, color: '#000000', flexShrink: 1, marginEnd: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 70,
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
  },
  fieldFocused: { borderColor: '#464646', borderWidth: 2, paddingHorizontal: 19 },
  // minWidth 0: a browser's text field is otherwise never narrower than its default size.
  input: { flex: 1, minWidth: 0, fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#000000', paddingVertical: 14 },
  fieldIcon: { marginStart: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  checkText: { fontFamily: APP_FONT_FAMILY, color: '#000000', fontSize: 16, marginStart: 8 },
  save: { width: '100%', backgroundColor: '#464646', borderRadius: 70, alignItems: 'center' },
  saveText: { color: '#FFFFFF', fontFamily: APP_FONT_FAMILY, fontSize: 18 },
});
