/*
 * Drives the alert screen through its rendered controls and compares the SMS commands that come
 * out with exact texts. A test that sends seeds the phone and password if it needs them, opens the
 * screen, works the picker or check box, completes a slide and then reads what `world.sms`
 * recorded. Timers are fake, so a delayed send happens only when a test advances the clock far
 * enough.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { seedPreferences } from '@/platform/testing/storage';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { AlertScreen } from '../AlertScreen';
import { advance, confirmSlide } from '@/testing/timers';

jest.useFakeTimers();

const PHONE = '+989121112233';
/** Completed slide to send: three animation steps plus the 700 ms delay. */
const sendAfter = (animationMs: number) => 3 * animationMs + 700;

const world = setUpScreenTests();

/**
 * Seed preferences before calling this; the short advance lets start-up work finish before a test
 * touches the controls.
 */
async function open(language: 'en' | 'fa' = 'en') {
  renderScreens({ Alert: AlertScreen }, { language });
  await advance(20);
}

/**
 * The duration passed must fit the slide: 300 for the item cards waits 3 * 300 + 700 = 1600 ms,
 * 500 for the mode card waits 2200 ms. Too small a value would check the messages before the send.
 */
async function slide(testID: string, animationMs: number) {
  confirmSlide(testID);
  await advance(sendAfter(animationMs));
}

const pickMinutes = (n: number) => fireEvent.press(screen.getByTestId(`alert-minutes-value-${n}`));
const tickAnnounce = () => fireEvent.press(screen.getByTestId('alert-mode-announce'));

describe('siren time', () => {
  beforeEach(() => seedPreferences({ strings: { phone: PHONE, password: 'pw' } }));

  it('without touching the picker sends one minute', async () => {
    await open();
    await slide('alert-0-slide-0', 300);
    expect(world.sms.sent).toEqual([{ message: '*siren-time*pw*1', recipients: [PHONE] }]);
  });

  it('sends the minutes chosen; the picker goes no higher than 9', async () => {
    await open();
    pickMinutes(9);
    // There is no 10 to press, so the step past the maximum is tried through the picker's
    // accessibility action; the command must still carry 9.
    fireEvent(screen.getByTestId('alert-minutes'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await slide('alert-0-slide-0', 300);
    expect(world.sms.messages).toEqual(['*siren-time*pw*9']);
    expect(screen.queryByTestId('alert-minutes-value-10')).toBeNull();
  });

  it('"Silent" sends minutes 0 whatever the picker shows', async () => {
    await open();
    // 5 differs from both the default 1 and the expected 0, so a picker value leaking into the
    // silent command would show.
    pickMinutes(5);
    await slide('alert-1-slide-0', 300);
    expect(world.sms.messages).toEqual(['*siren-time*pw*0']);
  });
});

describe('alert mode card', () => {
  it.each([
    { mode: 'continuous', box: 'unticked', tick: false, expected: '*siren-mode*pw*0*n' },
    { mode: 'continuous', box: 'ticked', tick: true, expected: '*siren-mode*pw*0*y' },
    { mode: 'discrete', box: 'unticked', tick: false, expected: '*siren-mode*pw*1*n' },
    { mode: 'discrete', box: 'ticked', tick: true, expected: '*siren-mode*pw*1*y' },
  ])('the $mode slide with the box $box sends $expected', async ({ mode, tick, expected }) => {
    await seedPreferences({ strings: { phone: PHONE, password: 'pw' } });
    await open();
    if (tick) tickAnnounce();
    await slide(`alert-mode-${mode}`, 500);
    expect(world.sms.sent).toEqual([{ message: expected, recipients: [PHONE] }]);
  });

  it('keeps the check box when the minutes change, and reads it when the command is sent', async () => {
    await seedPreferences({ strings: { phone: PHONE, password: 'pw' } });
    await open();
    tickAnnounce();
    // Changing the minutes re-renders the screen and hands the card new command functions; the
    // tick has to survive that.
    pickMinutes(4);
    await slide('alert-mode-continuous', 500);
    expect(world.sms.messages).toEqual(['*siren-mode*pw*0*y']);

    // The slide helper would run past the send, so the steps are split: 1600 ms stops 600 ms
    // before the send due at 2200 ms, and the later 700 ms passes it.
    confirmSlide('alert-mode-discrete');
    await advance(3 * 500 + 100);
    // Unticked while the send waits: the command carries "n".
    tickAnnounce();
    await advance(700);
    expect(world.sms.messages).toEqual(['*siren-mode*pw*0*y', '*siren-mode*pw*1*n']);
  });

  // This case must run unseeded, which is why the tests in this block seed for themselves and
  // share no beforeEach.
  it('with nothing stored, two stars follow the keyword', async () => {
    await open();
    await slide('alert-mode-continuous', 500);
    expect(world.sms.sent).toEqual([{ message: '*siren-mode**0*n', recipients: [''] }]);
  });

  it('shows the card in Persian with the box unticked', async () => {
    await open('fa');
    expect(screen.getByText('حالت پخش آژیر')).toBeTruthy();
    expect(screen.getByTestId('alert-mode-discrete-label')).toHaveTextContent('حالت گسسته');
    expect(screen.getByTestId('alert-mode-announce').props.accessibilityState).toMatchObject({ checked: false });
  });
});
