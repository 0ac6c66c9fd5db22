/*
 * Checks the five slides of the 24-hour zone and relay 4 cards: their labels in both languages,
 * their commands, and what happens when two are confirmed in quick succession. All cases share the
 * phone and password given to the setup call, so none seeds its own.
 */
import { screen } from '@testing-library/react-native';

import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { Zone24Screen } from '../Zone24Screen';
import { advance, confirmSlide, expectSentAfter } from '@/testing/timers';

jest.useFakeTimers();

/** Submit animation of this screen's slides (3 × 500 ms), then the 700 ms wait before the send. */
const SEND_AFTER = 3 * 500 + 700;
const PHONE = '+989121112233';

const world = setUpScreenTests({ preferences: { strings: { phone: PHONE, password: '4321' } } });

describe('Zone24Screen', () => {
  it.each([
    // card, slide from the top, English label, Persian label, command
    [0, 0, 'ON', 'روشن', '*24*4321*1'],
    [0, 1, 'OFF', 'خاموش', '*24*4321*0'],
    [1, 0, '24 hour', '۲۴ ساعته', '*relay4*4321*1'],
    [1, 1, 'Flasher', 'فلاشر', '*relay4*4321*0'],
    [1, 2, 'Siren', 'سیرن', '*relay4*4321*2'],
  ])('card %i slide %i ("%s" / "%s") sends %p after the 500 ms animation', async (card, k, en, fa, message) => {
    for (const [language, label] of [
      ['en', en],
      ['fa', fa],
    ] as const) {
      // Both languages run within one test and share the world, so the first pass's message is
      // cleared before the second expects exactly one. Setting the length empties the existing
      // array in place.
      world.sms.sent.length = 0;
      const view = renderScreens({ Zone24Screen }, { language });
      await advance(20);
      const slide = `zone-24-${card}-slide-${k}`;
      expect(screen.getByTestId(`${slide}-label`).props.children).toBe(label);

      await expectSentAfter(world.sms, slide, SEND_AFTER, { message, recipients: [PHONE] }, 3000);
      // Removes this language's tree before the next one is rendered with the same test IDs.
      view.unmount();
    }
  });

  it('"ON" then "OFF" sends two commands in that order, the second with *0', async () => {
    renderScreens({ Zone24Screen });
    await advance(20);
    confirmSlide('zone-24-0-slide-0');
    // The first command is due 2200 ms after its slide, so it is still pending when "OFF" is
    // confirmed at 500 ms. The next wait ends at 2700 ms, just when the second is due; neither may
    // cancel the other.
    await advance(500);
    confirmSlide('zone-24-0-slide-1');
    await advance(SEND_AFTER);
    expect(world.sms.messages).toEqual(['*24*4321*1', '*24*4321*0']);
  });

  it('shows the card titles as given, the relay-4 title with its trailing blank', async () => {
    renderScreens({ Zone24Screen });
    await advance(20);
    expect(screen.getByText('24-hour zone / wire zone number 6')).toBeTruthy();
    // The default normalizer trims text before comparing, which would hide the trailing blank; the
    // identity function keeps it.
    expect(screen.getByText('Relay 4 ', { normalizer: (text) => text })).toBeTruthy();
  });
});
