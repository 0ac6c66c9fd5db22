// Browser test harness: serves the exported web build on a free localhost port, drives it in
// Chromium with playwright-core and records the sms: links the app opens.
import assert from 'node:assert/strict';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { serveDist } from './serve.mjs';

const RECORD_LINKS = () => {
  window.__openedLinks = [];
  const original = window.open;
  window.open = function (url, ...rest) {
    const link = String(url);
    window.__openedLinks.push(link);
    window.__recordLink?.(link);
    if (link.startsWith('sms:')) return null;
    return original.call(window, url, ...rest);
  };
};

/** The phone the tests act on unless a test asks for another window. */
export const PHONE = { width: 390, height: 844 };

/**
 * Starts a server and a browser with a fresh profile. Returns the page, the base URL and helpers.
 * Every console line is kept so tests can check that nothing secret was logged. `zoom` is the
 * browser's zoom: at 2 a window of `viewport` pixels shows half as many CSS pixels each way.
 * The page is a phone's (touch, mobile viewport) unless `mobile` is false: a desktop window with
 * a mouse, for the tests that are about one. `serviceWorkers: 'block'` keeps every page on the
 * network (two releases in two tabs); `serve` starts another server than the build's in place of
 * it (resolving to `{ server, url }`).
 */
export async function startApp({ viewport = PHONE, zoom = 1, mobile = true, serviceWorkers = 'allow', serve } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  const { server, url } = await (serve ? serve() : serveDist(process.env.E2E_DIST ?? 'dist'));
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const cssViewport = { width: Math.round(viewport.width / zoom), height: Math.round(viewport.height / zoom) };
  const context = await browser.newContext({
    viewport: cssViewport,
    serviceWorkers,
    deviceScaleFactor: zoom,
    ...(mobile ? { hasTouch: true, isMobile: true } : null),
  });
  // Read by `tap`: a desktop window has no touch screen, so it clicks.
  context.touchScreen = mobile;
  // Every link opened by any page of the run, kept on this side across reloads.
  const allLinks = [];
  await context.exposeBinding('__recordLink', (_source, link) => {
    allLinks.push(String(link));
  });
  await context.addInitScript(RECORD_LINKS);
  const page = await context.newPage();
  const consoleLines = [];
  const pageErrors = [];
  context.on('page', (p) => watch(p));
  function watch(p) {
    p.on('console', (msg) => consoleLines.push(msg.text()));
    p.on('pageerror', (err) => pageErrors.push(String(err)));
  }
  watch(page);

  return {
    page,
    context,
    url,
    server,
    consoleLines,
    pageErrors,
    /** Waits (up to 5 s) until at least `count` sms: links were opened; returns them all. */
    async waitForLinks(count) {
      for (let i = 0; i < 100; i++) {
        const links = await this.smsLinks();
        if (links.length >= count) return links;
        await page.waitForTimeout(50);
      }
      return this.smsLinks();
    },
    /** The sms: links opened so far, decoded into recipient and body. */
    async smsLinks() {
      const links = await page.evaluate(() => window.__openedLinks.filter((l) => l.startsWith('sms:')));
      return links.map(parseSmsLink);
    },
    /** Every sms: link opened by any page of the run so far, across reloads and navigations. */
    allSmsLinks() {
      return allLinks.filter((l) => l.startsWith('sms:')).map(parseSmsLink);
    },
    /** Extra texts (typed passwords, codes) that must never be logged or stored in clear. */
    secrets: [],
    /**
     * Checks that no console line of the run holds a command text, a panel password or the
     * installer code, and that the browser storage holds no password in clear.
     */
    async auditSecrets() {
      const sms = allLinks.filter((l) => l.startsWith('sms:')).map(parseSmsLink);
      const passwords = new Set([...this.secrets, ...sms.map((m) => passwordField(m.body)).filter(Boolean)]);
      const logged = consoleLines.join('\n');
      const problems = [];
      for (const m of sms) if (m.body && logged.includes(m.body)) problems.push(`command text logged: ${m.body}`);
      if (/\*[a-z][a-z0-9-]*\*/.test(logged)) problems.push('a command-shaped text was logged');
      for (const secret of [...passwords, INSTALLER_CODE]) {
        if (logged.includes(secret)) problems.push(`secret logged: ${secret}`);
      }
      const probe = await context.newPage();
      await page.goto(`${url}/__blank`).catch(() => {});
      await probe.goto(`${url}/__blank`);
      // A panel's stable id is 32 random hex digits: any digit password turns up in a long list of
      // them by chance. They are taken out before the search (a password kept in clear sits between
      // the number and the model, never inside such a run).
      const stored = (await probe.evaluate(readStorage)).map((text) => text.replace(/[0-9a-f]{32}/g, ' '));
      await probe.close();
      for (const secret of passwords) {
        if (stored.some((text) => text.includes(secret))) problems.push(`password stored in clear: ${secret}`);
      }
      return problems;
    },
    async close({ audit = true } = {}) {
      try {
        if (audit) {
          const problems = await this.auditSecrets();
          if (problems.length) throw new Error(`secrets audit failed:\n${problems.join('\n')}`);
        }
      } finally {
        await browser.close();
        await new Promise((r) => server.close(r));
      }
    },
  };
}

/**
 * Starts the app as `startApp(options)` does, runs `run(app)` on it and closes it (with its secrets
 * audit) however the run ends. `options` may be left out.
 */
export async function withApp(options, run) {
  if (typeof options === 'function') [options, run] = [{}, options];
  const app = await startApp(options);
  try {
    return await run(app);
  } finally {
    await app.close();
  }
}

/** The installer code the menu and the settings screens ask for. */
export const INSTALLER_CODE = process.env.INSTALLER_CODE ?? '508374';

/** A completed 500 ms slide (resize, shrink and check), then the 700 ms send delay; with room. */
export const SEND_WAIT_MS = 3 * 500 + 700 + 800;

// The password field of a command ("*keyword*password*..."), when it holds one: status queries
// have none, and the main-manager command carries a phone number there.
function passwordField(body) {
  if (!body) return null;
  const fields = body.split('*');
  const value = fields[2];
  if (!value || value.length < 4) return null;
  if (/^\+?[0-9]{10,13}$/.test(value)) return null;
  return value;
}

// Runs in the page: every text the origin keeps — localStorage entries, IndexedDB records (the
// SQLite database file among them, as bytes), and the bytes of every OPFS file.
export async function readStorage() {
  const out = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    out.push(`${key}=${localStorage.getItem(key)}`);
  }
  const decoder = new TextDecoder('latin1');
  async function walk(dir) {
    for await (const [, handle] of dir.entries()) {
      if (handle.kind === 'directory') await walk(handle);
      else {
        try {
          out.push(decoder.decode(await (await handle.getFile()).arrayBuffer()));
        } catch {
          out.push('');
        }
      }
    }
  }
  if (navigator.storage?.getDirectory) await walk(await navigator.storage.getDirectory());
  if (indexedDB.databases) {
    for (const info of await indexedDB.databases()) {
      const db = await new Promise((res, rej) => {
        const r = indexedDB.open(info.name);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of db.objectStoreNames) {
        const values = await new Promise((res) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => res(r.result);
          r.onerror = () => res([]);
        });
        for (const v of values) {
          try {
            if (v instanceof Uint8Array || v instanceof ArrayBuffer) out.push(decoder.decode(v));
            else out.push(typeof v === 'string' ? v : JSON.stringify(v));
          } catch {
            out.push('');
          }
        }
      }
      db.close();
    }
  }
  return out;
}

/** Screens below the top one stay in the page, hidden; only the shown one counts. */
export function shown(locator) {
  return locator.filter({ visible: true });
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

const cdpSessions = new WeakMap();
async function cdp(page) {
  if (!cdpSessions.has(page)) cdpSessions.set(page, await page.context().newCDPSession(page));
  return cdpSessions.get(page);
}

/**
 * Moves one finger from (x, y) by (dx, dy) in `steps` moves and lifts it, as real touch input:
 * the browser decides as for a person whether the page scrolls or the touched control takes it.
 * `rest`: the finger stops at the end for a few frames before it lifts, as it does where a track
 * ends; without it the finger lifts still moving (a flick), and the browser takes the next tap
 * within a fling's time as the one that stops the fling, not as a tap.
 */
export async function fingerDrag(page, { x, y }, { dx = 0, dy = 0 }, steps = 20, { rest = false } = {}) {
  const session = await cdp(page);
  const point = (i) => [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
    await page.waitForTimeout(16);
  }
  // A resting finger still reports moves of a fraction of a pixel.
  for (let i = 0; rest && i < 6; i++) {
    const [end] = point(steps);
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ ...end, x: end.x + (i % 2) * 0.5 }],
    });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Holds one finger on the centre of an element for `ms` and lifts it: a long press, as a person
 * keeps a button down. On a desktop page (no touch screen) the mouse button is held instead.
 */
export async function fingerHold(locator, ms) {
  await locator.scrollIntoViewIfNeeded();
  const page = locator.page();
  const box = await locator.boundingBox();
  if (!box) throw new Error('element not visible');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (page.context().touchScreen === false) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(ms);
    await page.mouse.up();
    return;
  }
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await page.waitForTimeout(ms);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Drags from the centre of one element by dx pixels sideways with one finger. */
export async function touchDrag(page, locator, dx, steps = 20, { rest = false } = {}) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element not visible');
  await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dx }, steps, { rest });
}

/**
 * Waits until `locator` is drawn at full strength: the dialogs and menus fade in, and a colour
 * measured halfway would be neither the one drawn before nor after.
 */
export async function opaque(locator) {
  await shown(locator).first().waitFor();
  await locator.first().evaluate(
    (el) =>
      new Promise((resolve) => {
        const strength = () => {
          let value = 1;
          for (let n = el; n; n = n.parentElement) value *= Number(getComputedStyle(n).opacity);
          return value;
        };
        const poll = () => (strength() > 0.999 ? resolve() : requestAnimationFrame(poll));
        poll();
      }),
  );
  // The fonts and a late layout pass.
  await locator.page().waitForTimeout(150);
}

/** Taps an element with a finger (its centre, once it is in view). */
export async function tap(locator) {
  await locator.scrollIntoViewIfNeeded();
  if (locator.page().context().touchScreen === false) await locator.click();
  else await locator.tap();
}

/**
 * Taps a text field and types `text` on the keyboard, key by key, as a person does: what reaches
 * the field is what the field kept of the keys, not a value set from outside. `clear` first
 * selects what the field holds, so the typing replaces it.
 */
export async function tapAndType(locator, text, { clear = false } = {}) {
  await tap(locator);
  const page = locator.page();
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text, { delay: 10 });
}

/** Opens a screen by its address (past the installer gate) and waits until `readyTestId` is shown. */
export async function openScreen(page, baseUrl, path, readyTestId) {
  await openByAddress(page, baseUrl, path);
  await shown(page.getByTestId(readyTestId)).waitFor();
  // Let the loads and the fonts settle before anything is measured or pictured.
  await page.waitForTimeout(400);
}

/**
 * Drags the knob of the slide `testID` the whole width of its track with one finger, which
 * stops at the track's end before it lifts (the quick flick has tests of its own).
 */
export async function dragSlide(page, testID, { reversed = false } = {}) {
  const track = shown(page.getByTestId(testID));
  await track.scrollIntoViewIfNeeded();
  const { width } = await track.boundingBox();
  await touchDrag(page, shown(page.getByTestId(`${testID}-knob`)), reversed ? -width : width, 20, { rest: true });
}

/**
 * Runs in the page: the current panel as the app stores it, its password encrypted: the one
 * record, or the separate keys of a store the previous release wrote.
 */
export function storedCurrentPanel() {
  const record = localStorage.getItem('currentPanel');
  if (record) {
    const { name, phone, password, device } = JSON.parse(record);
    return { name, phone, password, device };
  }
  const [name, phone, password, device] = ['name', 'phone', 'password', 'device'].map((k) => localStorage.getItem(k));
  return { name, phone, password, device };
}

/** Stores a language choice as the language menu does ('fa' with IR, else US); the next load shows it. */
export async function storeLanguage(page, language) {
  await page.evaluate((lang) => {
    localStorage.setItem('language', lang);
    localStorage.setItem('languageCountry', lang === 'fa' ? 'IR' : 'US');
  }, language);
}

/**
 * Registers a panel from the first start (START, the form, save) and picks it in the device list,
 * so that it is the current panel with its password stored as the app stores it (encrypted).
 * Without `password` the form's suggested one is kept. Resolves to the panel's password.
 */
export async function registerCurrentPanel(page, url, { model, name, phone, password }) {
  await page.goto(url);
  await tap(page.getByTestId('start-button'));
  await page.getByTestId('save-device').waitFor();
  const stored = password ?? (await page.getByTestId('password-field').inputValue());
  await tap(page.getByTestId('model-dropdown'));
  await tap(page.getByRole('option', { name: model, exact: true }));
  await tapAndType(page.getByTestId('name-field'), name);
  await tapAndType(page.getByTestId('phone-field'), phone);
  if (password !== undefined) await tapAndType(page.getByTestId('password-field'), password, { clear: true });
  await tap(page.getByTestId('save-device'));
  const card = shown(page.getByText(`Device ${name}`));
  await card.waitFor();
  // On a narrow window the card lies where "Sent to device" was: a tap there this soon would be
  // the second tap of a double tap on the form, which the list does not take.
  await page.waitForTimeout(350);
  await tap(card);
  const current = () => page.evaluate(storedCurrentPanel);
  for (let i = 0; i < 100; i++) {
    const { phone: storedPhone, device: storedModel } = await current();
    if (storedPhone === phone && storedModel === model) break;
    await page.waitForTimeout(50);
  }
  return stored;
}

/**
 * Registers the panel as `registerCurrentPanel` does and checks that a password was kept and that
 * the stored current panel is this one. Resolves to the panel's password.
 */
export async function registerAndCheckCurrentPanel(page, url, panel) {
  const password = await registerCurrentPanel(page, url, panel);
  assert.ok(password.length > 0);
  assert.equal((await page.evaluate(storedCurrentPanel)).phone, panel.phone);
  return password;
}

/**
 * Runs `step(language, dir)` in English, then in Persian: the language choice is stored first (the
 * next load shows it), `dir` is the direction that language lays its pages out in.
 */
export async function inEachLanguage(page, step) {
  for (const [language, dir] of [
    ['en', 'ltr'],
    ['fa', 'rtl'],
  ]) {
    await storeLanguage(page, language);
    await step(language, dir);
  }
}

/** Addresses of the settings screens: opened by address they ask for the installer code first. */
export const SETTINGS_PATHS = new Set([
  '/edit-profile',
  '/edit-profile-minor',
  '/system-list-screen',
  '/wire-zone-screen',
  '/wireless-zone-screen',
  '/device-mode-screen',
  '/zone-24-screen',
  '/alert-screen',
  '/remote-screen',
  '/wireless-outlet-screen',
  '/wireless-sensor-screen',
  '/report-screen',
  '/wire-zone-handle-in-home-mode-screen',
  '/home-zone-handle-screen',
  '/naming-wire-zone-screen',
  '/wire-zone-handle-screen',
  '/wireless-zone-handle-screen',
]);

/** Types the installer code into the gate dialog and logs in, as a user would. */
export async function passGate(page, code = INSTALLER_CODE) {
  const field = page.getByTestId('gate-code');
  await field.waitFor();
  await tapAndType(field, code);
  await tap(page.getByTestId('gate-login'));
  await field.waitFor({ state: 'detached' });
}

/** Opens a screen by its address, passing the installer gate when the screen has one. */
export async function openByAddress(page, baseUrl, path) {
  const address = path.startsWith('/') ? path : `/${path}`;
  await page.goto(`${baseUrl}${address}`);
  if (SETTINGS_PATHS.has(address)) await passGate(page);
}
