// A part draws again only when the slice it selects changes, and each action notifies once.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installMemoryPreferences } from '@/platform/testing/storage';
import { shallowEqual, subscribeAppState, useAppState } from '../appStore';
import { NO_PANEL, patchCurrentPanel, takeCurrentPanel } from '../currentPanel';

beforeEach(() => {
  // The app state is void once the preference store it was taken from is replaced, so no panel
  // carries over from the previous test.
  installMemoryPreferences();
});

/**
 * The patches below apply to this panel because they name its id, 1.
 */
const VILLA = { ...NO_PANEL, id: 1, name: 'Villa', phone: '+989120000001', password: '1111', model: 'ZT800' };

/**
 * Counts by pushing in the render body. The returned array keeps growing with later draws, so
 * callers note its length before acting.
 */
function renderCounting<T>(select: Parameters<typeof useAppState<T>>[0], equal?: (a: T, b: T) => boolean) {
  const draws: T[] = [];
  function Part() {
    const value = useAppState(select, equal);
    draws.push(value);
    return <Text>{JSON.stringify(value)}</Text>;
  }
  render(<Part />);
  return draws;
}

// The number is the extra draws expected: a new password replaces the state, but the selector
// yields "Villa" again, so 0; "Shop" differs, so 1.
it.each<[string, number, () => void]>([
  ['a new password', 0, () => patchCurrentPanel(1, { password: '2222' })],
  ['the same name again', 0, () => patchCurrentPanel(1, { name: 'Villa' })],
  ['a new name', 1, () => patchCurrentPanel(1, { name: 'Villa north' })],
  ['another panel picked', 1, () => takeCurrentPanel({ ...VILLA, id: 2, name: 'Shop' })],
])('the title part after %s draws %i more times', (_what, more, change) => {
  act(() => takeCurrentPanel(VILLA));
  const draws = renderCounting((state) => state.panel?.name ?? '');
  const before = draws.length;

  act(change);

  expect(draws.length - before).toBe(more);
});

it('a selector building a new object each time draws again only when a field of it changes', () => {
  act(() => takeCurrentPanel(VILLA));
  // Under the default identity check this fresh object would count as a change after every state
  // write.
  const draws = renderCounting(
    (state) => ({ phone: state.panel?.phone, password: state.panel?.password }),
    shallowEqual,
  );
  const before = draws.length;

  act(() => patchCurrentPanel(1, { name: 'Villa north' }));
  expect(draws.length).toBe(before);
  act(() => patchCurrentPanel(1, { password: '2222' }));
  // Exactly one further draw, with the phone unchanged.
  expect(draws.slice(before)).toEqual([{ phone: VILLA.phone, password: '2222' }]);
});

it('an action notifies once; one that changes nothing, or names another panel, not at all', () => {
  takeCurrentPanel(VILLA);
  let told = 0;
  // Subscribed after the pick, so that its notification is not counted.
  const stop = subscribeAppState(() => told++);

  patchCurrentPanel(1, { name: 'A', phone: '0935', password: '9' });
  expect(told).toBe(1);
  patchCurrentPanel(2, { name: 'B' });
  expect(told).toBe(1);
  stop();
});
