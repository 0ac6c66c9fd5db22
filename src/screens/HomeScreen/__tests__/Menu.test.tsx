/*
 * Drives the home screen's side menu: the code dialog that guards it, the rows behind it and the
 * help dialog. `showHome` seeds the store and renders the home screen with stubs as the rows'
 * targets; `openMenu` and `enterCode` then move the fake clock past the menu's delays. A row opens
 * its screen only after the right code, so tests open the menu, wait for the dialog, enter the
 * code and then press. The platform back action is replaced by a list of listeners that
 * `pressBack` runs.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { roles } from '@/config/theme';
import { setUrlOpener, type UrlOpener } from '@/platform/urlOpener';
import { seedPreferences } from '@/platform/testing/storage';
import { renderScreens } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { advance, settle } from '@/testing/timers';
import { HomeScreen } from '../HomeScreen';
import { VERSION_TEXT } from '../components/menu/HelpDialog';

// Jest lifts this call above the imports, so listeners added by the rendered components land in
// the list below. For the same reason the factory uses nothing from outside itself.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  // Lives as long as the mocked module, across tests; an entry leaves only through its own
  // `remove`.
  const handlers: (() => boolean | null | undefined)[] = [];
  return {
    __esModule: true,
    default: {
      exitApp: () => {},
      addEventListener: (_event: string, handler: () => boolean | null | undefined) => {
        handlers.push(handler);
        return {
          remove: () => {
            // The position is looked up at removal time because earlier removals shift it. Without
            // the check, a repeated `remove` would get -1 and `splice` would drop the newest
            // listener.
            const i = handlers.indexOf(handler);
            if (i >= 0) handlers.splice(i, 1);
          },
        };
      },
    },
    /** The platform back action: the newest listener first, until one handles it. */
    pressBack: () => {
      // A listener returning false, null or undefined passes the press on to the next older one.
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      return false;
    },
  };
});
const { pressBack } = jest.requireMock('react-native/Libraries/Utilities/BackHandler') as {
  pressBack: () => boolean;
};

jest.useFakeTimers();
/**
 * Serves both as the configured code and as the text typed in. The logging test spells the digits
 * out in its pattern, so the two must change together.
 */
const CODE = '508374';
const world = setUpScreenTests({
  settings: { installerCode: CODE, trainingLink: 'https://training.example/' },
});
// The side panel's own show and hide are animated props that the test renderer does not apply;
// whether the panel is open is read from the menu's own flag instead.
configure({ defaultIncludeHiddenElements: true });

let opened: string[];
let prevOpener: UrlOpener;
beforeEach(() => {
  opened = [];
  // `setUrlOpener` hands back the opener it replaces, which is kept for `afterEach`. That restores
  // the right one even when a test installs another opener of its own.
  prevOpener = setUrlOpener({ open: async (url) => void opened.push(url) });
});
afterEach(() => {
  setUrlOpener(prevOpener);
});

function Stub({ route }: { route: { name: string } }) {
  return <Text testID="stub-screen">{route.name}</Text>;
}

/**
 * `extra` names the routes that get a stub screen; a row's target has to be among them for the row
 * to have somewhere to go.
 */
async function showHome(strings: Record<string, string> = { device: 'ZT800' }, extra: string[] = ['Alert']) {
  await seedPreferences({ strings });
  const view = renderScreens({
    Home: HomeScreen,
    ...Object.fromEntries(extra.map((name) => [name, Stub])),
  });
  await settle();
  return view;
}

/**
 * A panel that is not on screen gives undefined, which counts as closed.
 */
const menuIsOpen = () => screen.queryByTestId('menu-panel')?.props.accessibilityElementsHidden === false;
const gateShown = () => screen.queryByTestId('gate-code') !== null;
/** Neither the code dialog nor the side panel is left open. */
function expectGateAndPanelClosed() {
  expect(gateShown()).toBe(false);
  expect(menuIsOpen()).toBe(false);
}

async function openMenu() {
  fireEvent.press(screen.getByTestId('menu-button'));
  // Just past the 250 ms after which the code dialog appears, so the code field is there on
  // return.
  await advance(260);
}

/**
 * Needs the dialog on screen, since `getByTestId` throws without it. The wait leaves time for a
 * right code to close the dialog.
 */
async function enterCode(code: string) {
  fireEvent.changeText(screen.getByTestId('gate-code'), code);
  fireEvent.press(screen.getByTestId('gate-login'));
  await advance(300);
}

async function openUnlocked() {
  await openMenu();
  await enterCode(CODE);
}

describe('the gate', () => {
  it('asks 250 ms after the panel opens', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('menu-button'));
    // The delay is checked from both sides: no dialog at 240 ms, the dialog at 260 ms.
    await advance(240);
    expect(menuIsOpen()).toBe(true);
    expect(gateShown()).toBe(false);
    await advance(20);
    expect(gateShown()).toBe(true);
    // Seen on the white dialog (the theme's caret colour), and never filled in by the browser.
    expect(screen.getByTestId('gate-code').props).toMatchObject({
      cursorColor: roles.outline,
      selectionColor: roles.selection,
      autoComplete: 'new-password',
    });
  });

  it('a wrong code keeps the dialog and the typed text; then the right code unlocks the menu', async () => {
    const view = await showHome();
    await openMenu();
    await enterCode('123456');
    expect(world.toasts.texts()).toEqual(['Wrong password']);
    expect(gateShown()).toBe(true);
    expect(screen.getByTestId('gate-code').props.value).toBe('123456');

    await enterCode(CODE);
    // Still the single toast of the wrong code; the right one adds none.
    expect(world.toasts.texts()).toEqual(['Wrong password']);
    expect(gateShown()).toBe(false);
    expect(menuIsOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('menu-row-alert'));
    await settle();
    expect(view.currentRoute()).toBe('Alert');

    // Back from the settings screen: the menu is still open and unlocked.
    act(() => view.navigation.goBack());
    // Long enough for the 250 ms delay to run out, so a dialog asking again would show by now.
    await advance(500);
    expect(menuIsOpen()).toBe(true);
    expect(gateShown()).toBe(false);
    fireEvent.press(screen.getByTestId('menu-row-alert'));
    await settle();
    expect(view.currentRoute()).toBe('Alert');
  });

  // The code is compared exactly: blanks around it are not trimmed, and the first five digits are
  // not enough.
  it.each([`${CODE} `, ` ${CODE}`, CODE.slice(0, 5), ''])('the code %p is wrong', async (code) => {
    await showHome();
    await openMenu();
    await enterCode(code);
    expect(world.toasts.texts()).toEqual(['Wrong password']);
    expect(gateShown()).toBe(true);
  });

  it('"return" closes the dialog and then the side panel', async () => {
    await showHome();
    await openMenu();
    fireEvent.press(screen.getByTestId('gate-return'));
    await advance(300);
    expectGateAndPanelClosed();
  });

  it('the platform back action while the dialog is shown closes it and then the side panel', async () => {
    await showHome();
    await openMenu();
    // One press has to close both, the dialog and the panel behind it.
    act(() => void pressBack());
    await advance(300);
    expectGateAndPanelClosed();
  });

  it('a closed panel asks again the next time it opens', async () => {
    const view = await showHome();
    await openUnlocked();
    fireEvent.press(screen.getByTestId('menu-close'));
    await advance(300);
    expect(menuIsOpen()).toBe(false);

    await openMenu();
    expect(gateShown()).toBe(true);
    // The press goes straight to the row, whatever lies over it, so the row itself has to refuse.
    // Closing the panel ended the earlier unlock.
    fireEvent.press(screen.getByTestId('menu-row-alert'));
    await settle();
    expect(view.currentRoute()).toBe('Home');
  });

  it('shows no dialog when the panel is closed within 250 ms', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('menu-button'));
    await advance(100);
    act(() => void pressBack());
    // Runs well past the 250 ms, so a timer that outlived the closing would show its dialog here.
    await advance(1000);
    expectGateAndPanelClosed();
  });

  it('the rows open nothing before the code is given', async () => {
    const view = await showHome();
    fireEvent.press(screen.getByTestId('menu-button'));
    // The dialog is not up yet at 50 ms, so nothing but the row's own lock holds the press back.
    await advance(50);
    fireEvent.press(screen.getByTestId('menu-row-alert'));
    await advance(300);
    expect(view.currentRoute()).toBe('Home');
  });

  it('logs nothing of the code', async () => {
    await showHome();
    await openMenu();
    await enterCode('999999');
    await enterCode(CODE);
    expect(world.log.lines.join('\n')).not.toMatch(/999999|508374/);
  });
});

describe('the rows', () => {
  const LABELS = [
    'System',
    'wired zones',
    'working mode device',
    'Wireless zones',
    '24 hour zone / Relay 4',
    'Alert',
    'Remote control',
    'Wireless sensor & siren',
    'wireless outlet',
    'Manage users',
    'Help',
  ];
  const rowLabels = () => screen.getAllByTestId(/^menu-row-/).map((row) => row.props.accessibilityLabel as string);

  // There is one divider fewer than rows: 11 rows give 10. A ZT300 lacks the 24 hour zone row, so
  // 10 rows give 9. Help comes last and has none below it.
  it.each([
    ['ZT800', LABELS, 10],
    ['ZT300', LABELS.filter((label) => !label.startsWith('24')), 9],
  ])('on a %s shows %p with a divider between rows', async (device, labels, dividers) => {
    await showHome({ device });
    await openUnlocked();
    expect(rowLabels()).toEqual(labels);
    expect(screen.getAllByTestId(/^menu-divider-/)).toHaveLength(dividers);
    expect(screen.queryByTestId('menu-divider-help')).toBeNull();
  });

  it.each([
    ['system', 'System'],
    ['zone-24', 'Zone24'],
    ['users', 'Users'],
  ])('the %s row opens %s over the home screen', async (row, target) => {
    const view = await showHome({ device: 'ZT800' }, [target]);
    await openUnlocked();
    fireEvent.press(screen.getByTestId(`menu-row-${row}`));
    await settle();
    expect(view.currentRoute()).toBe(target);
    // The target lies on top of Home instead of replacing it, so going back returns to the menu.
    expect(view.navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Home', target]);
  });

  it('help shows the version text and opens the training link, keeping the dialog', async () => {
    await showHome();
    await openUnlocked();
    fireEvent.press(screen.getByTestId('menu-row-help'));
    await advance(300);
    expect(screen.getByTestId('help-version').props.children).toBe('Quenor V.2.9 \n 2023-04-20');
    // The constant is checked against the literal as well, so changing the version text means
    // changing this test.
    expect(VERSION_TEXT).toBe('Quenor V.2.9 \n 2023-04-20');

    fireEvent.press(screen.getByTestId('help-training-link'));
    await settle();
    expect(opened).toEqual(['https://training.example/']);
    expect(screen.getByTestId('help-version')).toBeTruthy();
  });

  it('a failing URL opener is ignored', async () => {
    // Takes the place of the recording opener from `beforeEach`, for this test only.
    setUrlOpener({ open: async () => Promise.reject(new Error('no browser')) });
    await showHome();
    await openUnlocked();
    fireEvent.press(screen.getByTestId('menu-row-help'));
    await advance(300);
    fireEvent.press(screen.getByTestId('help-training-link'));
    await settle();
    expect(world.toasts.texts()).toEqual([]);
    expect(screen.getByTestId('help-version')).toBeTruthy();
  });
});
