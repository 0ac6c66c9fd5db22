// Faults on the home screen: its arming slides and its keys with an SMS composer that throws,
// returns nothing or never answers, the whole screen over a preference store that cannot be
// read, and a current panel that an older release in another tab wrote over, or that cannot be
// checked against the panel list.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { openAppDatabase } from '@/database/AppDatabase';
import { forgetWindowDevice, getPreferences } from '@/platform/preferences';
import { forgetCurrentPanel } from '@/state/currentPanel';
import { getSecretCipher } from '@/platform/secretCipher';
import { PANEL_NOT_CHECKED, PASSWORD_UNREADABLE } from '@/state/useCurrentPanel';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { seedPreferences } from '@/platform/testing/storage';
import { slideAndSend } from '@/testing/homeSteps';
import { renderScreens } from '@/testing/render';
import { expectNoSecretIn } from '@/testing/faults';
import { setUpScreenTests } from '@/testing/setup';
import { advance, settle } from '@/testing/timers';

// Timers run on Jest's fake clock from here on, so a wait such as advance(RESET_MS) is moved by
// the test and costs no real seconds.
jest.useFakeTimers();

/**
 * The properties carry the names of the preference keys (device, where a row of the panel table
 * has deviceName), because openHome hands the whole object to seedPreferences as strings.
 */
const PANEL = { name: 'Villa', phone: '+989350000002', password: '4321', device: 'ZT800' };
/**
 * Differs from the panel's own 4321, so an expected text such as *sos*64829 proves which of the
 * two passwords went out.
 */
const SOS_PASSWORD = '64829';
/** Room for a slide to return to its start after its send. */
const RESET_MS = 3000;

/**
 * All tests below share this world and switch their faults on through it. With the rejection hook
 * on, a composer error that escapes as an unhandled promise rejection fails the test even when
 * every other check passes.
 */
const world = setUpScreenTests({
  keys: 'breakable',
  database: 'sqljs',
  settings: { defaultPanelPassword: SOS_PASSWORD },
  failOnUnhandledRejections: true,
});

/**
 * Seeds before it renders, so the first read of the screen finds the panel. Tests that need a
 * fault between these two steps write the steps out themselves.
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
 * Plays the three gesture states in order inside act, so that the state updates they cause are
 * applied. It does not wait for the send that follows; the caller has to settle.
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

// The third column is the exact log line expected for each send. It is null for the composer that
// never answers, where no line is counted.
describe.each([
  ['throws', 'throw', 'sms failed: Error'],
  ['returns nothing', 'nothing', 'sms: Error sending sms'],
  ['never answers', 'hang', null],
] as const)('when the SMS composer %s', (_what, behaviour, logged) => {
  // Expects no toast and, where a line is given, exactly one copy of it per send, so both a
  // missing and a doubled report fail. The full message texts count as secrets too, since most of
  // them contain a password.
  function expectQuiet(sends: number) {
    expect(world.toasts.texts()).toEqual([]);
    if (logged) expect(world.log.lines.filter((line) => line === logged)).toHaveLength(sends);
    expectNoSecretIn(world.log.text(), [PANEL.password, SOS_PASSWORD, ...world.sms.messages]);
  }

  it('the arming slides still send, return to their start and send again', async () => {
    await openHome();
    world.sms.behaviour = behaviour;

    await slideAndSend('slide-armed');
    // The same slide is used twice, so it gets time to return first. The disarm and SOS slides are
    // still at their start and need no such wait.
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

    // A row's plain slide ends the text at the password (*relay1*4321), the on slide of row D adds
    // *1 and the double tap on row F adds *0. The report query has no password and appears twice
    // because its slide was used again after its return.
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
    await seedPreferences({ strings: PANEL, key2: 0 });
    // Set after the seed and before the render: the values are in the store, but the first read of
    // the screen already fails.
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
    // One refusal for the disarm slide and one for row B; neither reached the composer.
    expect(world.toasts.texts()).toEqual([PASSWORD_UNREADABLE.en, PASSWORD_UNREADABLE.en]);
    await showTab('home');
    await slideAndSend('slide-sos');
    // The recipient is empty because the phone could not be read either, while the password comes
    // from the settings given to the world and is still there.
    expect(world.sms.sent).toEqual([{ message: `*sos*${SOS_PASSWORD}`, recipients: [''] }]);
  });
});

describe('with the stored password unreadable (the key store failing after a restart)', () => {
  it('the status queries, which carry no password, still go; arming is refused with words', async () => {
    await seedPreferences({ strings: PANEL });
    // The flag alone would not touch a cipher that already holds its key. The restart installs one
    // that must load the key at its first use, and that load now rejects. The phone number stays
    // readable, as the recipients below show.
    world.keys.broken = true;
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

    expect(world.toasts.texts()).toEqual([PASSWORD_UNREADABLE.en]);
    // The first *report is from the slide on the home tab, the second from the status card; the
    // wired and wireless cards follow in the order of the loop.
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
  ] as const)(
    'a cancelled hand-over is told as not sent (%s); "unknown" counts as handed over',
    async (language, words) => {
      await seedPreferences({ strings: PANEL });
      renderScreens({ Home: HomeScreen }, { language });
      await settle();

      world.sms.behaviour = 'cancelled';
      await slideAndSend('slide-armed');
      expect(world.toasts.texts()).toEqual([words]);
      await advance(RESET_MS);
      world.sms.behaviour = 'unknown';
      await slideAndSend('slide-disarmed');
      // The toasts add up over the test, so an unchanged list means that "unknown" added none.
      expect(world.toasts.texts()).toEqual([words]);
      expect(world.sms.messages).toEqual([`*arm-on*${PANEL.password}`, `*arm-off*${PANEL.password}`]);
    },
  );
});

describe('the current panel another release left in the store', () => {
  // The two panels differ in all four values, so a screen that mixed them would show in the title,
  // the recipient or the password.
  const VILLA = { name: 'Villa', phone: '+989350000002', password: '4321', deviceName: 'ZT800' };
  const SHOP = { name: 'Shop', phone: '+989350000003', password: '66120', deviceName: 'ZT300' };

  /** Both panels stored; this release picked Villa. Resolves to the rows' ids. */
  async function villaPicked() {
    const dao = (await openAppDatabase()).deviceDao;
    const ids = [await dao.insertDevice(VILLA), await dao.insertDevice(SHOP)];
    // The pick carries the id of Villa's row besides its values, and names the model device
    // instead of deviceName.
    await (await getPreferences()).setCurrentDevice({ ...VILLA, device: VILLA.deviceName, id: ids[0] });
    return ids;
  }

  /** What an older release's pick writes: the four values under their own keys, none but these. */
  async function olderReleaseWrites(values: Partial<typeof SHOP>) {
    // Only the values given are written; a key left out keeps what it held. That is how a
    // half-finished pick is made: { phone, password } changes two keys and leaves name and device
    // alone.
    const pairs: [string, string][] = [];
    if (values.name !== undefined) pairs.push(['name', values.name]);
    if (values.phone !== undefined) pairs.push(['phone', values.phone]);
    if (values.password !== undefined) pairs.push(['password', await getSecretCipher().encrypt(values.password)]);
    if (values.deviceName !== undefined) pairs.push(['device', values.deviceName]);
    // Goes straight to the raw store, past getPreferences, so the record of this release's own
    // pick is not updated along with the keys.
    await world.prefs.multiSet(pairs);
  }

  async function openHomeInNewTab() {
    // Both must be forgotten before the render. Otherwise the screen could go on with what
    // villaPicked left in this process instead of working its panel out from the store.
    forgetWindowDevice();
    forgetCurrentPanel();
    renderScreens({ Home: HomeScreen });
    await settle();
  }

  it.each([
    // The older release in another tab picked Shop after this release picked Villa.
    ['a whole pick by an older release', SHOP, SHOP],
    // Its write was cut short by a full store: its keys name no stored panel, the record stands.
    ['a pick an older release only half wrote', { phone: SHOP.phone, password: SHOP.password }, VILLA],
  ] as const)('%s: the home screen shows one panel and arms that one', async (_what, written, shown) => {
    await villaPicked();
    await olderReleaseWrites(written);
    await openHomeInNewTab();

    expect(screen.getByTestId('home-title').props.children).toBe(shown.name);
    await slideAndSend('slide-armed');
    await settle();
    // After the whole pick this is *arm-on*66120 to Shop's number. After the half one it is
    // *arm-on*4321 to Villa's, although the phone and password keys hold Shop's values. The title
    // is read again afterwards to catch a switch during the send.
    expect(world.sms.sent).toEqual([{ message: `*arm-on*${shown.password}`, recipients: [shown.phone] }]);
    expect(screen.getByTestId('home-title').props.children).toBe(shown.name);
  });

  it("an older release's keys that name no stored panel (one deleted since): no current panel, nothing goes to theirs, the keys stay", async () => {
    await (await openAppDatabase()).deviceDao.insertDevice(VILLA);
    await olderReleaseWrites(SHOP);
    // Taken as raw stored texts, the password in its encrypted form, so the last check compares
    // exactly what lies in the store.
    const keys = ['name', 'phone', 'password', 'device'].map((key) => world.prefs.values.get(key));
    await openHomeInNewTab();

    expect(screen.getByTestId('home-title').props.children).toBe('');
    await slideAndSend('slide-armed');
    await settle();
    // As with nothing picked: the composer opens with no recipient and no password.
    expect(world.sms.sent).toEqual([{ message: '*arm-on*', recipients: [''] }]);
    expect(['name', 'phone', 'password', 'device'].map((key) => world.prefs.values.get(key))).toEqual(keys);
  });

  it.each([
    ['en', PANEL_NOT_CHECKED.en],
    ['fa', PANEL_NOT_CHECKED.fa],
  ] as const)('in %s: a check against the list that cannot run sends nothing and says so', async (language, text) => {
    await villaPicked();
    renderScreens({ Home: HomeScreen }, { language });
    await settle();
    // The spy goes in once the screen has settled, so the panel is already shown and only the
    // check made on arming fails. It reaches the screen because the open database is cached and
    // both get the same deviceDao.
    jest.spyOn((await openAppDatabase()).deviceDao, 'getById').mockRejectedValue(new Error('disk I/O error'));
    await slideAndSend('slide-armed');
    await settle();
    expect(world.sms.sent).toEqual([]);
    expect(world.toasts.texts()).toEqual([text]);
  });
});
