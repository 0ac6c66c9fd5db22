// The warnings card of the status panel: a count picker (1 to 31, starting at 15) and a slide
// that asks the panel for that many of its last recorded warnings. The card loads the panel's
// phone and password itself.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NumberPicker } from '@/components/NumberPicker';
import { useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { event } from '@/panel/commands';
import { useCurrentPanel } from '@/state/useCurrentPanel';
import { CommandCardBox } from '../CommandCardBox';
import { SendSlide } from '../SendSlide';
import { roles } from '@/config/theme';

export const GET_REPORT: TextPair = { en: 'Get report', fa: 'دریافت گزارش' };
export const WARNING_COUNT: TextPair = { en: 'Number of warnings', fa: 'تعداد هشدارها' };
export const REPORT_ICON = 'assets/icons/svg/report.svg';

export const MIN_WARNINGS = 1;
export const MAX_WARNINGS = 31;
export const START_WARNINGS = 15;

interface AlertContainerProps {
  title: string;
  onDoubleTap?: () => void;
  /** Runs after the warning count has changed, with the new count. */
  onCountChange?: (count: number) => void;
  testID?: string;
}

export function AlertContainer({ title, onDoubleTap, onCountChange, testID }: AlertContainerProps) {
  const t = useText();
  const [count, setCount] = useState(START_WARNINGS);
  // What a send composes with when it fires: the count and the loaded values of that moment.
  const current = useRef({ count: START_WARNINGS });
  const panel = useCurrentPanel();

  const changeCount = (next: number) => {
    current.current = { ...current.current, count: next };
    setCount(next);
    onCountChange?.(next);
  };

  return (
    <CommandCardBox testID={testID} icon={REPORT_ICON} title={title} subtitle="" onDoubleTap={onDoubleTap}>
      <View style={styles.picker}>
        <NumberPicker
          testID={testID ? `${testID}-count` : undefined}
          min={MIN_WARNINGS}
          max={MAX_WARNINGS}
          value={count}
          onChange={changeCount}
          accessibilityLabel={t(WARNING_COUNT)}
        />
      </View>
      <SendSlide
        testID={testID ? `${testID}-slide` : undefined}
        variant="standard"
        animationDurationMs={500}
        text={t(GET_REPORT)}
        sliderButtonIcon={<MaterialIcons name="arrow-back" size={24} color={roles.onSurface} />}
        compose={() => {
          panel.sendSMS(event(panel.latest().password, current.current.count));
        }}
      />
    </CommandCardBox>
  );
}

const styles = StyleSheet.create({ picker: { alignItems: 'center', marginBottom: 12 } });
