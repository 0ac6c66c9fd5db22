// The first screen drawn into index.html itself, so that a phone paints it as soon as the page
// arrives instead of after the start-up JavaScript has loaded and run (on a slow network that is
// seconds, and even from the offline cache some hundred milliseconds at a phone's speed).
//
// The exported app is opened once in a headless Chromium at a phone's size, in English and in
// Persian: its start screen, and its device list with two placeholder panels (one of each model),
// are copied with their style rules into a layer over the app (`#start-shell`). A small script
// right after the layer (start-picture.js, inlined and allowed by its hash in the page's policy)
// picks the picture this start needs from what the app keeps in the browser's storage:
//   - no panel registered, opened at "/": the start screen, in the saved language;
//   - a panel registered, opened at "/" or at the list's address: the list, with the user's own
//     names, numbers and models filled in from the stored copy of the list (never a password);
//   - anything else (another screen's address, a copy it cannot draw faithfully): no picture, and
//     the page stays blank until the app draws, rather than showing the wrong screen.
// The app removes the layer once its own first screen is drawn under it.
//
// The copy is only a picture: it is inert and hidden from assistive technology and carries no test
// ids. A tap on a card, on a card's edit button or on the band's buttons (add, export, import) of
// the list's picture is kept and carried out by the list once it is in place. The layer shows only
// on phone-sized screens (its sizes are the ones measured at that size). Without a Chromium the
// export is left as it is and the app starts as before.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { serveDist } from '../e2e/serve.mjs';

/** The size the copy is taken at: a common phone in portrait (Lighthouse's mobile device too). */
export const SHELL_VIEWPORT = { width: 412, height: 823 };

const SHELL_MARK = '<!-- start-shell -->';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The most cards the picture draws: a longer list shows a search field above the cards, which the
 * picture does not have. Read from the list's own code, so the two cannot drift apart.
 */
function mostCards() {
  const source = readFileSync(join(ROOT, 'src/screens/DeviceListScreen/deviceSearch.ts'), 'utf8');
  const found = /export const SEARCH_THRESHOLD = (\d+);/.exec(source);
  if (!found) throw new Error('deviceSearch.ts: no SEARCH_THRESHOLD for the list picture');
  return Number(found[1]);
}

const LANGUAGES = ['en', 'fa'];
const PLACEHOLDERS = [
  { model: 'ZT800', name: 'Qzqzqz', phone: '+989121234567' },
  { model: 'ZT300', name: 'Pxpxpx', phone: '+989121234568' },
];

/**
 * The layer's own rules: over the app, laid out like #root, and only on phone-sized screens. Only
 * the picture the start-up script picked is shown; with no script run (JavaScript off), the start
 * screen in English.
 */
const SHELL_CSS = [
  '#start-shell{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;background:#FFFFFF;z-index:2147483647}',
  '#start-shell>[data-picture]{display:none;flex:1 1 auto;flex-direction:column}',
  '#start-shell:not([data-show])>[data-picture="start-en"]{display:flex}',
  ...LANGUAGES.flatMap((lang) =>
    ['start', 'list'].map(
      (screen) => `#start-shell[data-show="${screen}-${lang}"]>[data-picture="${screen}-${lang}"]{display:flex}`,
    ),
  ),
  '@media (min-width:601px),(max-width:319px),(orientation:landscape){#start-shell{display:none}}',
].join('');

const SCRIPT_PATH = join(ROOT, 'scripts/start-picture.js');

async function settle(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((img) =>
        img.complete ? null : new Promise((done) => (img.onload = img.onerror = done)),
      ),
    );
  });
  // Layout-driven pieces settle in the frames after the first.
  await page.waitForTimeout(300);
}

/** The app's screen as it is now: markup without ids or roles, and the rules the app wrote. */
function copyScreen(page) {
  return page.evaluate(() => {
    const copy = document.getElementById('root').cloneNode(true);
    // Outlines drawn to the measured size of their box (the dashed "Add new device" card) are
    // stretched to the box instead, so that on a phone of another width they still fit it.
    for (const svg of copy.querySelectorAll('svg[width][height]')) {
      const [w, h] = [Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))];
      if (!(w > 0 && h > 0)) continue;
      svg.setAttribute('viewBox', `0 0 ${w} ${h}`);
      svg.setAttribute('preserveAspectRatio', 'none');
      svg.setAttribute('width', '100%');
      svg.setAttribute('height', '100%');
      for (const shape of svg.querySelectorAll('*')) shape.setAttribute('vector-effect', 'non-scaling-stroke');
    }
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
    return { html: copy.innerHTML, rules };
  });
}

/**
 * Marks the parts of the list that the start-up script fills in or answers a tap on: each card
 * (the list's cell holding it) with its model, its title and phone texts, its edit button, and
 * the band's "Add new device", export and import.
 */
function markList(page, placeholders) {
  return page.evaluate((placeholders) => {
    const slot = (el, name) => {
      if (!el) throw new Error(`list picture: no element for ${name}`);
      el.setAttribute('data-slot', name);
    };
    for (const p of placeholders) {
      const title = [...document.querySelectorAll('[data-testid^="device-title-"]')].find((el) =>
        el.textContent.endsWith(p.name),
      );
      const key = title?.getAttribute('data-testid').slice('device-title-'.length);
      const button = document.querySelector(`[data-testid="device-card-${key}"]`);
      // The cell is the card's own box in the list: the card's outer view.
      const card = button?.parentElement;
      slot(card, 'card');
      card.setAttribute('data-model', p.model);
      slot(button, 'pick');
      slot(title, 'title');
      slot(
        [...button.querySelectorAll('*')].find((el) => el.childElementCount === 0 && el.textContent === p.phone),
        'phone',
      );
      slot(document.querySelector(`[data-testid="device-edit-${key}"]`), 'edit');
    }
    slot(document.querySelector('[data-testid="add-new-device"]'), 'add');
    slot(document.querySelector('[data-testid="export-panels"]'), 'export');
    slot(document.querySelector('[data-testid="import-panels"]'), 'import');
  }, placeholders);
}

/** Registers the placeholder panels, then starts again: the list is then the only screen. */
async function registerPlaceholders(page, url) {
  for (const [i, p] of PLACEHOLDERS.entries()) {
    await page.locator(`[data-testid="${i === 0 ? 'start-button' : 'add-new-device'}"]:visible`).click();
    await page.getByTestId('model-dropdown').click();
    await page.getByRole('option', { name: p.model, exact: true }).click();
    await page.getByTestId('name-field').fill(p.name);
    await page.getByTestId('phone-field').fill(p.phone);
    await page.getByTestId('save-device').click();
    await page.locator('[data-testid^="device-title-"]:visible', { hasText: p.name }).waitFor();
  }
  await page.goto(url);
  await page.getByTestId('device-list').waitFor();
  // The list's address follows once its screen is in place.
  await page.waitForURL((address) => address.pathname !== '/');
  while ((await page.locator('#root [data-testid^="device-card-"]').count()) !== PLACEHOLDERS.length) {
    await page.waitForTimeout(50);
  }
  // The dashed outline of "Add new device" is sized once the card has been laid out.
  await page.waitForFunction(() => Number(document.querySelector('#root svg rect')?.getAttribute('width')) > 0);
}

async function captureScreens(dist, executablePath) {
  const { server, url } = await serveDist(dist);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const pictures = {};
  const prefix = {};
  const rules = new Set();
  let listPath = null;
  const keep = (shot) => shot.rules.forEach((r) => rules.add(r));
  try {
    for (const lang of LANGUAGES) {
      const context = await browser.newContext({ viewport: SHELL_VIEWPORT, serviceWorkers: 'block' });
      // The saved language, as the app keeps it.
      if (lang === 'fa') {
        await context.addInitScript(() => {
          if (!localStorage.getItem('language')) {
            localStorage.setItem('language', 'fa');
            localStorage.setItem('languageCountry', 'IR');
          }
        });
      }
      const page = await context.newPage();
      await page.goto(url);
      await page.getByTestId('start-button').waitFor();
      await settle(page);
      const start = await copyScreen(page);
      keep(start);
      pictures[`start-${lang}`] = start.html;

      await registerPlaceholders(page, url);
      await settle(page);
      await markList(page, PLACEHOLDERS);
      const list = await copyScreen(page);
      keep(list);
      pictures[`list-${lang}`] = list.html;
      listPath = new URL(page.url()).pathname;
      const title = await page.locator('[data-slot="title"]').first().textContent();
      prefix[lang] = title.slice(0, title.length - PLACEHOLDERS[0].name.length);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return { pictures, css: usedRules([...rules], Object.values(pictures)).join('\n'), prefix, listPath };
}

/**
 * The rules the pictures need: React Native Web writes a rule per style class for every screen it
 * has drawn, and a rule of classes none of the pictures carries is left out (the page reads less
 * before its first frame). Rules of any other kind (font faces, media queries) are kept.
 */
export function usedRules(rules, markups) {
  const used = new Set();
  for (const markup of markups) {
    for (const [, names] of markup.matchAll(/class="([^"]*)"/g)) names.split(/\s+/).forEach((n) => used.add(n));
  }
  return rules.filter((rule) => {
    const selector = /^([^{@]+)\{/.exec(rule)?.[1];
    if (!selector) return true;
    const classes = [...selector.matchAll(/\.([\w-]+)/g)].map((m) => m[1]);
    return classes.length === 0 || classes.some((c) => used.has(c));
  });
}

/** The inline start-up script: picks and fills the picture; its hash goes into the page's policy. */
export function startScript(prefix, listPath) {
  const options = { listPath, most: mostCards(), prefix };
  const body = readFileSync(SCRIPT_PATH, 'utf8');
  // In a function of its own: nothing is left behind in the page's global names.
  return `(() => {\n${body}\nstartPicture(${JSON.stringify(options).replaceAll('<', '\\u003c')});\n})();`;
}

export function scriptHash(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The page's policy with the start-up script's hash added to what may run. */
export function allowScript(html, script) {
  const hash = scriptHash(script);
  return html.replace(
    /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')( 'sha256-[^']+')?/,
    `$1 ${hash}`,
  );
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
  const pictures = Object.entries(shell.pictures)
    .map(([key, markup]) => `<div data-picture="${key}">${markup}</div>`)
    .join('');
  const script = startScript(shell.prefix, shell.listPath);
  const block =
    `${SHELL_MARK}<style id="start-shell-style">${SHELL_CSS}\n${css}</style>` +
    `<div id="start-shell" aria-hidden="true" inert>${pictures}</div>` +
    `<script>${script}</script>${SHELL_MARK}`;
  const at = html.indexOf('<div id="root">');
  if (at === -1) throw new Error('index.html has no <div id="root">');
  const withShell = html.slice(0, at) + block + html.slice(at);
  const allowed = allowScript(withShell, script);
  if (!allowed.includes(scriptHash(script)))
    throw new Error('index.html: no script-src in the policy to allow the start-up script');
  return allowed;
}

/** Draws the first screens into dist/index.html; false (and a line) when no Chromium is found. */
export async function prerenderStart(dist) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('start screen not drawn into index.html: no Chromium found (set CHROMIUM_PATH)');
    return false;
  }
  const indexPath = join(dist, 'index.html');
  const shell = await captureScreens(dist, executablePath);
  writeFileSync(indexPath, insertShell(readFileSync(indexPath, 'utf8'), shell));
  return true;
}
