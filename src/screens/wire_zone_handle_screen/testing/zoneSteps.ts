// Steps for the tests of the zone-choice screens: open a screen on a seeded panel and choose rows
// by the icon of their buttons. Fake time, slides and the log come from src/testing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { seedPreferences } from '../../../platform/testing/storage';
import { renderScreens } from '../../../testing/render';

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
  const buttons = screen.getByTestId(`${card}-row-${row}`).findAll((node) => /-row-\d+-\d+$/.test(node.props.testID ?? ''));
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
