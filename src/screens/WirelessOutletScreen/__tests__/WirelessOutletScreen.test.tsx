/*
 * Drives the one slide of each wireless-outlet card and checks the command text it produces. Each
 * row seeds the phone, with or without a password, renders the screen, checks the label and then
 * expects one message to that phone after the slide's delay.
 */
import { screen } from '@testing-library/react-native';

import { seedPreferences } from '@/platform/testing/storage';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { WirelessOutletScreen } from '../WirelessOutletScreen';
import { advance, expectSentAfter } from '@/testing/timers';

jest.useFakeTimers();

/** Submit animation of the slide (3 × 300 ms), then the 700 ms wait before the send. */
const SEND_AFTER = 3 * 300 + 700;
const PHONE = '+989121112233';

const world = setUpScreenTests();

describe('WirelessOutletScreen', () => {
  // The outlet number is the card index plus one: index 1 must give "*outlet2*".
  it.each([
    [0, 'Add', '4321', '*outlet1*4321*1'],
    [1, 'Add', '4321', '*outlet2*4321*1'],
    // No password: the password field stays empty, two "*" in a row.
    [0, 'Add', null, '*outlet1**1'],
    [1, 'Add', null, '*outlet2**1'],
  ])('card %i ("%s") with password %p sends %p once, to the panel', async (index, label, password, message) => {
    // With null the password key is left out of the seed, so these rows cover a password that was
    // not stored.
    await seedPreferences({ strings: password === null ? { phone: PHONE } : { phone: PHONE, password } });
    renderScreens({ WirelessOutletScreen });
    await advance(20);
    const slide = `wireless-outlet-${index}-slide-0`;
    expect(screen.getByTestId(`${slide}-label`).props.children).toBe(label);

    await expectSentAfter(world.sms, slide, SEND_AFTER, { message, recipients: [PHONE] }, 3000);
  });
});
