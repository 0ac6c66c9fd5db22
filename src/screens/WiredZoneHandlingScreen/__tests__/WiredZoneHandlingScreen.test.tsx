/*
 * Checks the two cards of the wired-zone screen: which digits each sends, when it refuses, which
 * rows a device shows and when the SMS leaves. Each test opens the screen for one device, chooses
 * buttons row by row, slides one card's control and reads the recorded messages or toasts. Time is
 * faked, so nothing is sent until a test moves the clock forward.
 */
import { screen } from '@testing-library/react-native';

import { setUpScreenTests } from '@/testing/setup';
import { advance, confirmSlide, slideAndWait } from '@/testing/timers';
import { chooseRows, expectZoneSend, openZoneScreen, rowIcons, type ZonePick } from '@/testing/zoneSteps';
import { WiredZoneHandlingScreen } from '../WiredZoneHandlingScreen';

jest.useFakeTimers();

/**
 * Has to equal the slide's animationMs on the screen, because the waits below are worked out from
 * it.
 */
const ANIMATION_MS = 500;
const FILL_OUT = { en: 'Please fill out all the items', fa: 'لطفا همه ی موارد را تکمیل کنید' };

const world = setUpScreenTests();

const open = (device: 'ZT800' | 'ZT300', language: 'en' | 'fa' = 'en') =>
  openZoneScreen('WiredZoneHandling', WiredZoneHandlingScreen, { device, language });

const ALL_ON: ZonePick[] = ['on', 'on', 'on', 'on', 'on', 'on'];

describe('wired-zone handling: what each card sends', () => {
  // Columns: case, device, zones picks, chime picks, the card that is slid, and its command or
  // null for a refusal. Each pick becomes its button's position: off, on, mute, mute, on, off
  // gives 012210. A null pick leaves that row empty.
  it.each<[string, 'ZT800' | 'ZT300', ZonePick[], ZonePick[], 'zones' | 'chime', string | null]>([
    ['ZT800 zones, zone 6 silent', 'ZT800', ['on', 'on', 'on', 'on', 'on', 'mute'], [], 'zones', '*zones*4729*111112'],
    [
      'ZT800 zones, each button once',
      'ZT800',
      ['off', 'on', 'mute', 'mute', 'on', 'off'],
      [],
      'zones',
      '*zones*4729*012210',
    ],
    ['ZT300 zones: zone 1 then five zeros', 'ZT300', ['mute'], [], 'zones', '*zones*4729*200000'],
    ['ZT800 zones, zone 6 left empty', 'ZT800', ['on', 'on', 'on', 'on', 'on', null], ALL_ON, 'zones', null],
    ['ZT300 zones, zone 1 empty (chime chosen)', 'ZT300', [], ['on'], 'zones', null],
    ['ZT800 chime, alternating', 'ZT800', [], ['off', 'on', 'off', 'on', 'off', 'on'], 'chime', '*chime*4729*010101'],
    ['ZT300 chime: chime 1 then five zeros', 'ZT300', [], ['on'], 'chime', '*chime*4729*100000'],
    [
      'ZT800 chime, five of six (zones all chosen)',
      'ZT800',
      ALL_ON,
      ['on', 'on', 'on', 'on', 'on', null],
      'chime',
      null,
    ],
  ])('%s', async (_case, device, zones, chime, card, expected) => {
    await open(device);
    // Both cards are filled but only one is slid, so a complete card must not make up for an empty
    // row in the other.
    chooseRows('zones', zones);
    chooseRows('chime', chime);
    await slideAndWait(`${card}-send`, ANIMATION_MS);
    expectZoneSend(world, expected);
  });
});

it('draws off, on, silent in the zones rows and off, on in the chime rows; a ZT300 shows zone 1 only', async () => {
  await open('ZT300');
  expect(rowIcons('zones', 0)).toEqual(['flash-off', 'flash-on', 'volume-off']);
  expect(rowIcons('chime', 0)).toEqual(['flash-off', 'flash-on']);
  for (const card of ['zones', 'chime']) {
    // Rows count from 0, so 1 to 5 are the zones 2 to 6 that a ZT300 lacks.
    for (let row = 1; row < 6; row++) expect(screen.queryByTestId(`${card}-row-${row}`)).toBeNull();
  }
});

it('sends 700 ms after the 500 ms completion animation, and the same command again on a second slide', async () => {
  await open('ZT800');
  chooseRows('zones', ['off', 'off', 'off', 'off', 'off', 'on']);
  await slideAndWait('zones-send', ANIMATION_MS);
  // Let the slide return to its start, then slide again without changing anything.
  await advance(4 * ANIMATION_MS + 100);
  confirmSlide('zones-send');
  // 3 * 500 + 700 is 2200 ms. At 2190 ms only the first command is there; the last 10 ms bring the
  // second.
  await advance(3 * ANIMATION_MS + 700 - 10);
  expect(world.sms.messages).toEqual(['*zones*4729*000001']);
  await advance(10);
  expect(world.sms.messages).toEqual(['*zones*4729*000001', '*zones*4729*000001']);
});

it('refuses in Persian with the Persian toast', async () => {
  await open('ZT800', 'fa');
  // One row of six is chosen, so the card is incomplete and the slide is refused.
  chooseRows('chime', ['on']);
  await slideAndWait('chime-send', ANIMATION_MS);
  expect(world.sms.sent).toEqual([]);
  expect(world.toasts.texts()).toEqual([FILL_OUT.fa]);
});
