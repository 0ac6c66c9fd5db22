// Steps of the home screen tests beyond the shared ones in src/testing: a confirmed slide of the
// home screen's 500 ms slides, up to its send.
import { advance, confirmSlide } from '@/testing/timers';

/** Time from a completed 500 ms slide to its send: resize, shrink, check, then 700 ms. */
export const SLIDE_TO_SEND_MS = 3 * 500 + 700;

/** Confirms a slide and waits until its command has been handed over. */
export async function slideAndSend(testID: string): Promise<void> {
  confirmSlide(testID);
  await advance(SLIDE_TO_SEND_MS + 20);
}
