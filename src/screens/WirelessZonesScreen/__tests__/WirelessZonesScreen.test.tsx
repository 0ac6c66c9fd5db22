/*
 * Checks the wireless-zones screen card by card: the status slide sends a query without a
 * password, the first card opens the handling screen, and the naming card only shows a toast. The
 * screen runs inside a real route stack, so the tests can also tell whether a tap navigated.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { seedPreferences } from '@/platform/testing/storage';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { WirelessZonesScreen } from '../WirelessZonesScreen';
import { advance, expectSentAfter } from '@/testing/timers';

jest.useFakeTimers();

/** Submit animation of the slide (3 × 300 ms), then the 700 ms wait before the send. */
const SEND_AFTER = 3 * 300 + 700;
const PHONE = '+989121112233';

const world = setUpScreenTests();

const Handle = () => <Text>wireless handle screen</Text>;

describe('WirelessZonesScreen', () => {
  // The second case stores no password and still expects the same message, so the query must not
  // depend on one; the label does change with the language.
  it.each([
    ['en', { phone: PHONE, password: '4321' }, 'Zones ststus'],
    ['fa', { phone: PHONE }, 'وضعیت زون ها'],
  ] as const)('(%s) the status slide sends "*wzones-report" alone with %p', async (language, strings, label) => {
    await seedPreferences({ strings });
    renderScreens({ WirelessZonesScreen }, { language });
    await advance(20);
    expect(screen.getByTestId('wireless-zone-2-slide-0-label').props.children).toBe(label);

    await expectSentAfter(world.sms, 'wireless-zone-2-slide-0', SEND_AFTER, {
      message: '*wzones-report',
      recipients: [PHONE],
    });
  });

  it('a tap on card 0 pushes the wireless-zone handling on top', async () => {
    const view = renderScreens({ WirelessZonesScreen, WirelessZoneHandling: Handle });
    await advance(20);
    fireEvent.press(screen.getByTestId('wireless-zone-0'));
    await advance(20);
    expect(view.currentRoute()).toBe('WirelessZoneHandling');
    // The awaited act lets the navigation update settle before the current route is read.
    await act(async () => view.navigation.goBack());
    expect(view.currentRoute()).toBe('WirelessZonesScreen');
  });

  // Both languages expect the same text, because the announcement is a plain string and not a
  // translated pair.
  it.each(['en', 'fa'] as const)(
    '(%s) each tap on the naming card shows "coming soon ..." and sends nothing',
    async (language) => {
      const view = renderScreens({ WirelessZonesScreen, WirelessZoneHandling: Handle }, { language });
      await advance(20);
      fireEvent.press(screen.getByTestId('wireless-zone-1'));
      // The second tap must add its own toast, so the expected list holds the text twice.
      fireEvent.press(screen.getByTestId('wireless-zone-1'));
      await advance(20);
      expect(world.toasts.texts()).toEqual(['coming soon ...', 'coming soon ...']);
      // The handling route is registered, so a naming card that pushed it by mistake would change
      // the current route and fail here.
      expect(view.currentRoute()).toBe('WirelessZonesScreen');
      expect(world.sms.sent).toEqual([]);
    },
  );
});
