/*
 * Slide-to-confirm control, browser build: the same control as the phone build (see
 * CustomSlideAction.tsx for its use), drawn and moved without the animation and gesture
 * libraries, which cost the screens that draw several of these most of their first frame.
 *
 * The knob takes pointer events itself; every animation is a per-frame update that writes the
 * styles of the few moving elements (react-native-web's views are the page's elements) rather than
 * drawing the control again. The curves and decisions are the same functions as the phone's.
 */
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useState, type KeyboardEvent } from 'react';
import { Dimensions, StyleSheet, Text, View, type AccessibilityActionEvent, type ViewProps } from 'react-native';

import { debugLog, describeError } from '@/platform/log';
import {
  applyDrag,
  cancelEasing,
  computeTravel,
  coverTurnOf,
  knobRotation,
  knobScaleOf,
  labelOpacity,
  progressOf,
  releaseOutcome,
  submitSequenceMs,
  trackWidthOf,
} from './slideLogic';
import {
  ACCESSIBILITY_ACTIONS,
  COMPACT_TRACK_WIDTH,
  elevationStyle,
  faceStyles,
  keepIconSize,
  knobWidthOf,
  slideLook,
  slideStyles as styles,
  type CustomSlideActionProps,
} from './slideLook';

export type { CustomSlideActionHandle, CustomSlideActionProps } from './slideLook';

/** A sideways move of more than this, before the drag has started, starts it. */
const ACTIVATE_DX = 6;
/** A vertical move of more than this before the drag has started leaves the touch to the page. */
const FAIL_DY = 24;

type Driver = 'offset' | 'resize' | 'shrink' | 'check';
type Easing = (t: number) => number;
type Done = (finished: boolean, endedAt: number) => void;

interface Tween {
  from: number;
  to: number;
  start: number;
  duration: number;
  easing: Easing;
  done?: Done;
}

const linear: Easing = (t) => t;

/**
 * Widths of the frames and knobs of every control, from one observer. It reports after the page's
 * layout with the sizes it has found, where react-native-web's layout events would read each
 * element's box again in a task of its own.
 */
const sizeWatchers = new Map<Element, (width: number) => void>();
let sizeObserver: ResizeObserver | null = null;
function watchWidth(node: HTMLElement, onWidth: (width: number) => void): () => void {
  sizeObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      // Whole pixels, as the element's offsetWidth gives them.
      const width = Math.round(box ? box.inlineSize : (entry.target as HTMLElement).offsetWidth);
      sizeWatchers.get(entry.target)?.(width);
    }
  });
  sizeWatchers.set(node, onWidth);
  sizeObserver.observe(node);
  return () => {
    sizeWatchers.delete(node);
    sizeObserver?.unobserve(node);
  };
}

/** The moving elements of one control. */
interface Nodes {
  track: HTMLElement | null;
  face: HTMLElement | null;
  label: HTMLElement | null;
  knob: HTMLElement | null;
  icon: HTMLElement | null;
  cover: HTMLElement | null;
}

interface Options {
  duration: number;
  height: number;
  mirrored: boolean;
  turnsIcon: boolean;
}

/**
 * State, animations and drag of one control. The values are the phone build's shared values; each
 * change is written to the elements' styles at once (a drag) or on the next frame (an animation).
 */
class SlideMotion {
  options: Options = { duration: 0, height: 0, mirrored: false, turnsIcon: false };
  onSubmit: (() => void) | undefined;
  confirmActivation: ((proceed: () => void) => void) | undefined;
  mounted = false;

  constructor(
    private readonly onBusyChange: (busy: boolean) => void,
    private readonly onFaceChange: (frameWidth: number, knobWidth: number) => void,
  ) {}

  private readonly nodes: Nodes = { track: null, face: null, label: null, knob: null, icon: null, cover: null };
  private readonly values: Record<Driver, number> = { offset: 0, resize: 0, shrink: 0, check: 0 };
  private travel = 0;
  private initialWidth = -1;
  private knobWidth = -1;
  private readonly unwatch: { frame?: () => void; knob?: () => void } = {};
  private offsetAtRelease = 0;
  private submitted = false;
  // True from a submitting release until the end of the reset: drags and activation wait.
  private busy = false;
  private readonly tweens = new Map<Driver, Tween>();
  private frame = 0;
  private submitTimer: ReturnType<typeof setTimeout> | null = null;
  // The finger (or mouse button) on the knob: where it landed and where the knob was then, so that
  // the knob follows the finger's whole way; `dragging` once it has moved far enough sideways.
  private pointer: { id: number; x: number; y: number; offsetAtTouch: number; dragging: boolean } | null = null;

  // --- Elements. ---

  readonly frameRef = (node: View | null) => {
    this.unwatch.frame?.();
    this.unwatch.frame = node
      ? watchWidth(node as unknown as HTMLElement, (width) => this.measured(width, this.knobWidth))
      : undefined;
  };
  readonly trackRef = (node: View | null) => {
    this.nodes.track = node as unknown as HTMLElement | null;
  };
  readonly faceRef = (node: View | null) => {
    this.nodes.face = node as unknown as HTMLElement | null;
  };
  readonly labelRef = (node: Text | null) => {
    this.nodes.label = node as unknown as HTMLElement | null;
  };
  readonly iconRef = (node: View | null) => {
    this.nodes.icon = node as unknown as HTMLElement | null;
  };
  readonly coverRef = (node: View | null) => {
    this.nodes.cover = node as unknown as HTMLElement | null;
  };
  readonly knobRef = (node: View | null) => {
    const before = this.nodes.knob;
    const knob = node as unknown as HTMLElement | null;
    if (before === knob) return;
    if (before) {
      before.removeEventListener('pointerdown', this.onPointerDown);
      before.removeEventListener('pointermove', this.onPointerMove);
      before.removeEventListener('pointerup', this.onPointerUp);
      before.removeEventListener('pointercancel', this.onPointerCancel);
      before.removeEventListener('lostpointercapture', this.onPointerCancel);
    }
    this.nodes.knob = knob;
    this.unwatch.knob?.();
    this.unwatch.knob = knob ? watchWidth(knob, (width) => this.measured(this.initialWidth, width)) : undefined;
    if (knob) {
      // A vertical swipe that starts on the knob scrolls the page; the knob takes sideways moves.
      knob.style.touchAction = 'pan-y';
      // Holding the knob selects no text (Safari reads only the prefixed property).
      knob.style.userSelect = 'none';
      knob.style.setProperty('-webkit-user-select', 'none');
      knob.addEventListener('pointerdown', this.onPointerDown);
      knob.addEventListener('pointermove', this.onPointerMove);
      knob.addEventListener('pointerup', this.onPointerUp);
      knob.addEventListener('pointercancel', this.onPointerCancel);
      knob.addEventListener('lostpointercapture', this.onPointerCancel);
    }
  };

  // --- Measurements. ---

  private measured(width: number, knobWidth: number) {
    if (width === this.initialWidth && knobWidth === this.knobWidth) return;
    this.initialWidth = width;
    this.knobWidth = knobWidth;
    this.onFaceChange(width, knobWidth);
    if (width >= 0 && knobWidth >= 0) this.travel = computeTravel(width, knobWidth);
    // Drawn on the next frame: the measurements of the screen's other views, read in the same
    // pass, would otherwise each lay the page out again after this control's style change.
    if (!this.frame) this.frame = requestAnimationFrame(this.tick);
  }

  // --- Drawing. ---

  /** Writes the moving styles from the values. */
  draw() {
    const { track, face, label, knob, icon, cover } = this.nodes;
    const { height, mirrored, turnsIcon } = this.options;
    const { offset, resize, shrink, check } = this.values;
    const progress = progressOf(offset, this.travel);
    if (track) {
      // Until measured the track fills its frame; then it is as wide as the frame measured.
      const width = trackWidthOf(shrink, this.initialWidth, height);
      track.style.width = width < 0 ? '100%' : `${width}px`;
    }
    // Both faces stay drawn; the submitted flag decides which one shows.
    if (face) face.style.opacity = this.submitted ? '1' : '0';
    if (label) label.style.opacity = String(this.submitted ? 0 : labelOpacity(progress));
    if (knob) {
      // A knob that cannot be dragged yet (the control is finishing a send) is drawn faded.
      knob.style.opacity = this.submitted ? '0' : this.busy ? '0.45' : '1';
      knob.style.transform = `translateX(${mirrored ? -offset : offset}px) scale(${knobScaleOf(resize)})`;
    }
    if (icon) icon.style.transform = `rotate(${turnsIcon ? knobRotation(progress, mirrored) : 0}rad)`;
    if (cover) cover.style.transform = `perspective(800px) rotateY(${coverTurnOf(check, mirrored)}rad)`;
  }

  // --- Animations: each driver runs from its value to `to` with `easing` over `duration`. ---

  private run(driver: Driver, to: number, duration: number, easing: Easing, done?: Done, start = performance.now()) {
    this.stop(driver);
    if (duration <= 0) {
      this.values[driver] = to;
      this.draw();
      done?.(true, start);
      return;
    }
    this.tweens.set(driver, { from: this.values[driver], to, start, duration, easing, done });
    if (!this.frame && this.mounted) this.frame = requestAnimationFrame(this.tick);
  }

  /** Stops a driver where it is; whoever waits for it learns that it did not finish. */
  private stop(driver: Driver) {
    const tween = this.tweens.get(driver);
    if (!tween) return;
    this.tweens.delete(driver);
    tween.done?.(false, performance.now());
  }

  private readonly tick = (now: number) => {
    this.frame = 0;
    const ended: Tween[] = [];
    for (const [driver, tween] of this.tweens) {
      const p = Math.min(1, Math.max(0, (now - tween.start) / tween.duration));
      this.values[driver] = p >= 1 ? tween.to : tween.from + (tween.to - tween.from) * tween.easing(p);
      if (p >= 1) {
        this.tweens.delete(driver);
        ended.push(tween);
      }
    }
    this.draw();
    // A driver that follows another starts where that one ended, not a frame later.
    for (const tween of ended) tween.done?.(true, tween.start + tween.duration);
    if (this.tweens.size > 0 && !this.frame && this.mounted) this.frame = requestAnimationFrame(this.tick);
  };

  private drive(driver: Driver, to: number): Promise<boolean> {
    return new Promise((resolve) => {
      const duration = Math.abs(to - this.values[driver]) * this.options.duration;
      this.run(driver, to, duration, linear, (finished) => resolve(finished));
    });
  }

  private setBusy(busy: boolean) {
    if (this.busy === busy) return;
    this.busy = busy;
    this.draw();
    this.onBusyChange(busy);
  }

  private springBack(onDone?: (finished: boolean) => void) {
    this.values.offset = this.offsetAtRelease;
    this.run('offset', 0, this.options.duration, cancelEasing, onDone);
  }

  /**
   * Resize, shrink and check, one after the other from `from` on, each starting where the one
   * before ended; once the knob has shrunk away, the submitted face shows.
   */
  private startSubmit(from: number) {
    this.setBusy(true);
    const steps: Driver[] = ['resize', 'shrink', 'check'];
    const next = (step: number, at: number) => {
      const driver = steps[step];
      if (!driver) return;
      if (driver === 'shrink') this.submitted = true;
      this.values[driver] = 0;
      this.draw();
      this.run(driver, 1, this.options.duration, linear, (finished, end) => finished && next(step + 1, end), at);
    };
    next(0, from);
  }

  private notifySubmit() {
    try {
      this.onSubmit?.();
    } catch (error) {
      debugLog(`slide on-submit failed: ${describeError(error)}`);
    }
  }

  // On-submit is timed from the release at `from`, 3 × d later, by one timer, rather than from the
  // end of the last of the three chained animations, which each end on a frame boundary.
  private armSubmitTimer(from: number) {
    if (this.submitTimer) clearTimeout(this.submitTimer);
    const late = performance.now() - from;
    this.submitTimer = setTimeout(
      () => {
        this.submitTimer = null;
        this.notifySubmit();
      },
      Math.max(0, submitSequenceMs(this.options.duration) - late),
    );
  }

  // --- Dragging. ---

  private follow(x: number) {
    const pointer = this.pointer;
    if (!pointer) return;
    const moved = x - pointer.x;
    // A drag takes the knob also while it is still travelling back to the start.
    this.stop('offset');
    this.values.offset = applyDrag(pointer.offsetAtTouch, this.options.mirrored ? -moved : moved, this.travel);
    this.draw();
  }

  private get taking() {
    return !this.busy && !this.submitted;
  }

  private readonly onPointerDown = (event: PointerEvent) => {
    if (this.pointer || (event.pointerType === 'mouse' && event.button !== 0)) return;
    this.pointer = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      offsetAtTouch: this.values.offset,
      dragging: false,
    };
    try {
      this.nodes.knob?.setPointerCapture(event.pointerId);
    } catch {
      // The pointer is already gone: its up or cancel follows.
    }
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    const pointer = this.pointer;
    if (!pointer || event.pointerId !== pointer.id) return;
    if (!pointer.dragging) {
      const dx = event.clientX - pointer.x;
      const dy = event.clientY - pointer.y;
      if (dy > FAIL_DY || dy < -FAIL_DY) {
        this.pointer = null;
        return;
      }
      if (dx <= ACTIVATE_DX && dx >= -ACTIVATE_DX) return;
      pointer.dragging = true;
    }
    if (this.taking) this.follow(event.clientX);
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    const pointer = this.pointer;
    if (!pointer || event.pointerId !== pointer.id) return;
    // Where the finger lifted counts, though no move reported it.
    if (pointer.dragging && this.taking) this.follow(event.clientX);
    this.pointer = null;
    // A tap, or a finger that moved too little, does nothing. The release counts from the moment
    // the finger lifted (the event's time), not from when a busy page came to handle it.
    if (pointer.dragging && this.taking) this.release(true, Math.min(event.timeStamp, performance.now()));
  };

  /** A drag taken over (the page scrolls, the browser takes the touch) is no release. */
  private readonly onPointerCancel = (event: PointerEvent) => {
    const pointer = this.pointer;
    if (!pointer || event.pointerId !== pointer.id) return;
    this.pointer = null;
    if (pointer.dragging && this.taking) this.release(false, performance.now());
  };

  private release(lifted: boolean, at: number) {
    this.offsetAtRelease = this.values.offset;
    const outcome = releaseOutcome(progressOf(this.values.offset, this.travel));
    if (lifted && outcome === 'submit') {
      this.armSubmitTimer(at);
      this.startSubmit(at);
    } else this.springBack();
  }

  // --- Confirmation without dragging, and the way back. ---

  /** The knob goes to the end and the submit sequence runs. */
  private readonly runActivation = () => {
    if (!this.mounted || !this.taking) return;
    const now = performance.now();
    this.setBusy(true);
    this.armSubmitTimer(now);
    this.stop('offset');
    this.values.offset = this.travel;
    this.offsetAtRelease = this.travel;
    this.startSubmit(now);
  };

  readonly activate = () => {
    if (!this.taking) return;
    const ask = this.confirmActivation;
    if (ask) ask(this.runActivation);
    else this.runActivation();
  };

  readonly reset = async (): Promise<void> => {
    if (!this.mounted) return;
    this.setBusy(true);
    if (!(await this.drive('check', 0))) return;
    this.submitted = false;
    this.draw();
    if (!(await this.drive('shrink', 0))) return;
    if (!(await this.drive('resize', 0))) return;
    // The knob is whole and on its track again: from here a drag takes it, also while it is still
    // travelling back to the start.
    this.setBusy(false);
    await new Promise<boolean>((resolve) => this.springBack(resolve));
  };

  mount() {
    this.mounted = true;
    if (this.tweens.size > 0 && !this.frame) this.frame = requestAnimationFrame(this.tick);
  }

  unmount() {
    this.mounted = false;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.pointer = null;
    for (const driver of [...this.tweens.keys()]) this.stop(driver);
    // A completed slide is the user's confirmation: leaving the screen during its animations only
    // cuts them short, and the on-submit runs now, with what the screen holds as it closes.
    if (this.submitTimer) {
      clearTimeout(this.submitTimer);
      this.submitTimer = null;
      this.notifySubmit();
    }
  }
}

export function CustomSlideAction(props: CustomSlideActionProps) {
  const { text, textStyle, sliderButtonIcon, submittedIcon, onSubmit, confirmActivation, testID, style, ref } = props;
  const { settings, duration, mirrored, turnsIcon, trackColor, knobColor, labelColor } = slideLook(props);
  const { height, borderRadius } = settings;

  // The busy flag as the accessibility tree sees it (aria-busy).
  const [busyShown, setBusyShown] = useState(false);
  const [motion] = useState(
    () =>
      new SlideMotion(setBusyShown, (frameWidth, knobWidth) => {
        if (frameWidth >= 0) setCompact(frameWidth < COMPACT_TRACK_WIDTH);
        if (knobWidth >= 0) setKnobReach(knobWidth);
      }),
  );

  // After every drawing, before the page shows it: the latest props, and the moving styles, which
  // the drawing does not hold.
  useLayoutEffect(() => {
    motion.options = { duration, height, mirrored, turnsIcon };
    motion.onSubmit = onSubmit;
    motion.confirmActivation = confirmActivation;
    motion.draw();
  });
  useEffect(() => {
    motion.mount();
    return () => motion.unmount();
  }, [motion]);

  useImperativeHandle(ref, () => ({ reset: motion.reset }), [motion]);

  // --- Measuring: the track follows its frame's width (a rotated phone, a resized window); the
  // knob is measured again when its own width changes (a narrow track draws a smaller knob). The
  // first frame is drawn from styles alone, with the face the measurement is expected to confirm;
  // only a measurement that changes the face draws the control again. ---
  const [compact, setCompact] = useState(() => Dimensions.get('window').width < COMPACT_TRACK_WIDTH);
  const [knobReach, setKnobReach] = useState(() =>
    knobWidthOf(settings, sliderButtonIcon, Dimensions.get('window').width < COMPACT_TRACK_WIDTH),
  );
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate') motion.activate();
    },
    [motion],
  );
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        motion.activate();
      }
    },
    [motion],
  );
  // react-native-web forwards onKeyDown to the element; React Native's types lack it.
  const keyboardProps = { focusable: true, onKeyDown } as Partial<ViewProps>;

  const face = faceStyles(settings, { compact, mirrored, knobReach, labelColor });

  return (
    <View ref={motion.frameRef} testID={testID ? `${testID}-frame` : undefined} style={[styles.root, style]}>
      <View
        ref={motion.trackRef}
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel ?? text}
        accessibilityHint={props.accessibilityHint}
        accessibilityActions={ACCESSIBILITY_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        aria-busy={busyShown}
        {...keyboardProps}
        style={[
          styles.track,
          { height, borderRadius, backgroundColor: trackColor },
          elevationStyle(settings.elevation),
          webStyles.fullWidth,
        ]}
      >
        <View
          ref={motion.faceRef}
          style={[StyleSheet.absoluteFill, styles.centered, styles.inert, webStyles.hidden]}
          testID={testID ? `${testID}-submitted` : undefined}
        >
          <View>
            {keepIconSize(submittedIcon ?? sliderButtonIcon)}
            <View
              ref={motion.coverRef}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: trackColor, transformOrigin: mirrored ? 'left' : 'right' },
              ]}
            />
          </View>
        </View>
        <View style={[StyleSheet.absoluteFill, styles.labelBox, styles.inert, face.labelBox]}>
          <Text
            ref={motion.labelRef}
            testID={testID ? `${testID}-label` : undefined}
            numberOfLines={face.labelLines}
            selectable={false}
            style={[face.labelText, textStyle]}
          >
            {text}
          </Text>
        </View>
        <View
          ref={motion.knobRef}
          testID={testID ? `${testID}-knob` : undefined}
          style={[
            styles.knob,
            mirrored ? styles.knobAtRight : styles.knobAtLeft,
            { paddingHorizontal: settings.knobMargin },
          ]}
        >
          <View style={{ backgroundColor: knobColor, borderRadius, padding: face.knobSurfacePadding }}>
            <View ref={motion.iconRef} style={face.knobIconBox}>
              {keepIconSize(sliderButtonIcon, face.largestKnobIcon)}
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

const webStyles = StyleSheet.create({
  fullWidth: { width: '100%' },
  hidden: { opacity: 0 },
});
