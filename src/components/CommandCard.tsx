// The look shared by the cards of the command screens: a light grey box (the card role) with corners
// of radius 20, the screen width less 10 on each side, inner margins that scale with the screen.
// `CommandCard` adds the header row (the thunder icon drawn 50 × 50 as a button that does
// nothing, then the title in black "Noto Sans") and the card's tap and double-tap actions.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSizeConfig } from '@/hooks/useSizeConfig';
import { APP_FONT_FAMILY, roles } from '../config/theme';
import { debugLog, describeError } from '../platform/log';

const THUNDER = require('@assets/images/thunder.png');

/** Longest pause between the two taps of a double tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

export const CARD_COLOR = roles.card;
export const CARD_RADIUS = 20;
export const CARD_MARGIN = 10;

interface CardSurfaceProps {
  children?: ReactNode;
  /** Fixed height in logical pixels; without it the card follows its content. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Makes the box itself a button (cards with a tap action). */
  press?: {
    onPress: () => void;
    accessibilityLabel: string;
    onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  };
}

/** The rounded grey box alone (the zone-choice cards, which have no header row). */
export function CardSurface({ children, height, style, testID, press }: CardSurfaceProps) {
  const size = useSizeConfig();
  const boxStyle = [
    styles.surface,
    { paddingHorizontal: size.w(40), paddingVertical: size.h(20) },
    // The card keeps its height; it grows only where its controls would be cut off (large
    // system font sizes).
    height !== undefined ? { minHeight: height } : null,
    style,
  ];
  if (press) {
    return (
      <Pressable
        testID={testID}
        onPress={press.onPress}
        accessibilityRole="button"
        accessibilityLabel={press.accessibilityLabel}
        accessibilityActions={ACTIVATE}
        onAccessibilityAction={press.onAccessibilityAction}
        style={boxStyle}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={boxStyle}>
      {children}
    </View>
  );
}

const ACTIVATE = [{ name: 'activate' }];

/** The header row: the inert thunder button, then the title 10 below the top of the row. */
export function CommandCardHeader({ title, showIcon = true }: { title: string; showIcon?: boolean }) {
  return (
    <View style={styles.header}>
      {showIcon ? (
        // A button whose press does nothing: it also keeps a tap on the icon from reaching the card.
        <Pressable onPress={noop} accessible={false} importantForAccessibility="no" style={styles.icon}>
          <Image source={THUNDER} style={styles.icon} resizeMode="contain" />
        </Pressable>
      ) : null}
      <Text style={[styles.title, showIcon ? styles.titleAfterIcon : null]}>{title}</Text>
    </View>
  );
}

function noop() {}

function runAction(action: () => void, what: string): void {
  try {
    action();
  } catch (error) {
    debugLog(`card ${what} failed: ${describeError(error)}`);
  }
}

/**
 * One press handler for a card with a tap and/or a double-tap action. With a double-tap action,
 * a single tap waits out the double-tap timeout before it acts, so that a double tap runs only
 * the double-tap action.
 */
function useCardPress(onTap?: () => void, onDoubleTap?: () => void): (() => void) | undefined {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const actions = useRef({ onTap, onDoubleTap });
  actions.current = { onTap, onDoubleTap };

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  if (!onTap && !onDoubleTap) return undefined;
  return () => {
    if (!actions.current.onDoubleTap) {
      const tap = actions.current.onTap;
      if (tap) runAction(tap, 'tap');
      return;
    }
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
      const doubleTap = actions.current.onDoubleTap;
      if (doubleTap) runAction(doubleTap, 'double tap');
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      const tap = actions.current.onTap;
      if (tap) runAction(tap, 'tap');
    }, DOUBLE_TAP_TIMEOUT_MS);
  };
}

export interface CommandCardProps {
  /** The title, already in the active language. */
  title: string;
  /** Card height in logical pixels. */
  height?: number;
  /** Whether the header shows the thunder icon. Default true. */
  showIcon?: boolean;
  /** Run on a tap on the card outside its controls. */
  onTap?: () => void;
  /** Run on a double tap on the card outside its controls. */
  onDoubleTap?: () => void;
  /** The card's controls, in a column under the header. */
  children?: ReactNode;
  testID?: string;
}

/** An item card: header row and controls. Without tap actions it ignores touches. */
export function CommandCard({ title, height, showIcon, onTap, onDoubleTap, children, testID }: CommandCardProps) {
  const onPress = useCardPress(onTap, onDoubleTap);
  // A screen reader's "activate" is one press: it runs the tap action, or the double-tap action
  // on a card that has only that one.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName !== 'activate') return;
    const action = onTap ?? onDoubleTap;
    if (action) runAction(action, 'activate');
  };
  return (
    <CardSurface
      height={height}
      testID={testID}
      press={onPress ? { onPress, accessibilityLabel: title, onAccessibilityAction } : undefined}
    >
      <CommandCardHeader title={title} showIcon={showIcon} />
      {children}
    </CardSurface>
  );
}
const styles = StyleSheet.create({
  surface: {
    marginHorizontal: CARD_MARGIN,
    marginTop: CARD_MARGIN,
    borderRadius: CARD_RADIUS,
    backgroundColor: CARD_COLOR,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 50, height: 50 },
  title: {
    flexShrink: 1,
    marginTop: 10,
    color: roles.onSurface,
    fontFamily: APP_FONT_FAMILY,
    fontSize: 16,
  },
  titleAfterIcon: { marginStart: 8 },
});
