/*
 * Checks the three cards of the wired-zones screen: the status slide must send its fixed query
 * with or without a password, and the other two cards must only navigate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { seedPreferences } from '@/platform/testing/storage';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { WiredZonesScreen } from '../WiredZonesScreen';
import { advance, expectSentAfter } from '@/testing/timers';

jest.useFakeTimers();

/** Submit animation of the slide (3 × 300 ms), then the 700 ms wait before the send. */
const SEND_AFTER = 3 * 300 + 700;
const PHONE = '+989121112233';

const world = setUpScreenTests();

/**
 * Small screens registered under the route names the cards push, so the navigation is tested
 * without rendering the real destinations.
 */
const Handle = () => <Text>handle screen</Text>;
const Naming = () => <Text>naming screen</Text>;

describe('WiredZonesScreen', () => {
  it.each([
    ['a stored password', { phone: PHONE, password: '4321' }],
    ['no stored password', { phone: PHONE }],
  ])('the "Report" slide sends "*zones-report" alone with %s', async (_, strings) => {
    await seedPreferences({ strings });
    renderScreens({ WiredZonesScreen });
    await advance(20);
    // Card index 2 is the status card, the only index for which its command returns a text instead
    // of null.
    expect(screen.getByTestId('wire-zone-2-slide-0-label').props.children).toBe('Report');

    await expectSentAfter(world.sms, 'wire-zone-2-slide-0', SEND_AFTER, {
      message: '*zones-report',
      recipients: [PHONE],
    });
  });

  it.each([
    [0, 'WiredZoneHandling', 'handle screen'],
    [1, 'WiredZoneNames', 'naming screen'],
  ])('a tap on card %i pushes %s on top; back returns here', async (index, route, shownText) => {
    // No preferences are seeded here, as these cards only navigate and need no phone.
    const view = renderScreens({ WiredZonesScreen, WiredZoneHandling: Handle, WiredZoneNames: Naming });
    await advance(20);
    fireEvent.press(screen.getByTestId(`wire-zone-${index}`));
    await advance(20);
    expect(view.currentRoute()).toBe(route);
    expect(screen.getByText(shownText)).toBeTruthy();

    await act(async () => view.navigation.goBack());
    // Going back reaches this screen only if the tap pushed the route and did not replace the
    // current one.
    expect(view.currentRoute()).toBe('WiredZonesScreen');
    expect(world.sms.sent).toEqual([]);
  });
});
