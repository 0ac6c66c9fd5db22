// A dialog that asks for one text: a title, a single field and a row of buttons, drawn in a portal
// above the screen. The portal renders outside the screen's providers, so the language and its
// direction are read here, before the portal, and applied to everything the dialog draws.
import React from 'react';
import {
  StyleSheet,
  TextInput as BareTextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { Portal, TextInput } from 'react-native-paper';

import { CLOSE_DIALOG, Dialog, DialogButtons, type DialogAction } from './AppDialog';
import { AS_TYPED, HINT_COLOR, THEME_CARET, UNDERLINED_FIELD } from './fieldLook';

import { APP_FONT_FAMILY, roles } from '../config/theme';
import { useIsRtl, useText } from '../l10n/LocaleContext';
import { estimateDirection } from '../l10n/direction';
import { PASSWORD_MAX_LENGTH } from '../panel/validators';

export type TextEntryAction = DialogAction;

/**
 * The field of a dialog that asks for a password or the installer code: what is typed is hidden,
 * taken as typed (no capitals, no corrections), never filled in from the browser's saved
 * passwords, and no longer than a password may be.
 */
export const SECRET_ENTRY = {
  secure: true,
  ...AS_TYPED,
  autoComplete: 'new-password',
  maxLength: PASSWORD_MAX_LENGTH,
} as const satisfies Partial<TextEntryDialogProps>;

/** What a screen holds of an entry dialog and hands through unchanged: open or not, and the text. */
export type TextEntryState = Pick<TextEntryDialogProps, 'visible' | 'value' | 'onChangeText' | 'onDismiss'>;

export interface TextEntryDialogProps {
  /** The dialog's own testID (none when left out). */
  testID?: string;
  visible: boolean;
  title: string;
  /** Drawn over the look's own title style (size, colour). */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * 'underline': the title is a plain line above a bare field ruled underneath, with grey buttons.
   * 'flat' / 'outlined': the title is the kit's dialog heading above the kit's field of that mode,
   * with black buttons.
   */
  look: 'underline' | 'flat' | 'outlined';
  fieldTestID: string;
  value: string;
  onChangeText(text: string): void;
  /** The field's accessibility label; the title when left out. */
  fieldLabel?: string;
  placeholder?: string;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  autoFocus?: boolean;
  maxLength?: number;
  /** Run by Enter in the field; by default Enter does what the last button (the dialog's OK) does. */
  onSubmitEditing?(): void;
  /**
   * How the typed text is aligned: 'language' to the language's start side; 'typed' in the
   * direction of the text itself (the language's while the field is empty).
   */
  fieldDirection?: 'language' | 'typed';
  /** Added to the bare field's style ('underline' look only). */
  fieldStyle?: StyleProp<TextStyle>;
  actions: readonly TextEntryAction[];
  onDismiss(): void;
  /** False: a tap outside leaves the dialog open; the platform back action still dismisses it. */
  dismissable?: boolean;
}

export function TextEntryDialog({
  testID,
  visible,
  title,
  titleStyle,
  look,
  fieldTestID,
  value,
  onChangeText,
  fieldLabel = title,
  placeholder,
  secure,
  keyboardType,
  autoCapitalize,
  autoCorrect,
  autoComplete,
  autoFocus,
  maxLength,
  onSubmitEditing,
  fieldDirection = 'language',
  fieldStyle,
  actions,
  onDismiss,
  dismissable = true,
}: TextEntryDialogProps) {
  const rtl = useIsRtl();
  const t = useText();
  const bare = look === 'underline';
  const fieldRtl = fieldDirection === 'typed' && value.length > 0 ? estimateDirection(value) === 'rtl' : rtl;
  const fieldAlign: TextStyle = { textAlign: fieldRtl ? 'right' : 'left', writingDirection: fieldRtl ? 'rtl' : 'ltr' };
  const field = {
    testID: fieldTestID,
    accessibilityLabel: fieldLabel,
    value,
    onChangeText,
    placeholder,
    secureTextEntry: secure,
    keyboardType,
    autoCapitalize,
    autoCorrect,
    // A secret field is never filled in from, nor offered to, the browser's saved passwords.
    autoComplete: autoComplete ?? (secure ? ('new-password' as const) : undefined),
    autoFocus,
    maxLength,
    onSubmitEditing: onSubmitEditing ?? actions[actions.length - 1]?.onPress,
    ...THEME_CARET,
  };
  return (
    <Portal>
      <Dialog
        closeLabel={t(CLOSE_DIALOG)}
        testID={testID}
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={dismissable ? undefined : true}
        rtl={rtl}
      >
        {bare ? null : <Dialog.Title style={titleStyle}>{title}</Dialog.Title>}
        <Dialog.Content>
          {bare ? (
            <>
              <Dialog.Text style={[styles.lineTitle, titleStyle]}>{title}</Dialog.Text>
              <BareTextInput
                {...field}
                placeholderTextColor={placeholder === undefined ? undefined : HINT_COLOR}
                style={[styles.bareField, fieldStyle, fieldAlign]}
              />
            </>
          ) : (
            <TextInput
              {...field}
              mode={look}
              style={look === 'flat' ? styles.flatField : undefined}
              contentStyle={[styles.font, fieldAlign]}
            />
          )}
        </Dialog.Content>
        <DialogButtons
          actions={actions}
          textColor={bare ? roles.onSurfaceVariant : roles.onSurface}
          labelStyle={styles.font}
        />
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: roles.surface },
  font: { fontFamily: APP_FONT_FAMILY },
  lineTitle: { color: roles.onSurface, fontSize: 15, fontFamily: APP_FONT_FAMILY, marginBottom: 12 },
  bareField: UNDERLINED_FIELD,
  flatField: { backgroundColor: roles.none },
});
