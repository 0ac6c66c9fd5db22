// Screenshots for the README's tour, taken from the web build in Chromium, in English and Persian:
// the splash screen, registration, the device list, two home tabs, a settings screen and the
// history of the commands sent.
// Run: npm run screenshots   (SCREENSHOTS_SKIP_EXPORT=1 reuses an existing dist/)
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { dragSlide, passGate } from '../e2e/harness.mjs';
import { serveDist } from '../e2e/serve.mjs';
import { finishWebExport } from './finish-web-export.mjs';

const OUT = 'docs/screenshots';
const DIST = process.env.SCREENSHOTS_DIST ?? 'dist';
const VIEWPORT = { width: 390, height: 844 };

const PANEL = {
  en: { name: 'Villa', phone: '+989121234567' },
  fa: { name: 'ویلا', phone: '+989121234567' },
};

if (process.env.SCREENSHOTS_SKIP_EXPORT !== '1') {
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(DIST)}`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  await finishWebExport(DIST);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('screenshots: no Chromium found; install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  process.exit(1);
}
mkdirSync(OUT, { recursive: true });

const { server, url } = await serveDist(DIST);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  for (const language of ['en', 'fa']) {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
      serviceWorkers: 'block',
      hasTouch: true,
    });
    // The composer link would open a window: a phone hands it to its SMS app.
    await context.addInitScript(() => {
      window.open = () => null;
    });
    const page = await context.newPage();
    const shot = async (name) => {
      // Let fonts, pictures and transitions settle.
      await page.waitForTimeout(600);
      const path = `${OUT}/${language}-${name}.png`;
      await page.screenshot({ path });
      console.log('wrote', path);
    };

    await page.goto(url);
    if (language === 'fa') {
      await page.evaluate(() => {
        localStorage.setItem('language', 'fa');
        localStorage.setItem('languageCountry', 'IR');
      });
      await page.reload();
    }
    await page.getByTestId('start-button').waitFor();
    await shot('1-splash');

    await page.getByTestId('start-button').click();
    await page.getByTestId('save-device').waitFor();
    await page.getByTestId('model-dropdown').click();
    await page.getByRole('option', { name: 'ZT800', exact: true }).click();
    await page.getByTestId('name-field').fill(PANEL[language].name);
    await page.getByTestId('phone-field').fill(PANEL[language].phone);
    await shot('2-registration');

    await page.getByTestId('save-device').click();
    const card = page.locator('[data-testid^="device-card-"]').filter({ visible: true }).first();
    await card.waitFor();
    await shot('3-device-list');

    await card.click();
    await page.getByTestId('slide-armed').filter({ visible: true }).waitFor();
    await shot('4-home');
    await page.getByTestId('tab-keys').click();
    await page.getByTestId('row-f').waitFor();
    await shot('5-home-keys');
    // Armed, so that the history has something to show.
    await page.getByTestId('tab-home').click();
    await dragSlide(page, 'slide-armed');
    await page.waitForTimeout(3000);

    // Opened by its address, a settings screen asks for the installer code first.
    await page.goto(`${url}/system-list-screen`);
    await passGate(page);
    await page.getByTestId('system-language').filter({ visible: true }).waitFor();
    // The clock set: its card shows the last value sent.
    await dragSlide(page, 'system-0-slide-0');
    await page.waitForTimeout(2500);
    await shot('6-settings');

    await page.goto(`${url}/home-screen`);
    await page.getByTestId('history-button').filter({ visible: true }).click();
    await page.getByTestId('history-list').filter({ visible: true }).waitFor();
    await shot('7-history');
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
