// A phone number field preceded by a small black box with a white person icon. Once the user has
// typed in it, an empty or blank field shows "Phone number is required".
import React from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AS_TYPED, hintedField, NUMBER_FIELD_TEXT, THEME_CARET } from '@/components/fieldLook';
import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { normalizeDigits } from '@/panel/validators';

export const PHONE_REQUIRED: TextPair = { en: 'Phone number is required', fa: 'شماره تلفن اجباری است' };

/** True when the field holds nothing but blanks (direction marks count as nothing). */
export function isBlank(text: string): boolean {
  return normalizeDigits(text).trim() === '';
}

interface PhoneFieldProps {
  testID: string;
  hint: string;
  value: string;
  onChangeText(text: string): void;
  /** Set once the user has interacted with the field: from then on the required error shows. */
  touched: boolean;
  keyboardType: KeyboardTypeOptions;
}

export function PhoneField({ testID, hint, value, onChangeText, touched, keyboardType }: PhoneFieldProps) {
  const t = useText();
  const error = touched && isBlank(value) ? t(PHONE_REQUIRED) : null;
  return (
    <View>
      <View style={[styles.row, error ? styles.rowError : null]}>
        <View style={styles.iconBox}>
          <MaterialIcons name="person" size={20} color={roles.onPrimaryAction} />
        </View>
        <TextInput
          testID={testID}
          {...hintedField(hint)}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          {...AS_TYPED}
          {...THEME_CARET}
          style={[styles.input, NUMBER_FIELD_TEXT]}
        />
      </View>
      {error ? (
        <Text testID={`${testID}-error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderBottomWidth: 1,
    borderColor: roles.outline,
    paddingVertical: 6,
  },
  rowError: { borderColor: roles.danger },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: roles.inverseSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // minWidth 0: a browser's text field is otherwise never narrower than its default size, and
  // on a narrow screen would push the row past the screen's edge.
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: APP_FONT_FAMILY,
    fontSize: 16,
    color: roles.onSurface,
    paddingVertical: 8,
    // The underline shows the field; the browser's focus frame would cover the text.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  error: { fontFamily: APP_FONT_FAMILY, fontSize: 12, color: roles.danger, marginTop: 4 },
});
