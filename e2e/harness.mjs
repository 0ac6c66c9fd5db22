// Browser test harness: serves the exported web build on a free localhost port, drives it in
// Chromium with playwright-core and records the sms: links the app opens.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { serveDist } from './serve.mjs';

const RECORD_LINKS = () => {
  window.__openedLinks = [];
  const original = window.open;
  window.open = function (url, ...rest) {
    const link = String(url);
    window.__openedLinks.push(link);
    if (link.startsWith('sms:')) return null;
    return original.call(window, url, ...rest);
  };
};

/**
 * Starts a server and a browser with a fresh profile. Returns the page, the base URL and helpers.
 * Every console line is kept so tests can check that nothing secret was logged.
 */
export async function startApp({ viewport = { width: 412, height: 892 } } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  const { server, url } = await serveDist(process.env.E2E_DIST ?? 'dist');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  await context.addInitScript(RECORD_LINKS);
  const page = await context.newPage();
  const consoleLines = [];
  page.on('console', (msg) => consoleLines.push(msg.text()));
  const pageErrors = [];
  page.on('pageerror', (err) => pageErrors.push(String(err)));

  return {
    page,
    context,
    url,
    consoleLines,
    pageErrors,
    /** The sms: links opened so far, decoded into recipient and body. */
    async smsLinks() {
      const links = await page.evaluate(() => window.__openedLinks.filter((l) => l.startsWith('sms:')));
      return links.map(parseSmsLink);
    },
    async close() {
      await browser.close();
      await new Promise((r) => server.close(r));
    },
  };
}

export function parseSmsLink(link) {
  const m = /^sms:([^?&]*)[?&]body=(.*)$/s.exec(link);
  if (!m) return { link, to: null, body: null };
  return { link, to: decodeURIComponent(m[1]), body: decodeURIComponent(m[2]) };
}

/** Drags from the centre of one element horizontally by dx pixels with the real mouse. */
export async function mouseDrag(page, locator, dx, steps = 30) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element not visible');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y);
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
}
