// What both drawings of the home screen's tab bar share: what they are given, and the bar's
// measures and colours.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

import { roles } from '@/config/theme';
import type { Sizer } from '@/hooks/useSizeConfig';

export type HomeTabIcon = React.ComponentProps<typeof MaterialIcons>['name'];

/** One tab of the bar: the name a screen reader says, its test id and its icon. */
export interface HomeTabOption {
  label: string;
  testID: string;
  icon: HomeTabIcon;
}

export interface HomeTabsProps<K extends string> {
  /** The tabs, in reading order (mirrored on the screen for a right-to-left language). */
  routes: readonly { key: K }[];
  /** The shown tab's place in `routes`. */
  index: number;
  /** Called with the place of a tapped tab other than the shown one. */
  onIndexChange: (index: number) => void;
  options: Record<K, HomeTabOption>;
  direction: 'ltr' | 'rtl';
  /** The shown tab's panel; the other tabs have none. */
  scene: React.ReactElement;
}

/** The bar's measures and colours. */
export const TAB_LOOK = {
  iconSize: 26,
  iconColor: roles.onSurface,
  barColor: roles.primary,
  indicatorColor: roles.primaryAction,
  indicatorHeight: 2,
} as const;

/** Least height of a tab: its icon and a finger's touch fit in it at any width. */
const TAB_MIN_HEIGHT = 48;

/**
 * The bar's least height (140 of the sizer's 2340 height units) and its tabs' (at least a finger's
 * touch): the bar is at least as tall as its tabs, so its fill lies under the whole of each.
 */
export function tabBarHeights(size: Sizer): { bar: number; tab: number } {
  const bar = size.h(140);
  return { bar, tab: Math.max(bar, TAB_MIN_HEIGHT) };
}
