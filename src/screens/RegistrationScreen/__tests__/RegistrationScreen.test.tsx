/*
 * Runs the registration form against a real database layer and checks its effects together: the
 * stored row, the `registered` flag, the SMS, the toasts and the route. The tests fill the form
 * with `fillValidForm`, then either save directly or go through the installer-code dialog with
 * `openInstallerDialog`. Timers are real here, so results that appear are awaited with `findBy` or
 * `waitFor`, while results that must not appear are checked after `settle`. The tests count on an
 * empty database at their start, as the first stored panel is expected to have id 1.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RegistrationScreen } from '../RegistrationScreen';
import { openAppDatabase } from '@/database/AppDatabase';
import { getPreferences } from '@/platform/preferences';
import { setSmsComposer } from '@/platform/sms';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { pause } from '@/testing/timers';

/**
 * Both values are distinctive digit runs, so that `expectNoSecretLogged` can search the whole log
 * for them without chance matches.
 */
const INSTALLER_CODE = '271828';
const DEFAULT_PASSWORD = '64829';

/**
 * Takes the place of the device list, so that finding its text proves the route changed without
 * running the real list.
 */
function ListStandIn() {
  return <Text>device list stand-in</Text>;
}

const world = setUpScreenTests({
  database: 'sqljs',
  settings: { installerCode: INSTALLER_CODE, defaultPanelPassword: DEFAULT_PASSWORD },
});

function renderLogin(language: 'en' | 'fa' = 'en') {
  return renderScreens({ Registration: RegistrationScreen, DeviceList: ListStandIn }, { language });
}

/**
 * Leaves the password alone, so a test that doesn't type one saves the pre-filled default.
 */
async function fillValidForm() {
  fireEvent.press(screen.getByTestId('model-dropdown'));
  fireEvent.press(await screen.findByRole('option', { name: 'ZT800' }));
  fireEvent.changeText(screen.getByTestId('name-field'), 'Villa');
  fireEvent.changeText(screen.getByTestId('phone-field'), '+989121234567');
}

/**
 * A short real pause before asserting that nothing was stored or sent: there is no element to wait
 * for, and an immediate check would pass even if a late write followed.
 */
const settle = () => pause(20);

async function storedDevices() {
  return (await openAppDatabase()).deviceDao.getAllDevice();
}

/**
 * The option has to be ticked before saving; it makes the save button ask for the code instead of
 * storing at once. The form must already be valid, or the dialog never comes and `findByTestId`
 * times out.
 */
async function openInstallerDialog() {
  fireEvent.press(screen.getByTestId('installer-option'));
  fireEvent.press(screen.getByTestId('save-device'));
  await screen.findByTestId('installer-code-field');
}

function expectNoSecretLogged() {
  const log = world.log.lines.join('\n');
  expect(log).not.toContain(DEFAULT_PASSWORD);
  expect(log).not.toContain(INSTALLER_CODE);
}

describe('registration screen', () => {
  it('registers with the pre-filled, masked default password and replaces itself by the device list', async () => {
    const view = renderLogin();
    const password = screen.getByTestId('password-field');
    expect(password.props.value).toBe(DEFAULT_PASSWORD);
    expect(password.props.secureTextEntry).toBe(true);

    await fillValidForm();
    fireEvent.press(screen.getByTestId('save-device'));
    // The list opens after the save, so once its text is found the row and the flag can be read.
    await screen.findByText('device list stand-in');

    expect(await storedDevices()).toEqual([
      { id: 1, name: 'Villa', phone: '+989121234567', password: DEFAULT_PASSWORD, deviceName: 'ZT800' },
    ]);
    expect(await (await getPreferences()).getBool('registered')).toBe(true);
    expect(world.sms.sent).toEqual([{ message: `*myphone*${DEFAULT_PASSWORD}`, recipients: ['+989121234567'] }]);
    // Replaced, not pushed: nothing to go back to, and the list slid up.
    expect(view.navigation.getState()?.routes.map((r) => r.name)).toEqual(['DeviceList']);
    // The parameter is what tells a replacement after saving apart from the plain one made at
    // start-up.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ slideUp: true });
    // The current-device context is left to the device list.
    expect(await (await getPreferences()).getString('phone')).toBeNull();
    expectNoSecretLogged();
  });

  it('with a wrong installer code stores and sends nothing, and keeps the code for the next dialog', async () => {
    const view = renderLogin();
    await fillValidForm();
    await openInstallerDialog();
    fireEvent.changeText(screen.getByTestId('installer-code-field'), '111111');
    expect(screen.getByTestId('installer-code-field').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('installer-dialog-send'));
    await settle();

    expect(world.toasts.texts()).toEqual(['Wrong password']);
    // The dialog leaves the tree some time after the press, hence `waitFor` and not a direct
    // check.
    await waitFor(() => expect(screen.queryByTestId('installer-code-field')).toBeNull());
    expect(await storedDevices()).toEqual([]);
    expect(world.sms.sent).toEqual([]);
    expect(view.currentRoute()).toBe('Registration');

    // The installer option is still ticked, so a second save opens the dialog again without
    // pressing the option.
    fireEvent.press(screen.getByTestId('save-device'));
    expect((await screen.findByTestId('installer-code-field')).props.value).toBe('111111');
    expectNoSecretLogged();
  });

  it('with the right installer code stores the device and sends "*installer*" with the password', async () => {
    renderLogin();
    await fillValidForm();
    // Replaces the default, so the stored row and the message must both carry 4321; a form that
    // ignored the edit would show 64829.
    fireEvent.changeText(screen.getByTestId('password-field'), '4321');
    await openInstallerDialog();
    fireEvent.changeText(screen.getByTestId('installer-code-field'), INSTALLER_CODE);
    fireEvent.press(screen.getByTestId('installer-dialog-send'));
    await screen.findByText('device list stand-in');

    expect(await storedDevices()).toEqual([
      { id: 1, name: 'Villa', phone: '+989121234567', password: '4321', deviceName: 'ZT800' },
    ]);
    expect(world.sms.sent).toEqual([{ message: '*installer*4321', recipients: ['+989121234567'] }]);
    expect(await (await getPreferences()).getBool('registered')).toBe(true);
    expectNoSecretLogged();
  });

  it('keeps the dialog open on an empty code and closes it on a tap outside, storing nothing', async () => {
    renderLogin();
    await fillValidForm();
    await openInstallerDialog();
    fireEvent.press(screen.getByTestId('installer-dialog-send'));
    await settle();
    expect(world.toasts.texts()).toEqual(['please put your title']);
    expect(screen.getByTestId('installer-code-field')).toBeTruthy();

    // The right code is typed before the tap outside, so an empty store afterwards shows that
    // closing the dialog doesn't submit it.
    fireEvent.changeText(screen.getByTestId('installer-code-field'), INSTALLER_CODE);
    fireEvent.press(screen.getByTestId('installer-dialog-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('installer-code-field')).toBeNull());
    await settle();
    expect(await storedDevices()).toEqual([]);
    expect(world.sms.sent).toEqual([]);
  });

  // With no model chosen the save stops at the form's own check, and the toast names the model,
  // not the code.
  it('validates before asking for the installer code', async () => {
    renderLogin();
    fireEvent.press(screen.getByTestId('installer-option'));
    fireEvent.press(screen.getByTestId('save-device'));
    await settle();
    expect(world.toasts.texts()).toEqual(['please choose one device!']);
    expect(screen.queryByTestId('installer-code-field')).toBeNull();
  });

  it('shows a composer failure that comes as a text, and logs it', async () => {
    // Rejects with a bare string, not an `Error`, so the toast has to show the value itself and
    // not a `message` property. `setSmsComposer` hands back the composer it replaces.
    const prev = setSmsComposer({ compose: () => Promise.reject('No SMS app') });
    try {
      renderLogin();
      await fillValidForm();
      fireEvent.press(screen.getByTestId('save-device'));
      // The list still opens: a failed SMS doesn't undo the saved panel.
      await screen.findByText('device list stand-in');
      await waitFor(() => expect(world.toasts.texts()).toEqual(['No SMS app']));
      expect(world.log.lines.some((line) => line.startsWith('sms failed'))).toBe(true);
    } finally {
      // The composer is shared by the whole module, so it is restored even when an assertion above
      // throws; otherwise later tests would inherit the failing one.
      setSmsComposer(prev);
    }
  });

  it('shows the Persian texts, with the hint of the password ending in a blank', () => {
    renderLogin('fa');
    expect(screen.getByText('ورود با کد نصب')).toBeTruthy();
    expect(screen.getByText('ارسال به دستگاه')).toBeTruthy();
    // `toBe` compares exactly, so the trailing blank counts.
    expect(screen.getByTestId('password-field').props.placeholder).toBe('رمز ');
    expect(screen.getByTestId('model-dropdown-value')).toHaveTextContent('انتخاب نشده');
  });
});
