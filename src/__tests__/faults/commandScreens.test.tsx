// Faults on the settings screens that send by slide: the item-card list of the remote-controls
// screen and the zone-choice cards of the wired-zone handling screen, with an SMS composer that
// throws, returns nothing or never answers, and with a preference or key store that fails.
import { act, screen } from '@testing-library/react-native';
import { pickCurrentPanel } from '@/state/devices';

import { PASSWORD_UNREADABLE } from '@/state/useCurrentPanel';
import { RemotesScreen } from '@/screens/RemotesScreen/RemotesScreen';
import { PANEL_PASSWORD, PANEL_PHONE, chooseRows, openZoneScreen } from '@/testing/zoneSteps';
import { WiredZoneHandlingScreen } from '@/screens/WiredZoneHandlingScreen/WiredZoneHandlingScreen';
import { seedPreferences } from '@/platform/testing/storage';
import { renderScreens } from '@/testing/render';
import { expectNoSecretIn } from '@/testing/faults';
import { setUpScreenTests } from '@/testing/setup';
import { advance, afterPanelCheck, slideAndWait } from '@/testing/timers';

jest.useFakeTimers();

/** The list slides animate 300 ms a step, the zone-choice slides 500 ms. */
const LIST_MS = 300;
const ZONE_MS = 500;
/** Room for a slide to return to its start after its send. */
const RESET_MS = 4 * ZONE_MS + 100;

const world = setUpScreenTests({ keys: 'breakable', failOnUnhandledRejections: true });

const COMPOSER_FAULTS = [
  ['throws', 'throw', 'sms failed: Error'],
  ['returns nothing', 'nothing', 'sms: Error sending sms'],
  ['never answers', 'hang', null],
] as const;

async function openRemote() {
  await seedPreferences({ strings: { phone: PANEL_PHONE, password: PANEL_PASSWORD } });
  renderScreens({ RemotesScreen });
  await advance(20);
}

describe.each(COMPOSER_FAULTS)('when the SMS composer %s', (_what, behaviour, logged) => {
  function expectLoggedQuietly(count: number) {
    expect(world.toasts.texts()).toEqual([]);
    if (logged) expect(world.log.lines.filter((line) => line === logged)).toHaveLength(count);
    expectNoSecretIn(world.log.text(), [PANEL_PASSWORD, ...world.sms.messages]);
  }

  it('the remote-controls slides each send, return to their start and send again', async () => {
    await openRemote();
    world.sms.behaviour = behaviour;

    await slideAndWait('remote-0-slide-0', LIST_MS);
    await advance(RESET_MS);
    await slideAndWait('remote-0-slide-0', LIST_MS);
    await slideAndWait('remote-1-slide-0', LIST_MS);

    expect(world.sms.sent).toEqual([
      { message: `*add-remote*${PANEL_PASSWORD}`, recipients: [PANEL_PHONE] },
      { message: `*add-remote*${PANEL_PASSWORD}`, recipients: [PANEL_PHONE] },
      { message: `*del-remote*${PANEL_PASSWORD}`, recipients: [PANEL_PHONE] },
    ]);
    expect(screen.getByText('Remote control')).toBeTruthy();
    expectLoggedQuietly(3);
  });

  it('the wired-zone cards each send, return to their start and send again', async () => {
    await openZoneScreen('WiredZoneHandling', WiredZoneHandlingScreen, { device: 'ZT800' });
    world.sms.behaviour = behaviour;
    chooseRows('zones', ['on', 'off', 'mute', 'on', 'off', 'mute']);
    chooseRows('chime', ['on', 'on', 'off', 'off', 'on', 'on']);

    await slideAndWait('zones-send', ZONE_MS);
    await advance(RESET_MS);
    await slideAndWait('zones-send', ZONE_MS);
    await slideAndWait('chime-send', ZONE_MS);

    expect(world.sms.messages).toEqual([
      `*zones*${PANEL_PASSWORD}*102102`,
      `*zones*${PANEL_PASSWORD}*102102`,
      `*chime*${PANEL_PASSWORD}*110011`,
    ]);
    expectLoggedQuietly(3);
  });
});

describe('when the stored values cannot be read', () => {
  // A command with an empty password field would be refused by the panel (or read wrongly): the
  // screen sends nothing and says why.
  it('an unreadable preference store: nothing is sent and the screen says the password cannot be read', async () => {
    await seedPreferences({ strings: { phone: PANEL_PHONE, password: PANEL_PASSWORD } });
    world.prefs.failReads = new Error('I/O error');
    renderScreens({ RemotesScreen });
    await advance(20);
    await slideAndWait('remote-1-slide-0', LIST_MS);

    await afterPanelCheck();
    expect(world.sms.sent).toEqual([]);
    expect(world.toasts.texts()).toEqual([PASSWORD_UNREADABLE.en]);
  });

  it('a failing key store: the zone command is not sent and the screen says the password cannot be read', async () => {
    await seedPreferences({ strings: { phone: PANEL_PHONE, password: PANEL_PASSWORD, device: 'ZT300' } });
    world.keys.broken = true;
    world.keys.restart();
    renderScreens({ WiredZoneHandling: WiredZoneHandlingScreen });
    await advance(20);
    chooseRows('zones', ['mute']);
    await slideAndWait('zones-send', ZONE_MS);

    expect(world.sms.sent).toEqual([]);
    expect(world.toasts.texts()).toEqual([PASSWORD_UNREADABLE.en]);
    expect(world.log.lines).toContainEqual('preferences: the current password is unreadable (KeyStoreFault)');

    // Once the key can be read again and the password is typed in the device list, the same
    // screen sends with it.
    world.keys.broken = false;
    world.keys.restart();
    await act(() =>
      pickCurrentPanel(
        { id: 1, name: '', phone: PANEL_PHONE, password: PANEL_PASSWORD, deviceName: 'ZT300' },
        PANEL_PASSWORD,
      ),
    );
    await advance(3000);
    await slideAndWait('zones-send', ZONE_MS);
    expect(world.sms.sent).toEqual([{ message: `*zones*${PANEL_PASSWORD}*200000`, recipients: [PANEL_PHONE] }]);
  });
});
