// What both builds of the slide-to-confirm control share: its props and handle, and its look at
// rest (sizes, colours, the compact face of a narrow track). The phone build animates it with the
// animation and gesture libraries; the browser build writes the few moving styles itself.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { cloneElement, isValidElement, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  type AccessibilityActionInfo,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { roles } from '@/config/theme';
import { resolveSlideSettings, type SlideSettings, type SlideVariant } from './slideLogic';

/** Below this track width the control is drawn compact (see `compact`). */
export const COMPACT_TRACK_WIDTH = 260;
const COMPACT_KNOB_PADDING = 8;
const COMPACT_ICON_SIZE = 36;
const COMPACT_LABEL_INSET = 8;
const COMPACT_LABEL_FONT_SIZE = 18;

/** Font family of every text of the app. */
const LABEL_FONT_FAMILY = 'Noto Sans';

/** Handle of one control, kept by the screen that created it. */
export interface CustomSlideActionHandle {
  /** Returns a submitted control to its start; resolves when the knob is back at rest. */
  reset(): Promise<void>;
}

export interface CustomSlideActionProps {
  /** Label shown on the track, already in the active language. */
  text: string;
  /** 'app': the app's own 120-high control; 'standard': the 70-high one. Default 'app'. */
  variant?: SlideVariant;
  /** Track colour, '#RRGGBB'. Default black ('app') or amber ('standard'). */
  outerColor?: string;
  /** Knob colour, '#RRGGBB'. Default white. */
  innerColor?: string;
  /** Label colour, '#RRGGBB'. Default white ('app') or black ('standard'). */
  textColor?: string;
  /** Extra label style (for example another font size). */
  textStyle?: StyleProp<TextStyle>;
  /** Icon on the knob. */
  sliderButtonIcon?: ReactNode;
  /** Icon shown after a completed slide. Defaults to the knob icon. */
  submittedIcon?: ReactNode;
  /** Length of each animation, 'standard' only (300 ms by default); 'app' always uses 500 ms. */
  animationDurationMs?: number;
  /** The knob starts at the right end and slides to the left; 'standard' only. */
  reversed?: boolean;
  /** Whether the knob icon turns with the progress; 'standard' only. Default true. */
  rotateIcon?: boolean;
  /** Called once after the submit animations. Its result is ignored. */
  onSubmit?: () => void;
  /**
   * For a command that cannot be undone: a confirmation by the keyboard or a screen reader (one
   * key press, one activation) first asks again. Called with `proceed`, which runs the confirmed
   * slide; not calling it leaves the control as it was. A drag needs no second step: dragging
   * the knob across is the deliberate act.
   */
  confirmActivation?: (proceed: () => void) => void;
  /** testID of the track; the knob gets `${testID}-knob`, the drag gesture `${testID}-pan`. */
  testID?: string;
  /** Defaults to `text`. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Style of the box the control sits in (margins). */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CustomSlideActionHandle>;
}

export const ACCESSIBILITY_ACTIONS: AccessibilityActionInfo[] = [{ name: 'activate' }];

/** The settings, colours and timing a control's props give it. */
export function slideLook({
  variant = 'app',
  animationDurationMs,
  reversed,
  rotateIcon,
  outerColor,
  innerColor,
  textColor,
}: Pick<
  CustomSlideActionProps,
  'variant' | 'animationDurationMs' | 'reversed' | 'rotateIcon' | 'outerColor' | 'innerColor' | 'textColor'
>) {
  const settings = resolveSlideSettings(variant, { animationDurationMs, reversed });
  return {
    settings,
    duration: settings.animationDurationMs,
    mirrored: settings.reversed,
    turnsIcon: variant === 'app' ? settings.rotateIcon : (rotateIcon ?? settings.rotateIcon),
    trackColor: outerColor ?? settings.defaultColors.outer,
    knobColor: innerColor ?? settings.defaultColors.inner,
    labelColor: textColor ?? settings.defaultColors.text,
  };
}

/**
 * The styles of the label and the knob's surface at rest. `compact`: the track is narrower than
 * `COMPACT_TRACK_WIDTH` (a small phone, or text zoomed to 200 %): a smaller knob, and the label
 * kept beside the knob, on up to two lines, so that it stays readable. `knobReach`: the knob's
 * width at rest, which an end-aligned label keeps clear of.
 */
export function faceStyles(
  settings: SlideSettings,
  {
    compact,
    mirrored,
    knobReach,
    labelColor,
  }: { compact: boolean; mirrored: boolean; knobReach: number; labelColor: string },
) {
  const labelInset = compact ? Math.min(settings.labelInset, COMPACT_LABEL_INSET) : settings.labelInset;
  const labelBox: ViewStyle =
    settings.labelAlign === 'center'
      ? compact
        ? {
            alignItems: 'center',
            paddingLeft: mirrored ? COMPACT_LABEL_INSET : knobReach,
            paddingRight: mirrored ? knobReach : COMPACT_LABEL_INSET,
          }
        : { alignItems: 'center', paddingHorizontal: settings.labelInset }
      : mirrored
        ? { alignItems: 'flex-start', paddingLeft: labelInset, paddingRight: knobReach }
        : { alignItems: 'flex-end', paddingRight: labelInset, paddingLeft: knobReach };
  const labelText: TextStyle = {
    color: labelColor,
    fontFamily: LABEL_FONT_FAMILY,
    fontSize: compact ? Math.min(settings.labelFontSize, COMPACT_LABEL_FONT_SIZE) : settings.labelFontSize,
    fontWeight: settings.labelBold ? 'bold' : 'normal',
    textAlign: settings.labelAlign === 'center' ? 'center' : mirrored ? 'left' : 'right',
  };
  const knobIconBox: ViewStyle = {
    minWidth: settings.knobIconSize,
    minHeight: settings.knobIconSize,
    alignItems: 'center',
    justifyContent: 'center',
  };
  return {
    labelBox,
    labelText,
    // An end-aligned label (the tall track) may take a second line under a large font rather than
    // run under the knob.
    labelLines: settings.labelAlign === 'center' && !compact ? 1 : 2,
    knobSurfacePadding: knobPadding(settings, compact),
    knobIconBox,
    largestKnobIcon: compact ? COMPACT_ICON_SIZE : undefined,
  };
}

function knobPadding(settings: SlideSettings, compact: boolean): number {
  return compact ? Math.min(settings.knobIconPadding, COMPACT_KNOB_PADDING) : settings.knobIconPadding;
}

/**
 * The width the knob's styles give it at rest: its margins, its padding and its icon's box (an
 * icon-font icon is as wide as its size).
 */
export function knobWidthOf(settings: SlideSettings, icon: ReactNode, compact: boolean): number {
  const padding = knobPadding(settings, compact);
  let iconSize = 0;
  if (isValidElement(icon) && icon.type === MaterialIcons) {
    const size = (icon as ReactElement<{ size?: number }>).props.size ?? 0;
    iconSize = compact ? Math.min(size, COMPACT_ICON_SIZE) : size;
  }
  return 2 * settings.knobMargin + 2 * padding + Math.max(settings.knobIconSize, iconSize);
}

/**
 * Icon-font icons are text, which a large system font would enlarge until the knob outgrew the
 * track and covered the label; the knob's icon keeps its size (the label still grows).
 */
export function keepIconSize(icon: ReactNode, largest?: number): ReactNode {
  if (!isValidElement(icon) || icon.type !== MaterialIcons) return icon;
  const element = icon as ReactElement<{ allowFontScaling?: boolean; size?: number }>;
  const size = element.props.size;
  return cloneElement(element, {
    allowFontScaling: false,
    ...(largest !== undefined && size !== undefined && size > largest ? { size: largest } : null),
  });
}

export function elevationStyle(elevation: number): ViewStyle {
  if (Platform.OS === 'android') return { elevation };
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px ${roles.softShadow}` };
}

export const slideStyles = StyleSheet.create({
  root: { alignSelf: 'stretch', alignItems: 'center' },
  track: { direction: 'ltr', justifyContent: 'center', userSelect: 'none' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  labelBox: { justifyContent: 'center' },
  inert: { pointerEvents: 'none' },
  knob: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  knobAtLeft: { left: 0 },
  knobAtRight: { right: 0 },
});
