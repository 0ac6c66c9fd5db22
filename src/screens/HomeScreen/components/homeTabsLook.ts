// What both drawings of the home screen's tab bar share: what they are given, and the bar's
// measures and colours.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

import { roles } from '@/config/theme';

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

export const TAB_ICON_SIZE = 26;
export const TAB_ICON_COLOR = roles.onSurface;
export const TAB_BAR_COLOR = roles.primary;
export const INDICATOR_COLOR = roles.primaryAction;
export const INDICATOR_HEIGHT = 2;
/** The bar's height in the sizer's height units (140 of 2340). */
export const TAB_BAR_HEIGHT_UNITS = 140;
/** Least height of a tab: its icon and a finger's touch fit in it at any width. */
export const TAB_MIN_HEIGHT = 48;
