// Faults on the home screen: its arming slides and its keys with an SMS composer that throws,
// returns nothing or never answers, and the whole screen over a preference store that cannot
// be read.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PASSWORD_UNREADABLE } from '@/components/useCurrentPanel';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { seedPreferences } from '@/platform/testing/storage';
import { slideAndSend } from '@/screens/HomeScreen/testing/steps';
import { renderScreens } from '@/testing/render';
import { expectNoSecretIn } from '@/testing/faults';
import { setUpScreenTests } from '@/testing/setup';
import { advance, settle } from '@/testing/timers';

// Time stands still here until a test moves it, so waits such as RESET_MS cost no real time. The
// fault kit's flushRejections takes setImmediate from the timers module, so it still gets a turn
// of the real event loop.
jest.useFakeTimers();

const PANEL = { name: 'Villa', phone: '+989350000002', password: '4321', device: 'ZT800' };
/**
 * Differs from PANEL.password on purpose: the text of a command then shows which of the two
 * passwords it took, 4321 for arming and 64829 for SOS.
 */
const SOS_PASSWORD = '64829';
/** Room for a slide to return to its start after its send. */
const RESET_MS = 3000;

/**
 * Shared by all the tests below. They compare whole lists of messages and toasts, so they count on
 * each test starting with these empty.
 */
const world = setUpScreenTests({
  keys: 'breakable',
  settings: { defaultPanelPassword: SOS_PASSWORD },
  failOnUnhandledRejections: true,
});

/**
 * The preferences are seeded before the render, so the screen finds the panel at its first read.
 * Tests that break a store do these steps themselves, because the fault has to go in between the
 * two.
 */
async function openHome() {
  await seedPreferences({ strings: PANEL });
  renderScreens({ Home: HomeScreen });
  await settle();
}

async function showTab(tab: 'home' | 'keys' | 'reports') {
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
  await settle();
}

/**
 * Feeds the recognizer its states directly, from BEGAN to END, so no taps or tap timing are
 * simulated. The act call lets React apply the resulting updates before the test goes on.
 */
function doubleTap(testID: string) {
  act(() => {
    fireGestureHandler(getByGestureTestId(testID), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

// The third column is the exact log line each failing send must leave. It is null for the composer
// that never answers, since there is no outcome to log.
describe.each([
  ['throws', 'throw', 'sms failed: Error'],
  ['returns nothing', 'nothing', 'sms: Error sending sms'],
  ['never answers', 'hang', null],
] as const)('when the SMS composer %s', (_what, behaviour, logged) => {
  function expectQuiet(sends: number) {
    expect(world.toasts.texts()).toEqual([]);
    // Whole lines are compared and counted: four slides with a throwing composer must leave
    // exactly four lines "sms failed: Error". A line that also carried the error's message would
    // not match.
    if (logged) expect(world.log.lines.filter((line) => line === logged)).toHaveLength(sends);
    // The sent messages count as secrets too, because most hold a password inside them, as
    // "*arm-on*4321" does.
    expectNoSecretIn(world.log.text(), [PANEL.password, SOS_PASSWORD, ...world.sms.messages]);
  }

  it('the arming slides still send, return to their start and send again', async () => {
    await openHome();
    world.sms.behaviour = behaviour;

    await slideAndSend('slide-armed');
    // The same slide is used twice in a row, so it first needs its time to return. The slides
    // after it are different ones and need no wait.
    await advance(RESET_MS);
    await slideAndSend('slide-armed');
    await slideAndSend('slide-disarmed');
    await slideAndSend('slide-sos');

    expect(world.sms.sent).toEqual([
      { message: '*arm-on*4321', recipients: [PANEL.phone] },
      { message: '*arm-on*4321', recipients: [PANEL.phone] },
      { message: '*arm-off*4321', recipients: [PANEL.phone] },
      { message: `*sos*${SOS_PASSWORD}`, recipients: [PANEL.phone] },
    ]);
    expectQuiet(4);
  });

  it('the keys, the outlet double tap and the reports still send', async () => {
    await openHome();
    world.sms.behaviour = behaviour;
    await showTab('keys');

    await slideAndSend('row-a-slide');
    await slideAndSend('row-d-on');
    doubleTap('row-f-double-tap');
    await settle();
    await showTab('reports');
    await slideAndSend('report-wired-slide');
    await advance(RESET_MS);
    await slideAndSend('report-wired-slide');

    // The position of the password varies: last in "*relay1*4321", in the middle of
    // "*relay3*4321*1", and absent from the reports. The double tap gives the outlet command.
    expect(world.sms.messages).toEqual([
      '*relay1*4321',
      '*relay3*4321*1',
      '*outlet2*4321*0',
      '*zones-report',
      '*zones-report',
    ]);
    expectQuiet(5);
  });
});

describe('over an unreadable preference store', () => {
  it('the screen draws with empty values; commands that need the password are refused with words, SOS goes', async () => {
    // The store does hold a complete panel, so whatever is missing on the screen comes from the
    // failing reads and not from missing data.
    await seedPreferences({ strings: PANEL, key2: 0 });
    world.prefs.failReads = new Error('I/O error');
    renderScreens({ Home: HomeScreen });
    await settle();

    expect(screen.getByTestId('home-title').props.children).toBe('');
    await slideAndSend('slide-disarmed');
    await showTab('keys');
    // Model and key-2 mode unknown: the ZT300 rows with key 2 in the app's control.
    expect(screen.getByTestId('row-b-title').props.children).toBe(' Key 2');
    await slideAndSend('row-b-on');
    expect(world.sms.sent).toEqual([]);
    // Two refusals, one for the disarm slide and one for the key row; neither handed anything to
    // the composer.
    expect(world.toasts.texts()).toEqual([PASSWORD_UNREADABLE.en, PASSWORD_UNREADABLE.en]);
    await showTab('home');
    await slideAndSend('slide-sos');
    // The SOS password comes from the settings given to setUpScreenTests, so it survives the
    // unreadable store. The phone number does come from that store, which is why the seeded one is
    // not the recipient.
    expect(world.sms.sent).toEqual([{ message: `*sos*${SOS_PASSWORD}`, recipients: [''] }]);
  });
});

describe('with the stored password unreadable (the key store failing after a restart)', () => {
  it('the status queries, which carry no password, still go; arming is refused with words', async () => {
    await seedPreferences({ strings: PANEL });
    world.keys.broken = true;
    // Setting broken is not enough: a cipher that already holds its key never asks the store
    // again. The restart installs one that must load the key at its first use, and so meets the
    // fault.
    world.keys.restart();
    renderScreens({ Home: HomeScreen });
    await settle();

    await slideAndSend('slide-armed');
    await slideAndSend('slide-report');
    await showTab('reports');
    for (const card of ['report-status', 'report-wired', 'report-wireless']) {
      await slideAndSend(`${card}-slide`);
      await advance(RESET_MS);
    }

    // One toast for five slides: only the arming command needs the password.
    expect(world.toasts.texts()).toEqual([PASSWORD_UNREADABLE.en]);
    // "*report" is expected twice, once from the slide on the home tab and once from the status
    // card.
    expect(world.sms.sent).toEqual(
      ['*report', '*report', '*zones-report', '*wzones-report'].map((message) => ({
        message,
        recipients: [PANEL.phone],
      })),
    );
  });
});

describe('when the user backs out of the composer', () => {
  it.each([
    ['en', 'The SMS was not sent.'],
    ['fa', 'پیامک ارسال نشد.'],
  ] as const)('a cancelled hand-over is told as not sent (%s); "unknown" counts as handed over', async (language, words) => {
    await seedPreferences({ strings: PANEL });
    renderScreens({ Home: HomeScreen }, { language });
    await settle();

    world.sms.behaviour = 'cancelled';
    await slideAndSend('slide-armed');
    expect(world.toasts.texts()).toEqual([words]);
    await advance(RESET_MS);
    world.sms.behaviour = 'unknown';
    await slideAndSend('slide-disarmed');
    // The list has not grown since the cancelled send, so "unknown" added no toast.
    expect(world.toasts.texts()).toEqual([words]);
    // The cancelled command is listed as well: messages holds what was handed to the composer, not
    // what was really sent.
    expect(world.sms.messages).toEqual([`*arm-on*${PANEL.password}`, `*arm-off*${PANEL.password}`]);
  });
});
