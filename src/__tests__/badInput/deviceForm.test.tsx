// Unusual text typed into the panel form of the registration and add-device screens: what is
// refused with which toast, what is stored and sent, and that the stored panels survive it.
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openAppDatabase } from '@/database/AppDatabase';
import type { Device } from '@/entity/Device';
import { DeviceAddScreen } from '@/screens/DeviceAddScreen/DeviceAddScreen';
import { RegistrationScreen } from '@/screens/RegistrationScreen/RegistrationScreen';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { pause } from '@/testing/timers';

const DEFAULT_PASSWORD = '64829';
const VALID_PHONE = '+989121234567';
const PHONE_TOAST = 'please start phone number with +98 and check it.';
const STAR_TOAST = 'The text may not contain *';
const SEEDED: Device = { name: 'Seeded', phone: '+989350000000', password: '9999', deviceName: 'ZT300' };
const DROP = `"'); DROP TABLE Device;--`;
const LONG = 'x'.repeat(500);

function ListStandIn() {
  return <Text>device list stand-in</Text>;
}

const SCREENS = {
  registration: () => renderScreens({ Registration: RegistrationScreen, DeviceList: ListStandIn }, { language: 'en' }),
  'add-device': () => renderScreens({ DeviceAdd: DeviceAddScreen, DeviceList: ListStandIn }, { language: 'en' }),
} as const;
type ScreenName = keyof typeof SCREENS;

const world = setUpScreenTests({
  devices: [SEEDED],
  settings: { installerCode: '271828', defaultPanelPassword: DEFAULT_PASSWORD },
});

const settle = () => pause(30);

/** Fills the form the way a user does (model from the drop-down, then the three fields) and saves. */
async function save(screenName: ScreenName, fields: { name?: string; phone?: string; password?: string }) {
  SCREENS[screenName]();
  fireEvent.press(screen.getByTestId('model-dropdown'));
  fireEvent.press(await screen.findByRole('option', { name: 'ZT800' }));
  fireEvent.changeText(screen.getByTestId('name-field'), fields.name ?? 'Villa');
  fireEvent.changeText(screen.getByTestId('phone-field'), fields.phone ?? VALID_PHONE);
  if (fields.password !== undefined) fireEvent.changeText(screen.getByTestId('password-field'), fields.password);
  fireEvent.press(screen.getByTestId('save-device'));
  await settle();
}

/** The table still exists with the seeded row, and holds exactly the seeded row plus `added`. */
async function expectDeviceTable(added: Omit<Device, 'id'>[]) {
  const raw = world.files.database('app_database.db');
  expect(raw.exec("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'Device'")[0]?.values).toEqual([
    ['Device'],
  ]);
  const devices = await (await openAppDatabase()).deviceDao.getAllDevice();
  expect(devices).toEqual([{ id: 1, ...SEEDED }, ...added.map((device, i) => ({ id: i + 2, ...device }))]);
}

const refused = (toast: string) => ({ toast });
const accepted = (stored: string) => ({ stored });
type Outcome = { toast: string } | { stored: string };

describe.each(Object.keys(SCREENS) as ScreenName[])('%s screen', (screenName) => {
  // Phone numbers are read with Persian and Arabic-Indic digits as ASCII and without direction
  // marks, then checked; the panel is addressed and stored as "+98" and ten ASCII digits.
  it.each<[string, string, Outcome]>([
    ['empty', '', refused(PHONE_TOAST)],
    ['only blanks', '   ', refused(PHONE_TOAST)],
    ['"*"', '*', refused(PHONE_TOAST)],
    ['a 500-character text', '9'.repeat(500), refused(PHONE_TOAST)],
    ['emoji', '📞9121234567', refused(PHONE_TOAST)],
    // The local form (a leading 0), in either script, is stored as "+98" and the ten digits.
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', accepted('+989123456789')],
    ['Persian digits with +98', '+۹۸۹۱۲۳۴۵۶۷۸۹', accepted('+989123456789')],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', accepted('+989123456789')],
    ['ten Arabic-Indic digits', '٩١٢٣٤٥٦٧٨٩', accepted('+989123456789')],
    ['a right-to-left mark alone', '\u200F', refused(PHONE_TOAST)],
    ['a right-to-left mark before the number', '\u200F+989123456789', accepted('+989123456789')],
    ['marks around Persian digits', '\u200F\u202A+۹۸۹۱۲۳۴۵۶۷۸۹\u202C', accepted('+989123456789')],
    ['quotes and SQL', DROP, refused(PHONE_TOAST)],
    ['a newline', '9121234567\n', refused(PHONE_TOAST)],
  ])('phone: %s', async (_what, phone, outcome) => {
    await save(screenName, { phone, password: '4321' });

    if ('toast' in outcome) {
      expect(world.toasts.texts()).toEqual([outcome.toast]);
      expect(world.sms.sent).toEqual([]);
      expect(screen.queryByText('device list stand-in')).toBeNull();
      await expectDeviceTable([]);
    } else {
      expect(world.toasts.texts()).toEqual([]);
      expect(world.sms.sent).toEqual([{ message: '*myphone*4321', recipients: [outcome.stored] }]);
      await screen.findByText('device list stand-in');
      await expectDeviceTable([{ name: 'Villa', phone: outcome.stored, password: '4321', deviceName: 'ZT800' }]);
    }
  });

  // The name never reaches a command: it is stored exactly as typed, whatever it holds.
  it.each<[string, string]>([
    ['empty', ''],
    ['only blanks', '   '],
    ['"*"', '*'],
    ['a 500-character text', LONG],
    ['emoji', 'خانه 🏠👨‍👩‍👧'],
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩'],
    ['a right-to-left mark', '\u200FVilla'],
    ['quotes and SQL', DROP],
    ['a newline', 'Villa\nNorth'],
  ])('name: %s is stored as typed', async (_what, name) => {
    await save(screenName, { name, password: '4321' });

    expect(world.toasts.texts()).toEqual([]);
    await screen.findByText('device list stand-in');
    expect(world.sms.sent).toEqual([{ message: '*myphone*4321', recipients: [VALID_PHONE] }]);
    await expectDeviceTable([{ name, phone: VALID_PHONE, password: '4321', deviceName: 'ZT800' }]);
  });

  // The password goes into the command and the store as typed, except that Persian and
  // Arabic-Indic digits are read as ASCII and direction marks dropped (the panel reads ASCII
  // only); "*", which would start another field of the command, is refused.
  it.each<[string, string, Outcome]>([
    ['empty', '', accepted('')],
    ['only blanks', '   ', accepted('   ')],
    ['"*"', '*', refused(STAR_TOAST)],
    ['a "*" inside', '12*34', refused(STAR_TOAST)],
    ['a 500-character text', LONG, accepted(LONG)],
    ['emoji', '🔑1234', accepted('🔑1234')],
    ['Persian digits', '۱۱۱۱۱', accepted('11111')],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', accepted('09123456789')],
    ['a right-to-left mark', '\u200F1234', accepted('1234')],
    ['Persian digits and letters', 'رمز۱۲۳', accepted('رمز123')],
    ['Persian digits around "*"', '۱۲*۳۴', refused(STAR_TOAST)],
    ['quotes and SQL', DROP, accepted(DROP)],
    ['a newline', '12\n34', accepted('12\n34')],
  ])('password: %s', async (_what, password, outcome) => {
    await save(screenName, { password });

    if ('toast' in outcome) {
      expect(world.toasts.texts()).toEqual([outcome.toast]);
      expect(world.sms.sent).toEqual([]);
      await expectDeviceTable([]);
    } else {
      expect(world.toasts.texts()).toEqual([]);
      await screen.findByText('device list stand-in');
      expect(world.sms.sent).toEqual([{ message: `*myphone*${outcome.stored}`, recipients: [VALID_PHONE] }]);
      await expectDeviceTable([{ name: 'Villa', phone: VALID_PHONE, password: outcome.stored, deviceName: 'ZT800' }]);
    }
  });
});
