// The parts both transfer dialogs are drawn from: the dialog frame with its action buttons, the
// passphrase field, a message line, a choice row, and whether the dialog is still shown.
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, type TextStyle } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { Portal } from 'react-native-paper';

import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useIsRtl, useText } from '@/l10n/LocaleContext';
import { CLOSE_DIALOG, Dialog, DialogButtons, type DialogAction } from '../AppDialog';
import { AS_TYPED, hintedField, UNDERLINED_FIELD } from '../fieldLook';

/** Whether the dialog is still shown: work that ends after it closed changes nothing on it. */
export function useAlive() {
  // A ref rather than state: code resuming after an await reads the present value instead of the
  // one captured by its render, and changing it draws nothing anew.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount because React may run an effect's cleanup and then the effect once more
    // on the same component, as Strict Mode does in development; without this the flag would stay
    // false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Returns the ref itself. Callers have to read .current after the awaited work; a copy taken
  // before it would always say true.
  return alive;
}

export interface FrameProps {
  testID: string;
  title: string;
  onDismiss(): void;
  /**
   * Blocks dismissing and disables the actions that are not marked whileBusy.
   */
  busy: boolean;
  children: ReactNode;
  /** `whileBusy`: the action stays available while the dialog works (the cancel of long work). */
  actions: (DialogAction & { whileBusy?: boolean })[];
}

/**
 * The dialog is visible for as long as it is mounted, so closing it means the caller stops
 * rendering it. The Portal draws it above the screen instead of inside the component that opened
 * it.
 */
export function TransferFrame({ testID, title, onDismiss, busy, children, actions }: FrameProps) {
  const rtl = useIsRtl();
  const t = useText();
  // While busy, dismissing is turned off and its handler replaced by an empty one. An action is
  // disabled when busy without whileBusy, or when it asks for that itself: with busy true, a
  // Cancel marked whileBusy stays enabled and a plain Open does not. The whileBusy mark is taken
  // out before the actions reach DialogButtons.
  return (
    <Portal>
      <Dialog
        closeLabel={t(CLOSE_DIALOG)}
        testID={testID}
        visible
        onDismiss={busy ? () => {} : onDismiss}
        dismissable={!busy}
        rtl={rtl}
      >
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>{children}</Dialog.Content>
        <DialogButtons
          textColor={roles.onSurface}
          labelStyle={transferStyles.font}
          actions={actions.map(({ whileBusy, disabled, ...action }) => ({
            ...action,
            disabled: (busy && !whileBusy) || disabled,
          }))}
        />
      </Dialog>
    </Portal>
  );
}

/**
 * A controlled, masked field: the text lives with the caller and comes back through value. Of the
 * props set here the later ones win, so autoComplete stays "off" whatever the shared sets spread
 * before it contain.
 */
export function PassphraseField({
  testID,
  label,
  value,
  onChangeText,
  onSubmitEditing,
}: {
  testID: string;
  label: string;
  value: string;
  onChangeText(text: string): void;
  onSubmitEditing?(): void;
}) {
  const rtl = useIsRtl();
  return (
    <TextInput
      testID={testID}
      {...hintedField(label)}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      secureTextEntry
      {...AS_TYPED}
      autoComplete="off"
      style={[transferStyles.field, { textAlign: rtl ? 'right' : 'left' }, webInput]}
    />
  );
}

export function Message({ testID, text, kind }: { testID: string; text: string; kind: 'error' | 'info' }) {
  // An empty text draws nothing and takes no space, so callers can keep the line in place and pass
  // '' while there is nothing to say.
  if (!text) return null;
  return (
    <Text
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[transferStyles.message, kind === 'error' && transferStyles.error]}
    >
      {text}
    </Text>
  );
}

/**
 * One option of a group. It does not know the other rows: the caller sets checked on each and has
 * to keep a single one marked. A press is reported even when the row is already marked.
 */
export function ChoiceRow({
  testID,
  label,
  checked,
  onPress,
}: {
  testID: string;
  label: string;
  checked: boolean;
  onPress(): void;
}) {
  const rtl = useIsRtl();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={transferStyles.choice}
    >
      <MaterialIcons
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={roles.primaryAction}
      />
      <Text style={[transferStyles.choiceText, { textAlign: rtl ? 'right' : 'left' }]}>{label}</Text>
    </Pressable>
  );
}

/** A tick box row: a new panel of an import that is added or left out. */
export function CheckRow({
  testID,
  label,
  note,
  checked,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Shown in the danger colour on a second line of the label and added to the spoken name: label
   * "Hall" with note "deleted" is read as "Hall, deleted".
   */
  note?: string;
  checked: boolean;
  onPress(): void;
}) {
  const rtl = useIsRtl();
  const align = { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' } as const;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={note ? `${label}, ${note}` : label}
      onPress={onPress}
      style={transferStyles.choice}
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={22} color={roles.onSurface} />
      <Text style={[transferStyles.choiceText, align]}>
        {label}
        {note ? <Text style={[transferStyles.note, transferStyles.error]}>{`\n${note}`}</Text> : null}
      </Text>
    </Pressable>
  );
}

/**
 * On the web a width of 0 removes the outline the browser draws around a focused input. Elsewhere
 * it is null, which a style array skips.
 */
const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'solid', outlineWidth: 0 } satisfies TextStyle) : null;

/**
 * Shared with both dialogs and combined in arrays where the later entry wins: body with summary
 * gives size 16 instead of 14, and checkText cancels the bottom margin of body. The components
 * above may use it although it is defined last, because they read it only when they render.
 */
export const transferStyles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 8 },
  checkText: { flex: 1, marginStart: 8, marginBottom: 0 },
  font: { fontFamily: APP_FONT_FAMILY },
  body: { fontFamily: APP_FONT_FAMILY, fontSize: 14, color: roles.onSurfaceVariant, marginBottom: 12 },
  summary: { fontSize: 16, color: roles.onSurface },
  field: { ...UNDERLINED_FIELD, marginBottom: 12 },
  message: { fontFamily: APP_FONT_FAMILY, fontSize: 14, color: roles.onSurfaceVariant, marginTop: 4 },
  error: { color: roles.danger },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 44 },
  choiceText: { flex: 1, fontFamily: APP_FONT_FAMILY, fontSize: 15, color: roles.onSurface, marginHorizontal: 8 },
  note: { fontSize: 13 },
  heading: { fontFamily: APP_FONT_FAMILY, fontSize: 14, color: roles.onSurface, marginTop: 12, marginBottom: 4 },
  panelName: { fontFamily: APP_FONT_FAMILY, fontSize: 15, color: roles.onSurface, marginTop: 8 },
});
