/*
 * Checks the plain functions behind the slide control with worked numbers, without rendering
 * anything. The cases follow a slide in order: offsets are clamped during the drag, turned into
 * progress and judged at release, and the curves then shape the animation steps. The last group
 * covers how settings are resolved and how the animation length sets the time of sending. Most
 * cases use a travel of 300, which keeps the threshold at the round offset of 240.
 */
import {
  APP_SLIDE_SETTINGS,
  applyDrag,
  cancelEasing,
  cancelOffsetAt,
  computeTravel,
  easeInBack,
  easeOutCirc,
  fastOutSlowIn,
  knobScaleAt,
  progressOf,
  releaseOutcome,
  releaseToSendMs,
  resolveSlideSettings,
  slowMiddle,
  STANDARD_SLIDE_SETTINGS,
  widthAt,
} from '../slideLogic';

describe('release decision', () => {
  // Travel 300: a release at offset 240 is exactly 80 %.
  it.each([
    [0, 'cancel'],
    [120, 'cancel'],
    [240, 'cancel'],
    [240.5, 'submit'],
    [300, 'submit'],
  ] as const)('a release at offset %d of 300 gives %s', (offset, outcome) => {
    // The comparison is strict: 240 / 300 equals 0.8 and cancels, while 240.5 / 300 is about 0.802
    // and submits.
    expect(releaseOutcome(progressOf(offset, 300))).toBe(outcome);
  });

  it('an unmeasured control (travel 0) never submits', () => {
    // The travel is checked before dividing; 0 / 0 would give NaN as the progress.
    expect(progressOf(0, 0)).toBe(0);
    expect(releaseOutcome(progressOf(0, 0))).toBe('cancel');
  });
});

describe('drag update', () => {
  it.each([
    [0, 50, 50],
    [100, -30, 70],
    [10, -50, 0],
    [280, 50, 300],
    [300, 1, 300],
    [0, 1000, 300],
  ])('offset %d moved by %d gives %d on a travel of 300', (offset, delta, expected) => {
    expect(applyDrag(offset, delta, 300)).toBe(expected);
  });

  it('each update clamps, so a drag back from beyond the end moves the knob at once', () => {
    let offset = 0;
    // The offsets run 200, 300, 250. Adding up the raw moves and clamping once would give 350,
    // hence 300, and the knob would lag behind the finger.
    for (const delta of [200, 200, -50]) offset = applyDrag(offset, delta, 300);
    expect(offset).toBe(250);
  });
});

describe('measuring', () => {
  it.each([
    [376, 72, 300],
    [1080, 120, 980],
    [60, 72, 0],
  ])('width %d with a knob of %d gives a travel of %d', (width, knob, travel) => {
    // Half the knob and a gap of 40 are taken off: 1080 - 60 - 40 = 980. For 60 - 36 - 40 = -16
    // the result is held at 0, so a control that is too narrow cannot submit.
    expect(computeTravel(width, knob)).toBe(travel);
  });
});

describe('animation steps', () => {
  it.each([
    [0, 1, 376],
    [0.5, 0.5, 248],
    [1, 0, 120],
  ])('at t = %d the knob scale is %d and the width %d', (t, scale, width) => {
    // Halfway, the width has lost half of 376 - 120 = 256, which leaves 248.
    expect(knobScaleAt(t)).toBe(scale);
    expect(widthAt(t, 376, 120)).toBe(width);
  });

  it('the cancel easing moves the knob from the offset at release back to 0', () => {
    const start = 260;
    for (const p of [0, 0.25, 0.5, 0.75, 1]) {
      // A timing animation from `start` to 0 with this easing passes through start * (1 - e(p)).
      expect(start * (1 - cancelEasing(p))).toBeCloseTo(cancelOffsetAt(fastOutSlowIn(p), start), 9);
    }
    // The end must be exactly 0, or the knob would come to rest slightly off its start.
    expect(start * (1 - cancelEasing(1))).toBe(0);
  });
});

describe('curves', () => {
  it.each([
    ['easeInBack', easeInBack],
    ['easeOutCirc', easeOutCirc],
    ['slowMiddle', slowMiddle],
    ['fastOutSlowIn', fastOutSlowIn],
  ])('%s runs from 0 to 1', (_name, curve) => {
    // Exact equality holds because the curve returns 0 and 1 directly at the ends instead of
    // solving for them.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it('the resize curve first overshoots: the knob grows a little before it shrinks', () => {
    // A negative curve value makes the scale 1 - t larger than 1.
    expect(easeInBack(0.2)).toBeLessThan(0);
    expect(knobScaleAt(easeInBack(0.2))).toBeGreaterThan(1);
  });

  it('the shrink curve is fast at the start', () => {
    expect(easeOutCirc(0.25)).toBeGreaterThan(0.75);
  });

  it('the check curve is slow in the middle and symmetric', () => {
    // Both steps span a tenth of the time, so their sizes compare the speed in the middle with
    // that at the start.
    const middleStep = slowMiddle(0.55) - slowMiddle(0.45);
    const startStep = slowMiddle(0.1) - slowMiddle(0);
    expect(middleStep).toBeLessThan(startStep);
    // Symmetry means that the values at t and 1 - t add up to 1.
    expect(slowMiddle(0.3) + slowMiddle(0.7)).toBeCloseTo(1, 6);
  });
});

describe('settings', () => {
  it('the app control keeps its fixed values whatever is passed', () => {
    expect(resolveSlideSettings('app', { animationDurationMs: 100, reversed: true })).toEqual(
      expect.objectContaining({
        height: 120,
        borderRadius: 64,
        elevation: 8,
        knobIconPadding: 25,
        knobIconSize: 24,
        animationDurationMs: 500,
        reversed: false,
      }),
    );
  });

  it.each([
    [{}, 300, false],
    [{ animationDurationMs: 500 }, 500, false],
    [{ animationDurationMs: 300, reversed: true }, 300, true],
    [{ animationDurationMs: -5 }, 300, false],
  ])('the standard control with %j runs %d ms, mirrored %s', (overrides, duration, reversed) => {
    // A negative duration is refused and the default of 300 ms is used instead.
    const settings = resolveSlideSettings('standard', overrides);
    expect(settings).toEqual(
      expect.objectContaining({ height: 70, borderRadius: 52, elevation: 6, knobIconPadding: 16 }),
    );
    expect(settings.animationDurationMs).toBe(duration);
    expect(settings.reversed).toBe(reversed);
  });

  it.each([
    [STANDARD_SLIDE_SETTINGS.animationDurationMs, 1600],
    [APP_SLIDE_SETTINGS.animationDurationMs, 2200],
  ])('with animations of %d ms the command goes out %d ms after release', (d, ms) => {
    // Three animations and the delay: 3 × 300 + 700 = 1600 and 3 × 500 + 700 = 2200.
    expect(releaseToSendMs(d)).toBe(ms);
  });
});
