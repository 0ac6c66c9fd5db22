/*
 * Drives the working mode screen as a user would and checks what comes out: the SMS texts and
 * recipients, the toasts, the stored key2 and the current route. A test opens the screen,
 * completes a slide, fills in the dialog that the slide may open, and then reads the results from
 * `world`, whose setup supplies the phone number and password that the expected messages carry.
 * Time passes through `advance`, so a test can also stop between the end of a slide and its send.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { seedPreferences } from '@/platform/testing/storage';
import { loadPanelValue } from '@/state/panelValues';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { DeviceModeScreen } from '../DeviceModeScreen';
import { advance, confirmSlide } from '@/testing/timers';

jest.useFakeTimers();

const PHONE = '+989121112233';
/** Completed slide to send: three animation steps plus the 700 ms delay. */
const sendAfter = (animationMs: number) => 3 * animationMs + 700;

const world = setUpScreenTests({ preferences: { strings: { phone: PHONE, password: 'pw' } } });

/**
 * Registered under the SemiArmedZones route, so the card's push has somewhere to land without
 * drawing the real zone screen.
 */
function HomeZoneStandIn() {
  return <Text>home zones</Text>;
}

async function open() {
  const view = renderScreens({ DeviceMode: DeviceModeScreen, SemiArmedZones: HomeZoneStandIn });
  await advance(20);
  return view;
}

/**
 * Both numbers count from 0 in the screen's `items` and their `controls`: card 4, slide 1 is
 * "ON/OFF" of Key 2. The clock is not moved here, which lets the Key 2 tests look at the moment
 * before the send.
 */
function activate(card: number, k: number) {
  confirmSlide(`device-mode-${card}-slide-${k}`);
}

/**
 * `animationMs` has to match the control's own: 500 gives 3 * 500 + 700 = 2200 ms, and 300, used
 * for the cards that set none, gives 1600 ms.
 */
async function slide(card: number, k: number, animationMs: number) {
  activate(card, k);
  await advance(sendAfter(animationMs));
}

/** The hours and minutes fields of the open time picker. */
function timeFields() {
  // Found by placeholder, which stays "00" whatever is typed; hours come first because they are
  // drawn first.
  return screen.getAllByPlaceholderText('00');
}

/**
 * Checking the heading first makes a call at the wrong step fail. Whether OK was accepted is left
 * to the caller, so the refusal tests use this too.
 */
async function pickTime(heading: string, hours: string, minutes: string) {
  expect(screen.getByText(heading)).toBeTruthy();
  const [hoursField, minutesField] = timeFields();
  fireEvent.changeText(hoursField, hours);
  fireEvent.changeText(minutesField, minutes);
  fireEvent.press(screen.getByText('OK'));
  await advance(20);
}

describe('time ranges', () => {
  it.each([
    ['Reminder SMS', 0, 1, 500, '*arm-mode*pw*1*22:30*06:00'],
    ['Automatically', 0, 2, 500, '*arm-mode*pw*2*22:30*06:00'],
    ['Timer (Key 3)', 2, 0, 300, '*relay3*pw*22:30*06:00'],
  ])('%s asks the start, then the end time, and sends both', async (_what, card, k, animationMs, expected) => {
    await open();
    await slide(card, k, animationMs);
    // The 700 ms have already passed here, so the slide itself sent nothing: it just opened the
    // picker.
    expect(world.sms.sent).toEqual([]);

    await pickTime('Start time', '22', '30');
    expect(world.sms.sent).toEqual([]);
    // The end picker opens afresh at 00:00.
    expect(timeFields().map((f) => f.props.value)).toEqual(['00', '00']);
    await pickTime('End time', '6', '0');

    expect(world.sms.sent).toEqual([{ message: expected, recipients: [PHONE] }]);
    expect(screen.queryByText('End time')).toBeNull();
  });

  it('"SMS and remote control" sends the fixed times without a picker', async () => {
    await open();
    await slide(0, 0, 500);
    expect(world.sms.messages).toEqual(['*arm-mode*pw*0*00:00*00:00']);
    expect(screen.queryByText('Start time')).toBeNull();
  });

  it.each([
    ['start', 'Cancel'],
    ['end', 'Cancel'],
    ['start', 'a tap outside'],
    ['end', 'a tap outside'],
  ])('closing the %s picker with %s sends nothing', async (which, how) => {
    await open();
    await slide(0, 2, 500);
    // The end picker is reached by confirming a start time, so this case also shows that a start
    // already chosen is dropped.
    if (which === 'end') await pickTime('Start time', '8', '15');
    if (how === 'Cancel') fireEvent.press(screen.getByText('Cancel'));
    else fireEvent.press(screen.getByLabelText('Close the dialog'));
    // Longer than the 700 ms send delay, so a message sent late would be caught as well.
    await advance(2000);
    expect(world.sms.sent).toEqual([]);
    expect(screen.queryByText('Start time')).toBeNull();
    expect(screen.queryByText('End time')).toBeNull();
  });

  it('after a cancelled range, sliding again asks a new start time at 00:00', async () => {
    await open();
    await slide(0, 1, 500);
    await pickTime('Start time', '8', '15');
    fireEvent.press(screen.getByText('Cancel'));
    // 1600 ms for the slide to finish its animation before it is used again.
    await advance(3 * 500 + 100);
    await slide(0, 1, 500);
    expect(screen.getByText('Start time')).toBeTruthy();
    expect(timeFields().map((f) => f.props.value)).toEqual(['00', '00']);
  });

  // Digits of any of the three scripts are read; hours 24 is midnight.
  it.each([
    ['an hour typed as 24 is sent as 00', ['24', '5'], '00:05'],
    ['Persian digits', ['۲۲', '۳۰'], '22:30'],
    ['Arabic-Indic digits', ['٠٧', '٤٥'], '07:45'],
    ['a direction mark before the digits', ['\u200F9', '\u200E05'], '09:05'],
  ])('%s', async (_what, [hours, minutes], sent) => {
    await open();
    await slide(2, 0, 300);
    await pickTime('Start time', hours, minutes);
    await pickTime('End time', '7', '45');
    expect(world.toasts.texts()).toEqual([]);
    expect(world.sms.messages).toEqual([`*relay3*pw*${sent}*07:45`]);
  });

  // Not a time of day: OK is refused with words, the dialog stays with the typed text, and nothing
  // is sent; a corrected time then goes out.
  it.each([
    ['an hour of 30', '30', '00'],
    ['an hour of 25', '25', '10'],
    ['minutes of 60', '12', '60'],
    ['letters', 'ab', '00'],
    ['an empty hour', '', '15'],
    ['a sign', '-1', '00'],
    ['Persian digits out of range', '۳۰', '۰۰'],
  ])('%s is refused and the picker stays', async (_what, hours, minutes) => {
    await open();
    await slide(0, 2, 500);
    await pickTime('Start time', hours, minutes);

    // No toast was expected for valid times; here exactly one appears, and the refusal returns
    // before the request moves on to the end time.
    expect(world.toasts.texts()).toEqual(['Please enter a time of day: hours 0 to 23, minutes 0 to 59.']);
    expect(screen.getByText('Start time')).toBeTruthy();
    expect(timeFields().map((f) => f.props.value)).toEqual([hours, minutes]);
    expect(world.sms.sent).toEqual([]);

    // The same picker is still open at the start step, so it is filled in again without another
    // slide.
    await pickTime('Start time', '8', '15');
    await pickTime('End time', '9', '0');
    expect(world.sms.messages).toEqual(['*arm-mode*pw*2*08:15*09:00']);
  });
});

describe('zone 1 delay', () => {
  async function openDelay() {
    await slide(3, 0, 300);
    await advance(400);
    expect(screen.getByTestId('delay-dialog')).toBeTruthy();
  }

  async function typeDelay(text: string) {
    fireEvent.changeText(screen.getByTestId('delay-dialog-field'), text);
    fireEvent.press(screen.getByTestId('delay-dialog-ok'));
    await advance(400);
  }

  // Seconds go out as three digits, 7 as 007. Numbers outside 0 to 180 are sent as 180, the
  // negative one included.
  it.each([
    ['7', '*delay*pw*007'],
    ['45', '*delay*pw*045'],
    ['۴۵', '*delay*pw*045'],
    ['179', '*delay*pw*179'],
    ['500', '*delay*pw*180'],
    ['-3', '*delay*pw*180'],
  ])('"%s" sends %s and closes the dialog', async (typed, expected) => {
    await open();
    await openDelay();
    await typeDelay(typed);
    expect(world.sms.sent).toEqual([{ message: expected, recipients: [PHONE] }]);
    expect(screen.queryByTestId('delay-dialog')).toBeNull();
  });

  it.each([['abc'], [''], ['4.5']])(
    '"%s" is not a whole number: nothing is sent and the dialog stays',
    async (typed) => {
      await open();
      await openDelay();
      await typeDelay(typed);
      expect(world.sms.sent).toEqual([]);
      expect(screen.getByTestId('delay-dialog')).toBeTruthy();
    },
  );

  // The text is state of the screen, not of the dialog, so closing the dialog does not clear it.
  it('the field keeps the number typed last when the dialog opens again', async () => {
    await open();
    await openDelay();
    await typeDelay('12');
    // The slide is back at rest once its reset animation has run.
    await advance(4 * 300 + 100);
    await openDelay();
    expect(screen.getByTestId('delay-dialog-field').props.value).toBe('12');
  });
});

describe('Key 2 mode', () => {
  // The columns are label, slide, stored key2 and message. "Random" sends mode 2 but stores 0,
  // since just "ON/OFF" counts as an on/off key.
  it.each([
    ['System', 0, 0, '*relay2-mode*pw*0'],
    ['ON/OFF', 1, 1, '*relay2-mode*pw*1'],
    ['Random', 2, 0, '*relay2-mode*pw*2'],
  ])(
    '"%s" (slide %i) stores key2 = %i and shows the toast at once, and sends 700 ms later',
    async (_label, k, stored, expected) => {
      // Starts from 7, which no slide stores, so reading 0 or 1 afterwards proves that a write
      // took place.
      await seedPreferences({ strings: { phone: PHONE, password: 'pw' }, key2: 7 });
      await open();
      activate(4, k);
      // 1510 ms: just past the three animation steps, well before the send at 2200 ms.
      await advance(3 * 500 + 10);

      expect(await loadPanelValue('key2')).toBe(String(stored));
      expect(world.toasts.shown).toEqual([{ text: 'The key mode was changed in the App.', durationMs: 1000 }]);
      expect(world.sms.sent).toEqual([]);

      await advance(700);
      expect(world.sms.sent).toEqual([{ message: expected, recipients: [PHONE] }]);
    },
  );

  it('a failed store write still sends the command', async () => {
    await open();
    // Set once the screen is open, so the failure hits the key2 write, whose error is logged apart
    // from the send.
    world.prefs.failWrites = new Error('full');
    await slide(4, 1, 500);
    expect(world.sms.messages).toEqual(['*relay2-mode*pw*1']);
  });
});

describe('semi-armed zones card', () => {
  it('a tap opens the semi-armed zone screen', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('device-mode-1'));
    await advance(50);
    expect(view.currentRoute()).toBe('SemiArmedZones');
  });

  it('the other cards ignore taps', async () => {
    const view = await open();
    // Card 2 is the relay 3 timer, which declares no `onTap`; it reacts to its slide alone.
    fireEvent.press(screen.getByTestId('device-mode-2'));
    await advance(2000);
    expect(view.currentRoute()).toBe('DeviceMode');
    expect(world.sms.sent).toEqual([]);
  });
});
