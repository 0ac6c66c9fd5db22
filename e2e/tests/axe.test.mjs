// axe-core on every screen of the app, in English and in Persian: the splash, registration (with
// the model list open), a device list holding a panel, the home screen's three tabs, the system
// screen (with the language list open) and every settings screen. Prints one table row per
// screen; any critical or serious finding outside the accepted exceptions fails the run.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { axeScreen, formatAxeTable } from '../axe.mjs';
import { openByAddress, passGate, SETTINGS_PATHS, shown, startApp, storeLanguage } from '../harness.mjs';

// Every screen reachable by address, in the order a user meets them: the add-device screen (no
// gate) and the settings screens; the system screen is checked apart, with its language list open.
const SETTINGS_SCREENS = ['/add-device', ...[...SETTINGS_PATHS].filter((path) => path !== '/system-list-screen')];

let app;
const rows = [];
after(async () => {
  console.log(`\naxe-core findings per screen (accepted exceptions counted apart)\n${formatAxeTable(rows)}\n`);
  // AXE_VERBOSE=1 lists the findings below serious as well.
  if (process.env.AXE_VERBOSE === '1') console.log(rows.flatMap((r) => [...r.failures, ...r.notes]).join('\n'));
});

// A screen is ready once its main landmark is shown; a short pause lets late text settle.
async function settle(page) {
  await shown(page.getByRole('main')).first().waitFor();
  await page.waitForTimeout(300);
}

async function check(language, screen) {
  const row = await axeScreen(app.page, `${screen} (${language})`);
  rows.push(row);
  return row.failures;
}

for (const language of ['en', 'fa']) {
  test(`no critical or serious axe findings on any screen (${language})`, async () => {
    // A fresh store each time: the splash screen shows only until a panel is registered.
    app = await startApp();
    try {
      await everyScreen(language);
    } finally {
      await app.close();
    }
  });
}

async function everyScreen(language) {
  const { page, url } = app;
  const failures = [];
  await page.goto(`${url}/splash-screen`);
  await storeLanguage(page, language);
  await page.goto(`${url}/splash-screen`);
  await page.getByTestId('start-button').waitFor();
  await settle(page);
  failures.push(...(await check(language, 'splash')));
  await page.getByTestId('language-dropdown').click();
  await page.waitForTimeout(300);
  failures.push(...(await check(language, 'splash, language list open')));
  await page.keyboard.press('Escape');

  // Registration, then the device list with the new panel on it.
  await page.goto(`${url}/login-screen`);
  await page.getByTestId('save-device').waitFor();
  await settle(page);
  failures.push(...(await check(language, 'registration')));
  await page.getByTestId('model-dropdown').click();
  await page.waitForTimeout(300);
  failures.push(...(await check(language, 'registration, model list open')));
  await page.getByRole('option', { name: 'ZT800', exact: true }).click();
  await page.getByTestId('name-field').fill(`Home${language}`);
  await page.getByTestId('phone-field').fill('+989121234567');
  await page.getByTestId('save-device').click();
  await shown(page.locator('[data-testid^="device-card-"]')).first().waitFor();
  await settle(page);
  failures.push(...(await check(language, 'device list')));

  await page.goto(`${url}/home-screen`);
  await page.getByTestId('slide-armed').waitFor();
  await settle(page);
  failures.push(...(await check(language, 'home, arming tab')));
  for (const tab of ['tab-keys', 'tab-reports']) {
    await page.getByTestId(tab).click();
    await page.waitForTimeout(500);
    failures.push(...(await check(language, `home, ${tab}`)));
  }

  // Opened by its address, a settings screen first asks for the installer code.
  await page.goto(`${url}/system-list-screen`);
  await page.getByTestId('gate-code').waitFor();
  await page.waitForTimeout(300);
  failures.push(...(await check(language, 'installer gate')));
  await passGate(page);
  await settle(page);
  failures.push(...(await check(language, 'system')));
  await shown(page.getByTestId('system-language')).click();
  await page.waitForTimeout(300);
  failures.push(...(await check(language, 'system, language list open')));
  await page.keyboard.press('Escape');

  for (const path of SETTINGS_SCREENS) {
    await openByAddress(page, url, path);
    await settle(page);
    failures.push(...(await check(language, path.slice(1))));
  }
  assert.deepEqual(failures, []);
}
