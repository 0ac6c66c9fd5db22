/*
 * Drives the add-device form the way a user would and checks what a save leaves behind. Most cases
 * fill the fields with fillForm, press save, let the work settle, and then compare the stored
 * panels, the texts handed to the SMS fake, the toasts and the registered preference. A refused
 * form must leave the first two empty and show exactly one toast. The fakes are reached through
 * world; a test that changes how the composer or the database opener behaves has to do so before
 * it presses save.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DeviceAddScreen } from '../DeviceAddScreen';
import { roles } from '@/config/theme';
import { openAppDatabase } from '@/database/AppDatabase';
import { getPreferences } from '@/platform/preferences';
import { setSqlOpener, type SqlOpener } from '@/platform/sqlite';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { pause } from '@/testing/timers';

const MODEL_TOAST = 'please choose one device!';
const PHONE_TOAST = 'please start phone number with +98 and check it.';

/**
 * Replaces the real list, so its text on screen proves that the save navigated without bringing in
 * what the list needs.
 */
function ListStandIn() {
  return <Text>device list stand-in</Text>;
}

let restoreOpener: SqlOpener | null = null;

const world = setUpScreenTests({ database: 'sqljs' });

// Only the failing-insert test replaces the opener. Putting it back here works even if that test
// stops early, and the reset to null keeps later tests from restoring it again.
afterEach(() => {
  if (restoreOpener) setSqlOpener(restoreOpener);
  restoreOpener = null;
});

function renderAddDevice(language: 'en' | 'fa' = 'en') {
  return renderScreens({ DeviceAdd: DeviceAddScreen, DeviceList: ListStandIn }, { language });
}

/**
 * An omitted field is left as it is, while an empty string is really typed in, which lets a test
 * clear a field. An empty model is skipped like a missing one.
 */
async function fillForm(values: { model?: string; name?: string; phone?: string; password?: string }) {
  if (values.model) {
    fireEvent.press(screen.getByTestId('model-dropdown'));
    // The options are looked for only after the dropdown was pressed, and findByRole waits for
    // them to appear.
    fireEvent.press(await screen.findByRole('option', { name: values.model }));
  }
  if (values.name !== undefined) fireEvent.changeText(screen.getByTestId('name-field'), values.name);
  if (values.phone !== undefined) fireEvent.changeText(screen.getByTestId('phone-field'), values.phone);
  if (values.password !== undefined) fireEvent.changeText(screen.getByTestId('password-field'), values.password);
}

/**
 * Reads the table directly, so the checks do not depend on any screen showing the panels.
 */
async function storedDevices() {
  return (await openAppDatabase()).deviceDao.getAllDevice();
}

/** Lets pending store and database work finish. */
const settle = () => pause(20);

describe('add-device screen', () => {
  it('shows the framed form with an empty password field that hides its text', () => {
    renderAddDevice();
    expect(screen.getByText('Add new device')).toBeTruthy();
    expect(screen.getByTestId('model-dropdown-value')).toHaveTextContent('choose ...');
    const password = screen.getByTestId('password-field');
    expect(password.props.value).toBe('');
    expect(password.props.secureTextEntry).toBe(true);
    // A panel password is no web password: not filled in from the browser's saved ones.
    expect(password.props.autoComplete).toBe('new-password');
    expect(password.props.maxLength).toBe(16);
    expect(screen.queryByTestId('installer-option')).toBeNull();
    // The caret and selection take the theme's colours (the white field would hide the kit's).
    for (const id of ['name-field', 'phone-field', 'password-field']) {
      expect(screen.getByTestId(id).props).toMatchObject({
        cursorColor: roles.outline,
        selectionColor: roles.selection,
      });
    }
  });

  // The columns are the case name, the typed text, the stored number and whether it passes;
  // refused rows have null because nothing is stored. Length alone does not decide: 9121234567 and
  // 0912123456 both have ten digits, but the second spends one on the leading 0 and is a digit
  // short.
  it.each([
    // Every usual way of writing the panel's number is stored and addressed as "+98" and ten digits.
    ['ten digits', '9121234567', '+989121234567', true],
    ['"+98" and ten digits', '+989121234567', '+989121234567', true],
    ['"0098" and ten digits', '00989121234567', '+989121234567', true],
    ['eleven digits with a leading 0', '09121234567', '+989121234567', true],
    ['the local form with blanks', '0912 123 4567', '+989121234567', true],
    ['dashes and brackets', '(0912) 123-45-67', '+989121234567', true],
    ['"+98" and a blank', '+98 912 123 4567', '+989121234567', true],
    ['Persian keyboard digits', '+۹۸۹۱۲۱۲۳۴۵۶۷', '+989121234567', true],
    ['Persian local form with blanks', '۰۹۱۲ ۱۲۳ ۴۵۶۷', '+989121234567', true],
    ['Arabic-Indic digits', '٠٠٩٨٩١٢١٢٣٤٥٦٧', '+989121234567', true],
    ['"98" without "+"', '989121234567', null, false],
    ['a "+" inside', '0912+1234567', null, false],
    ['a letter among the digits', '0912 123 456O', null, false],
    ['nine digits', '912123456', null, false],
    ['the local form with a digit missing', '0912123456', null, false],
    ['twelve digits with a leading 0', '091212345678', null, false],
    ['an empty field', '', null, false],
  ])('phone check: %s', async (_case, typed, stored, passes) => {
    renderAddDevice();
    await fillForm({ model: 'ZT800', name: 'Shop', phone: typed, password: '1234' });
    fireEvent.press(screen.getByTestId('save-device'));
    await settle();

    if (passes) {
      // Id 1 in each passing row shows that every case starts with an empty table.
      expect(await storedDevices()).toEqual([
        { id: 1, name: 'Shop', phone: stored, password: '1234', deviceName: 'ZT800' },
      ]);
      // The text goes to the cleaned number and not to the typed one: 0912 123 4567 is addressed
      // as +989121234567.
      expect(world.sms.sent).toEqual([{ message: '*myphone*1234', recipients: [stored] }]);
      expect(await (await getPreferences()).getBool('registered')).toBe(true);
      expect(world.toasts.texts()).toEqual([]);
      await screen.findByText('device list stand-in');
    } else {
      expect(world.toasts.texts()).toEqual([PHONE_TOAST]);
      expect(await storedDevices()).toEqual([]);
      expect(world.sms.sent).toEqual([]);
      expect(await (await getPreferences()).getBool('registered')).toBeNull();
      // The typed text stays exactly as it was, so the user can correct it instead of starting
      // over.
      expect(screen.getByTestId('phone-field').props.value).toBe(typed);
    }
  });

  // A composer that reports unknown is recorded as sent; only an explicit cancel gives the other
  // outcome.
  it.each([
    ['handed over', 'unknown', 'sent'],
    ['cancelled in the composer', 'cancelled', 'cancelled'],
  ] as const)('records the registration for the new panel, %s, with no values', async (_case, behaviour, outcome) => {
    world.sms.behaviour = behaviour;
    renderAddDevice();
    await fillForm({ model: 'ZT800', name: 'Shop', phone: '0912 123 4567', password: '1234567890' });
    fireEvent.press(screen.getByTestId('save-device'));
    await settle();
    const [panel] = await storedDevices();
    // The time is set to 0 before comparing because these entries use the running clock. An
    // unreadable entry would turn into false here and fail the comparison.
    const entries = await (await openAppDatabase()).historyDao.list(panel.id!);
    // A ten-digit password in the main manager's place is still the registration: nothing is kept.
    expect(entries.map((stored) => !stored.unreadable && { ...stored.entry, at: 0 })).toEqual([
      { at: 0, kind: 'myphone', values: [], outcome },
    ]);
  });

  // The empty model and the short phone are both wrong, but the exact list allows one toast only.
  it('names the missing model first, even when the phone is also wrong', async () => {
    renderAddDevice();
    await fillForm({ phone: '123' });
    fireEvent.press(screen.getByTestId('save-device'));
    await settle();
    expect(world.toasts.texts()).toEqual([MODEL_TOAST]);
    expect(world.sms.sent).toEqual([]);
  });

  it('shows the Persian toast and treats the Persian placeholder as no model', async () => {
    renderAddDevice('fa');
    expect(screen.getByTestId('model-dropdown-value')).toHaveTextContent('انتخاب نشده');
    await fillForm({ model: 'ZT300' });
    // The placeholder is itself an option in the list, so a model already chosen can be taken
    // back. The phone is valid here, which leaves the model as the only reason to refuse.
    await fillForm({ model: 'انتخاب نشده', phone: '9121234567' });
    fireEvent.press(screen.getByTestId('save-device'));
    await settle();
    expect(world.toasts.texts()).toEqual(['لطفا یک دستگاه را انتخاب کنید']);
    expect(await storedDevices()).toEqual([]);
  });

  it('refuses a password holding "*", which would add fields to the command, and sends nothing', async () => {
    renderAddDevice();
    // Fields in a command are separated by "*", so this password would turn *myphone*1234 into
    // *myphone*1234*reset*1234, with two more fields.
    await fillForm({ model: 'ZT800', phone: '9121234567', password: '1234*reset*1234' });
    fireEvent.press(screen.getByTestId('save-device'));
    await settle();
    expect(world.toasts.texts()).toEqual(['The text may not contain *']);
    expect(await storedDevices()).toEqual([]);
    expect(world.sms.sent).toEqual([]);
  });

  it('keeps the form after a save, so saving again from it stores a second device', async () => {
    const view = renderAddDevice();
    await fillForm({ model: 'ZT300', name: 'Home', phone: '+989121234567', password: '' });
    fireEvent.press(screen.getByTestId('save-device'));
    await screen.findByText('device list stand-in');

    // The form was still mounted below the list, so the name is there again without being typed.
    act(() => view.navigation.goBack());
    expect(screen.getByTestId('name-field').props.value).toBe('Home');
    fireEvent.press(screen.getByTestId('save-device'));
    await settle();

    const devices = await storedDevices();
    // Only the id differs: the second save inserts a new row and neither updates the first nor is
    // refused as a duplicate.
    expect(devices.map((d) => [d.id, d.name, d.phone, d.password, d.deviceName])).toEqual([
      [1, 'Home', '+989121234567', '', 'ZT300'],
      [2, 'Home', '+989121234567', '', 'ZT300'],
    ]);
    // An empty password is allowed and leaves nothing after the last "*".
    expect(world.sms.messages).toEqual(['*myphone*', '*myphone*']);
  });

  it('sends nothing, stays and does not crash when the insert fails', async () => {
    // Collects promise rejections that nobody handles. The list has to stay empty, which shows
    // that the failed save was caught inside the form.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    // Replaced before rendering, so the form's save meets the failure. The returned opener is kept
    // for afterEach.
    restoreOpener = setSqlOpener(async () => {
      throw new Error('disk full');
    });
    try {
      const view = renderAddDevice();
      await fillForm({ model: 'ZT800', name: 'Shop', phone: '9121234567', password: '1234' });
      fireEvent.press(screen.getByTestId('save-device'));
      await settle();
      await waitFor(() => expect(view.currentRoute()).toBe('DeviceAdd'));
      expect(world.sms.sent).toEqual([]);
      // The preference must not be written when the insert fails, or the app would count as
      // registered without a stored panel.
      expect(await (await getPreferences()).getBool('registered')).toBeNull();
      expect(screen.getByTestId('name-field').props.value).toBe('Shop');
      expect(unhandled).toEqual([]);
    } finally {
      // The listener sits on the whole process, so it has to go even when a check above throws;
      // otherwise it would keep catching rejections from later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
