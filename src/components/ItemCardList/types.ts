// Declarations of an item-card list screen: one `ItemDecl` per card, in the order of the cards.
import type { ReactNode } from 'react';

import type { TextPair } from '@/l10n/text';
import type { PanelCommand } from '@/panel/commands';
import type { AppNavigation } from '@/navigation/navigation';
import type { IconSpec } from '../CommandCardIcons';
import type { PanelValues } from '@/state/useCurrentPanel';

/** What an item's actions and controls get: the card's index and the screen's loaded values. */
export interface ItemEnv extends PanelValues {
  /** Index of the card, from 0 in the order on screen. */
  index: number;
  /** `_sendSMS`: hands a command to the SMS composer, addressed to the panel phone; not awaited. */
  sendSMS(sent: PanelCommand): void;
  navigation: AppNavigation;
}

/** A slide-to-confirm control of a card (the standard 70-high control). */
export interface SlideDecl {
  kind?: 'slide';
  /** Fixed label; without it the list's `slideLabel(index)` gives the label. */
  label?: TextPair;
  /** Knob icon; default the left-pointing arrow ("arrow-back"). */
  icon?: IconSpec;
  /** Completion animation per step in ms; default 300. */
  animationMs?: number;
  /** The knob starts at the right end and slides to the left. */
  reversed?: boolean;
  /** Run at once when the slide completes, before the 700 ms wait (e.g. storing a setting). */
  onSubmitted?: (env: ItemEnv) => void;
  /**
   * The command, composed 700 ms after the slide completed with the values of that moment and
   * handed to `_sendSMS`. Return null or undefined for "no command": nothing is sent.
   */
  command?: (env: ItemEnv) => PanelCommand | null | undefined;
  /** Run 700 ms after the slide completed, instead of or after the command (opens a dialog). */
  action?: (env: ItemEnv) => void;
  /**
   * A command that cannot be undone (a factory reset, a cleared phone book, forgotten remotes or
   * sensors): the question a keyboard or screen-reader confirmation must answer first.
   */
  confirm?: TextPair;
  testID?: string;
}

/** Anything else a card holds (a number picker, a drop-down), drawn by the screen. */
export interface CustomControlDecl {
  kind: 'custom';
  render(env: ItemEnv): ReactNode;
}

export type ControlDecl = SlideDecl | CustomControlDecl;

export interface ItemDecl {
  title: TextPair;
  /** Card height in logical pixels. */
  height: number;
  /** The card's controls, top to bottom under the header; none for a title-only card. */
  controls?: readonly ControlDecl[];
  /** Run on a tap on the card outside its controls; without it the card ignores taps. */
  onTap?: (env: ItemEnv) => void;
  /** Run on a double tap on the card; with it a single tap waits out the double-tap time. */
  onDoubleTap?: (env: ItemEnv) => void;
  /** Shown only on a ZT800; hidden (taking no room) while the model is unknown or ZT300. */
  zt800Only?: boolean;
  /**
   * Commands the card sends other than through its slides' `command` (from a dialog), as examples
   * with any password and values: the card shows the last value sent of their kinds too.
   */
  sends?: readonly PanelCommand[];
  /** Whether the header shows the thunder icon. Default true. */
  showIcon?: boolean;
  testID?: string;
}
