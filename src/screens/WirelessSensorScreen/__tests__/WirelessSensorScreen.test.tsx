/*
 * Runs the slide of each sensor and siren card and compares the message it sends. The rows cover
 * every card twice, with a password and without one, and pass through the same steps: seed,
 * render, check the label, confirm the slide and wait.
 */
import { screen } from '@testing-library/react-native';

import { seedPreferences } from '@/platform/testing/storage';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { WirelessSensorScreen } from '../WirelessSensorScreen';
import { advance, expectSentAfter } from '@/testing/timers';

jest.useFakeTimers();

/** Submit animation of the slide (3 × 300 ms), then the 700 ms wait before the send. */
const SEND_AFTER = 3 * 300 + 700;
const PHONE = '+989121112233';

const world = setUpScreenTests();

describe('WirelessSensorScreen', () => {
  // The two "Add" slides share a label and send different commands.
  it.each([
    [0, 'Add', '4321', '*add-sensor*4321'],
    [1, 'Delete', '4321', '*del-sensor*4321'],
    [2, 'Add', '4321', '*add-siren*4321'],
    [0, 'Add', null, '*add-sensor*'],
    [1, 'Delete', null, '*del-sensor*'],
    [2, 'Add', null, '*add-siren*'],
  ])('card %i ("%s") with password %p sends %p once, to the panel', async (index, label, password, message) => {
    // Null leaves the password key out of the seed; the command then ends right after its last
    // "*".
    await seedPreferences({ strings: password === null ? { phone: PHONE } : { phone: PHONE, password } });
    renderScreens({ WirelessSensorScreen });
    await advance(20);
    // Each card has a single slide, so the slide number stays 0 and only the card index tells the
    // two "Add" slides apart.
    const slide = `wireless-sensor-${index}-slide-0`;
    expect(screen.getByTestId(`${slide}-label`).props.children).toBe(label);

    await expectSentAfter(world.sms, slide, SEND_AFTER, { message, recipients: [PHONE] }, 3000);
  });
});
