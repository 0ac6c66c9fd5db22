/*
 * Checks the zone-choice card both as drawn and through its digit rule. The rendered tests seed
 * the panel's stored values, let the card load them, press buttons by test id and then read the
 * recorded messages and toasts. Seeding has to come before rendering, and a send has to be
 * followed by enough clock time before its message is read. The last group calls composeZoneDigits
 * directly, without drawing, to cover model and digit cases one by one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tr } from '@/l10n/text';
import { chimeCommand, zonesCommand } from '@/panel/commands';
import { installTestStorage, seedPreferences } from '@/platform/testing/storage';
import { renderInApp } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import type { ZoneCardDecl } from '../types';
import { ZoneChoiceBody, ZoneChoiceCard } from '../ZoneChoiceCard';
import { composeZoneDigits } from '../zoneChoice';
import { advance, afterPanelCheck, confirmSlide } from '@/testing/timers';

// The slide test looks 10 ms before and exactly at the moment of the check, which needs a clock
// moved by the test and not by real time.
jest.useFakeTimers();

const command = zonesCommand;

/** Three rows of three buttons, the last two rows on a ZT800 only. */
const gatedCard = (send: ZoneCardDecl['send']): ZoneCardDecl => ({
  rows: [
    { title: tr('Wired zone 1', 'زون سیمی 1 (تاخیری)') },
    { title: tr('Wired zone 2', 'زون سیمی 2'), zt800Only: true },
    { title: tr('Wired zone 3', 'زون سیمی 3'), zt800Only: true },
  ],
  buttons: [{ icon: 'flash-off' }, { icon: 'flash-on' }, { icon: 'volume-off' }],
  command,
  send,
  testID: 'zones',
});

const BUTTON: ZoneCardDecl['send'] = { kind: 'button', label: tr('Sent to device', 'ارسال به دستگاه') };
const SLIDE: ZoneCardDecl['send'] = { kind: 'slide', label: tr('Sent', 'ارسال'), animationMs: 500 };

const world = setUpScreenTests();

/**
 * Lets pending promises, such as the card's storage reads, finish and their state updates be
 * drawn. It does not move the fake clock, so timers need advance or afterPanelCheck.
 */
async function settle() {
  await act(async () => {});
}

const pressButton = (row: number, k: number) => fireEvent.press(screen.getByTestId(`zones-row-${row}-${k}`));
/**
 * The card sets aria-checked on each button; it is read back here as the checked accessibility
 * state. A missing state counts as not chosen.
 */
const isChosen = (row: number, k: number) =>
  screen.getByTestId(`zones-row-${row}-${k}`).props.accessibilityState?.checked === true;

async function renderCard(card: ZoneCardDecl, device: string, language: 'en' | 'fa' = 'en') {
  await seedPreferences({ strings: { phone: '+989120000000', password: '1234', device } });
  renderInApp(<ZoneChoiceCard card={card} />, { language });
  await settle();
}

describe('the required-rows check', () => {
  it('a plain button refuses with the 2 s toast while one row is empty, and sends once it is filled', async () => {
    await renderCard(gatedCard(BUTTON), 'ZT800');
    // Rows 0 and 2 get a choice and row 1 stays empty. All three are shown on a ZT800, so the one
    // gap must refuse the whole send.
    pressButton(0, 1);
    pressButton(2, 2);

    fireEvent.press(screen.getByTestId('zones-send'));
    expect(world.sms.sent).toEqual([]);
    expect(world.toasts.shown).toEqual([{ text: 'Please fill out all the items', durationMs: 2000 }]);

    pressButton(1, 0);
    fireEvent.press(screen.getByTestId('zones-send'));
    await afterPanelCheck();
    // One digit per row in row order, not in the order pressed: row 0 has button 1, row 1 button
    // 0, row 2 button 2, giving 102.
    expect(world.sms.sent).toEqual([{ message: '*zones*1234*102', recipients: ['+989120000000'] }]);

    // The choices stay: the same command again.
    fireEvent.press(screen.getByTestId('zones-send'));
    await afterPanelCheck();
    expect(world.sms.messages).toEqual(['*zones*1234*102', '*zones*1234*102']);
    // The single toast is the one from the refused first press; the two sends added none.
    expect(world.toasts.shown).toHaveLength(1);
  });

  it('a slide checks 700 ms after it completes: refused in Persian, then sent once filled', async () => {
    await renderCard(gatedCard(SLIDE), 'ZT800', 'fa');
    pressButton(0, 2);
    pressButton(1, 2);

    confirmSlide('zones-send');
    // With animationMs 500 the check is due at 3 * 500 + 700 = 2200 ms, so at 2190 ms there must
    // be no toast yet.
    await advance(3 * 500 + 700 - 10);
    expect(world.toasts.texts()).toEqual([]);
    await advance(10);
    expect(world.toasts.texts()).toEqual(['لطفا همه ی موارد را تکمیل کنید']);
    expect(world.sms.sent).toEqual([]);

    // The choices made before the refusal are kept, so only row 2 still needs a button before
    // sliding again.
    await advance(4 * 500 + 100); // the slide returns to its start
    pressButton(2, 1);
    confirmSlide('zones-send');
    await advance(3 * 500 + 700);
    expect(world.sms.sent).toEqual([{ message: '*zones*1234*221', recipients: ['+989120000000'] }]);
  });

  it('on a ZT300 only the shown rows are required and the hidden rows are sent as 0', async () => {
    await renderCard(gatedCard(BUTTON), 'ZT300');
    pressButton(0, 2);
    fireEvent.press(screen.getByTestId('zones-send'));
    await afterPanelCheck();
    // The 2 is row 0's choice; the two hidden rows add the default hidden digit 0 each.
    expect(world.sms.messages).toEqual(['*zones*1234*200']);
  });
});

describe('choosing', () => {
  it('pressing the chosen button keeps it chosen; pressing another moves the choice', async () => {
    await renderCard(gatedCard(BUTTON), 'ZT300');
    pressButton(0, 1);
    // A second press on the same button shows that it does not act as a toggle.
    pressButton(0, 1);
    expect([0, 1, 2].map((k) => isChosen(0, k))).toEqual([false, true, false]);

    pressButton(0, 0);
    expect([0, 1, 2].map((k) => isChosen(0, k))).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('zones-send'));
    await afterPanelCheck();
    // Position 0 has to count as a choice and not as an empty row. The first 0 is the chosen
    // button, the other two stand for hidden rows.
    expect(world.sms.messages).toEqual(['*zones*1234*000']);
  });
});

describe('rows by model', () => {
  it('ZT800-only rows are hidden until the model check says ZT800', async () => {
    await seedPreferences({ strings: { device: 'ZT800' } });
    renderInApp(<ZoneChoiceCard card={gatedCard(BUTTON)} />);
    // Drawn at once, before the model is known: gated rows are not offered yet.
    expect(screen.getByTestId('zones-row-0')).toBeTruthy();
    // Checked before settle, while the stored model has not been read, so the gated rows are still
    // left out.
    expect(screen.queryByTestId('zones-row-1')).toBeNull();

    await settle();
    expect(screen.getByTestId('zones-row-1')).toBeTruthy();
    expect(screen.getByTestId('zones-row-2')).toBeTruthy();
  });

  // The model is unknown in both cases. The waiting text appears only when no shown row is
  // missing; an empty shown row takes precedence with the fill-out text.
  it.each([
    ['every shown row chosen', true, 'The panel model is still loading. Please try again in a moment.'],
    ['a shown row empty', false, 'Please fill out all the items'],
  ])('while the model is still loading, a send with %s says why and sends nothing', async (_what, fill, toast) => {
    const { preferences } = installTestStorage();
    await seedPreferences({ strings: { phone: '0912', password: 'pw', device: 'ZT800' } });
    const getItem = preferences.getItem.bind(preferences);
    // Reading this one key never finishes, which keeps the model unknown for the whole test. Other
    // keys go to the original method, bound so that it keeps its storage object.
    preferences.getItem = (key) => (key === 'currentPanel' ? new Promise(() => {}) : getItem(key));
    renderInApp(<ZoneChoiceCard card={gatedCard(BUTTON)} />);
    await settle();
    // Only row 0 is drawn while the model is unknown, so one press fills every shown row.
    if (fill) pressButton(0, 1);
    fireEvent.press(screen.getByTestId('zones-send'));
    expect(world.toasts.texts()).toEqual([toast]);
    expect(world.sms.sent).toEqual([]);
  });

  // 'absent' is not a stored value: that case seeds nothing, so the card finds no model at all.
  it.each([['ZT300'], ['absent']])('with the model %s the gated rows stay hidden', async (device) => {
    if (device !== 'absent') await seedPreferences({ strings: { device } });
    renderInApp(<ZoneChoiceCard card={gatedCard(BUTTON)} />);
    await settle();
    expect(screen.getByTestId('zones-row-0')).toBeTruthy();
    expect(screen.queryByTestId('zones-row-1')).toBeNull();
    expect(screen.queryByTestId('zones-row-2')).toBeNull();
  });
});

it('each card of a body checks and sends only its own rows', async () => {
  await seedPreferences({ strings: { phone: '0912', password: 'pw', device: 'ZT300' } });
  const chime: ZoneCardDecl = {
    ...gatedCard(BUTTON),
    buttons: [{ icon: 'flash-off' }, { icon: 'flash-on' }],
    command: chimeCommand,
    testID: 'chime',
  };
  renderInApp(<ZoneChoiceBody cards={[gatedCard(BUTTON), chime]} />);
  await settle();

  fireEvent.press(screen.getByTestId('chime-row-0-1'));
  // The choice was made on the chime card. The zones card keeps its own choices, still empty, so
  // its send is refused with the one toast.
  fireEvent.press(screen.getByTestId('zones-send'));
  expect(world.toasts.shown).toHaveLength(1);
  fireEvent.press(screen.getByTestId('chime-send'));
  await afterPanelCheck();
  // Row 0 has button 1 and the two rows hidden on a ZT300 give 0, so the digits are 100.
  expect(world.sms.sent).toEqual([{ message: '*chime*pw*100', recipients: ['0912'] }]);
});

describe('composeZoneDigits', () => {
  const card = gatedCard(BUTTON);
  // The values run against the positions: position 0 gives digit 1 and position 1 gives digit 0.
  // Choices 0, 1, 0 therefore become 101.
  const reversedValues = {
    ...card,
    buttons: [
      { icon: 'flash-on', value: 1 },
      { icon: 'flash-off', value: 0 },
    ],
  } satisfies Partial<ZoneCardDecl> as ZoneCardDecl;

  // Choices hold button positions, with null for an empty row. The model flag has three states:
  // true, false and undefined for not loaded, and undefined must not be treated as false. On a
  // ZT300, choices 2, 1, 1 give 200, since choices held by hidden rows are ignored.
  it.each([
    ['ZT800, all chosen: the positions', card, [1, 0, 2], true, { ok: true, digits: '102' }],
    ['ZT300: hidden rows as "0", whatever they hold', card, [2, 1, 1], false, { ok: true, digits: '200' }],
    ['ZT800, a gated row empty', card, [2, null, 1], true, { ok: false, missing: [1], modelUnknown: false }],
    ['ZT300, the shown row empty', card, [null, null, null], false, { ok: false, missing: [0], modelUnknown: false }],
    // Sending for the wrong model would switch zones off: wait for the model.
    ['model not loaded yet', card, [1, null, null], undefined, { ok: false, missing: [], modelUnknown: true }],
    ['button values as the digit rule', reversedValues, [0, 1, 0], true, { ok: true, digits: '101' }],
    ['a digit function', { ...card, digit: () => 'x' }, [0, 1, 2], true, { ok: true, digits: 'xxx' }],
    ['another hidden digit', { ...card, hiddenDigit: '9' }, [1, null, null], false, { ok: true, digits: '199' }],
  ])('%s', (_name, decl, choices, isZt800, expected) => {
    expect(composeZoneDigits(decl as ZoneCardDecl, choices, isZt800)).toEqual(expected);
  });

  it('cards without gated rows need no model', () => {
    // Copying only the titles drops zt800Only, so every row is shown whatever the model and an
    // undefined flag no longer blocks the send.
    const plain = { ...card, rows: card.rows.map((row) => ({ title: row.title })) };
    expect(composeZoneDigits(plain, [0, 0, 1], undefined)).toEqual({ ok: true, digits: '001' });
  });
});
