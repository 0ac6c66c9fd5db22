/*
 * Drives the home-mode zone screen through its rows and send button and checks the text that goes
 * out. A case opens the screen by its route for one model, taps an icon per row, presses send,
 * waits for the panel check and only then compares, because the messages recorded in the shared
 * world arrive after that check.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setUpScreenTests } from '@/testing/setup';
import { chooseRows, expectZoneSend, openZoneScreen, rowIcons, type ZonePick } from '@/testing/zoneSteps';
import { HomeModeZonesScreen } from '../HomeModeZonesScreen';
import { afterPanelCheck } from '@/testing/timers';

const ROUTE = 'HomeModeZones';

const world = setUpScreenTests();

const pressSend = () => fireEvent.press(screen.getByTestId('home-mode-zones-send'));

describe('zone handling in home mode: lightning 0, crossed-out lightning 1, sent at once', () => {
  // A null pick leaves its row unchosen, and a null expectation means that nothing is sent. The
  // digits follow the row order: off, on, off, on, on, off gives 101001.
  it.each<[string, 'ZT800' | 'ZT300', ZonePick[], string | null]>([
    ['all on the lightning', 'ZT800', ['on', 'on', 'on', 'on', 'on', 'on'], '*zones*4729*000000'],
    ['all off', 'ZT800', ['off', 'off', 'off', 'off', 'off', 'off'], '*zones*4729*111111'],
    ['mixed', 'ZT800', ['off', 'on', 'off', 'on', 'on', 'off'], '*zones*4729*101001'],
    ['a ZT300 shows and needs all six rows', 'ZT300', ['on', 'on', 'on', 'on', 'on', 'off'], '*zones*4729*000001'],
    ['five rows chosen', 'ZT800', ['on', 'on', 'on', 'on', 'on', null], null],
    ['five rows chosen on a ZT300', 'ZT300', [null, 'off', 'off', 'off', 'off', 'off'], null],
  ])('%s', async (_case, device, picks, expected) => {
    await openZoneScreen(ROUTE, HomeModeZonesScreen, { device });
    chooseRows('home-mode-zones', picks);
    pressSend();
    // No timer runs: the tap decides at once (the send checks the panel against its row first).
    await afterPanelCheck();
    expectZoneSend(world, expected);
  });
});

it('draws the lightning first, and every tap sends one command', async () => {
  await openZoneScreen(ROUTE, HomeModeZonesScreen, { device: 'ZT800', language: 'fa' });
  for (let row = 0; row < 6; row++) expect(rowIcons('home-mode-zones', row)).toEqual(['flash-on', 'flash-off']);
  chooseRows('home-mode-zones', ['on', 'on', 'off', 'off', 'on', 'on']);
  expect(screen.getByText('ارسال به دستگاه')).toBeTruthy();
  pressSend();
  // Pressed again before the first tap's panel check has been waited for: the two equal messages
  // show that a repeated tap is neither merged nor dropped.
  pressSend();
  await afterPanelCheck();
  expect(world.sms.messages).toEqual(['*zones*4729*001100', '*zones*4729*001100']);
});
