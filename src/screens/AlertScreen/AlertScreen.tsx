// Alarm output: how long the siren sounds (1 to 9 minutes), "Silent" (siren time 0), and below
// them the alarm-mode card (continuous or in bursts, announcing arming and disarming or not).
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { ItemCardList, slideTextTable, type ItemDecl } from '@/components/ItemCardList';
import { NumberPicker } from '@/components/NumberPicker';
import { useCurrentPanel } from '@/components/useCurrentPanel';
import { useText } from '@/l10n/LocaleContext';
import { sirenMode, sirenTime } from '@/panel/commands';
import { AlarmModeCard } from './components/AlarmModeCard';

export const ALERT_TITLE = tr('Alert', 'آژیر');

/**
 * The render code picks these by position: 0 titles the timed card and also labels its picker for
 * assistive technology, 1 titles the silent card. Reordering them would swap the titles while the
 * commands stayed in place.
 */
export const ALERT_ITEM_TITLES = [tr('Alert time (min)', 'زمان پخش آژیر (دقیقه)'), tr('Silent', 'حالت سکوت آژیر')];

export const ALERT_MODE_TEXTS = {
  title: tr('Alert mode', 'حالت پخش آژیر'),
  continuous: tr('Continues', 'حالت پیوسته'),
  discrete: tr('Discrete', 'حالت گسسته'),
};

/**
 * The lower bound doubles as the picker's starting value, so a slide made without touching the
 * picker sends 1. Zero stays out of the range because siren time 0 is what the separate silent
 * card sends.
 */
export const MIN_ALERT_MINUTES = 1;
export const MAX_ALERT_MINUTES = 9;

const slideLabel = slideTextTable({ 0: tr('Set time', 'تنظیم زمان'), 1: tr('Silent', 'حالت سکوت') });

export function AlertScreen() {
  const t = useText();
  const context = useCurrentPanel();
  // Held by the screen, not the picker, because the first card's command needs it too. It is not
  // stored: a newly mounted screen starts at 1 again.
  const [alertMinutes, setAlertMinutes] = useState(MIN_ALERT_MINUTES);

  // Rebuilt on every render so that the first command closes over the current minutes: after
  // picking 9 it composes sirenTime(password, 9). The silent card passes a literal 0 and so
  // ignores the picker.
  const items: ItemDecl[] = [
    {
      title: ALERT_ITEM_TITLES[0],
      height: 250,
      controls: [
        {
          kind: 'custom',
          render: () => (
            <View style={styles.picker}>
              <NumberPicker
                testID="alert-minutes"
                min={MIN_ALERT_MINUTES}
                max={MAX_ALERT_MINUTES}
                value={alertMinutes}
                onChange={setAlertMinutes}
                accessibilityLabel={t(ALERT_ITEM_TITLES[0])}
              />
            </View>
          ),
        },
        { command: ({ password }) => sirenTime(password, alertMinutes) },
      ],
    },
    {
      title: ALERT_ITEM_TITLES[1],
      height: 180,
      controls: [{ command: ({ password }) => sirenTime(password, 0) }],
    },
  ];

  // The footer card adds the announce flag and does the sending; this screen supplies only the
  // mode, 0 for continuous and 1 for discrete, and the password. That is read through
  // context.latest() when the command is composed, not at render.
  return (
    <ScreenFrame title={ALERT_TITLE}>
      <ItemCardList
        items={items}
        slideLabel={slideLabel}
        context={context}
        testID="alert"
        footer={
          <AlarmModeCard
            testID="alert-mode"
            title={t(ALERT_MODE_TEXTS.title)}
            continuousLabel={t(ALERT_MODE_TEXTS.continuous)}
            discreteLabel={t(ALERT_MODE_TEXTS.discrete)}
            continuousCommand={(announce) => sirenMode(context.latest().password, 0, announce)}
            discreteCommand={(announce) => sirenMode(context.latest().password, 1, announce)}
          />
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // With the slide's own top margin of 10, a gap of 15 below the picker.
  picker: { marginTop: 8, marginBottom: 5, alignItems: 'center' },
});
