import { roles } from '../../config/theme';
// The decisions and numbers of the slide-to-confirm control, as plain functions.
//
// The functions that gestures and animated styles call are worklets, so the UI thread runs the
// very same code that the unit tests call on the JS thread.

// --- Curves. Cubic Bézier curves through (0,0) and (1,1), evaluated by solving x(s) = t.
// Declared before the worklets that call them: a worklet captures what exists when it is made. ---

export function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const coord = (a: number, b: number, s: number): number => {
    'worklet';
    const u = 1 - s;
    return 3 * a * u * u * s + 3 * b * u * s * s + s * s * s;
  };
  // x(s) is monotonic for 0 <= x1, x2 <= 1: bisection always converges.
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    const x = coord(x1, x2, s);
    if (Math.abs(x - t) < 1e-7) break;
    if (x < t) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return coord(y1, y2, s);
}

/** Ease-in with a small overshoot below 0 at the start (resize). */
export function easeInBack(t: number): number {
  'worklet';
  return cubicBezier(0.6, -0.28, 0.735, 0.045, t);
}

/** Circular ease-out (shrink). */
export function easeOutCirc(t: number): number {
  'worklet';
  return cubicBezier(0.075, 0.82, 0.165, 1.0, t);
}

/** Fast at both ends, slow in the middle (check). */
export function slowMiddle(t: number): number {
  'worklet';
  return cubicBezier(0.15, 0.85, 0.85, 0.15, t);
}

/** Fast-out, slow-in (cancel). */
export function fastOutSlowIn(t: number): number {
  'worklet';
  return cubicBezier(0.4, 0.0, 0.2, 1.0, t);
}

/** Share of the travel that a release must exceed to submit. Exactly this share does not. */
export const SUBMIT_THRESHOLD = 0.8;

/** Delay from the completed slide (on-submit) to composing and sending the command. */
export const SEND_DELAY_MS = 700;

/** Gap subtracted from the travel besides half the knob width. */
export const TRAVEL_END_GAP = 40;

/** Fixed look and timing of one kind of slide control. */
export interface SlideSettings {
  /** Height of the control; the track also contracts to this width when submitted. */
  height: number;
  borderRadius: number;
  elevation: number;
  /** Horizontal margin around the knob surface. */
  knobMargin: number;
  /** Spacing between the knob surface and its icon. */
  knobIconPadding: number;
  /** Smallest box the knob icon is laid out in. */
  knobIconSize: number;
  /** Length of each of the four animations (resize, shrink, check, cancel). */
  animationDurationMs: number;
  /** The knob starts at the right end and slides to the left. */
  reversed: boolean;
  /** The knob icon turns half a turn over the travel. */
  rotateIcon: boolean;
  /** Where the label sits on the track. */
  labelAlign: 'end' | 'center';
  /** Space kept free between the label and the track's end it is aligned to. */
  labelInset: number;
  labelFontSize: number;
  labelBold: boolean;
  /** Track, knob and label colours used when the screen gives none. */
  defaultColors: { outer: string; inner: string; text: string };
}

/** The app's own large control (home-screen arming slides). Nothing of it can be overridden. */
export const APP_SLIDE_SETTINGS: Readonly<SlideSettings> = Object.freeze({
  height: 120,
  borderRadius: 64,
  elevation: 8,
  knobMargin: 8,
  knobIconPadding: 25,
  knobIconSize: 24,
  animationDurationMs: 500,
  reversed: false,
  rotateIcon: true,
  labelAlign: 'end',
  labelInset: 64,
  labelFontSize: 20,
  labelBold: true,
  defaultColors: Object.freeze({ outer: roles.trackBlack, inner: roles.knobWhite, text: roles.onPrimaryAction }),
});

/** The standard control used by every other slide of the app. */
export const STANDARD_SLIDE_SETTINGS: Readonly<SlideSettings> = Object.freeze({
  height: 70,
  borderRadius: 52,
  elevation: 6,
  knobMargin: 8,
  knobIconPadding: 16,
  knobIconSize: 24,
  animationDurationMs: 300,
  reversed: false,
  rotateIcon: true,
  labelAlign: 'center',
  labelInset: 0,
  labelFontSize: 18,
  labelBold: false,
  defaultColors: Object.freeze({ outer: roles.trackAmber, inner: roles.knobWhite, text: roles.onSurface }),
});

export type SlideVariant = 'app' | 'standard';

export interface SlideOverrides {
  animationDurationMs?: number;
  reversed?: boolean;
}

/**
 * Settings of a control. The app's own control keeps its fixed values whatever is passed; the
 * standard control takes the duration (300 or 500 ms on the screens) and the mirroring.
 */
export function resolveSlideSettings(variant: SlideVariant, overrides: SlideOverrides = {}): SlideSettings {
  if (variant === 'app') return APP_SLIDE_SETTINGS;
  const duration = overrides.animationDurationMs;
  return {
    ...STANDARD_SLIDE_SETTINGS,
    animationDurationMs:
      duration !== undefined && Number.isFinite(duration) && duration >= 0
        ? duration
        : STANDARD_SLIDE_SETTINGS.animationDurationMs,
    reversed: overrides.reversed ?? false,
  };
}

/** Largest knob offset, from the measured control width and knob width (margin included). */
export function computeTravel(width: number, knobWidth: number): number {
  'worklet';
  return Math.max(0, width - knobWidth / 2 - TRAVEL_END_GAP);
}

export function clampOffset(offset: number, travel: number): number {
  'worklet';
  return Math.min(Math.max(offset, 0), Math.max(travel, 0));
}

/** Knob offset after a drag update that moved the finger by `delta` towards the far end. */
export function applyDrag(offset: number, delta: number, travel: number): number {
  'worklet';
  return clampOffset(offset + delta, travel);
}

/** Progress of the knob along its travel: 0 at rest, 1 at the far end. */
export function progressOf(offset: number, travel: number): number {
  'worklet';
  if (offset === 0 || travel <= 0) return 0;
  return offset / travel;
}

/** What a release does: submit only beyond the threshold, otherwise spring back. */
export function releaseOutcome(progress: number): 'submit' | 'cancel' {
  'worklet';
  return progress > SUBMIT_THRESHOLD ? 'submit' : 'cancel';
}

// --- What each animation step does to the state; `t` is the curved value, 0 to 1. ---

/** Resize: knob scale from 1 to 0. */
export function knobScaleAt(t: number): number {
  'worklet';
  return 1 - t;
}

/** Shrink: control width from its initial width down to its height. */
export function widthAt(t: number, initialWidth: number, height: number): number {
  'worklet';
  return initialWidth - (initialWidth - height) * t;
}

/** Check: progress of the reveal of the submitted icon. */
export function checkProgressAt(t: number): number {
  'worklet';
  return t;
}

/** Cancel: knob offset from the offset at release back to 0. */
export function cancelOffsetAt(t: number, offsetAtRelease: number): number {
  'worklet';
  return offsetAtRelease * (1 - t);
}

/**
 * Easing of a timing animation of the knob offset from the offset at release to 0: such an
 * animation passes through exactly `cancelOffsetAt(fastOutSlowIn(p), offsetAtRelease)`.
 */
export function cancelEasing(p: number): number {
  'worklet';
  return 1 - cancelOffsetAt(fastOutSlowIn(p), 1);
}

/** Turn of the knob icon in radians: half a turn against the direction of travel at the end. */
export function knobRotation(progress: number, reversed: boolean): number {
  'worklet';
  return (reversed ? 1 : -1) * Math.PI * progress;
}

export function labelOpacity(progress: number): number {
  'worklet';
  return 1 - progress;
}

/** Turn of the panel covering the submitted icon, about the vertical axis through its edge. */
export function coverPanelRotation(checkProgress: number): number {
  'worklet';
  return (checkProgress * Math.PI) / 2;
}

/** Time from a submitting release to the on-submit action: resize, shrink and check. */
export function submitSequenceMs(durationMs: number): number {
  return 3 * durationMs;
}

/** Time from a submitting release to the command being handed over. */
export function releaseToSendMs(durationMs: number): number {
  return submitSequenceMs(durationMs) + SEND_DELAY_MS;
}

// --- What is drawn while the animation drivers run, each linearly from 0 to 1. Declared after the
// curves and steps they call. ---

/** Knob scale while the resize driver runs. */
export function knobScaleOf(resizeT: number): number {
  'worklet';
  return knobScaleAt(easeInBack(resizeT));
}

/** Track width while the shrink driver runs; -1 before the frame is measured (the track fills it). */
export function trackWidthOf(shrinkT: number, initialWidth: number, height: number): number {
  'worklet';
  return initialWidth < 0 ? -1 : widthAt(easeOutCirc(shrinkT), initialWidth, height);
}

/** Turn of the panel covering the submitted icon (radians about the vertical axis) while the check driver runs. */
export function coverTurnOf(checkT: number, mirrored: boolean): number {
  'worklet';
  const angle = coverPanelRotation(checkProgressAt(slowMiddle(checkT)));
  return mirrored ? angle : -angle;
}
