// The app's single light theme: six text roles, the colour roles every component draws from and
// the default font family. Each colour is named once here for what it is used for; components pick
// a role, never a value, so a text role always goes with the surface role it was chosen against.
import type { TextStyle } from 'react-native';

/** The theme's default family. Screens name "Noto Sans" explicitly on their own texts. */
export const DEFAULT_FONT_FAMILY = 'Nato Sans';
export const APP_FONT_FAMILY = 'Noto Sans';

/**
 * The colour roles. Pairs go together: a text or icon role is legible (at least 4.5 : 1, or
 * 3 : 1 for icons and outlines) on the surface roles named in its comment.
 */
export const roles = {
  /** The colour scheme's primary colour, light grey: title bands, side panel, menus' chosen row. */
  primary: '#F2F2F2',
  /** The colour scheme's surface colour, grey: the kit's own menus and sheets. */
  schemeSurface: '#C4C4C4',
  /** Screens, dialogs, fields. */
  surface: '#FFFFFF',
  /** Command cards, device cards, history entries. */
  card: '#EDEDED',
  /** A pressed or focused row, a focused time box, a secondary button on a card. */
  selected: '#E0E0E0',
  /** Text and icons on surface, primary, card, selected. */
  onSurface: '#000000',
  /** The theme's icon colour (black at 87 %) on the same surfaces. */
  icon: 'rgba(0, 0, 0, 0.87)',
  /** Strong grey text and icons (the design's dark grey) on surface, primary, card. */
  onSurfaceVariant: '#464646',
  /** Secondary lines (counts, dates, "last sent") on surface, primary, card. */
  mutedText: '#4A4A4A',
  /**
   * What a person acts on: dark buttons, ticked boxes, chosen radios, dialog buttons' labels, the
   * tab indicator, a focused field's outline. Dark, so it reads on every light surface.
   */
  primaryAction: '#464646',
  /** Text and icons on primaryAction (and on icon-coloured buttons). */
  onPrimaryAction: '#FFFFFF',
  /** The outline of a focused field or control. */
  focus: '#464646',
  /** Field outlines, hints, the caret. */
  outline: '#9E9E9E',
  /** Light outlines and dividers (the design's light grey): the dashed "add" box, card buttons. */
  outlineVariant: '#BDBDBD',
  /** The design's grey for a device card's phone number. */
  faintText: '#A6A6A6',
  /** Text selection. */
  selection: '#78909C',
  /** Errors, "not sent", deleting: text on surface and card, or a button with onDanger. */
  danger: '#B00020',
  onDanger: '#FFFFFF',
  /** A box that says something went wrong, with its text. */
  dangerContainer: '#FDECEA',
  onDangerContainer: '#8A1C12',
  /** A box that warns, with its text. */
  warningContainer: '#FFF4E5',
  onWarningContainer: '#663C00',
  /** A sent command's outcome on card. */
  success: '#2E6B30',
  /** The toast: dark band with light text. */
  inverseSurface: '#000000',
  onInverseSurface: '#FFFFFF',
  shadow: '#000000',
  /** A web box shadow's colour. */
  softShadow: 'rgba(0, 0, 0, 0.3)',
  /** The icons' grey and their round backdrop on command cards. */
  cardIcon: '#808080',
  cardIconCircle: '#DADADA',
  /** The chosen button of a zone row. */
  chosen: '#FF9800',
  /** Slide tracks and knobs, as the design gives them. */
  trackAmber: '#FFC107',
  trackGreen: '#2E7D32',
  trackRed: '#FF0000',
  trackTeal: '#64FFDA',
  trackBlack: '#000000',
  knobWhite: '#FFFFFF',
  /** No colour: a field or border that lets what is behind it show. */
  none: 'transparent',
} as const;

export type ColourRole = keyof typeof roles;

export const textStyles = {
  displayLarge: { fontSize: 32, fontWeight: '700', color: roles.onSurfaceVariant },
  displayMedium: { fontSize: 18, fontWeight: '700', color: roles.onSurfaceVariant },
  displaySmall: { fontSize: 18, fontWeight: '400', color: roles.onSurfaceVariant },
  headlineMedium: { fontSize: 18, fontWeight: '400', color: roles.outlineVariant },
  headlineSmall: { fontSize: 12, fontWeight: '400', color: roles.outlineVariant },
  titleLarge: { fontSize: 14, fontWeight: '400', color: roles.onSurfaceVariant },
} as const satisfies Record<string, TextStyle>;
