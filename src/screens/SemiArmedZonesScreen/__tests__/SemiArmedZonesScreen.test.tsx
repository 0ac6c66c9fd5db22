/*
 * Drives the home-zone card through the shared zone steps: open the screen for one panel model,
 * pick a button in each row, slide to send, then compare the recorded SMS with the expected text.
 * Each case lists sixteen picks in row order, and an expected null means that the card must refuse
 * to send. A last test looks at which rows are drawn and in what order their icons stand.
 */
import { screen } from '@testing-library/react-native';

import { setUpScreenTests } from '@/testing/setup';
import { slideAndWait } from '@/testing/timers';
import {
  PANEL_PASSWORD,
  chooseRows,
  expectZoneSend,
  openZoneScreen,
  rowIcons,
  type ZonePick,
} from '@/testing/zoneSteps';
import { SemiArmedZonesScreen } from '../SemiArmedZonesScreen';

jest.useFakeTimers();

const ROUTE = 'SemiArmedZones';
const ANIMATION_MS = 300;

const world = setUpScreenTests();

/**
 * A null pick stands for a row left without a choice, so `n(5, null)` covers wired rows 2 to 6 on
 * a ZT300, where they are hidden.
 */
const n = (count: number, pick: ZonePick): ZonePick[] => new Array<ZonePick>(count).fill(pick);
/** Wired 1, wired 2 to 6 (hidden on a ZT300), wireless 1 to 10. */
const rows = (wired1: ZonePick, wired2to6: ZonePick[], wireless: ZonePick[]): ZonePick[] => [
  wired1,
  ...wired2to6,
  ...wireless,
];

describe('home-zone handling: lightning 1, crossed-out lightning 0, sixteen digits', () => {
  // In the mixed case the wired picks give 101001 and the wireless ones 1000000001, joined to
  // 1010011000000001. On a ZT300 the five null picks come out as zeros, but on a ZT800 the same
  // nulls block the send.
  it.each<[string, 'ZT800' | 'ZT300', ZonePick[], string | null]>([
    ['ZT800, all sixteen on the lightning', 'ZT800', n(16, 'on'), '*home-zone*4729*1111111111111111'],
    ['ZT800, all off', 'ZT800', n(16, 'off'), '*home-zone*4729*0000000000000000'],
    [
      'ZT800, wired and wireless in row order',
      'ZT800',
      rows(
        'on',
        ['off', 'on', 'off', 'off', 'on'],
        ['on', 'off', 'off', 'off', 'off', 'off', 'off', 'off', 'off', 'on'],
      ),
      '*home-zone*4729*1010011000000001',
    ],
    [
      'ZT300, wired 1 on, wireless all off',
      'ZT300',
      rows('on', n(5, null), n(10, 'off')),
      '*home-zone*4729*1000000000000000',
    ],
    [
      'ZT300, wired 1 off, wireless all on',
      'ZT300',
      rows('off', n(5, null), n(10, 'on')),
      '*home-zone*4729*0000001111111111',
    ],
    ['ZT300, only wired 1 chosen', 'ZT300', rows('on', n(5, null), n(10, null)), null],
    ['ZT800, wired 2 to 6 left empty', 'ZT800', rows('on', n(5, null), n(10, 'on')), null],
    ['ZT800, wireless 10 left empty', 'ZT800', [...n(15, 'on'), null], null],
  ])('%s', async (_case, device, picks, expected) => {
    await openZoneScreen(ROUTE, SemiArmedZonesScreen, { device });
    chooseRows('home-zones', picks);
    await slideAndWait('home-zones-send', ANIMATION_MS);
    expectZoneSend(world, expected);
    // The card's `onRefused` writes "clicked" to the log, which tells a deliberate refusal from a
    // slide that never took effect.
    if (expected === null) {
      expect(world.log.lines).toContain('clicked');
    } else {
      expect(world.log.lines).not.toContain('clicked');
    }
    // The command contains the password, so no log line may hold it, whether the send went through
    // or not.
    expect(world.log.lines.filter((line) => line.includes(PANEL_PASSWORD))).toEqual([]);
  });
});

it('draws the lightning first; a ZT300 shows wired zone 1 and the ten wireless zones', async () => {
  await openZoneScreen(ROUTE, SemiArmedZonesScreen, { device: 'ZT300', language: 'fa' });
  const shown = Array.from({ length: 16 }, (_, row) => screen.queryByTestId(`home-zones-row-${row}`) !== null);
  expect(shown).toEqual([true, false, false, false, false, false, ...n(10, 'on').map(() => true)]);
  // Rows 0, 6 and 15 are wired zone 1 and the first and last wireless zones.
  for (const row of [0, 6, 15]) expect(rowIcons('home-zones', row)).toEqual(['flash-on', 'flash-off']);
  expect(screen.getByText('زون بیسیم ۱۰')).toBeTruthy();
});
