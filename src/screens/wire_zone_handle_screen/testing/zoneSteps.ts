// Steps for the tests of the zone-choice screens: open a screen on a seeded panel, choose rows by
// the icon of their buttons, complete a slide, let fake time pass, record the debug log.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { releaseToSendMs } from '../../../controls/CustomSlideAction';
import { setLogSink } from '../../../platform/log';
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

/** Lets fake time pass in small steps so that animations and timers run in order. */
export async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 10) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(10, left));
    });
  }
}

/** Completes the slide `testID` as a screen reader does (its "activate" action). */
export function completeSlide(testID: string): void {
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
}

/** Completes the slide `testID` and waits until its send has run. */
export async function slideAndWait(testID: string, animationMs: number): Promise<void> {
  completeSlide(testID);
  await advance(releaseToSendMs(animationMs));
}

export function recordLog(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  return { lines, stop: () => setLogSink(previous) };
}
