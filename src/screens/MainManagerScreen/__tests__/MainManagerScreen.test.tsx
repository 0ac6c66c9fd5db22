/*
 * Drives the main-manager screen through its field and its "Set" button and checks what reaches
 * the recorded SMS and toasts. Accepted numbers must produce one message to the stored panel
 * phone, while refused ones must send nothing and show either the field error or a toast. The
 * stored panel has to be set up before the screen is rendered, since the recipient comes from
 * there.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MainManagerScreen } from '../MainManagerScreen';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { afterPanelCheck, pause } from '@/testing/timers';

const PANEL_PHONE = '+989350001111';

const world = setUpScreenTests({ preferences: { strings: { phone: PANEL_PHONE, password: '4729' } } });

async function openAdmin(language: 'en' | 'fa' = 'en') {
  renderScreens({ MainManager: MainManagerScreen }, { language });
  await pause(20);
}

/**
 * Typing already marks the field as touched, so the press is needed for the send or the refusal,
 * not for the field error.
 */
function setNumber(text: string) {
  fireEvent.changeText(screen.getByTestId('admin-phone-field'), text);
  fireEvent.press(screen.getByTestId('admin-set'));
}

describe('main-manager screen', () => {
  it.each([
    ['a number as typed', '09121234567', '*myphone*09121234567'],
    ['a number with +98', '+989121234567', '*myphone*+989121234567'],
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '*myphone*09121234567'],
  ])('"Set" sends %s to the panel phone', async (_what, typed, expected) => {
    await openAdmin();
    setNumber(typed);
    // The send finishes after the press has returned, so the recorded messages are read only after
    // this wait.
    await afterPanelCheck();
    // Comparing the whole list also catches a second message or an extra recipient.
    expect(world.sms.sent).toEqual([{ message: expected, recipients: [PANEL_PHONE] }]);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['only a direction mark', '\u200F'],
  ])('refuses an %s field with the required error and sends nothing', async (_what, typed) => {
    await openAdmin();
    // The untouched field is pressed directly, because a change event would set `touched` by
    // itself. This way the error can come only from the blank check in `onSet`.
    if (typed === '') fireEvent.press(screen.getByTestId('admin-set'));
    else setNumber(typed);
    expect(world.sms.sent).toEqual([]);
    expect(screen.getByTestId('admin-phone-field-error')).toHaveTextContent('Phone number is required');
  });

  it.each([
    ['en', 'The text may not contain *'],
    ['fa', 'استفاده از * مجاز نیست'],
  ] as const)('in %s refuses a number with "*" by a toast', async (language, toast) => {
    await openAdmin(language);
    // Not blank, so it passes the first check and is refused by the number reader: a toast appears
    // instead of the field error.
    setNumber('0912*1');
    expect(world.toasts.texts()).toEqual([toast]);
    expect(world.sms.sent).toEqual([]);
  });

  it('shows the Persian heading, hint and button', async () => {
    await openAdmin('fa');
    expect(screen.getByText('مدیر اصلی دستگاه')).toBeTruthy();
    expect(screen.getByText('تنظیم')).toBeTruthy();
    expect(screen.getByTestId('admin-phone-field').props.placeholder).toBe('0912*******');
    // One blank is enough to show the error without pressing "Set", because the change event sets
    // `touched`.
    fireEvent.changeText(screen.getByTestId('admin-phone-field'), ' ');
    expect(screen.getByText('شماره تلفن اجباری است')).toBeTruthy();
  });
});
