// Steps for the tests of the zone-choice screens: open a screen on a seeded panel and choose rows
// by the icon of their buttons. Fake time, slides and the log come from src/testing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { seedPreferences } from '@/platform/testing/storage';
import { renderScreens } from '@/testing/render';
import type { ScreenTestWorld } from '@/testing/setup';

export const PANEL_PHONE = '+989350001111';
export const PANEL_PASSWORD = '4729';

/** The buttons by their icon: lightning, crossed-out lightning, crossed-out speaker. */
export type ZonePick = 'on' | 'off' | 'mute' | null;
const ICONS: Record<Exclude<ZonePick, null>, string> = { on: 'flash-on', off: 'flash-off', mute: 'volume-off' };

export async function openZoneScreen(
  name: string,
  Screen: ComponentType,
  { device, language = 'en' }: { device: 'ZT800' | 'ZT300'; language?: 'en' | 'fa' },
) {
  await seedPreferences({ strings: { phone: PANEL_PHONE, password: PANEL_PASSWORD, device } });
  const result = renderScreens({ [name]: Screen }, { language });
  await act(async () => {});
  return result;
}

/** The icon names of the buttons of a row, in the order they are drawn. */
export function rowIcons(card: string, row: number): string[] {
  const buttons = screen
    .getByTestId(`${card}-row-${row}`)
    .findAll((node) => /-row-\d+-\d+$/.test(node.props.testID ?? ''));
  return buttons
    .filter((node, i, all) => all.findIndex((other) => other.props.testID === node.props.testID) === i)
    .map((button) => button.find((node) => typeof node.props.name === 'string').props.name as string);
}

/** Presses, in row `r`, the button showing the icon of `picks[r]`; rows given null are left alone. */
export function chooseRows(card: string, picks: readonly ZonePick[]): void {
  picks.forEach((pick, row) => {
    if (pick === null) return;
    const k = rowIcons(card, row).indexOf(ICONS[pick]);
    if (k < 0) throw new Error(`row ${row} of ${card} has no ${pick} button`);
    fireEvent.press(screen.getByTestId(`${card}-row-${row}-${k}`));
  });
}

/**
 * The outcome of a send on a zone-choice card: with `expected` null, nothing is sent and the
 * fill-out toast shows (every row must be chosen); else that one command goes to the panel, no toast.
 */
export function expectZoneSend(world: Pick<ScreenTestWorld, 'sms' | 'toasts'>, expected: string | null): void {
  if (expected === null) {
    expect(world.sms.sent).toEqual([]);
    expect(world.toasts.shown).toEqual([{ text: 'Please fill out all the items', durationMs: 2000 }]);
  } else {
    expect(world.sms.sent).toEqual([{ message: expected, recipients: [PANEL_PHONE] }]);
    expect(world.toasts.shown).toEqual([]);
  }
}
