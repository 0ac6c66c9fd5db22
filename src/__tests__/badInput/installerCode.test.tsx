// Unusual text typed into the installer-code dialogs: registration with the installer option, the
// settings-menu gate, the transfer to the main manager and the gate of a settings screen opened by
// its web address. Only the exact code passes; anything else is refused with its toast, stores
// nothing and sends nothing.
import React from 'react';
import { configure, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { openAppDatabase } from '@/database/AppDatabase';
import type { Device } from '@/entity/Device';
import { UsersScreen } from '@/screens/UsersScreen/UsersScreen';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { RegistrationScreen } from '@/screens/RegistrationScreen/RegistrationScreen';
import { WebGate } from '@/components/SettingsGate/WebGate';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { advance } from '@/testing/timers';

jest.useFakeTimers();
// The side panel is shown and hidden by animated props the test renderer does not apply.
configure({ defaultIncludeHiddenElements: true });

const CODE = '271828';
const PANEL_PHONE = '+989350001111';
const PANEL_PASSWORD = '4729';
const DEFAULT_PASSWORD = '64829';
const SEEDED: Device = { name: 'Seeded', phone: PANEL_PHONE, password: PANEL_PASSWORD, deviceName: 'ZT800' };
const WRONG = 'Wrong password';
const EMPTY = 'please put your title';

const world = setUpScreenTests({
  devices: [SEEDED],
  preferences: { strings: { phone: PANEL_PHONE, password: PANEL_PASSWORD, device: 'ZT800' } },
  settings: { installerCode: CODE, defaultPanelPassword: DEFAULT_PASSWORD },
});

afterEach(() => {
  // No code typed into a dialog ever reaches the log.
  expect(world.log.text()).not.toContain(CODE);
  jest.restoreAllMocks();
});

async function storedDevices() {
  return (await openAppDatabase()).deviceDao.getAllDevice();
}

function ListStandIn() {
  return <Text>device list stand-in</Text>;
}

function Stub({ route }: { route: { name: string } }) {
  return <Text testID="stub-screen">{route.name}</Text>;
}

/** One dialog: how to reach it, type a code and confirm, and what the right code does. */
interface Dialog {
  /** Opens the screen and the dialog. */
  open(): Promise<void>;
  codeField: string;
  confirm: string;
  /** The toast of an empty field (the gate has no check of its own for it). */
  emptyToast: string;
  /** Whether a wrong code leaves the dialog open. */
  staysOpenWhenWrong: boolean;
  /** Checks the effect of the right code. */
  expectAccepted(): Promise<void>;
  /** Checks that nothing passed the dialog. */
  expectNothingPassed(): Promise<void>;
}

type DialogLook = Pick<Dialog, 'codeField' | 'confirm' | 'emptyToast' | 'staysOpenWhenWrong'>;

/** The installer-code dialog of the registration form and of the transfer. */
const INSTALLER_DIALOG: DialogLook = {
  codeField: 'installer-code-field',
  confirm: 'installer-dialog-send',
  emptyToast: EMPTY,
  staysOpenWhenWrong: false,
};

/** The gate of the settings menu and of a settings screen opened by its address. */
const GATE_DIALOG: DialogLook = {
  codeField: 'gate-code',
  confirm: 'gate-login',
  emptyToast: WRONG,
  staysOpenWhenWrong: true,
};

const registration: Dialog = {
  ...INSTALLER_DIALOG,
  async open() {
    renderScreens({ Registration: RegistrationScreen, DeviceList: ListStandIn });
    fireEvent.press(screen.getByTestId('model-dropdown'));
    await advance(300);
    fireEvent.press(screen.getByRole('option', { name: 'ZT800' }));
    fireEvent.changeText(screen.getByTestId('name-field'), 'Villa');
    fireEvent.changeText(screen.getByTestId('phone-field'), '+989121234567');
    fireEvent.press(screen.getByTestId('installer-option'));
    fireEvent.press(screen.getByTestId('save-device'));
    await advance(300);
  },
  async expectAccepted() {
    expect(world.sms.sent).toEqual([{ message: `*installer*${DEFAULT_PASSWORD}`, recipients: ['+989121234567'] }]);
    expect(screen.getByText('device list stand-in')).toBeTruthy();
    expect(await storedDevices()).toEqual([
      { id: 1, ...SEEDED },
      { id: 2, name: 'Villa', phone: '+989121234567', password: DEFAULT_PASSWORD, deviceName: 'ZT800' },
    ]);
  },
  async expectNothingPassed() {
    expect(world.sms.sent).toEqual([]);
    expect(screen.queryByText('device list stand-in')).toBeNull();
    expect(await storedDevices()).toEqual([{ id: 1, ...SEEDED }]);
  },
};

const menuGate: Dialog = {
  ...GATE_DIALOG,
  async open() {
    renderScreens({ Home: HomeScreen, Alert: Stub });
    await advance(40);
    fireEvent.press(screen.getByTestId('menu-button'));
    await advance(300);
  },
  async expectAccepted() {
    expect(screen.queryByTestId('gate-code')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-row-alert'));
    await advance(300);
    expect(screen.getByTestId('stub-screen')).toHaveTextContent('Alert');
  },
  async expectNothingPassed() {
    // The rows stay locked behind the dialog.
    fireEvent.press(screen.getByTestId('menu-row-alert'));
    await advance(300);
    expect(screen.queryByTestId('stub-screen')).toBeNull();
    expect(world.sms.sent).toEqual([]);
  },
};

const transfer: Dialog = {
  ...INSTALLER_DIALOG,
  async open() {
    renderScreens({ Users: UsersScreen });
    await advance(40);
    fireEvent.press(screen.getByTestId('transfer-check'));
    fireEvent.changeText(screen.getByTestId('add-user-field'), '+989121234567');
    fireEvent.press(screen.getByTestId('add-user-send'));
    await advance(300);
  },
  async expectAccepted() {
    expect(world.sms.sent).toEqual([{ message: `*divert*${PANEL_PASSWORD}*+989121234567`, recipients: [PANEL_PHONE] }]);
  },
  async expectNothingPassed() {
    expect(world.sms.sent).toEqual([]);
  },
};

function GatedStub(props: { route: { name: string } }) {
  return (
    <WebGate>
      <Stub {...props} />
    </WebGate>
  );
}

const webGate: Dialog = {
  ...GATE_DIALOG,
  async open() {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderScreens({ Alert: GatedStub, Home: Stub });
    await advance(40);
  },
  async expectAccepted() {
    expect(screen.queryByTestId('gate-code')).toBeNull();
    expect(screen.getByTestId('stub-screen')).toHaveTextContent('Alert');
  },
  async expectNothingPassed() {
    expect(screen.queryByTestId('stub-screen')).toBeNull();
    expect(world.sms.sent).toEqual([]);
  },
};

const DIALOGS = {
  registration,
  'settings-menu gate': menuGate,
  'user transfer': transfer,
  'web address gate': webGate,
};

describe.each(Object.entries(DIALOGS))('%s dialog', (_name, dialog) => {
  async function enter(code: string) {
    await dialog.open();
    fireEvent.changeText(screen.getByTestId(dialog.codeField), code);
    fireEvent.press(screen.getByTestId(dialog.confirm));
    await advance(400);
  }

  // Read as the panel reads digits: Persian and Arabic-Indic digits as ASCII, direction marks
  // dropped.
  it.each([
    ['the exact code', CODE],
    ['the code in Persian digits', '۲۷۱۸۲۸'],
    ['the code in Arabic-Indic digits', '٢٧١٨٢٨'],
    ['a right-to-left mark before the code', `\u200F${CODE}`],
  ])('%s passes', async (_what, code) => {
    await enter(code);
    expect(world.toasts.texts()).toEqual([]);
    await dialog.expectAccepted();
  });

  it('an empty field is refused and the dialog stays open', async () => {
    await enter('');
    expect(world.toasts.texts()).toEqual([dialog.emptyToast]);
    expect(screen.getByTestId(dialog.codeField)).toBeTruthy();
    await dialog.expectNothingPassed();
  });

  // Anything else is not the code: blanks or a line break around it are not dropped.
  it.each([
    ['only blanks', '      '],
    ['"*"', '*'],
    ['a 500-character text', CODE.repeat(84).slice(0, 500)],
    ['emoji', '🔑🔑🔑'],
    ['quotes and SQL', `"'); DROP TABLE Device;--`],
    ['the code and a newline', `${CODE}\n`],
  ])('%s is refused as a wrong code', async (_what, code) => {
    await enter(code);
    expect(world.toasts.texts()).toEqual([WRONG]);
    if (dialog.staysOpenWhenWrong) expect(screen.getByTestId(dialog.codeField).props.value).toBe(code);
    else expect(screen.queryByTestId(dialog.codeField)).toBeNull();
    await dialog.expectNothingPassed();
    // The stored panels are untouched.
    expect(world.files.database('app_database.db').exec('SELECT count(*) FROM Device')[0]?.values).toEqual([[1]]);
  });
});
