/*
 * Drives the whole user screen through its fields and buttons and checks the exact SMS texts, the
 * toasts and what is on display. A test opens the screen with openUsers, acts through the small
 * helpers below, and then reads the recorded messages and toasts from `world`. The chosen access
 * level lives outside the screen, so it has to be reset between tests. Sends are checked after
 * afterPanelCheck, while refusals show their toast at once.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { UsersScreen } from '../UsersScreen';
import { setChosenAccessLevel } from '../components/accessLevel';
import { StackActions } from '@react-navigation/native';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { afterPanelCheck, pause } from '@/testing/timers';

const PANEL_PHONE = '+989350001111';
const PASSWORD = '4729';
const INSTALLER_CODE = '271828';
const CHECK_PHONE_EN = 'please start phone number with +98 and check it.';

const world = setUpScreenTests({
  preferences: { strings: { phone: PANEL_PHONE, password: PASSWORD } },
  // The level is module state that outlives an unmount; without this reset, a level pressed in one
  // test would be sent by the next one that expects the default 3.
  reset: () => setChosenAccessLevel(null),
  settings: { installerCode: INSTALLER_CODE },
});

// Applies to each test in the file, including those that send: neither the panel password nor the
// installer code may show up in a log line.
afterEach(() => {
  const log = world.log.lines.join('\n');
  expect(log).not.toContain(PASSWORD);
  expect(log).not.toContain(INSTALLER_CODE);
});

/**
 * A short wait for pending asynchronous work, used after opening the screen and before checking
 * that something did not change.
 */
const settle = () => pause(20);

/** Opens the screen and waits until the panel's phone and password are loaded. */
async function openUsers(language: 'en' | 'fa' = 'en') {
  const view = renderScreens({ Users: UsersScreen }, { language });
  await settle();
  return view;
}

/**
 * Types first and presses second, because the button sends what the field's state holds at the
 * press.
 */
function addUserWith(number: string) {
  fireEvent.changeText(screen.getByTestId('add-user-field'), number);
  fireEvent.press(screen.getByTestId('add-user-send'));
}

function deleteUserWith(number: string) {
  fireEvent.changeText(screen.getByTestId('delete-user-field'), number);
  fireEvent.press(screen.getByTestId('delete-user-send'));
}

/**
 * Call it once per opened screen: the press toggles the box, so a second call would untick it and
 * send a plain add instead of opening the dialog. The number must be valid, or the dialog does not
 * appear and findByTestId fails.
 */
async function openTransferDialog(number = '+989121234567') {
  fireEvent.press(screen.getByTestId('transfer-check'));
  addUserWith(number);
  return screen.findByTestId('installer-code-field');
}

describe('adding a user', () => {
  // A null level means no option is pressed, and the message must then end in the default 3. The
  // numbers without +98 show that no prefix is added: '9121234567' goes out as typed.
  it.each([
    ['+989121234567', null, `*phone*${PASSWORD}*+989121234567*3`],
    ['9121234567', 1, `*phone*${PASSWORD}*9121234567*1`],
    ['9121234567', 2, `*phone*${PASSWORD}*9121234567*2`],
    ['+989121234567', 3, `*phone*${PASSWORD}*+989121234567*3`],
  ] as const)('sends %s with choice %s as %s to the panel phone', async (number, level, expected) => {
    await openUsers();
    if (level !== null) fireEvent.press(screen.getByTestId(`access-level-${level}`));
    addUserWith(number);
    await afterPanelCheck();
    expect(world.sms.sent).toEqual([{ message: expected, recipients: [PANEL_PHONE] }]);
    expect(world.toasts.texts()).toEqual([]);
  });

  it('shows exactly the chosen option as chosen', async () => {
    await openUsers();
    // The widget sets `aria-checked`; Pressable turns it into accessibilityState, which is what is
    // read here.
    const checked = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked);
    // No option is marked at first, although level 3 would be sent.
    expect(checked()).toEqual([false, false, false]);
    fireEvent.press(screen.getByRole('radio', { name: 'Access level 2' }));
    expect(checked()).toEqual([false, true, false]);
  });

  it.each([
    ['Persian digits', '+۹۸۹۱۲۱۲۳۴۵۶۷'],
    ['Arabic-Indic digits and direction marks', '\u200E+٩٨٩١٢١٢٣٤٥٦٧\u200F'],
  ])('sends ASCII digits when the number is typed with %s', async (_what, typed) => {
    // One typed text goes through both fields, so add and delete must each convert the digits and
    // drop the direction marks.
    await openUsers('fa');
    addUserWith(typed);
    deleteUserWith(typed);
    await afterPanelCheck();
    expect(world.sms.messages).toEqual([
      `*phone*${PASSWORD}*+989121234567*3`,
      `*clear-phone*${PASSWORD}*+989121234567`,
    ]);
  });
});

describe('refused numbers', () => {
  // Near misses of the two accepted forms, +98 with ten digits or the ten digits alone.
  // '09121234567' fails for its leading 0, '912123456' for being one digit short.
  it.each([
    ['a 0 and ten digits', '09121234567'],
    ['an empty field', ''],
    ['a blank inside', '+98 9121234567'],
    ['another country code', '+19121234567'],
    ['nine digits', '912123456'],
  ])('with %s: the +98 toast and nothing sent, on add and on delete', async (_what, number) => {
    await openUsers();
    addUserWith(number);
    deleteUserWith(number);
    // Two equal toasts, one for the add and one for the delete.
    expect(world.toasts.texts()).toEqual([CHECK_PHONE_EN, CHECK_PHONE_EN]);
    expect(world.sms.sent).toEqual([]);
  });

  // If it got through, '*9121234567*1' would bring its own field separators into the command:
  // `*phone*4729**9121234567*1*3`.
  it.each([
    ['en', '+98912*234567', 'The text may not contain *'],
    ['fa', '*9121234567*1', 'استفاده از * مجاز نیست'],
  ] as const)('in %s a number with "*" (%s) is refused with its own toast', async (language, number, toast) => {
    await openUsers(language);
    addUserWith(number);
    deleteUserWith(number);
    expect(world.toasts.texts()).toEqual([toast, toast]);
    expect(world.sms.sent).toEqual([]);
  });

  it('does not ask for the installer code for a refused number', async () => {
    await openUsers();
    fireEvent.press(screen.getByTestId('transfer-check'));
    addUserWith('09121234567');
    // Gives a dialog time to appear, so that its absence below means something.
    await settle();
    expect(world.toasts.texts()).toEqual([CHECK_PHONE_EN]);
    expect(screen.queryByTestId('installer-code-field')).toBeNull();
  });
});

describe('the chosen access level', () => {
  it.each([
    ['en', 'fa', 1, 'سطح دسترسی ۱'],
    ['fa', 'en', 2, 'Access level 2'],
  ] as const)(
    'chosen in %s survives a switch to %s: level %s still shows as chosen and is sent',
    async (first, second, level, labelAfter) => {
      const view = await openUsers(first);
      fireEvent.press(screen.getByTestId(`access-level-${level}`));
      // The first screen is gone before the second opens, so the level can only come from the
      // shared store.
      view.unmount();

      await openUsers(second);
      expect(screen.getByRole('radio', { name: labelAfter })).toBeChecked();
      addUserWith('9121234567');
      await afterPanelCheck();
      expect(world.sms.messages).toEqual([`*phone*${PASSWORD}*9121234567*${level}`]);
    },
  );
});

describe('transfer to the main manager', () => {
  it('with the right code sends "*divert*" without the level; the dialog closes', async () => {
    await openUsers();
    // Level 1 is chosen on purpose: the expected message ends with the number, which shows that
    // the level is left out.
    fireEvent.press(screen.getByTestId('access-level-1'));
    const field = await openTransferDialog('9121234567');
    expect(field.props.secureTextEntry).toBe(true);
    // Opening the dialog alone must not send anything.
    expect(world.sms.sent).toEqual([]);
    fireEvent.changeText(field, INSTALLER_CODE);
    fireEvent.press(screen.getByTestId('installer-dialog-send'));
    await afterPanelCheck();
    expect(world.sms.sent).toEqual([{ message: `*divert*${PASSWORD}*9121234567`, recipients: [PANEL_PHONE] }]);
    // The dialog may take a moment to go away, hence waitFor instead of a direct check.
    await waitFor(() => expect(screen.queryByTestId('installer-code-field')).toBeNull());
  });

  it('with a wrong code shows "Wrong password", closes, sends nothing and keeps the code', async () => {
    await openUsers();
    // A trailing blank makes the code wrong: it is compared exactly.
    fireEvent.changeText(await openTransferDialog(), `${INSTALLER_CODE} `);
    fireEvent.press(screen.getByTestId('installer-dialog-send'));
    expect(world.toasts.texts()).toEqual(['Wrong password']);
    await waitFor(() => expect(screen.queryByTestId('installer-code-field')).toBeNull());
    expect(world.sms.sent).toEqual([]);

    // The box is still ticked and the number still typed, so one more press is enough to reopen
    // the dialog with the earlier code in it.
    fireEvent.press(screen.getByTestId('add-user-send'));
    expect((await screen.findByTestId('installer-code-field')).props.value).toBe(`${INSTALLER_CODE} `);
  });

  it('with an empty code asks for a value and stays open; in Persian likewise', async () => {
    await openUsers('fa');
    await openTransferDialog();
    fireEvent.press(screen.getByTestId('installer-dialog-send'));
    // The wait would let a closing dialog disappear, so finding the field afterwards shows that it
    // stayed open.
    await settle();
    expect(world.toasts.texts()).toEqual(['لطفا مقداری قرار دهید']);
    expect(screen.getByTestId('installer-code-field')).toBeTruthy();
    expect(screen.getByText('لطفا رمز را وارد کنید.')).toBeTruthy();
    expect(world.sms.sent).toEqual([]);
  });

  it('a tap outside closes the dialog and sends nothing', async () => {
    await openUsers();
    // The right code is typed, so only the missing press on send can explain why no message goes
    // out.
    fireEvent.changeText(await openTransferDialog(), INSTALLER_CODE);
    fireEvent.press(screen.getByTestId('installer-dialog-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('installer-code-field')).toBeNull());
    expect(world.sms.sent).toEqual([]);
  });
});

describe('deleting a user', () => {
  it('sends "*clear-phone*" with the number as typed', async () => {
    await openUsers();
    deleteUserWith('+989121234567');
    // The second number replaces the first in the same field; both commands must arrive, in the
    // order of the presses.
    deleteUserWith('9127654321');
    await afterPanelCheck();
    expect(world.sms.sent).toEqual([
      { message: `*clear-phone*${PASSWORD}*+989121234567`, recipients: [PANEL_PHONE] },
      { message: `*clear-phone*${PASSWORD}*9127654321`, recipients: [PANEL_PHONE] },
    ]);
  });
});

describe('the phone fields', () => {
  // Flattened because the style prop may be a nested list, in which writingDirection could not be
  // read directly.
  const directionOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).writingDirection;

  it('are number fields: left to right in Persian, whatever was typed', async () => {
    await openUsers('fa');
    expect([directionOf('add-user-field'), directionOf('delete-user-field')]).toEqual(['ltr', 'ltr']);
    // Persian letters and then Persian digits: the direction must not follow the content.
    fireEvent.changeText(screen.getByTestId('delete-user-field'), 'علی');
    fireEvent.changeText(screen.getByTestId('add-user-field'), '۰۹۱۲ ۵۵۵');
    expect([directionOf('add-user-field'), directionOf('delete-user-field')]).toEqual(['ltr', 'ltr']);
  });

  it('show the required error once typed in and emptied or blank', async () => {
    await openUsers();
    expect(screen.queryByText('Phone number is required')).toBeNull();
    // '0' is no valid number but is not blank either, so the required error stays away; the two
    // blanks typed next count as empty.
    fireEvent.changeText(screen.getByTestId('add-user-field'), '0');
    expect(screen.queryByText('Phone number is required')).toBeNull();
    fireEvent.changeText(screen.getByTestId('add-user-field'), '  ');
    expect(screen.getByTestId('add-user-field-error')).toHaveTextContent('Phone number is required');
    // The delete field is empty too, but nobody has typed in it.
    expect(screen.queryByTestId('delete-user-field-error')).toBeNull();
  });

  it('show the hint and the Persian texts, the heading in two lines', async () => {
    await openUsers('fa');
    expect(screen.getByTestId('add-user-field').props.placeholder).toBe('+98912*******');
    // Reads the raw child because text queries collapse white space by default and would miss the
    // line break.
    expect(screen.getByTestId('add-user-heading').props.children).toBe('اضافه کردن کاربر \n جدید');
    expect(screen.getByText('انتقال به مدیر اصلی')).toBeTruthy();
    expect(screen.getAllByText('ارسال به دستگاه')).toHaveLength(2);
  });
});

it('both crosses close the screen', async () => {
  function MenuStandIn() {
    return <Text>menu stand-in</Text>;
  }
  // Closing removes the screen, so each cross gets a freshly rendered app.
  for (const cross of ['add-user-heading-close', 'delete-user-heading-close']) {
    const view = renderScreens({ Menu: MenuStandIn, Users: UsersScreen });
    await waitFor(() => expect(view.navigation.isReady()).toBe(true));
    // Users is pushed on top of Menu so that closing has a screen to return to; the navigator must
    // be ready before it can take the action.
    act(() => view.navigation.dispatch(StackActions.push('Users')));
    fireEvent.press(await screen.findByTestId(cross));
    await waitFor(() => expect(view.currentRoute()).toBe('Menu'));
    view.unmount();
  }
});
