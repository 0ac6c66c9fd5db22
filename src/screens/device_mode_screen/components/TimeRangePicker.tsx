// Asks for a time range with two time pickers in text-entry mode, one after the other: the start
// time, then the end time, each starting at 00:00. Cancelling either (the "Cancel" button or a tap
// outside) ends the request and nothing is reported; confirming the end time reports both times.
// The end is not compared with the start.
//
// The picker is the toolkit's text-entry time picker in a dialog of our own: the hours and minutes
// fields always read left to right (a time is written that way in Persian too), and the dialog's
// texts and buttons use the app's font and a legible colour.
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal, ThemeProvider, configureFonts, useTheme, type MD3Theme } from 'react-native-paper';
import { TimePicker } from 'react-native-paper-dates';

import { APP_FONT_FAMILY } from '../../../config/theme';
import { useIsRtl, useLocalizations, useText } from '../../../l10n/LocaleContext';
import { tr } from '../../../l10n/text';
import type { TimeOfDay } from '../../../panel/commands';
import { registerTimePickerLocales } from './timePickerLocales';

registerTimePickerLocales();

export const TIME_PICKER_TEXTS = {
  start: tr('Start time', 'زمان فعال'),
  end: tr('End time', 'زمان غیرفعال'),
  cancel: tr('Cancel', 'لغو'),
  ok: tr('OK', 'تایید'),
};

export type TimeRangeDone = (start: TimeOfDay, end: TimeOfDay) => void;

interface Request {
  /** Tells one request from the next. */
  id: number;
  /** The chosen start time; null while the start is being asked. */
  start: TimeOfDay | null;
  onDone: TimeRangeDone;
}

/** Hours as the picker may report them (24 where it shows 00) brought into 0 to 23. */
function dayTime({ hours, minutes }: TimeOfDay): TimeOfDay {
  return { hours: hours % 24, minutes };
}

const MIDNIGHT: TimeOfDay = { hours: 0, minutes: 0 };

interface TimeDialogProps {
  heading: string;
  onConfirm(time: TimeOfDay): void;
  onCancel(): void;
}

/** One time picker in text-entry mode, starting at 00:00. */
function TimeDialog({ heading, onConfirm, onCancel }: TimeDialogProps) {
  const t = useText();
  const rtl = useIsRtl();
  const locale = useLocalizations()?.languageCode ?? 'en';
  const theme = useTheme();
  const [time, setTime] = useState<TimeOfDay>(MIDNIGHT);
  const [focused, setFocused] = useState<'hours' | 'minutes'>('hours');

  const pickerTheme: MD3Theme = {
    ...theme,
    colors: {
      ...theme.colors,
      primary: '#464646',
      primaryContainer: '#E0E0E0',
      onPrimaryContainer: '#000000',
      surfaceVariant: '#EDEDED',
    },
    fonts: configureFonts({ config: { fontFamily: APP_FONT_FAMILY } }),
  };

  return (
    <Portal>
      <Dialog
        testID="time-picker"
        visible
        onDismiss={onCancel}
        style={[styles.dialog, { direction: rtl ? 'rtl' : 'ltr' }]}
      >
        <Dialog.Content>
          <Text style={styles.heading}>{heading}</Text>
          <ThemeProvider theme={pickerTheme}>
            <View style={styles.fields}>
              <TimePicker
                locale={locale}
                inputType="keyboard"
                use24HourClock
                focused={focused}
                hours={time.hours}
                minutes={time.minutes}
                onFocusInput={setFocused}
                onChange={({ hours, minutes, focused: next }) => {
                  setTime({ hours, minutes });
                  if (next) setFocused(next);
                }}
              />
            </View>
          </ThemeProvider>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="time-picker-cancel" textColor="#464646" labelStyle={styles.font} onPress={onCancel}>
            {t(TIME_PICKER_TEXTS.cancel)}
          </Button>
          <Button
            testID="time-picker-ok"
            textColor="#464646"
            labelStyle={styles.font}
            onPress={() => onConfirm(dayTime(time))}
          >
            {t(TIME_PICKER_TEXTS.ok)}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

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
  dialog: { backgroundColor: '#FFFFFF' },
  heading: { color: '#000000', fontSize: 15, fontFamily: APP_FONT_FAMILY, marginBottom: 16 },
  // Hours first, then minutes, whatever the language.
  fields: { direction: 'ltr', alignItems: 'center' },
  font: { fontFamily: APP_FONT_FAMILY },
});
