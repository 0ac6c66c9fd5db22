// A horizontal number picker: whole numbers from `min` to `max` in steps of 1, three values
// visible at a time, the chosen one in the middle and bold. The row scrolls and snaps to a value;
// a tap on a value chooses it; screen readers adjust it with increment / decrement (arrow keys
// on the web). It does not wrap from `max` back to `min`.
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import { APP_FONT_FAMILY, roles } from '../config/theme';
import { useLocalizations } from '../l10n/LocaleContext';
import { formatCount } from '../l10n/text';

export interface NumberPickerProps {
  min: number;
  max: number;
  value: number;
  onChange(value: number): void;
  /** Width of one value cell; the picker is three cells wide. */
  itemWidth?: number;
  itemHeight?: number;
  accessibilityLabel?: string;
  /** testID of the picker; each value cell gets `${testID}-value-${n}`. */
  testID?: string;
}

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;
// Scroll events stop arriving when a scroll has come to rest; the value is taken then.
const SETTLE_MS = 120;

/** What a card and the screen around it take of the window's width beside the picker. */
const CARD_MARGINS = 96;

export function clampPick(value: number, min: number, max: number): number {
  return Math.min(Math.max(Math.round(value), min), max);
}

export function NumberPicker({
  min,
  max,
  value,
  onChange,
  itemWidth: fullItemWidth = 64,
  itemHeight = 48,
  accessibilityLabel,
  testID,
}: NumberPickerProps) {
  // Narrower cells on a narrow screen (a small phone, large text): the picker stays inside its card.
  const itemWidth = Math.min(fullItemWidth, Math.floor((useWindowDimensions().width - CARD_MARGINS) / 3));
  const values = useMemo(() => {
    const out: number[] = [];
    for (let n = min; n <= max; n++) out.push(n);
    return out;
  }, [min, max]);
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = clampPick(value, min, max);
  // Values are shown in the language's digits; what is chosen stays a number.
  const language = useLocalizations()?.languageCode ?? 'en';

  const choose = useCallback(
    (next: number) => {
      const picked = clampPick(next, min, max);
      if (picked !== shown) onChange(picked);
      else scroll.current?.scrollTo({ x: (picked - min) * itemWidth, animated: true });
    },
    [min, max, shown, onChange, itemWidth],
  );

  // Keep the chosen value centred whenever it changes.
  useEffect(() => {
    scroll.current?.scrollTo({ x: (shown - min) * itemWidth, animated: true });
  }, [shown, min, itemWidth]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        settle.current = null;
        choose(min + x / itemWidth);
      }, SETTLE_MS);
    },
    [choose, min, itemWidth],
  );

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') choose(shown + 1);
      if (event.nativeEvent.actionName === 'decrement') choose(shown - 1);
    },
    [choose, shown],
  );

  const webKeys = useMemo((): Partial<ViewProps> => {
    if (Platform.OS !== 'web') return {};
    const onKeyDown = (event: { key?: string; preventDefault?: () => void }) => {
      if (event.key === 'ArrowRight' || event.key === 'ArrowUp') {
        event.preventDefault?.();
        choose(shown + 1);
      } else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') {
        event.preventDefault?.();
        choose(shown - 1);
      }
    };
    // react-native-web forwards onKeyDown to the element; React Native's types lack it.
    return { focusable: true, onKeyDown } as Partial<ViewProps>;
  }, [choose, shown]);

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={shown}
      aria-valuetext={formatCount(shown, language)}
      accessibilityActions={ACTIONS as unknown as ViewProps['accessibilityActions']}
      onAccessibilityAction={onAccessibilityAction}
      {...webKeys}
      style={[styles.box, { width: itemWidth * 3 + 2, minHeight: itemHeight + 2 }]}
    >
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: (shown - min) * itemWidth, y: 0 }}
        contentContainerStyle={{ paddingHorizontal: itemWidth }}
        style={styles.scroll}
      >
        {values.map((n) => {
          const selected = n === shown;
          return (
            <Pressable
              key={n}
              testID={testID ? `${testID}-value-${n}` : undefined}
              onPress={() => choose(n)}
              style={[styles.cell, { width: itemWidth, minHeight: itemHeight }]}
            >
              <Text style={[styles.text, selected ? styles.selected : styles.other]}>{formatCount(n, language)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: roles.outline,
    borderRadius: 16,
    overflow: 'hidden',
    alignSelf: 'center',
    // Values always run from small on the left to large on the right.
    direction: 'ltr',
  },
  scroll: { flexGrow: 0 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: APP_FONT_FAMILY, textAlign: 'center' },
  selected: { fontSize: 24, fontWeight: '700', color: roles.onSurface },
  // A grey that keeps 5.3 : 1 on the cards' light grey.
  other: { fontSize: 16, fontWeight: '400', color: roles.mutedText },
});
