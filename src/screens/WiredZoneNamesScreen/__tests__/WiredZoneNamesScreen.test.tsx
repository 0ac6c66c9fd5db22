/*
 * Drives the zone-naming screen as a user would: it seeds the panel's phone, password and model,
 * completes a card's slide, types into the dialog and presses its button. The outcome is read from
 * recorded messages and toasts and from the field, so slide, dialog, name check and command are
 * tested together. Later steps depend on earlier ones, because the field and button exist only
 * while a dialog is open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { seedPreferences } from '@/platform/testing/storage';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { WiredZoneNamesScreen } from '../WiredZoneNamesScreen';
import { advance, confirmSlide } from '@/testing/timers';

jest.useFakeTimers();

/** Submit animation of the slide (3 × 300 ms), then the 700 ms wait before the dialog opens. */
const OPEN_AFTER = 3 * 300 + 700;
const PHONE = '+989121112233';
const PASSWORD = '4321';

const world = setUpScreenTests();

/**
 * The preferences are stored before the render, so the screen finds its phone, password and model
 * from the start.
 */
async function open(device: string, language: 'en' | 'fa' = 'en') {
  await seedPreferences({ strings: { phone: PHONE, password: PASSWORD, device } });
  renderScreens({ WiredZoneNamesScreen }, { language });
  await advance(20);
}

/** Completes the slide of zone `zone` and waits until its dialog is open. */
async function openDialog(zone: number) {
  // Test IDs count cards from 0, so zone 6 is "naming-5-slide-0". The numbers match because zone 1
  // has the first card and a ZT800 shows all six.
  confirmSlide(`naming-${zone - 1}-slide-0`);
  await advance(OPEN_AFTER + 300);
  expect(screen.getByTestId('zone-name-field')).toBeTruthy();
}

function typeName(text: string) {
  fireEvent.changeText(screen.getByTestId('zone-name-field'), text);
}

async function pressSent() {
  fireEvent.press(screen.getByTestId('zone-name-send'));
  // The dialog fades out after a send; without this wait a check that the field is gone could
  // still find it.
  await advance(400);
}

function fieldValue(): string {
  // The value is the screen's own name state handed down through the dialog, so it shows what the
  // screen kept, not merely what was typed.
  return screen.getByTestId('zone-name-field').props.value;
}

describe('WiredZoneNamesScreen', () => {
  it.each([
    ['ZT800', [1, 2, 3, 4, 5, 6]],
    ['ZT300', [1]],
  ])('on a %s panel shows the cards of zones %p', async (device, zones) => {
    await open(device);
    // queryByText gives null for a missing card where getByText would throw, so absent zones can
    // be filtered out and the list compared exactly.
    const shown = [1, 2, 3, 4, 5, 6].filter((z) => screen.queryByText(`Wired zone ${z}`) !== null);
    expect(shown).toEqual(zones);
  });

  // The limit is tested from both sides: "Gate1234" has 8 units and is sent, "Gate12345" has 9 and
  // is refused. Three blanks pass, since nothing trims the name.
  it.each([
    // zone, language, typed name, message sent (null: refused), toast
    [1, 'en', 'Gate1234', '*1*4321*Gate1234', null],
    [6, 'en', '   ', '*6*4321*   ', null],
    [3, 'fa', 'درب ورود', '*3*4321*درب ورود', null],
    [2, 'fa', 'دربورودیی', null, 'طول نام وارد شده باید کمتر از ۸ کاراکتر باشد'],
    [1, 'en', 'Gate12345', null, 'Your name must be less than 8 characters.'],
    [1, 'en', '', null, 'please put your title'],
    [1, 'fa', '', null, 'لطفا مقداری قرار دهید'],
    [4, 'en', 'a*b', null, 'The text may not contain *'],
    [4, 'fa', '*', null, 'استفاده از * مجاز نیست'],
  ] as const)('zone %i (%s), name %p: sends %p, toast %p', async (zone, language, name, message, toast) => {
    await open('ZT800', language);
    await openDialog(zone);
    typeName(name);
    await pressSent();

    // A send closes the dialog without a toast; a refusal returns before both the send and the
    // close.
    if (message !== null) {
      expect(world.sms.sent).toEqual([{ message, recipients: [PHONE] }]);
      expect(world.toasts.texts()).toEqual([]);
      expect(screen.queryByTestId('zone-name-field')).toBeNull();
    } else {
      expect(world.sms.sent).toEqual([]);
      expect(world.toasts.texts()).toEqual([toast]);
      // The dialog stays open with the text as typed.
      expect(fieldValue()).toBe(name);
    }
  });

  it('counts UTF-16 code units: 7 symbols taking 9 units are refused, 8 units are sent', async () => {
    await open('ZT800');
    await openDialog(5);
    typeName('Hall🔔🔔1');
    await pressSent();
    expect(world.sms.sent).toEqual([]);
    expect(world.toasts.texts()).toEqual(['Your name must be less than 8 characters.']);

    // The refusal left the dialog open, so the shorter text goes into the same field without
    // another slide. It has 4 + 2 × 2 = 8 units.
    typeName('Hall🔔🔔');
    await pressSent();
    expect(world.sms.messages).toEqual(['*5*4321*Hall🔔🔔']);
  });

  it('keeps one name text for all zones: the next zone shows the name just sent', async () => {
    await open('ZT800');
    await openDialog(1);
    typeName('Door');
    await pressSent();

    await openDialog(2);
    expect(fieldValue()).toBe('Door');
    // Nothing is typed for zone 2: the zone comes from the open dialog and the name from the
    // shared state, giving "*2*4321*Door".
    await pressSent();
    expect(world.sms.messages).toEqual(['*1*4321*Door', '*2*4321*Door']);
  });

  it('a tap outside closes the dialog, sends nothing and keeps the text', async () => {
    await open('ZT800');
    await openDialog(1);
    typeName('Hall');
    fireEvent.press(screen.getByTestId('zone-name-dialog-backdrop'));
    await advance(400);
    expect(screen.queryByTestId('zone-name-field')).toBeNull();
    expect(world.sms.sent).toEqual([]);

    // The slide has returned to its start by now and opens the dialog again.
    await advance(1500);
    await openDialog(1);
    expect(fieldValue()).toBe('Hall');
  });
});
