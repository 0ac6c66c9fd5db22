/*
 * Prints a timeline of the app's start with one panel already stored. The web build given as the
 * first argument is served locally, a panel is registered through the screens, and the page is
 * then opened again at 4× CPU throttling. An injected script leaves its marks on window, read back
 * at the end beside the browser's resource and navigation timings. That script is added after the
 * registration, so it runs only in the later loads.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { serveDist } from '../e2e/serve.mjs';
const [dist] = process.argv.slice(2);
const s = await serveDist(dist);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
await context.addInitScript(() => { window.open = () => null; });
const page = await context.newPage();
await page.goto(s.url);
await page.getByTestId('start-button').click();
await page.getByTestId('model-dropdown').click();
await page.getByRole('menuitem', { name: 'ZT800', exact: true }).click();
await page.getByTestId('name-field').fill('Villa');
await page.getByTestId('phone-field').fill('+989121234567');
await page.getByTestId('save-device').click();
await page.locator('[data-testid^="device-card-"]').first().waitFor();
// Without a controlling service worker after 20 s the run goes on regardless.
await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 20000 }).catch(() => {});
await context.addInitScript(() => {
  window.__marks = []; window.__m = window.__marks;
  const po = new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__marks.push(['longtask', Math.round(e.startTime), Math.round(e.duration)]); });
  po.observe({ type: 'longtask', buffered: true });
  // Checks once a frame until a card is in the DOM. __sp limits the splash mark to one entry, and
  // __shown is taken one frame later, when the card is painted.
  const check = () => {
    if (document.querySelector('[data-testid="start-button"]') && !window.__sp) { window.__sp = 1; window.__marks.push(['splash', Math.round(performance.now())]); }
    if (document.querySelector('[data-testid^="device-card-"]')) { requestAnimationFrame(() => { window.__shown = performance.now(); }); return; }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
});
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// Each load starts with a fresh window, so the figures read below are the third load's alone.
for (let i = 0; i < 3; i++) {
  await page.goto(s.url);
  await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 60000 });
}
const out = await page.evaluate(() => ({
  shown: Math.round(window.__shown),
  marks: window.__marks,
  res: performance.getEntriesByType('resource').map((e) => [e.name.split('/').pop().slice(0, 40), Math.round(e.startTime), Math.round(e.responseEnd)]),
  nav: performance.getEntriesByType('navigation').map((e) => [Math.round(e.responseEnd), Math.round(e.domContentLoadedEventEnd)]),
}));
console.log(JSON.stringify(out, null, 0).replace(/\],\[/g, '],\n['));
await browser.close(); s.server.close();
