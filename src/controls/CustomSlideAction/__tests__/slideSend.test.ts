/*
 * Tests the delayed send on its own, with a bare object standing in for the control's ref. Fake
 * timers decide when compose runs, and a log sink replaced around each test collects the failures
 * that the send sequence catches.
 */
import { setLogSink } from '@/platform/log';
import { SEND_DELAY_MS } from '../slideLogic';
import { scheduleSend, type ResettableSlide } from '../slideSend';

jest.useFakeTimers();

let logLines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logLines = [];
  restoreLog = setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  // Puts back the sink that was active before, so later tests do not write into this array.
  setLogSink(restoreLog);
});

/**
 * The mock is returned beside `current`, so it can still be checked after a test has set `current`
 * to null.
 */
function controlRef(): { current: ResettableSlide | null; reset: jest.Mock } {
  const reset = jest.fn(() => Promise.resolve());
  return { current: { reset }, reset };
}

it('composes after 700 ms and then resets the control', () => {
  const order: string[] = [];
  const compose = jest.fn(() => order.push('compose'));
  const ref = controlRef();
  ref.reset.mockImplementation(() => {
    order.push('reset');
    return Promise.resolve();
  });

  scheduleSend(compose, ref);
  jest.advanceTimersByTime(SEND_DELAY_MS - 1);
  expect(compose).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(order).toEqual(['compose', 'reset']);
});

it('still sends when the control is gone, and resets nothing', () => {
  const compose = jest.fn();
  const ref = controlRef();
  scheduleSend(compose, ref);
  const { reset } = ref;
  // The ref is read when the timer ends, not when the send is scheduled, so clearing it now is
  // enough to skip the reset.
  ref.current = null; // the screen closed during the delay
  jest.advanceTimersByTime(SEND_DELAY_MS);
  expect(compose).toHaveBeenCalledTimes(1);
  expect(reset).not.toHaveBeenCalled();
});

it('without a reset target (SOS) it only sends', () => {
  const compose = jest.fn();
  scheduleSend(compose);
  jest.advanceTimersByTime(SEND_DELAY_MS);
  expect(compose).toHaveBeenCalledTimes(1);
});

it('sends pending commands in the order their timers end', () => {
  const sent: string[] = [];
  scheduleSend(() => sent.push('first'));
  jest.advanceTimersByTime(300);
  scheduleSend(() => sent.push('second'));
  // This reaches 700 ms, when the first is due; the second was scheduled at 300 and is due at
  // 1000.
  jest.advanceTimersByTime(400);
  expect(sent).toEqual(['first']);
  jest.advanceTimersByTime(299);
  expect(sent).toEqual(['first']);
  jest.advanceTimersByTime(1);
  expect(sent).toEqual(['first', 'second']);
});

it('a failing compose or reset is logged without its message and does not stop the reset', async () => {
  const ref = controlRef();
  // Three failures are expected in the log: this throw, the rejected promise below and the
  // throwing reset function.
  scheduleSend(() => {
    throw new Error('*arm-on*1234');
  }, ref);
  scheduleSend(
    () => Promise.reject(new Error('*arm-off*1234')),
    () => {
      throw new TypeError('*x*1234');
    },
  );
  jest.advanceTimersByTime(SEND_DELAY_MS);
  // The rejection is logged in a promise callback, which runs only once the test yields.
  await Promise.resolve();
  await Promise.resolve();

  expect(ref.reset).toHaveBeenCalledTimes(1);
  expect(logLines).toHaveLength(3);
  expect(logLines.join('\n')).not.toContain('1234');
});
