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
  await page.goto(`${url}/splash-screen`);
  await storeLanguage(page, language);
  await page.goto(`${url}/splash-screen`);
  await opaque(page.getByTestId('start-button'));
  await check('splash');
  await tap(page.getByTestId('language-dropdown'));
  await opaque(page.getByRole('option'));
  await check('splash, language list open');
  await tap(page.getByRole('option').first());

  // Registration: its model list open and its installer box ticked.
  await page.goto(`${url}/login-screen`);
  await opaque(page.getByTestId('save-device'));
  await check('registration');
  await tap(page.getByTestId('model-dropdown'));
  await opaque(page.getByRole('option'));
  await check('registration, model list open');
  await tap(page.getByRole('option', { name: 'ZT800', exact: true }));
  const installerBox = page.getByTestId('installer-option');
  await tap(installerBox);
  await shown(page.locator('[data-testid="installer-option"][aria-checked="true"]')).waitFor();
  await check('registration, installer box ticked');
  await tap(installerBox);
  await shown(page.locator('[data-testid="installer-option"][aria-checked="false"]')).waitFor();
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
  await opaque(page.getByTestId('export-dialog'));
  await check('export dialog');
  await tap(page.getByTestId('export-history'));
  await check('export dialog, history box toggled');
  await tap(page.getByTestId('export-cancel'));
  await page.getByTestId('export-dialog').waitFor({ state: 'detached' });

  // Home: the three tabs, a key's title dialog, the side menu, help, the installer-code gate.
  await page.goto(`${url}/home-screen`);
  await opaque(page.getByTestId('slide-armed'));
  await check('home, arming tab');
  await tap(page.getByTestId('tab-keys'));
  await opaque(page.getByTestId('row-a'));
  await check('home, keys tab');
  await tap(page.getByTestId('row-a-edit'));
  await opaque(page.getByTestId('title-input'));
  await tapAndType(page.getByTestId('title-input'), language === 'fa' ? 'درب حیاط' : 'Gate');
  await check('key title dialog');
  await tap(page.getByTestId('title-save'));
  await page.getByTestId('title-input').waitFor({ state: 'detached' });
  await tap(page.getByTestId('tab-reports'));
  await page.waitForTimeout(400);
  await check('home, reports tab');
  // The menu asks for the installer code first.
  await tap(page.getByTestId('menu-button'));
  await opaque(page.getByTestId('gate-dialog'));
  await tapAndType(page.getByTestId('gate-code'), '12');
  await check('installer-code gate');
  await tap(page.getByTestId('gate-return'));
  await page.getByTestId('gate-dialog').waitFor({ state: 'detached' });
  await tap(page.getByTestId('menu-button'));
  await passGate(page);
  await opaque(page.getByTestId('menu-panel'));
  await check('side menu open');
  await tap(page.getByTestId('menu-row-help'));
  await opaque(page.getByTestId('help-dialog'));
  await check('help dialog');

  // The history of one command sent, and its question.
  await page.goto(`${url}/home-screen`);
  await dragSlide(page, 'slide-armed');
  await shown(page.getByTestId('home-last-command')).waitFor();
  await page.goto(`${url}/command-history-screen`);
  await opaque(page.getByTestId('history-clear'));
  await check('history');
  await tap(page.getByTestId('history-clear'));
  await opaque(page.getByTestId('history-clear-dialog'));
  await check('history, clear question');
  await tap(page.getByTestId('history-clear-no'));
  await page.getByTestId('history-clear-dialog').waitFor({ state: 'detached' });

  // The system screen: its language list and the password dialog. (The factory reset asks again
  // only when a keyboard starts it; a slide is its own confirmation.)
  await openByAddress(page, url, '/system-list-screen');
  await opaque(main);
  await check('system');
  await tap(shown(page.getByTestId('system-language')));
  await opaque(page.getByRole('option'));
  await check('system, language list open');
  // Loaded afresh rather than closed by a choice: the list is left as it was opened.
  await openByAddress(page, url, '/system-list-screen');
  await opaque(main);
  await dragSlide(page, 'system-2-slide-0');
  await opaque(page.getByTestId('password-dialog'));
  await check('password dialog');

  for (const path of SETTINGS_SCREENS) {
    await openByAddress(page, url, path);
    await opaque(main);
    await page.waitForTimeout(200);
    await check(path.slice(1));
  }

  // The working-mode screen's time picker and delay dialog.
  await openByAddress(page, url, '/device-mode-screen');
  await opaque(main);
  await dragSlide(page, 'device-mode-0-slide-1');
  await opaque(page.getByTestId('time-picker'));
  await check('time picker');
  await tap(page.getByTestId('time-picker-cancel'));
  await page.getByTestId('time-picker').waitFor({ state: 'detached' });
  await dragSlide(page, 'device-mode-3-slide-0');
  await opaque(page.getByTestId('delay-dialog'));
  await check('delay dialog');

  // The siren screen's box ticked.
  await openByAddress(page, url, '/alert-screen');
  await opaque(main);
  await tap(page.getByTestId('alert-mode-announce'));
  await shown(page.locator('[data-testid="alert-mode-announce"][aria-checked="true"]')).waitFor();
  await check('siren screen, box ticked');

  // The users screen's box ticked, then the installer code it asks for.
  await openByAddress(page, url, '/edit-profile-minor');
  await opaque(main);
  await tap(page.getByTestId('transfer-check'));
  await shown(page.locator('[data-testid="transfer-check"][aria-checked="true"]')).waitFor();
  await check('users, transfer box ticked');
  await tapAndType(page.getByTestId('add-user-field'), '+989121112233');
  await tap(page.getByTestId('add-user-send'));
  await opaque(page.getByTestId('installer-dialog'));
  await check('installer-code dialog');

  // A wired zone's name dialog.
  await openByAddress(page, url, '/naming-wire-zone-screen');
  await opaque(main);
  await dragSlide(page, 'naming-0-slide-0');
  await opaque(page.getByTestId('zone-name-dialog'));
  await check('zone name dialog');
}
