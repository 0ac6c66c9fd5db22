// The panel form shared by the registration screen, the add-device screen and the edit screen:
// model, name, phone number and SMS password; optionally the installer option with its code
// dialog. It draws the fields; what a save does is `usePanelFormSave`'s.
import React, { useState, type ReactNode } from 'react';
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

import { DarkButton } from './DarkButton';
import { Dropdown } from './Dropdown';
import { AS_TYPED, hintedField, NUMBER_FIELD_TEXT, THEME_CARET } from './fieldLook';
import { InstallerCodeDialog } from './InstallerCodeDialog';
import { StorageNotice } from './StorageNotice';
import { usePanelFormSave } from '@/hooks/usePanelFormSave';
import { useSizeConfig } from '@/hooks/useSizeConfig';
import { APP_FONT_FAMILY, roles } from '../config/theme';
import type { Device } from '../entity/Device';
import { useIsRtl, useText } from '../l10n/LocaleContext';
import type { TextPair } from '../l10n/text';
import { PANEL_MODELS } from '../panel/models';
import { cleanPanelName, PANEL_NAME_MAX_LENGTH, PASSWORD_MAX_LENGTH } from '../panel/validators';

export const FORM_TEXTS = {
  model: { en: 'Model', fa: 'انتخاب مدل دستگاه' },
  modelPlaceholder: { en: 'choose ...', fa: 'انتخاب نشده' },
  name: { en: 'Name', fa: 'نام' },
  phone: { en: 'Phone number', fa: 'شماره تلفن' },
  password: { en: 'Password', fa: 'رمز ' },
  installerOption: { en: 'Login with installer code', fa: 'ورود با کد نصب' },
  save: { en: 'Sent to device', fa: 'ارسال به دستگاه' },
  saveEdit: { en: 'Save', fa: 'ذخیره' },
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

  // '' while no model is chosen; the drop-down then shows the placeholder of the active language.
  const [model, setModel] = useState(editing?.deviceName ?? '');
  const [name, setName] = useState(editing?.name ?? '');
  const [phone, setPhone] = useState(editing?.phone ?? '');
  const [password, setPassword] = useState(editing?.password ?? initialPassword);
  const [installerOption, setInstallerOption] = useState(false);
  const { save, installerCode } = usePanelFormSave({
    values: { model, name, phone, password, installerOption },
    withInstallerOption,
    editing,
    onSaved,
  });

  const placeholder = t(FORM_TEXTS.modelPlaceholder);
  const gap = size.h(80);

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
              entries={[placeholder, ...PANEL_MODELS]}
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
            onChangeText={(typed: string) => setName(cleanPanelName(typed))}
            maxLength={PANEL_NAME_MAX_LENGTH}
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
            number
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
          <DarkButton
            testID="save-device"
            label={t(editing ? FORM_TEXTS.saveEdit : FORM_TEXTS.save)}
            onPress={save}
            style={[styles.save, { paddingVertical: size.h(50) }]}
          />
          <View style={{ height: 20 }} />
        </View>
      </ScrollView>
      {withInstallerOption ? (
        <InstallerCodeDialog
          visible={installerCode.visible}
          code={installerCode.code}
          onChangeCode={installerCode.setCode}
          onSend={installerCode.send}
          onDismiss={installerCode.dismiss}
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
  /** A phone number: a number field, drawn and edited left to right in either language. */
  number?: boolean;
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
  number,
  maxLength,
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const textStyle: TextStyle = number
    ? NUMBER_FIELD_TEXT
    : rtl
      ? { writingDirection: 'rtl', textAlign: 'right' }
      : { writingDirection: 'ltr', textAlign: 'left' };
  return (
    <View style={[styles.field, focused && styles.fieldFocused]}>
      <TextInput
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={testID}
        {...hintedField(hint)}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        // A panel password is not a web password: the browser neither fills in nor offers to save one.
        autoComplete={secure ? 'new-password' : undefined}
        maxLength={maxLength}
        {...AS_TYPED}
        {...THEME_CARET}
        style={[styles.input, textStyle, webInput]}
      />
      <MaterialIcons name={icon} size={22} color={roles.onSurfaceVariant} style={styles.fieldIcon} />
    </View>
  );
}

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
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={roles.primaryAction} />
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, backgroundColor: roles.surface },
  form: { width: '100%' },
  // On a narrow screen the drop-down goes under its label rather than past the screen's edge.
  modelRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  modelLabel: { fontSize: 18, fontFamily: APP_FONT_FAMILY, color: roles.onSurface, flexShrink: 1, marginEnd: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: roles.outline,
    borderRadius: 70,
    paddingHorizontal: 20,
    backgroundColor: roles.surface,
  },
  fieldFocused: { borderColor: roles.focus, borderWidth: 2, paddingHorizontal: 19 },
  // minWidth 0: a browser's text field is otherwise never narrower than its default size.
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: APP_FONT_FAMILY,
    fontSize: 16,
    color: roles.onSurface,
    paddingVertical: 14,
  },
  fieldIcon: { marginStart: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  checkText: { fontFamily: APP_FONT_FAMILY, color: roles.onSurface, fontSize: 16, marginStart: 8 },
  save: { width: '100%' },
});
