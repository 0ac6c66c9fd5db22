// axe-core on every screen of the app and on every state a person opens on it, in English and in
// Persian, on a 390 px phone and at 200 % (the same phone laid out 195 CSS px wide): the splash
// and its language list, registration with its model list open and its box ticked, the device
// list with its export dialog (history box ticked), the home screen's three tabs, a
// key's title dialog, the side menu, the help and installer-code dialogs, the history with its
// "clear" question, the system screen with its language list and password dialog, every settings
// screen, the time picker and the delay dialog, the siren screen's box
// ticked, the users screen's box ticked with its installer-code dialog, and a zone's name dialog.
// The contrast and target-size rules are on. Prints one table row per state; any critical or
// serious finding outside the accepted exceptions fails the run. Pictures of the opened states go
// to e2e/artifacts/axe-*.png.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { axeScreen, formatAxeTable } from '../axe.mjs';
import { ARTIFACTS } from '../appForFile.mjs';
import {
  dragSlide,
  openByAddress,
  passGate,
  PHONE,
  registerCurrentPanel,
  SETTINGS_PATHS,
  shown,
  opaque,
  startApp,
  storeLanguage,
  tap,
  tapAndType,
} from '../harness.mjs';

// Every screen reachable by address, in the order a user meets them: the add-device screen (no
// gate) and the settings screens.
const SETTINGS_SCREENS = ['/add-device', ...SETTINGS_PATHS];

const WIDTHS = [
  { name: '390 px', zoom: 1 },
  { name: '195 px', zoom: 2 },
];

const rows = [];
after(async () => {
  console.log(`\naxe-core findings per state (accepted exceptions counted apart)\n${formatAxeTable(rows)}\n`);
  // AXE_VERBOSE=1 lists the findings below serious as well.
  if (process.env.AXE_VERBOSE === '1') console.log(rows.flatMap((r) => [...r.failures, ...r.notes]).join('\n'));
});

for (const language of ['en', 'fa']) {
  for (const width of WIDTHS) {
    test(`no critical or serious axe findings on any screen or opened state (${language}, ${width.name})`, async () => {
      // A fresh store each time: the splash screen shows only until a panel is registered.
      const app = await startApp({ viewport: PHONE, zoom: width.zoom });
      const failures = [];
      const check = async (state) => {
        const row = await axeScreen(app.page, `${state} (${language}, ${width.name})`);
        rows.push(row);
        failures.push(...row.failures);
        // A picture of every opened state (dialogs, lists, the menu, ticked boxes), to be looked at.
        if (/dialog|question|picker|gate|open|ticked/.test(state)) {
          const name = `${state}-${language}-${width.zoom === 1 ? 390 : 195}`.replace(/[^a-z0-9]+/gi, '-');
          await app.page.screenshot({ path: `${ARTIFACTS}/axe-${name}.png` });
        }
      };
      try {
        await everyState(app, language, check);
      } catch (error) {
        // Where the walk stopped, for the one reading the failure.
        await app.page.screenshot({ path: `${ARTIFACTS}/axe-stopped-${language}-${width.zoom}.png` }).catch(() => {});
        throw error;
      } finally {
        await app.close({ audit: false });
      }
      assert.deepEqual(failures, []);
    });
  }
}

async function everyState({ page, url }, language, check) {
  const main = page.getByRole('main');
  /** Waits until the element `testID` has faded in, then checks the state. */
  const checkOnceShown = async (testID, state) => {
    await opaque(page.getByTestId(testID));
    await check(state);
  };
  /** Opens a screen by its address (past the gate) and waits until it has faded in. */
  const openAt = async (path) => {
    await openByAddress(page, url, path);
    await opaque(main);
  };
  const closed = (testID) => page.getByTestId(testID).waitFor({ state: 'detached' });
  /** Taps the box `testID` and waits until it shows as `checked`. */
  const tapBox = async (testID, checked = true) => {
    await tap(page.getByTestId(testID));
    await shown(page.locator(`[data-testid="${testID}"][aria-checked="${checked}"]`)).waitFor();
  };

  await page.goto(`${url}/splash-screen`);
  await storeLanguage(page, language);
  await page.goto(`${url}/splash-screen`);
  await checkOnceShown('start-button', 'splash');
  await tap(page.getByTestId('language-dropdown'));
  await opaque(page.getByRole('option'));
  await check('splash, language list open');
  await tap(page.getByRole('option').first());

  // Registration: its model list open and its installer box ticked.
  await page.goto(`${url}/login-screen`);
  await checkOnceShown('save-device', 'registration');
  await tap(page.getByTestId('model-dropdown'));
  await opaque(page.getByRole('option'));
  await check('registration, model list open');
  await tap(page.getByRole('option', { name: 'ZT800', exact: true }));
  await tapBox('installer-option');
  await check('registration, installer box ticked');
  await tapBox('installer-option', false);
  await check('registration, installer box unticked');

  // A panel registered as a person does (the helper reads the English screens), then the device
  // list with it in the language of the run.
  await storeLanguage(page, 'en');
  await registerCurrentPanel(page, url, {
    model: 'ZT800',
    name: `Home${language}`,
    phone: '+989121234567',
    password: '4321',
  });
  await storeLanguage(page, language);
  await page.goto(`${url}/device-list-screen`);
  await opaque(page.locator('[data-testid^="device-card-"]'));
  await check('device list');
  await tap(page.getByTestId('export-panels'));
  await checkOnceShown('export-dialog', 'export dialog');
  await tap(page.getByTestId('export-history'));
  await check('export dialog, history box toggled');
  await tap(page.getByTestId('export-cancel'));
  await closed('export-dialog');

  // Home: the three tabs, a key's title dialog, the side menu, help, the installer-code gate.
  await page.goto(`${url}/home-screen`);
  await checkOnceShown('slide-armed', 'home, arming tab');
  await tap(page.getByTestId('tab-keys'));
  await checkOnceShown('row-a', 'home, keys tab');
  await tap(page.getByTestId('row-a-edit'));
  await opaque(page.getByTestId('title-input'));
  await tapAndType(page.getByTestId('title-input'), language === 'fa' ? 'درب حیاط' : 'Gate');
  await check('key title dialog');
  await tap(page.getByTestId('title-save'));
  await closed('title-input');
  await tap(page.getByTestId('tab-reports'));
  await page.waitForTimeout(400);
  await check('home, reports tab');
  // The menu asks for the installer code first.
  await tap(page.getByTestId('menu-button'));
  await opaque(page.getByTestId('gate-dialog'));
  await tapAndType(page.getByTestId('gate-code'), '12');
  await check('installer-code gate');
  await tap(page.getByTestId('gate-return'));
  await closed('gate-dialog');
  await tap(page.getByTestId('menu-button'));
  await passGate(page);
  await checkOnceShown('menu-panel', 'side menu open');
  await tap(page.getByTestId('menu-row-help'));
  await checkOnceShown('help-dialog', 'help dialog');

  // The history of one command sent, and its question.
  await page.goto(`${url}/home-screen`);
  await dragSlide(page, 'slide-armed');
  await shown(page.getByTestId('home-last-command')).waitFor();
  await page.goto(`${url}/command-history-screen`);
  await checkOnceShown('history-clear', 'history');
  await tap(page.getByTestId('history-clear'));
  await checkOnceShown('history-clear-dialog', 'history, clear question');
  await tap(page.getByTestId('history-clear-no'));
  await closed('history-clear-dialog');

  // The system screen: its language list and the password dialog. (The factory reset asks again
  // only when a keyboard starts it; a slide is its own confirmation.)
  await openAt('/system-list-screen');
  await check('system');
  await tap(shown(page.getByTestId('system-language')));
  await opaque(page.getByRole('option'));
  await check('system, language list open');
  // Loaded afresh rather than closed by a choice: the list is left as it was opened.
  await openAt('/system-list-screen');
  await dragSlide(page, 'system-2-slide-0');
  await checkOnceShown('password-dialog', 'password dialog');

  for (const path of SETTINGS_SCREENS) {
    await openAt(path);
    await page.waitForTimeout(200);
    await check(path.slice(1));
  }

  // The working-mode screen's time picker and delay dialog.
  await openAt('/device-mode-screen');
  await dragSlide(page, 'device-mode-0-slide-1');
  await checkOnceShown('time-picker', 'time picker');
  await tap(page.getByTestId('time-picker-cancel'));
  await closed('time-picker');
  await dragSlide(page, 'device-mode-3-slide-0');
  await checkOnceShown('delay-dialog', 'delay dialog');

  // The siren screen's box ticked.
  await openAt('/alert-screen');
  await tapBox('alert-mode-announce');
  await check('siren screen, box ticked');

  // The users screen's box ticked, then the installer code it asks for.
  await openAt('/edit-profile-minor');
  await tapBox('transfer-check');
  await check('users, transfer box ticked');
  await tapAndType(page.getByTestId('add-user-field'), '+989121112233');
  await tap(page.getByTestId('add-user-send'));
  await checkOnceShown('installer-dialog', 'installer-code dialog');

  // A wired zone's name dialog.
  await openAt('/naming-wire-zone-screen');
  await dragSlide(page, 'naming-0-slide-0');
  await checkOnceShown('zone-name-dialog', 'zone name dialog');
}
