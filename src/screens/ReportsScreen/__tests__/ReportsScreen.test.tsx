/*
 * Mounts the reports screen next to a stub of the wired-zone handling screen and checks what
 * single and double taps on its cards do. `open` seeds the preferences before rendering, `tap`
 * presses a card by its index, and fake timers decide whether two presses form one double tap.
 * Results are read from the messages recorded in `world` and from the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { seedPreferences } from '@/platform/testing/storage';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { ReportsScreen } from '../ReportsScreen';
import { advance, afterPanelCheck } from '@/testing/timers';

jest.useFakeTimers();

const PHONE = '+989121112233';

/** Stands in for the wired-zone handling screen, so that opening it is seen. */
function WiredZoneHandlingScreen() {
  return <Text>wired-zone handling</Text>;
}

const world = setUpScreenTests();

/**
 * A null password leaves the key out of the preferences, so the screen meets a panel with no
 * stored password.
 */
async function open(password: string | null = '4321') {
  await seedPreferences({ strings: password === null ? { phone: PHONE } : { phone: PHONE, password } });
  const view = renderScreens({ ReportsScreen, WiredZoneHandling: WiredZoneHandlingScreen });
  await advance(20);
  return view;
}

const tap = (index: number) => fireEvent.press(screen.getByTestId(`report-${index}`));

describe('ReportsScreen', () => {
  // Only card 0 builds its message from the password, so without one it sends "*event*" with
  // nothing after the last star; cards 1 and 2 send the same text either way.
  it.each([
    [0, '4321', '*event*4321'],
    [1, '4321', '*zones-report'],
    [2, '4321', '*wzones-report'],
    [0, null, '*event*'],
    [1, null, '*zones-report'],
    [2, null, '*wzones-report'],
  ])('a double tap on card %i with password %p sends %p at once and stays', async (index, password, message) => {
    const view = await open(password);
    tap(index);
    await advance(100);
    tap(index);
    // No slide and no 700 ms wait: handed over with the second tap.
    await afterPanelCheck();
    expect(world.sms.sent).toEqual([{ message, recipients: [PHONE] }]);

    await advance(2000);
    // Card 0 also has a single-tap action, so a late tap or second send would show up within these
    // two seconds.
    expect(world.sms.sent).toHaveLength(1);
    expect(view.currentRoute()).toBe('ReportsScreen');
  });

  it('a single tap on the first card opens the wired-zone handling screen on top, and back returns', async () => {
    const view = await open();
    tap(0);
    await advance(400);
    expect(view.currentRoute()).toBe('WiredZoneHandling');
    expect(world.sms.sent).toEqual([]);

    act(() => view.navigation.goBack());
    await advance(20);
    expect(view.currentRoute()).toBe('ReportsScreen');
  });

  it.each([1, 2])('a single tap on card %i does nothing', async (index) => {
    const view = await open();
    tap(index);
    await advance(1000);
    expect(world.sms.sent).toEqual([]);
    expect(view.currentRoute()).toBe('ReportsScreen');
  });
});
