// Asks for a time range with two time pickers in text-entry mode, one after the other: the start
// time, then the end time, each starting at 00:00. Cancelling either (the "Cancel" button or a tap
// outside) ends the request and nothing is reported; confirming the end time reports both times.
// The end is not compared with the start.
//
// Each picker is a dialog of our own with an hours and a minutes field: both always read left to
// right (a time is written that way in Persian too) and take digits from any of the three scripts.
// OK takes the typed time only when it is a time of day (hours 0-23, 24 as 00, minutes 0-59);
// anything else is refused with a message and the dialog stays open.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, useWindowDimensions, View, type TextStyle } from 'react-native';
import { Portal } from 'react-native-paper';

import { CLOSE_DIALOG, Dialog, DialogButtons } from '@/components/AppDialog';

import { HINT_COLOR, THEME_CARET } from '@/components/fieldLook';
import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useIsRtl, useText } from '@/l10n/LocaleContext';
import { tr } from '@/l10n/text';
import type { TimeOfDay } from '@/panel/commands';
import { parseTimeOfDay } from '@/panel/validators';
import { showToast } from '@/platform/toast';

export const TIME_PICKER_TEXTS = {
  start: tr('Start time', 'زمان فعال'),
  end: tr('End time', 'زمان غیرفعال'),
  cancel: tr('Cancel', 'لغو'),
  ok: tr('OK', 'تایید'),
  hour: tr('Hour', 'ساعت'),
  minute: tr('Minute', 'دقیقه'),
  invalid: tr(
    'Please enter a time of day: hours 0 to 23, minutes 0 to 59.',
    'لطفا یک زمان درست وارد کنید: ساعت ۰ تا ۲۳، دقیقه ۰ تا ۵۹.',
  ),
};

export type TimeRangeDone = (start: TimeOfDay, end: TimeOfDay) => void;

interface Request {
  /** Tells one request from the next. */
  id: number;
  /** The chosen start time; null while the start is being asked. */
  start: TimeOfDay | null;
  onDone: TimeRangeDone;
}

interface TimeDialogProps {
  heading: string;
  onConfirm(time: TimeOfDay): void;
  onCancel(): void;
}

/** One time entry, starting at 00:00. */
function TimeDialog({ heading, onConfirm, onCancel }: TimeDialogProps) {
  const t = useText();
  const rtl = useIsRtl();
  const size = timeFieldSize(useWindowDimensions().width);
  const [hours, setHours] = useState('00');
  const [minutes, setMinutes] = useState('00');

  const confirm = () => {
    const time = parseTimeOfDay(hours, minutes);
    if (time === null) {
      showToast(t(TIME_PICKER_TEXTS.invalid));
      return;
    }
    onConfirm(time);
  };

  return (
    <Portal>
      <Dialog closeLabel={t(CLOSE_DIALOG)} testID="time-picker" visible onDismiss={onCancel} rtl={rtl}>
        <Dialog.Content>
          <Dialog.Text style={styles.heading}>{heading}</Dialog.Text>
          <View style={styles.fields}>
            <TimeField
              testID="time-picker-hours"
              label={t(TIME_PICKER_TEXTS.hour)}
              value={hours}
              onChange={setHours}
              size={size}
            />
            <Text style={[styles.colon, { fontSize: size.font, lineHeight: size.height, marginHorizontal: size.gap }]}>
              :
            </Text>
            <TimeField
              testID="time-picker-minutes"
              label={t(TIME_PICKER_TEXTS.minute)}
              value={minutes}
              onChange={setMinutes}
              size={size}
            />
          </View>
        </Dialog.Content>
        <DialogButtons
          actions={[
            { testID: 'time-picker-cancel', label: t(TIME_PICKER_TEXTS.cancel), onPress: onCancel },
            { testID: 'time-picker-ok', label: t(TIME_PICKER_TEXTS.ok), onPress: confirm },
          ]}
          textColor={roles.onSurfaceVariant}
          labelStyle={styles.font}
        />
      </Dialog>
    </Portal>
  );
}

/** The sizes of the two fields and the colon between them. */
interface FieldSize {
  width: number;
  height: number;
  font: number;
  gap: number;
}

// The dialog's side margins and its content's padding, each side.
const DIALOG_MARGIN = 26;
const CONTENT_PADDING = 24;
const FULL_SIZE: FieldSize = { width: 96, height: 72, font: 44, gap: 12 };

/**
 * The fields at their full size where the dialog has room, else shrunk to the room it has (a
 * narrow phone, large text), so that they never stick out of the dialog.
 */
export function timeFieldSize(windowWidth: number): FieldSize {
  const room = windowWidth - 2 * (DIALOG_MARGIN + CONTENT_PADDING);
  const scale = Math.min(1, room / (2 * FULL_SIZE.width + 2 * FULL_SIZE.gap + FULL_SIZE.font / 2));
  return {
    width: Math.floor(FULL_SIZE.width * scale),
    height: Math.max(48, Math.floor(FULL_SIZE.height * scale)),
    font: Math.floor(FULL_SIZE.font * scale),
    gap: Math.floor(FULL_SIZE.gap * scale),
  };
}

interface TimeFieldProps {
  testID: string;
  label: string;
  value: string;
  onChange(text: string): void;
  size: FieldSize;
}

function TimeField({ testID, label, value, onChange, size }: TimeFieldProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  useEffect(() => replaceWhenTaken(input.current as unknown, (text) => onChangeRef.current(text)), []);
  return (
    <View style={styles.column}>
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={label}
        placeholder="00"
        placeholderTextColor={HINT_COLOR}
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        maxLength={2}
        // On a phone the platform selects the text when the field takes the focus; in the browser
        // `replaceWhenTaken` does it (the web's own deferred selection could land after the first
        // typed digit and let the second replace it).
        selectTextOnFocus={Platform.OS !== 'web'}
        {...THEME_CARET}
        style={[
          styles.input,
          { width: size.width, height: size.height, fontSize: size.font },
          focused && styles.inputFocused,
          webInput,
        ]}
      />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * In the browser a time field that is taken — focused by a tap, a click or the keyboard, or tapped
 * again while it has the focus — takes the digits typed next in place of what it shows, as on a
 * phone: its text is selected at once (the tap's own mouseup, which would put the caret where the
 * finger was, is kept from doing so), and the first key typed after that replaces the whole text
 * whatever the selection is by then. A full field ("22" with the caret inside) still takes the
 * digit. Returns the clean-up.
 */
function replaceWhenTaken(target: unknown, onChange: (text: string) => void): (() => void) | undefined {
  if (Platform.OS !== 'web' || typeof HTMLInputElement === 'undefined' || !(target instanceof HTMLInputElement)) {
    return undefined;
  }
  let taken = false;
  const take = () => {
    taken = true;
    target.select();
  };
  const keepSelection = (event: Event) => {
    if (taken) event.preventDefault();
  };
  const takeAgain = () => {
    if (document.activeElement === target) take();
  };
  const typed = (event: Event) => {
    if (!taken) return;
    taken = false;
    const { inputType, data } = event as InputEvent;
    if (inputType !== 'insertText' || !data) return;
    event.preventDefault();
    onChange(data.slice(0, target.maxLength > 0 ? target.maxLength : undefined));
  };
  const left = () => {
    taken = false;
  };
  target.addEventListener('focus', take);
  target.addEventListener('pointerdown', takeAgain);
  target.addEventListener('mouseup', keepSelection);
  target.addEventListener('click', takeAgain);
  target.addEventListener('beforeinput', typed);
  target.addEventListener('blur', left);
  if (document.activeElement === target) take();
  return () => {
    target.removeEventListener('focus', take);
    target.removeEventListener('pointerdown', takeAgain);
    target.removeEventListener('mouseup', keepSelection);
    target.removeEventListener('click', takeAgain);
    target.removeEventListener('beforeinput', typed);
    target.removeEventListener('blur', left);
  };
}

// The border shows the focus; the browser's own focus ring would cut across the rounded box.
const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'solid', outlineWidth: 0 } satisfies TextStyle) : null;

/** `ask(onDone)` starts a request; `pickers` draws its pickers and belongs in the screen. */
export function useTimeRange(): { ask(onDone: TimeRangeDone): void; pickers: React.ReactNode } {
  const t = useText();
  const [request, setRequest] = useState<Request | null>(null);

  const ask = useCallback((onDone: TimeRangeDone) => {
    setRequest((previous) => ({ id: (previous?.id ?? 0) + 1, start: null, onDone }));
  }, []);

  let pickers: React.ReactNode = null;
  if (request) {
    const choosingEnd = request.start !== null;
    const confirm = (time: TimeOfDay) => {
      if (request.start === null) {
        setRequest({ ...request, start: time });
        return;
      }
      setRequest(null);
      request.onDone(request.start, time);
    };
    pickers = (
      <TimeDialog
        // A new picker for each step, so that each starts at 00:00.
        key={`${request.id}-${choosingEnd ? 'end' : 'start'}`}
        heading={t(choosingEnd ? TIME_PICKER_TEXTS.end : TIME_PICKER_TEXTS.start)}
        onConfirm={confirm}
        onCancel={() => setRequest(null)}
      />
    );
  }
  return { ask, pickers };
}

const styles = StyleSheet.create({
  heading: { color: roles.onSurface, fontSize: 15, fontFamily: APP_FONT_FAMILY, marginBottom: 16 },
  // Hours first, then minutes, whatever the language.
  fields: { direction: 'ltr', flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  column: { alignItems: 'center' },
  input: {
    width: 96,
    height: 72,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: roles.card,
    backgroundColor: roles.card,
    color: roles.onSurface,
    fontFamily: APP_FONT_FAMILY,
    fontSize: 44,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  inputFocused: { borderColor: roles.focus, backgroundColor: roles.focus },
  colon: { fontSize: 44, color: roles.onSurface, marginHorizontal: 12, lineHeight: 72 },
  label: { color: roles.onSurfaceVariant, fontFamily: APP_FONT_FAMILY, fontSize: 12, marginTop: 6 },
  font: { fontFamily: APP_FONT_FAMILY },
});
