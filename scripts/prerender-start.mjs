// The start screen drawn into index.html itself, so that a phone paints it as soon as the page
// arrives instead of after the start-up JavaScript has loaded and run (on a slow network that is
// seconds). The exported app is opened once in a headless Chromium at a phone's size on a first
// start; the start screen it draws is copied, with its style rules, into a layer over the app
// (`#start-shell`). The app removes that layer once its own first screen is drawn under it.
//
// The copy is only a picture: it is inert and hidden from assistive technology, carries no test
// ids, and is shown only on phone-sized screens (its sizes are the ones measured at that size).
// Without a Chromium the export is left as it is and the app starts as before.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { serveDist } from '../e2e/serve.mjs';

/** The size the copy is taken at: a common phone in portrait (Lighthouse's mobile device too). */
export const SHELL_VIEWPORT = { width: 412, height: 823 };

const SHELL_MARK = '<!-- start-shell -->';

/** The layer's own rules: over the app, laid out like #root, and only on phone-sized screens. */
const SHELL_CSS = [
  '#start-shell{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;background:#FFFFFF;z-index:2147483647}',
  '@media (min-width:601px),(max-width:319px),(orientation:landscape){#start-shell{display:none}}',
].join('');

async function captureStartScreen(dist, executablePath) {
  const { server, url } = await serveDist(dist);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: SHELL_VIEWPORT, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('start-button').waitFor();
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all(
        [...document.images].map((img) => (img.complete ? null : new Promise((done) => (img.onload = img.onerror = done)))),
      );
    });
    // Layout-driven pieces settle in the frames after the first.
    await page.waitForTimeout(300);
    return await page.evaluate(() => {
      const copy = document.getElementById('root').cloneNode(true);
      for (const el of copy.querySelectorAll('*')) {
        for (const name of ['data-testid', 'id', 'tabindex', 'role', 'aria-label', 'aria-labelledby', 'aria-controls']) {
          el.removeAttribute(name);
        }
      }
      // The rules the app wrote at run time (React Native Web's classes, the font faces); the
      // page's own reset is already in index.html.
      const rules = [...document.styleSheets]
        .filter((sheet) => !sheet.href && sheet.ownerNode?.id !== 'expo-reset')
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
      return { html: copy.innerHTML, css: rules.join('\n') };
    });
  } finally {
    await browser.close();
    server.close();
  }
}

/** Puts the copy into index.html; a copy from an earlier run is replaced. */
export function insertShell(html, shell) {
  const start = html.indexOf(SHELL_MARK);
  if (start !== -1) {
    const end = html.indexOf(SHELL_MARK, start + SHELL_MARK.length);
    html = html.slice(0, start) + html.slice(end + SHELL_MARK.length);
  }
  // "</" inside the copied rules or text could close the element early.
  const css = shell.css.replaceAll('</', '<\\/');
  const block =
    `${SHELL_MARK}<style id="start-shell-style">${SHELL_CSS}\n${css}</style>` +
    `<div id="start-shell" aria-hidden="true" inert>${shell.html}</div>${SHELL_MARK}`;
  const at = html.indexOf('<div id="root">');
  if (at === -1) throw new Error('index.html has no <div id="root">');
  return html.slice(0, at) + block + html.slice(at);
}

/** Draws the start screen into dist/index.html; false (and a line) when no Chromium is found. */
export async function prerenderStart(dist) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('start screen not drawn into index.html: no Chromium found (set CHROMIUM_PATH)');
    return false;
  }
  const indexPath = join(dist, 'index.html');
  const shell = await captureStartScreen(dist, executablePath);
  writeFileSync(indexPath, insertShell(readFileSync(indexPath, 'utf8'), shell));
  return true;
}
