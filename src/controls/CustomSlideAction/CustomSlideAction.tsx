/*
 * Slide-to-confirm control. A command is sent only after the user drags the knob past 80 % of
 * its travel and lets go; then the control plays its submit animations (knob shrinks, track
 * contracts to a circle, submitted icon revealed) and calls `onSubmit`. A screen reader or
 * keyboard user confirms with the "activate" action (or Enter / Space on the web), which plays
 * the same sequence. A plain tap does nothing.
 *
 * Usage on a screen (the arming slide of the home screen):
 *
 *   const armRef = useRef<CustomSlideActionHandle>(null);
 *   // Values loaded from the preference store, kept in a ref so that the send composes with
 *   // the values of the moment it fires, not those of the moment of the slide.
 *   const current = useRef({ password: '', phone: '' });
 *
 *   <CustomSlideAction
 *     ref={armRef}
 *     variant="app"
 *     text={l10n.text({ en: 'Armed', fa: 'سیستم فعال' })}
 *     outerColor={roles.trackBlack}
 *     innerColor={roles.knobWhite}
 *     sliderButtonIcon={<MaterialIcons name="lock-outline" size={54} color={roles.onSurface} />}
 *     submittedIcon={<MaterialIcons name="lock-outline" size={54} color={theme.iconColor} />}
 *     onSubmit={() =>
 *       scheduleSend(() => {
 *         const { password, phone } = current.current;
 *         void sendSms(armOn(password), [phone]);
 *       }, armRef)
 *     }
 *     testID="arm-slide"
 *   />
 *
 * `scheduleSend` waits 700 ms, composes and sends, then calls `armRef.current?.reset()`; a
 * control that must keep its submitted face (SOS) passes no ref. The standard 70-high control
 * is the same component with `variant="standard"`, `animationDurationMs={300 | 500}` and, for
 * the mirrored slides, `reversed`.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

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

/** Runs `driver` linearly to `to` over the share of `durationMs` still to go. */
function driveTo(driver: SharedValue<number>, to: number, durationMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    scheduleOnUI(() => {
      'worklet';
      const duration = Math.abs(to - driver.value) * durationMs;
      driver.value = withTiming(to, { duration, easing: Easing.linear }, (finished) => {
        scheduleOnRN(resolve, finished === true);
      });
    });
  });
}

export function CustomSlideAction({
  text,
  variant = 'app',
  outerColor,
  innerColor,
  textColor,
  textStyle,
  sliderButtonIcon,
  submittedIcon,
  animationDurationMs,
  reversed,
  rotateIcon,
  onSubmit,
  confirmActivation,
  testID,
  accessibilityLabel,
  accessibilityHint,
  style,
  ref,
}: CustomSlideActionProps) {
  const { settings, duration, mirrored, turnsIcon, trackColor, knobColor, labelColor } = useMemo(
    () => slideLook({ variant, animationDurationMs, reversed, rotateIcon, outerColor, innerColor, textColor }),
    [variant, animationDurationMs, reversed, rotateIcon, outerColor, innerColor, textColor],
  );
  const { height, borderRadius } = settings;

  // State of the control. Widths are -1 until measured.
  const knobOffset = useSharedValue(0);
  const travel = useSharedValue(0);
  const offsetAtRelease = useSharedValue(0);
  // Where the finger landed and where the knob was then: the knob stays under the finger.
  const fingerStartX = useSharedValue(0);
  const offsetAtTouch = useSharedValue(0);
  const initialWidth = useSharedValue(-1);
  const submittedOnUi = useSharedValue(false);
  // True from a submitting release until the end of the reset: drags and activation wait.
  const busy = useSharedValue(false);
  // Animation drivers, each running linearly between 0 and 1; the state follows their curves.
  const resizeT = useSharedValue(0);
  const shrinkT = useSharedValue(0);
  const checkT = useSharedValue(0);

  const progress = useDerivedValue(() => progressOf(knobOffset.value, travel.value));
  const knobScale = useDerivedValue(() => knobScaleOf(resizeT.value));
  const width = useDerivedValue(() => trackWidthOf(shrinkT.value, initialWidth.value, height));

  // The busy flag as the accessibility tree sees it (aria-busy on the web).
  const [busyShown, setBusyShown] = useState(false);
  useAnimatedReaction(
    () => busy.value,
    (now, before) => {
      if (now !== before) scheduleOnRN(setBusyShown, now);
    },
  );

  const mounted = useRef(true);
  const onSubmitRef = useRef(onSubmit);
  useEffect(() => {
    onSubmitRef.current = onSubmit;
  }, [onSubmit]);

  const notifySubmit = useCallback(() => {
    try {
      onSubmitRef.current?.();
    } catch (error) {
      debugLog(`slide on-submit failed: ${describeError(error)}`);
    }
  }, []);

  // On-submit is timed from the release, 3 × d later, by one timer, rather than from the end of
  // the last of the three chained animations: each of those ends on a frame boundary, and the
  // three frame delays would add up to about 50 ms on top of the contract.
  const submitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const armSubmitTimer = useCallback(() => {
    if (submitTimer.current) clearTimeout(submitTimer.current);
    submitTimer.current = setTimeout(() => {
      submitTimer.current = null;
      notifySubmit();
    }, submitSequenceMs(duration));
  }, [duration, notifySubmit]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelAnimation(resizeT);
      cancelAnimation(shrinkT);
      cancelAnimation(checkT);
      cancelAnimation(knobOffset);
      // A completed slide is the user's confirmation: leaving the screen during its animations
      // only cuts them short, and the on-submit runs now, with what the screen holds as it closes.
      if (submitTimer.current) {
        clearTimeout(submitTimer.current);
        submitTimer.current = null;
        notifySubmit();
      }
    };
  }, [resizeT, shrinkT, checkT, knobOffset, notifySubmit]);

  // --- Sequences, run on the UI thread. ---

  const springBack = useCallback(
    (onDone?: (finished: boolean) => void) => {
      'worklet';
      knobOffset.value = offsetAtRelease.value;
      knobOffset.value = withTiming(0, { duration, easing: cancelEasing }, (finished) => {
        if (onDone) onDone(finished === true);
      });
    },
    [knobOffset, offsetAtRelease, duration],
  );

  const startSubmit = useCallback(() => {
    'worklet';
    const linear = { duration, easing: Easing.linear };
    busy.value = true;
    resizeT.value = 0;
    resizeT.value = withTiming(1, linear, (resized) => {
      if (!resized) return;
      submittedOnUi.value = true;
      shrinkT.value = 0;
      shrinkT.value = withTiming(1, linear, (shrunk) => {
        if (!shrunk) return;
        checkT.value = 0;
        checkT.value = withTiming(1, linear);
      });
    });
  }, [duration, busy, resizeT, submittedOnUi, shrinkT, checkT]);

  const pan = useMemo(() => {
    // The knob is placed from the finger's whole way since it landed, not from the gesture's own
    // translation: in the browser that counts only from the move that started the drag, so a quick
    // flick in a few large moves would leave the knob that far behind the finger.
    const follow = (absoluteX: number) => {
      'worklet';
      const moved = absoluteX - fingerStartX.value;
      knobOffset.value = applyDrag(offsetAtTouch.value, mirrored ? -moved : moved, travel.value);
    };
    const gesture = Gesture.Pan()
      .activeOffsetX([-6, 6])
      .failOffsetY([-24, 24])
      .onBegin((event) => {
        fingerStartX.value = event.absoluteX;
        offsetAtTouch.value = knobOffset.value;
      })
      .onStart((event) => {
        if (busy.value || submittedOnUi.value) return;
        follow(event.absoluteX);
      })
      .onUpdate((event) => {
        if (busy.value || submittedOnUi.value) return;
        follow(event.absoluteX);
      })
      .onEnd((event, success) => {
        if (busy.value || submittedOnUi.value) return;
        // Where the finger lifted counts, though no move reported it.
        if (success) follow(event.absoluteX);
        offsetAtRelease.value = knobOffset.value;
        const outcome = releaseOutcome(progressOf(knobOffset.value, travel.value));
        // A drag taken over by another gesture is no release: it only springs back.
        if (success && outcome === 'submit') {
          scheduleOnRN(armSubmitTimer);
          startSubmit();
        } else springBack();
      });
    return testID ? gesture.withTestId(`${testID}-pan`) : gesture;
  }, [
    busy,
    submittedOnUi,
    mirrored,
    knobOffset,
    travel,
    offsetAtRelease,
    fingerStartX,
    offsetAtTouch,
    startSubmit,
    springBack,
    testID,
    armSubmitTimer,
  ]);

  /** Confirmation without dragging: the knob goes to the end and the submit sequence runs. */
  const runActivation = useCallback(() => {
    if (!mounted.current || busy.value || submittedOnUi.value) return;
    busy.value = true;
    armSubmitTimer();
    scheduleOnUI(() => {
      'worklet';
      cancelAnimation(knobOffset);
      knobOffset.value = travel.value;
      offsetAtRelease.value = travel.value;
      startSubmit();
    });
  }, [busy, submittedOnUi, knobOffset, travel, offsetAtRelease, startSubmit, armSubmitTimer]);

  const confirmRef = useRef(confirmActivation);
  useEffect(() => {
    confirmRef.current = confirmActivation;
  }, [confirmActivation]);
  const activate = useCallback(() => {
    if (busy.value || submittedOnUi.value) return;
    const ask = confirmRef.current;
    if (ask) ask(runActivation);
    else runActivation();
  }, [busy, submittedOnUi, runActivation]);

  const reset = useCallback(async () => {
    if (!mounted.current) return;
    busy.value = true;
    if (!(await driveTo(checkT, 0, duration))) return;
    submittedOnUi.value = false;
    if (!(await driveTo(shrinkT, 0, duration))) return;
    if (!(await driveTo(resizeT, 0, duration))) return;
    // The knob is whole and on its track again: from here a drag takes it, also while it is still
    // travelling back to the start.
    busy.value = false;
    await new Promise<boolean>((resolve) => {
      scheduleOnUI(() => {
        'worklet';
        springBack((finished) => scheduleOnRN(resolve, finished));
      });
    });
  }, [busy, checkT, shrinkT, resizeT, submittedOnUi, springBack, duration]);

  useImperativeHandle(ref, () => ({ reset }), [reset]);

  // --- Measuring: the track follows its frame's width (a rotated phone, a resized window); the
  // knob is measured again when its own width changes (a narrow track draws a smaller knob). ---

  // The first frame is drawn from styles alone (the track fills its frame, the knob sits at its
  // end), with the face the measurement is expected to confirm, so that the screen's first frame
  // waits for no measurement and is not drawn again when it arrives: only a measurement that
  // changes the face draws the control again. The drag range is set from the measurement, with no
  // redraw.
  const measured = useRef({ width: -1, knobWidth: -1 });
  // A track narrower than this (a small phone, or text zoomed to 200 %) draws a smaller knob and
  // keeps its label beside the knob, on up to two lines, so that the label stays readable. Before
  // the track is measured: a window that narrow holds no wider track.
  const [compact, setCompact] = useState(() => Dimensions.get('window').width < COMPACT_TRACK_WIDTH);
  const updateTravel = useCallback(() => {
    const { width: w, knobWidth } = measured.current;
    if (w >= 0 && knobWidth >= 0) travel.value = computeTravel(w, knobWidth);
  }, [travel]);
  const onFrameLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const w = event.nativeEvent.layout.width;
      if (w === measured.current.width) return;
      measured.current.width = w;
      initialWidth.value = w;
      setCompact(w < COMPACT_TRACK_WIDTH);
      updateTravel();
    },
    [initialWidth, updateTravel],
  );
  // The knob's width at rest: an end-aligned label keeps clear of it. Until measured, the width its
  // styles give it.
  const [knobReach, setKnobReach] = useState(() =>
    knobWidthOf(settings, sliderButtonIcon, Dimensions.get('window').width < COMPACT_TRACK_WIDTH),
  );
  const onKnobLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (measured.current.knobWidth === event.nativeEvent.layout.width) return;
      measured.current.knobWidth = event.nativeEvent.layout.width;
      setKnobReach(event.nativeEvent.layout.width);
      updateTravel();
    },
    [updateTravel],
  );

  // --- Animated styles. ---

  const trackStyle = useAnimatedStyle(() => (width.value < 0 ? { width: '100%' } : { width: width.value }));
  // Both faces stay mounted; the submitted flag decides which one shows.
  const submittedFaceStyle = useAnimatedStyle(() => ({ opacity: submittedOnUi.value ? 1 : 0 }));
  const labelStyle = useAnimatedStyle(() => ({
    opacity: submittedOnUi.value ? 0 : labelOpacity(progress.value),
  }));
  // A knob that cannot be dragged yet (the control is finishing a send) is drawn faded.
  const knobStyle = useAnimatedStyle(() => ({
    opacity: submittedOnUi.value ? 0 : busy.value ? 0.45 : 1,
    transform: [{ translateX: mirrored ? 0 - knobOffset.value : knobOffset.value }, { scale: knobScale.value }],
  }));
  const iconStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${turnsIcon ? knobRotation(progress.value, mirrored) : 0}rad` }],
  }));
  const coverStyle = useAnimatedStyle(() => ({
    transform: [{ perspective: 800 }, { rotateY: `${coverTurnOf(checkT.value, mirrored)}rad` }],
  }));

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate') activate();
    },
    [activate],
  );

  const webKeyboardProps = useMemo((): Partial<ViewProps> => {
    if (Platform.OS !== 'web') return {};
    const onKeyDown = (event: { key?: string; preventDefault?: () => void }) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault?.();
        activate();
      }
    };
    // react-native-web forwards onKeyDown to the element; React Native's types lack it.
    return { focusable: true, onKeyDown } as Partial<ViewProps>;
  }, [activate]);

  const face = faceStyles(settings, { compact, mirrored, knobReach, labelColor });

  return (
    <GestureHandlerRootView
      testID={testID ? `${testID}-frame` : undefined}
      onLayout={onFrameLayout}
      style={[styles.root, style]}
    >
      <Animated.View
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityHint={accessibilityHint}
        accessibilityActions={ACCESSIBILITY_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        aria-busy={busyShown}
        {...webKeyboardProps}
        style={[
          styles.track,
          { height, borderRadius, backgroundColor: trackColor },
          elevationStyle(settings.elevation),
          trackStyle,
        ]}
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.centered, styles.inert, submittedFaceStyle]}
          testID={testID ? `${testID}-submitted` : undefined}
        >
          <View>
            {keepIconSize(submittedIcon ?? sliderButtonIcon)}
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: trackColor, transformOrigin: mirrored ? 'left' : 'right' },
                coverStyle,
              ]}
            />
          </View>
        </Animated.View>
        <View style={[StyleSheet.absoluteFill, styles.labelBox, styles.inert, face.labelBox]}>
          <Animated.Text
            testID={testID ? `${testID}-label` : undefined}
            numberOfLines={face.labelLines}
            selectable={false}
            style={[face.labelText, textStyle, labelStyle]}
          >
            {text}
          </Animated.Text>
        </View>
        {/* In the browser a vertical swipe starting on the knob scrolls the page (the drag only
            takes sideways movement); the detector would otherwise block every touch. */}
        <GestureDetector gesture={pan} touchAction="pan-y">
          <Animated.View
            testID={testID ? `${testID}-knob` : undefined}
            onLayout={onKnobLayout}
            style={[
              styles.knob,
              mirrored ? styles.knobAtRight : styles.knobAtLeft,
              { paddingHorizontal: settings.knobMargin },
              knobStyle,
            ]}
          >
            <View
              style={{
                backgroundColor: knobColor,
                borderRadius,
                padding: face.knobSurfacePadding,
              }}
            >
              <Animated.View style={[face.knobIconBox, iconStyle]}>
                {keepIconSize(sliderButtonIcon, face.largestKnobIcon)}
              </Animated.View>
            </View>
          </Animated.View>
        </GestureDetector>
      </Animated.View>
    </GestureHandlerRootView>
  );
}
