/*
 * Checks the single command that carries the state of all ten wireless zones. Each case picks a
 * button per row, completes the slide and compares the message, or expects none when a row is left
 * empty.
 */
import { screen } from '@testing-library/react-native';

import { setUpScreenTests } from '@/testing/setup';
import { slideAndWait } from '@/testing/timers';
import { chooseRows, expectZoneSend, openZoneScreen, rowIcons, type ZonePick } from '@/testing/zoneSteps';
import { WirelessZoneHandlingScreen } from '../WirelessZoneHandlingScreen';

jest.useFakeTimers();

const ANIMATION_MS = 300;

const world = setUpScreenTests();

/**
 * Ten equal picks; slice(1) leaves nine, so a case can put a different pick first or last.
 */
const ten = (pick: ZonePick): ZonePick[] => new Array<ZonePick>(10).fill(pick);

describe('wireless-zone handling: the ten digits', () => {
  // Row order gives digit order, with off 0, on 1 and mute 2: mute followed by nine on picks
  // becomes 2111111111. A null pick leaves that row without a choice, and a null message means
  // nothing may be sent.
  it.each<[string, 'ZT800' | 'ZT300', ZonePick[], string | null]>([
    ['all on the first button', 'ZT800', ten('off'), '*wzones*4729*0000000000'],
    [
      'zone 1 on the third, the others on the second',
      'ZT800',
      ['mute', ...ten('on').slice(1)],
      '*wzones*4729*2111111111',
    ],
    ['zone 10 on the third', 'ZT800', [...ten('off').slice(1), 'mute'], '*wzones*4729*0000000002'],
    [
      'a ZT300 has all ten zones too',
      'ZT300',
      ['off', 'on', 'mute', 'off', 'on', 'mute', 'off', 'on', 'mute', 'on'],
      '*wzones*4729*0120120121',
    ],
    ['nine rows chosen, zone 7 empty', 'ZT800', ['on', 'on', 'on', 'on', 'on', 'on', null, 'on', 'on', 'on'], null],
    ['nine rows chosen on a ZT300, zone 10 empty', 'ZT300', [...ten('on').slice(1), null], null],
  ])('%s', async (_case, device, picks, expected) => {
    await openZoneScreen('WirelessZoneHandling', WirelessZoneHandlingScreen, { device });
    chooseRows('wzones', picks);
    await slideAndWait('wzones-send', ANIMATION_MS);
    expectZoneSend(world, expected);
  });
});

it('draws off, on, silent in every row and all ten rows on a ZT300', async () => {
  await openZoneScreen('WirelessZoneHandling', WirelessZoneHandlingScreen, { device: 'ZT300', language: 'fa' });
  // The icon order matters because a button's position is the digit it sends; swapping two icons
  // would mislabel the states.
  for (let row = 0; row < 10; row++) expect(rowIcons('wzones', row)).toEqual(['flash-off', 'flash-on', 'volume-off']);
  expect(screen.getByText('زون بیسیم 10')).toBeTruthy();
  expect(screen.getByText('اعمال')).toBeTruthy();
});
