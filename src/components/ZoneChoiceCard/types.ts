// Declarations of a zone-choice card: rows of zones, the icon buttons each row offers (one is
// chosen per row), how a choice becomes a digit, and the command that carries the digits.
import type { TextPair } from '@/l10n/text';
import type { PanelCommand } from '@/panel/commands';
import type { IconSpec } from '../CommandCardIcons';

export interface ZoneButtonDecl {
  icon: IconSpec;
  /** The row's digit when this button is chosen; default its position, counted from 0. */
  value?: number | string;
  /** What the button means, for screen readers (spoken after the row title). */
  label?: TextPair;
}

export interface ZoneRowDecl {
  title: TextPair;
  /** Shown (and required) only on a ZT800; hidden while the model is unknown or ZT300. */
  zt800Only?: boolean;
}

/** One chosen button of a row, as a digit rule sees it. */
export interface ZoneChoice {
  /** Position of the chosen button, from 0 in the order the buttons are drawn. */
  position: number;
  button: ZoneButtonDecl;
  row: ZoneRowDecl;
  rowIndex: number;
}

export type ZoneDigitRule = (choice: ZoneChoice) => number | string;

export type ZoneSendDecl =
  /** A slide control; the check and the send run 700 ms after the slide completes. */
  | { kind: 'slide'; label: TextPair; icon?: IconSpec; animationMs?: number }
  /** A plain button that checks and sends at once. */
  | { kind: 'button'; label: TextPair };

export interface ZoneCardDecl {
  rows: readonly ZoneRowDecl[];
  /** The buttons of every row, in the order they are drawn. */
  buttons: readonly ZoneButtonDecl[];
  /** Digit of a chosen row; default the chosen button's `value`, else its position. */
  digit?: ZoneDigitRule;
  /** Digit sent for a row hidden on the current model; default "0". */
  hiddenDigit?: string;
  /**
   * The command from the panel password and the digits of all rows, in row order. Its kind names
   * the card's setting: the card shows the last value sent of that kind.
   */
  command(password: string, digits: string): PanelCommand;
  send: ZoneSendDecl;
  /** Run when a send is refused because a required row has no choice (after the toast). */
  onRefused?: () => void;
  testID?: string;
}
