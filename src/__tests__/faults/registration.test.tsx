// Faults while a panel is saved from the registration and the add-device screens: the device store
// fails to open or to insert, the key store fails, the preference store refuses writes, the SMS
// composer throws, returns nothing or never answers.
import React, { type ComponentType } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NOTHING_CAN_BE_STORED } from '@/components/StorageNotice';
import { openAppDatabase } from '@/database/AppDatabase';
import { getPreferences } from '@/platform/preferences';
import { setStorageCheck } from '@/platform/storageCheck';
import { PANEL_FORM_TEXTS } from '@/hooks/usePanelFormSave';
import { DeviceAddScreen } from '@/screens/DeviceAddScreen/DeviceAddScreen';
import { RegistrationScreen } from '@/screens/RegistrationScreen/RegistrationScreen';
import { renderScreens } from '@/testing/render';
import { expectNoSecretIn } from '@/testing/faults';
import { setUpScreenTests } from '@/testing/setup';
import { pause } from '@/testing/timers';

const INSTALLER_CODE = '271828';
const TYPED_PASSWORD = '5813';
/**
 * Already in the table before each test. It has to survive every fault unchanged and comes first
 * in the expected lists.
 */
const STORED = { name: 'Shop', phone: '09120000009', password: '9999', deviceName: 'ZT300' };

/**
 * Takes the place of the real list under the DeviceList route; finding its text is the sign that a
 * save has finished and moved on.
 */
function ListStandIn() {
  return <Text>device list stand-in</Text>;
}

/**
 * Test name, route and component. Both screens must pass the same tests, so a change to one that
 * breaks the shared behaviour shows here.
 */
const SCREENS: [string, string, ComponentType][] = [
  ['registration', 'Registration', RegistrationScreen],
  ['add-device', 'DeviceAdd', DeviceAddScreen],
];

const world = setUpScreenTests({
  keys: 'breakable',
  database: 'failing',
  devices: [STORED],
  settings: { installerCode: INSTALLER_CODE, defaultPanelPassword: '64829' },
  failOnUnhandledRejections: true,
});

// One test replaces the storage check. Without this reset its answer would carry over into the
// tests after it.
afterEach(() => {
  setStorageCheck(null);
});

function open(route: string, Screen: ComponentType) {
  return renderScreens({ [route]: Screen, DeviceList: ListStandIn });
}

/**
 * The options appear only after the dropdown is pressed, hence the awaited search. The installer
 * option is left alone, so a plain save sends *myphone*.
 */
async function fillForm() {
  fireEvent.press(screen.getByTestId('model-dropdown'));
  fireEvent.press(await screen.findByRole('option', { name: 'ZT800' }));
  fireEvent.changeText(screen.getByTestId('name-field'), 'Villa');
  fireEvent.changeText(screen.getByTestId('phone-field'), '+989121234567');
  fireEvent.changeText(screen.getByTestId('password-field'), TYPED_PASSWORD);
}

/**
 * Reads through the device store, which gives the passwords decrypted, unlike rawRows. It
 * therefore needs a working database and key store: call it only when those faults are cleared.
 */
async function storedNames() {
  return (await (await openAppDatabase()).deviceDao.getAllDevice()).map((d) => [d.name, d.password]);
}

type StoreFault = [string, () => void];
/**
 * Each fault is a function, so it strikes when the test calls it, after the form is filled, and
 * not while Jest is still collecting the table.
 */
const STORE_FAULTS: StoreFault[] = [
  ['the database cannot be opened', () => world.db.breakOpen()],
  ['the insert fails', () => world.db.failing.add('insert')],
  [
    'the key store cannot be read',
    () => {
      world.keys.broken = true;
      world.keys.restart();
    },
  ],
];

describe.each(SCREENS)('%s screen', (_name, route, Screen) => {
  it.each(STORE_FAULTS)(
    'when %s: nothing is stored or sent, the form stays filled, and a later save works',
    async (_fault, inject) => {
      // rawRows queries the database file directly, not through the failing connection, so it can
      // be compared even while every open fails.
      const before = world.db.rawRows();
      const view = open(route, Screen);
      await fillForm();
      inject();
      fireEvent.press(screen.getByTestId('save-device'));
      // A failed save opens no screen that could be waited for, so a short pause lets it finish
      // before the checks that nothing happened.
      await pause(30);

      expect(world.sms.sent).toEqual([]);
      expect(world.toasts.texts()).toEqual(['The panel could not be saved; nothing was sent.']);
      expect(view.currentRoute()).toBe(route);
      expect(screen.getByTestId('name-field').props.value).toBe('Villa');
      expect(world.db.rawRows()).toEqual(before);
      expect(await world.prefs.getItem('registered')).toBeNull();
      expect(world.log.lines).toContainEqual(expect.stringMatching(/^device save failed/));

      // The fault passes: the same form saves.
      world.db.failing.clear();
      // No second restart is needed: a cipher whose load failed asks the key store again at its
      // next use and gets the same key.
      world.keys.broken = false;
      fireEvent.press(screen.getByTestId('save-device'));
      await screen.findByText('device list stand-in');
      // Exactly one message over both attempts, so the failed one sent nothing late either.
      expect(world.sms.messages).toEqual([`*myphone*${TYPED_PASSWORD}`]);
      // Shop's password still decrypts to 9999, which shows that the fault did not lead to a new
      // key.
      expect(await storedNames()).toEqual([
        ['Shop', '9999'],
        ['Villa', TYPED_PASSWORD],
      ]);
      expectNoSecretIn(world.log.text(), [TYPED_PASSWORD, '9999', INSTALLER_CODE]);
    },
  );

  it('where nothing can be stored, says so above the form', async () => {
    setStorageCheck(async () => false);
    open(route, Screen);
    expect(await screen.findByText(NOTHING_CAN_BE_STORED.en)).toBeTruthy();
  });

  it('when the preference store refuses writes, the panel is still stored, told and listed', async () => {
    open(route, Screen);
    await fillForm();
    // Switched on just before the save. The panel goes to the database, which this does not touch;
    // what fails is the write of the registered flag, and that is only logged.
    world.prefs.failWrites = new Error('disk full');
    fireEvent.press(screen.getByTestId('save-device'));
    await screen.findByText('device list stand-in');

    expect(world.sms.sent).toEqual([{ message: `*myphone*${TYPED_PASSWORD}`, recipients: ['+989121234567'] }]);
    expect((await storedNames()).map(([name]) => name)).toEqual(['Shop', 'Villa']);
    expect(world.log.lines).toContainEqual(expect.stringMatching(/^registered write failed/));
    expectNoSecretIn(world.log.text(), [TYPED_PASSWORD]);
  });

  // The last two columns are the log line to look for (null where none is checked) and the exact
  // toasts.
  it.each([
    ['throws', 'throw', /^sms failed/, [PANEL_FORM_TEXTS.sendFailed.en]],
    ['returns nothing', 'nothing', /^sms: Error sending sms$/, []],
    ['never answers', 'hang', null, []],
  ] as const)(
    'when the SMS composer %s, the panel is stored and the list opens',
    async (_what, behaviour, logged, shown) => {
      world.sms.behaviour = behaviour;
      open(route, Screen);
      await fillForm();
      fireEvent.press(screen.getByTestId('save-device'));
      await screen.findByText('device list stand-in');
      // The list opens without waiting for the composer, as the one that never answers shows, so a
      // toast or log line may still come after it.
      await pause(30);

      expect(world.sms.messages).toEqual([`*myphone*${TYPED_PASSWORD}`]);
      expect((await storedNames()).map(([name]) => name)).toEqual(['Shop', 'Villa']);
      // The flag follows the stored panel, not the SMS: it is true even when the composer threw.
      expect(await (await getPreferences()).getBool('registered')).toBe(true);
      // A composer that fails with an Error (not a text of its own) gets the form's failure text.
      expect(world.toasts.texts()).toEqual(shown);
      if (logged) expect(world.log.lines).toContainEqual(expect.stringMatching(logged));
      expectNoSecretIn(world.log.text(), [TYPED_PASSWORD]);
    },
  );
});

describe('registration with the installer code', () => {
  it('a failing insert after the right code sends nothing, closes the dialog and keeps the form', async () => {
    const before = world.db.rawRows();
    const view = open('Registration', RegistrationScreen);
    await fillForm();
    fireEvent.press(screen.getByTestId('installer-option'));
    fireEvent.press(screen.getByTestId('save-device'));
    fireEvent.changeText(await screen.findByTestId('installer-code-field'), INSTALLER_CODE);
    // Switched on with the right code already typed, so the code is accepted and the insert is the
    // step that fails.
    world.db.failing.add('insert');
    fireEvent.press(screen.getByTestId('installer-dialog-send'));
    // The closing of the dialog marks the end of the failed save, so no fixed pause is needed
    // here.
    await waitFor(() => expect(screen.queryByTestId('installer-code-field')).toBeNull());

    expect(world.sms.sent).toEqual([]);
    expect(view.currentRoute()).toBe('Registration');
    expect(world.db.rawRows()).toEqual(before);
    expectNoSecretIn(world.log.text(), [TYPED_PASSWORD, INSTALLER_CODE]);

    world.db.failing.clear();
    fireEvent.press(screen.getByTestId('save-device'));
    // The code is not typed a second time; pressing send in the reopened dialog is enough. The
    // installer option also stayed chosen, which is why the text is *installer* and not *myphone*.
    fireEvent.press(await screen.findByTestId('installer-dialog-send'));
    await screen.findByText('device list stand-in');
    expect(world.sms.messages).toEqual([`*installer*${TYPED_PASSWORD}`]);
  });
});
