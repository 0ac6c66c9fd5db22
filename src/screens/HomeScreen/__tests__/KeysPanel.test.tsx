/*
 * Renders the keys panel over seeded preferences and checks which rows it draws, what its slides
 * and double taps send, and how key titles are shown and saved. Tests seed the store first, then
 * render, then settle, because the panel reads its stored values after the first draw. Results are
 * read from the screen and from `world`, the shared record of sent messages, stored preferences,
 * toasts and log lines. Whole lists are compared, so the tests count on that record starting empty
 * each time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { seedPreferences, type PreferenceSeed } from '@/platform/testing/storage';
import { renderInApp } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { settle } from '@/testing/timers';
import { slideAndSend } from '@/testing/homeSteps';
import { KeysPanel } from '../components/keys/KeysPanel';

jest.useFakeTimers();

const world = setUpScreenTests();

const PANEL = { phone: '+989350000002', password: '4321' };
/** The row the seeded current panel is stored in; its key titles are kept under it. */
const PANEL_ID = 1;
/**
 * A row id left out here would go unnoticed by `shownRows`, which looks only for these.
 */
const ROWS = ['a', 'b', 'c', 'd', 'e', 'f'] as const;

/**
 * Seeding has to finish before the render, or the panel would open on an empty store. The view is
 * returned so that a test can unmount it and open the panel again.
 */
async function showPanel(seed: PreferenceSeed, language: 'en' | 'fa' = 'en') {
  await seedPreferences(seed);
  const view = renderInApp(<KeysPanel />, { language });
  await settle();
  return view;
}

/**
 * The result follows the order of ROWS, not of the screen, so these checks prove presence and not
 * drawing order.
 */
const shownRows = () => ROWS.filter((row) => screen.queryByTestId(`row-${row}`) !== null);
/** The title exactly as drawn, blanks included. */
const titleOf = (row: string) => screen.getByTestId(`row-${row}-title`).props.children as string;

// "key2" 0 puts row c in the place of row b; unset, 1 or 2 shows b. ZT800 adds rows a and d, and a
// missing model gives the same rows as ZT300.
it.each([
  ['ZT300', undefined, ['b', 'e', 'f']],
  ['ZT300', 0, ['c', 'e', 'f']],
  ['ZT800', 0, ['a', 'c', 'd', 'e', 'f']],
  ['ZT800', undefined, ['a', 'b', 'd', 'e', 'f']],
  ['ZT800', 1, ['a', 'b', 'd', 'e', 'f']],
  ['ZT800', 2, ['a', 'b', 'd', 'e', 'f']],
  [undefined, undefined, ['b', 'e', 'f']],
])('model %p with "key2" %p shows rows %p', async (device, key2, rows) => {
  await showPanel({ strings: { ...PANEL, ...(device ? { device } : {}) }, key2 });
  expect(shownRows()).toEqual(rows);
});

it('draws the rows that do not depend on the model while the model check is pending', async () => {
  await seedPreferences({ strings: { ...PANEL, device: 'ZT800' } });
  renderInApp(<KeysPanel />);
  // Nothing is awaited between the render and this check, so it sees the first draw: a and d join
  // only once the model is known.
  expect(shownRows()).toEqual(['b', 'e', 'f']);
  await settle();
  expect(shownRows()).toEqual(['a', 'b', 'd', 'e', 'f']);
});

describe('commands', () => {
  // The password sits between the target and the state, 1 for ON and 0 for OFF: with 4321, ON in
  // row d gives *relay3*4321*1. Row a's slide carries no state. Only the row c case uses "key2" 0,
  // since c is not drawn otherwise.
  it.each([
    [1, 'row-a-slide', '*relay1*4321'],
    [1, 'row-b-on', '*relay2*4321*1'],
    [1, 'row-b-off', '*relay2*4321*0'],
    [0, 'row-c-slide', ''],
    [1, 'row-d-on', '*relay3*4321*1'],
    [1, 'row-d-off', '*relay3*4321*0'],
    [1, 'row-e-on', '*outlet1*4321*1'],
    [1, 'row-e-off', '*outlet1*4321*0'],
    [1, 'row-f-on', '*outlet2*4321*1'],
    [1, 'row-f-off', '*outlet2*4321*0'],
  ])('with "key2" %p, %s sends %p to the panel phone', async (key2, slide, command) => {
    await showPanel({ strings: { ...PANEL, device: 'ZT800' }, key2 });
    await slideAndSend(slide);
    expect(world.sms.sent).toEqual([{ message: command, recipients: ['+989350000002'] }]);
  });

  it('without a stored password the ON command of a key has an empty password field', async () => {
    // The password field stays in place when empty, so its two stars meet: *relay2**1.
    await showPanel({ strings: { phone: '0935' } });
    await slideAndSend('row-b-on');
    expect(world.sms.messages).toEqual(['*relay2**1']);
  });
});

describe('double tap', () => {
  const doubleTap = (row: string) =>
    act(() => {
      // `CommandCardBox` builds this id from the card's testID. ACTIVE followed by END is what
      // makes the gesture's `onEnd` report success; without ACTIVE the callback would do nothing.
      fireGestureHandler(getByGestureTestId(`row-${row}-double-tap`), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });

  it('on row f sends the outlet 2 OFF command at once', async () => {
    await showPanel({ strings: { ...PANEL, device: 'ZT800' } });
    doubleTap('f');
    // Once the panel is found the same as its stored row, without the slides' wait.
    await settle();
    expect(world.sms.sent).toEqual([{ message: '*outlet2*4321*0', recipients: ['+989350000002'] }]);
  });

  it.each([
    ['a', 1],
    ['b', 1],
    ['c', 0],
    ['d', 1],
    ['e', 1],
  ])('on row %s sends nothing', async (row, key2) => {
    await showPanel({ strings: { ...PANEL, device: 'ZT800' }, key2 });
    doubleTap(row);
    // Row f's command also goes out only while settling, so checking earlier would prove nothing.
    await settle();
    expect(world.sms.sent).toEqual([]);
  });
});

describe('titles', () => {
  it.each([
    ['en', ['Key 1', ' Key 2', ' Key 3', 'wireless outlet 1', 'wireless outlet 2']],
    ['fa', ['کلید 1', 'کلید 2', 'کلید 3', 'پریز بی سیم 1', 'پریز بی سیم 2']],
  ] as const)('unsaved rows show the %s defaults, blanks kept', async (language, titles) => {
    await showPanel({ strings: { ...PANEL, device: 'ZT800' } }, language);
    // Row c is hidden here, but it shares its title with b. The leading blanks in " Key 2" and "
    // Key 3" are part of the defaults.
    expect(['a', 'b', 'd', 'e', 'f'].map(titleOf)).toEqual(titles);
    // Defaults are only shown, never stored.
    expect([...world.prefs.values.keys()].filter((key) => key.startsWith('body2Row'))).toEqual([]);
  });

  it('a title saved under Persian is shown unchanged in English', async () => {
    // The title is seeded under the plain key, without a panel id, and still reaches row e of the
    // current panel.
    await showPanel({ strings: { ...PANEL, device: 'ZT800', body2Row4: 'پریز آشپزخانه' } });
    expect(titleOf('e')).toBe('پریز آشپزخانه');
    expect(titleOf('f')).toBe('wireless outlet 2');
  });

  // The first settle lets the dialog appear before its input is looked up; the second lets the
  // save finish before a test reads the store.
  async function rename(row: string, text: string) {
    fireEvent.press(screen.getByTestId(`row-${row}-edit`));
    await settle();
    fireEvent.changeText(screen.getByTestId('title-input'), text);
    fireEvent.press(screen.getByTestId('title-save'));
    await settle();
  }

  it('renaming row b renames row c, which shares its title, and lasts across openings', async () => {
    const first = await showPanel({ strings: { ...PANEL, device: 'ZT800' }, key2: 1 });
    await rename('b', 'Garage door');
    expect(titleOf('b')).toBe('Garage door');
    expect(world.prefs.values.get(`body2Row2.${PANEL_ID}`)).toBe('Garage door');
    first.unmount();

    // The title is not seeded again, so row c can only get it from what the first opening saved.
    // "key2" 0 brings row c into view.
    await showPanel({ strings: PANEL, key2: 0 });
    expect(titleOf('c')).toBe('Garage door');
  });

  it.each([
    ['blanks', '   '],
    ['a leading blank', ' Porch'],
  ])('a title of %s is taken as typed', async (_name, text) => {
    await showPanel({ strings: PANEL });
    await rename('e', text);
    expect(titleOf('e')).toBe(text);
    expect(world.prefs.values.get(`body2Row4.${PANEL_ID}`)).toBe(text);
    expect(screen.queryByTestId('title-input')).toBeNull();
  });

  it('an empty title is refused with the toast and the dialog stays open', async () => {
    await showPanel({ strings: PANEL });
    fireEvent.press(screen.getByTestId('row-f-edit'));
    await settle();
    // Save is pressed with nothing typed: the default title on the row is not filled into the
    // input, so the text is empty.
    fireEvent.press(screen.getByTestId('title-save'));
    await settle();

    expect(world.toasts.texts()).toEqual(['please put your title']);
    expect(screen.getByTestId('title-input')).toBeTruthy();
    expect(titleOf('f')).toBe('wireless outlet 2');
    expect(world.prefs.values.has(`body2Row5.${PANEL_ID}`)).toBe(false);
  });

  it('a failing store keeps the new title on screen and logs without the text', async () => {
    await showPanel({ strings: PANEL });
    // Set after the panel is open, so that seeding succeeds and only the rename's write fails.
    world.prefs.failWrites = new Error('disk full');
    await rename('e', 'Heater');
    expect(titleOf('e')).toBe('Heater');
    expect(world.log.lines.some((line) => line.includes('title save failed'))).toBe(true);
    expect(world.log.lines.join('\n')).not.toContain('Heater');
  });
});
