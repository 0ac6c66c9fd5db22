/*
 * Exercises the slide control on a fake clock, checking when its command goes out and how the
 * control looks along the way. A typical test renders a control, reports its measurements with
 * `layOut`, simulates the finger with `drag`, moves time with `advance`, then counts calls of a
 * mock command or reads animated styles. Layout has to come before the drag, because the test
 * renderer measures nothing by itself and the knob's travel is computed from those measurements.
 * Expected send times come from `releaseToSendMs` and `SEND_DELAY_MS`, so they follow the timing
 * rules of the slide logic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ComponentProps } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { CustomSlideAction, type CustomSlideActionHandle } from '../CustomSlideAction';
import { releaseToSendMs, SEND_DELAY_MS } from '../slideLogic';
import { scheduleSend } from '../slideSend';
import { advance } from '@/testing/timers';

// Time moves only when a test advances it, which lets the tests pin a send to one millisecond.
jest.useFakeTimers();

// Laid out 376 wide with a 72 wide knob: a travel of 300, so 80 % is an offset of 240.
const WIDTH = 376;
/**
 * 72 is what the standard control's styles add up to: margins 2 × 8, padding 2 × 16, icon box 24.
 * The app control is given the same measurement, so one travel, 376 - 72 / 2 - 40 = 300, serves
 * both variants.
 */
const KNOB = 72;

type SlideProps = Partial<ComponentProps<typeof CustomSlideAction>>;

/** A control wired like a screen's: on-submit → scheduleSend(compose) → reset through the ref. */
function Slide({ id, compose, ...props }: SlideProps & { id: string; compose: () => void }) {
  const ref = useRef<CustomSlideActionHandle>(null);
  // `props` is spread last, so a test can replace the default text, or even `onSubmit`.
  return (
    <CustomSlideAction ref={ref} text="Armed" testID={id} onSubmit={() => scheduleSend(compose, ref)} {...props} />
  );
}

/** Lays out the control's frame at `width` (the track follows it) and, the first time, its knob. */
function layOut(id: string, width = WIDTH) {
  fireEvent(screen.getByTestId(`${id}-frame`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 120 } },
  });
  // Another width re-measures the frame alone and the knob keeps its earlier 72, so a control must
  // first be laid out at `WIDTH`.
  if (width !== WIDTH) return;
  fireEvent(screen.getByTestId(`${id}-knob`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: KNOB, height: 104 } },
  });
}

/** Where the finger lands on the screen in `drag`; the moves are counted from there. */
const FINGER_X = 100;

/**
 * Moves are total distances from the touch point, not steps: `100, 400` ends at 400, not 500. The
 * release repeats the last move, so at least one move is required.
 */
function drag(id: string, ...moves: number[]) {
  const at = (translationX: number) => ({ translationX, absoluteX: FINGER_X + translationX });
  act(() => {
    fireGestureHandler(getByGestureTestId(`${id}-pan`), [
      { state: State.BEGAN, ...at(0) },
      ...moves.map((translationX) => ({ state: State.ACTIVE, ...at(translationX) })),
      { state: State.END, ...at(moves[moves.length - 1]) },
    ]);
  });
}

function styleOf(testID: string) {
  return getAnimatedStyle(screen.getByTestId(testID)) as Record<string, unknown>;
}

/**
 * Gathers the values the four animations change: knob scale and offset, track width, and the
 * submitted face. Comparing two snapshots shows whether a reset restored them.
 */
function restingLook(id: string) {
  return {
    knob: styleOf(`${id}-knob`),
    label: styleOf(`${id}-label`).opacity,
    submitted: styleOf(`${id}-submitted`).opacity,
    width: styleOf(id).width,
  };
}

// The third value is the duration the control should end up using, and the fourth is the sign of a
// forward drag: a mirrored knob travels towards negative x.
describe.each([
  ['the app control', { variant: 'app' } as SlideProps, 500, 1],
  ['the standard control', { variant: 'standard', animationDurationMs: 300 } as SlideProps, 300, 1],
  [
    'the mirrored standard control',
    { variant: 'standard', animationDurationMs: 500, reversed: true } as SlideProps,
    500,
    -1,
  ],
])('%s', (_name, props, d, direction) => {
  it('a slide to the end sends exactly one command 3 × d + 700 ms after release', async () => {
    const compose = jest.fn();
    render(<Slide id="s" compose={compose} {...props} />);
    layOut('s');

    // 400 overshoots the travel of 300; the offset is clamped there, giving a progress of 1.
    drag('s', direction * 100, direction * 400);
    // For a duration of 500 this stops at 2199 ms, one short of 3 × 500 + 700 = 2200. Checking
    // both sides of the boundary catches a send that is early as well as one that is late.
    await advance(releaseToSendMs(d) - 1);
    expect(compose).not.toHaveBeenCalled();
    await advance(1);
    expect(compose).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(compose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [240, 0],
    [241, 1],
  ])('a release at offset %d of a 300 travel sends %d commands', async (offset, sends) => {
    const compose = jest.fn();
    render(<Slide id="s" compose={compose} {...props} />);
    layOut('s');

    // 240 / 300 is exactly 0.8 and the threshold must be exceeded, so it cancels; 241 / 300 is
    // about 0.803 and submits.
    drag('s', direction * offset);
    await advance(5000);
    expect(compose).toHaveBeenCalledTimes(sends);
    if (sends === 0) expect(styleOf('s-knob').transform).toEqual([{ translateX: 0 }, { scale: 1 }]);
  });

  it('dragging the wrong way does not move the knob and sends nothing', async () => {
    const compose = jest.fn();
    render(<Slide id="s" compose={compose} {...props} />);
    layOut('s');

    // A negative offset is clamped to 0, so the progress at release is 0 and the outcome is a
    // cancel.
    drag('s', -direction * 400);
    await advance(5000);
    expect(compose).not.toHaveBeenCalled();
  });
});

// A phone browser rotated or a window resized: the track takes the frame's new width, and the
// knob's travel ends at the new end.
it.each([
  ['narrower', 200, 99, 124],
  ['wider', 600, 419, 524],
])(
  'a frame laid out again %s: the track follows and the knob reaches the new end',
  async (_what, width, short, full) => {
    const compose = jest.fn();
    render(<Slide id="s" compose={compose} variant="standard" animationDurationMs={300} />);
    layOut('s');
    await advance(20);
    expect(styleOf('s').width).toBe(WIDTH);

    // With the knob still 72 wide, the travel becomes 200 - 36 - 40 = 124 or 600 - 36 - 40 = 524.
    // The short drags of 99 and 419 lie just under 80 % of these, 99.2 and 419.2.
    layOut('s', width);
    await advance(20);
    expect(styleOf('s').width).toBe(width);
    // 80 % of the new travel is not yet enough; the whole travel is.
    drag('s', short);
    await advance(5000);
    expect(compose).not.toHaveBeenCalled();
    drag('s', full / 2, full);
    await advance(releaseToSendMs(300));
    expect(compose).toHaveBeenCalledTimes(1);
  },
);

// The first frame is drawn before any measurement arrives: its label already keeps clear of the
// knob, and a window too narrow for the full-size face draws the compact one; the measurement that
// follows, of the width the styles gave, leaves the face as it was.
it.each([
  // [variant, window width, knob width its styles give, label font size, label box's knob side padding]
  ['app', 390, 120, 20, 120],
  ['app', 195, 68, 18, 68],
  ['standard', 390, 72, 18, 0],
  ['standard', 195, 56, 18, 56],
] as const)(
  'first frame of the %s slide in a %i px window: label clear of the knob, kept when measured',
  (variant, windowWidth, knobWidth, fontSize, padding) => {
    const window = Dimensions.get('window');
    // The real window is read before the spy is installed, so everything but the width stays as it
    // was.
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, width: windowWidth });
    try {
      render(
        <Slide
          id="s"
          compose={jest.fn()}
          variant={variant}
          sliderButtonIcon={<MaterialIcons name="home" size={variant === 'app' ? 54 : 24} />}
        />,
      );
      const face = () => {
        const label = screen.getByTestId('s-label');
        // The box the label is laid out in: its nearest drawn element.
        let box = label.parent;
        // Host elements have a string `type` while components do not, so this climbs past wrapper
        // components to the element that carries the box's style.
        while (box && typeof box.type !== 'string') box = box.parent;
        return {
          fontSize: StyleSheet.flatten(label.props.style).fontSize,
          padding: StyleSheet.flatten(box?.props.style).paddingLeft ?? 0,
        };
      };
      const first = face();
      // Knob widths for the app control: 16 + 50 + 54 = 120 at full size, and 16 + 16 + 36 = 68
      // when compact, where padding is capped at 8 and the icon at 36. The full-size standard
      // label is centred with no inset, hence a padding of 0.
      expect(first).toEqual({ fontSize, padding });
      // 390 - 32 = 358 is above the compact limit of 260 and 195 - 32 = 163 is below it, so
      // measuring confirms the face already chosen.
      fireEvent(screen.getByTestId('s-frame'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: windowWidth - 32, height: 120 } },
      });
      fireEvent(screen.getByTestId('s-knob'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: knobWidth, height: 104 } },
      });
      expect(face()).toEqual(first);
    } finally {
      // Runs even when an expectation throws; otherwise the faked window width would leak into
      // later tests.
      spy.mockRestore();
    }
  },
);

it('after reset the control looks as before and slides again', async () => {
  const compose = jest.fn();
  render(<Slide id="s" compose={compose} variant="standard" animationDurationMs={300} />);
  layOut('s');
  await advance(20);
  const before = restingLook('s');

  drag('s', 100, 400);
  await advance(releaseToSendMs(300));
  expect(compose).toHaveBeenCalledTimes(1);
  expect(styleOf('s-submitted').opacity).toBe(1);
  // The track has contracted to the standard control's height, 70, and the reset has not yet
  // visibly changed it.
  expect(styleOf('s').width).toBe(70);

  await advance(4 * 300 + 100); // the reset: check, shrink, resize, cancel, a frame between steps
  expect(restingLook('s')).toEqual(before);

  // No layout is reported again, so this second slide depends on the measurements surviving the
  // reset.
  drag('s', 100, 400);
  await advance(releaseToSendMs(300));
  expect(compose).toHaveBeenCalledTimes(2);
});

it('a control without reset (SOS) keeps its submitted face', async () => {
  const compose = jest.fn();
  // `scheduleSend` gets no ref here, so nothing asks the control to reset.
  render(<CustomSlideAction variant="standard" text="SOS" testID="sos" onSubmit={() => scheduleSend(compose)} />);
  layOut('sos');

  drag('sos', 100, 400);
  // The extra 2000 ms outlasts the roughly 1300 ms a reset takes at this duration, so a reset
  // would show in the checks below.
  await advance(releaseToSendMs(300) + 2000);
  expect(compose).toHaveBeenCalledTimes(1);
  expect(styleOf('sos-submitted').opacity).toBe(1);
  expect(styleOf('sos').width).toBe(70);
});

it('leaving the screen within the 700 ms still sends the command', async () => {
  const compose = jest.fn();
  const { unmount } = render(<Slide id="s" compose={compose} variant="app" />);
  layOut('s');

  drag('s', 100, 400);
  // The animations end at 1500 ms, so the screen is left 100 ms into the send delay.
  await advance(3 * 500 + 100);
  unmount();
  await advance(SEND_DELAY_MS);
  expect(compose).toHaveBeenCalledTimes(1);
});

it('a completed slide still sends once when its screen is left during the animation; a half one does not', async () => {
  const completed = jest.fn();
  const first = render(<Slide id="s" compose={completed} variant="app" />);
  layOut('s');
  drag('s', 100, 400);
  // At 1000 ms the check animation is still to come. Leaving now starts the 700 ms delay at once,
  // so the command is due 1700 ms after release instead of 2200.
  await advance(2 * 500);
  first.unmount();
  await advance(SEND_DELAY_MS - 10);
  expect(completed).not.toHaveBeenCalled();
  await advance(10);
  expect(completed).toHaveBeenCalledTimes(1);
  await advance(5000);
  expect(completed).toHaveBeenCalledTimes(1);

  const half = jest.fn();
  const second = render(<Slide id="h" compose={half} variant="app" />);
  layOut('h');
  // 120 / 300 = 0.4 is a cancel, and the screen is left while the knob is still springing back.
  drag('h', 100, 120);
  await advance(100);
  second.unmount();
  await advance(5000);
  expect(half).not.toHaveBeenCalled();
});

it('two slides completed within 700 ms send two commands in the order of completion', async () => {
  const sent: string[] = [];
  render(
    <>
      <Slide id="a" compose={() => sent.push('a')} variant="standard" />
      <Slide id="b" compose={() => sent.push('b')} variant="standard" />
    </>,
  );
  layOut('a');
  layOut('b');

  // `b` is released first although `a` is rendered first, so the result cannot come from render
  // order. `b` is due at 1600 ms and `a`, released 300 ms later, at 1900.
  drag('b', 100, 400);
  await advance(300);
  drag('a', 100, 400);
  await advance(releaseToSendMs(300) - 300);
  expect(sent).toEqual(['b']);
  await advance(300);
  expect(sent).toEqual(['b', 'a']);
});

describe('accessibility', () => {
  it('names the control and offers an activate action', async () => {
    render(<Slide id="s" compose={jest.fn()} variant="app" text="Disarmed" />);
    const track = screen.getByTestId('s');
    expect(track.props.accessibilityRole).toBe('button');
    expect(track.props.accessibilityLabel).toBe('Disarmed');
    expect(track.props.accessibilityActions).toEqual([{ name: 'activate' }]);
  });

  it('the activate action sends like a slide, once however often it is repeated', async () => {
    const compose = jest.fn();
    render(<Slide id="s" compose={compose} variant="app" />);
    layOut('s');
    const activate = () =>
      fireEvent(screen.getByTestId('s'), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      });

    activate();
    await advance(200);
    activate();
    // 200 + 1999 = 2199 ms since the first activation: the repeat neither restarts the clock nor
    // adds a second send.
    await advance(releaseToSendMs(500) - 201);
    expect(compose).not.toHaveBeenCalled();
    await advance(1);
    expect(compose).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(compose).toHaveBeenCalledTimes(1);
  });

  it('a plain tap sends nothing', async () => {
    const compose = jest.fn();
    render(<Slide id="s" compose={compose} variant="app" />);
    layOut('s');

    fireEvent.press(screen.getByTestId('s'));
    act(() => {
      // The gesture fails without ever becoming active, as when a finger lifts without dragging.
      fireGestureHandler(getByGestureTestId('s-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.FAILED, translationX: 0 },
      ]);
    });
    await advance(5000);
    expect(compose).not.toHaveBeenCalled();
    expect(styleOf('s-submitted').opacity).toBe(0);
  });
});
