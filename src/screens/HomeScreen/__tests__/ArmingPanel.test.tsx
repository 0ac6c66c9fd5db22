/*
 * Completes the slides of the arming panel, rendered alone or inside the home screen, and checks
 * the text, recipient and moment of the resulting messages. Phone and password come from seeded
 * preferences, while SOS takes its password from the app settings. Time is faked, so a test lets
 * the preferences load with settle, slides, and then advances past the delay between slide and
 * send.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setAppSettings } from '@/config/appSettings';
import { setPreferencesBackend } from '@/platform/preferences';
import { seedPreferences } from '@/platform/testing/storage';
import { renderInApp, renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { advance, confirmSlide, settle } from '@/testing/timers';
import { HomeScreen } from '../HomeScreen';
import { ArmingPanel } from '../components/arming/ArmingPanel';
import { SLIDE_TO_SEND_MS, slideAndSend } from '@/testing/homeSteps';

jest.useFakeTimers();

/**
 * The setting differs from the stored passwords below, so the digits in a message tell their
 * source: 64829 is the setting, 7351 the stored password.
 */
const world = setUpScreenTests({ settings: { defaultPanelPassword: '64829' } });

describe.each([
  ['a stored password', { phone: '+989120000001', password: '7351' }],
  ['no stored password', { phone: '+989120000001' }],
  // Kept by an earlier release as ten bare digits: a phone in Iran routes it only with "+98".
  ['a number stored as ten bare digits', { phone: '9120000001', password: '7351' }],
])('with %s', (_name, stored) => {
  // Without a stored password the expected text still keeps its last star, as in *arm-on*, with
  // nothing after it.
  const pw = 'password' in stored ? stored.password : '';
  // Every command is addressed to the "+98" form of the panel's number.
  it.each([
    ['slide-armed', `*arm-on*${pw}`],
    ['slide-disarmed', `*arm-off*${pw}`],
    ['slide-semi-armed', `*home*${pw}`],
    ['slide-report', '*report'],
    ['slide-sos', '*sos*64829'],
  ])('%s sends %p to the panel phone only', async (slide, command) => {
    await seedPreferences({ strings: stored });
    renderInApp(<ArmingPanel />);
    await settle();

    confirmSlide(slide);
    // Checked from both sides: 20 ms before the delay ends nothing has gone out, and the next 40
    // ms bring the clock to 20 ms past it.
    await advance(SLIDE_TO_SEND_MS - 20);
    expect(world.sms.sent).toEqual([]);
    await advance(40);
    expect(world.sms.sent).toEqual([{ message: command, recipients: ['+989120000001'] }]);
    // Nothing of the command reaches the log.
    expect(world.log.lines.join('\n')).not.toContain(command);
  });
});

it('SOS carries the default panel password setting, not the stored password', async () => {
  // 11111 is neither the 64829 of the set-up nor the stored 7351, so neither of those can pass for
  // it.
  setAppSettings({ defaultPanelPassword: '11111' });
  await seedPreferences({ strings: { phone: '0912', password: '7351' } });
  renderInApp(<ArmingPanel />);
  await settle();

  await slideAndSend('slide-sos');
  expect(world.sms.messages).toEqual(['*sos*11111']);
});

it('a slide completed before the preferences are read sends an empty password to an empty phone', async () => {
  // A store that never answers: the loads are still pending when the send fires.
  setPreferencesBackend({ getItem: () => new Promise(() => {}), setItem: async () => {}, multiSet: async () => {} });
  // No settle here, as the reads cannot finish: the panel still has its empty phone and password
  // when the send fires.
  renderInApp(<ArmingPanel />);
  await slideAndSend('slide-armed');
  expect(world.sms.sent).toEqual([{ message: '*arm-on*', recipients: [''] }]);
});

/**
 * Opacity of the slide's submitted mark at the present fake time: 1 while the slide stays
 * submitted, 0 once it is back at its start.
 */
const submittedOpacity = (slide: string) =>
  (getAnimatedStyle(screen.getByTestId(`${slide}-submitted`)) as { opacity: number }).opacity;

it('the other slides return to their start and can be used again; SOS stays submitted until the tab is shown again', async () => {
  await seedPreferences({ strings: { phone: '0912', password: '7351' } });
  renderScreens({ Home: HomeScreen });
  await settle();

  await slideAndSend('slide-armed');
  await slideAndSend('slide-sos');
  await advance(3000); // room for the resets
  expect(submittedOpacity('slide-armed')).toBe(0);
  expect(submittedOpacity('slide-sos')).toBe(1);

  await slideAndSend('slide-armed');
  // SOS is still submitted, so this slide adds no message, and the list below grows only by the
  // second arm-on.
  await slideAndSend('slide-sos');
  expect(world.sms.messages).toEqual(['*arm-on*7351', '*sos*64829', '*arm-on*7351']);

  fireEvent.press(screen.getByTestId('tab-keys'));
  await settle();
  fireEvent.press(screen.getByTestId('tab-home'));
  await settle();
  expect(submittedOpacity('slide-sos')).toBe(0);
  await slideAndSend('slide-sos');
  expect(world.sms.messages).toEqual(['*arm-on*7351', '*sos*64829', '*arm-on*7351', '*sos*64829']);
});

it('two slides in quick succession give two sends, each 700 ms after its own slide', async () => {
  await seedPreferences({ strings: { phone: '0912', password: '7351' } });
  renderInApp(<ArmingPanel />);
  await settle();

  confirmSlide('slide-disarmed');
  await advance(200);
  confirmSlide('slide-semi-armed');
  // The first slide was 200 ms ago, so this brings the clock to 710: past the first send at 700,
  // short of the second at 900. The next 200 ms reach 910.
  await advance(SLIDE_TO_SEND_MS - 200 + 10);
  expect(world.sms.messages).toEqual(['*arm-off*7351']);
  await advance(200);
  expect(world.sms.messages).toEqual(['*arm-off*7351', '*home*7351']);
});
