// The browser engines of the cross-engine suite, each behind one small driver: Chromium and Firefox
// ESR through puppeteer-core (Chromium over CDP, Firefox over WebDriver BiDi), WebKitGTK through
// its W3C WebDriver server (WebKitWebDriver driving MiniBrowser; needs a display, so the suite runs
// it under xvfb-run). Every engine comes from the system's packages; nothing is downloaded.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';
import { findChromium, CHROMIUM_ARGS } from './chromium.mjs';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const path = join(dir, name);
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // next
    }
  }
  return null;
}

/** MiniBrowser as the libwebkit2gtk-4.1 package installs it. */
function findMiniBrowser() {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  const known = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
  if (existsSync(known)) return known;
  const listed = spawnSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' });
  return (listed.stdout ?? '').split('\n').find((line) => line.endsWith('/MiniBrowser')) ?? null;
}

/** The engines found on this machine, and the Debian packages that bring each missing one. */
export function findEngines() {
  const found = {};
  const missing = [];
  const chromium = findChromium();
  if (chromium) found.chromium = { executablePath: chromium };
  else missing.push({ engine: 'chromium', install: 'chromium' });
  const firefox = process.env.FIREFOX_PATH ?? onPath('firefox-esr') ?? onPath('firefox');
  if (firefox) found.firefox = { executablePath: firefox };
  else missing.push({ engine: 'firefox', install: 'firefox-esr' });
  const driver = onPath('WebKitWebDriver');
  const mini = findMiniBrowser();
  const xvfb = onPath('xvfb-run');
  if (driver && mini && xvfb) found.webkit = { driver, miniBrowser: mini, xvfb };
  else missing.push({ engine: 'webkit', install: 'webkit2gtk-driver xvfb' });
  return { found, missing };
}

/** What the engine says of its own version, in one line (its package's version for WebKitGTK). */
export function engineVersion(engine, found) {
  const firstLine = (command, args) => {
    const run = spawnSync(command, args, { encoding: 'utf8', timeout: 20000 });
    return (
      (run.stdout ?? '')
        .split('\n')
        .find((line) => line.trim())
        ?.trim() ?? null
    );
  };
  if (engine === 'webkit') {
    const version = firstLine('dpkg-query', ['-W', '-f', '${Version}', 'libwebkit2gtk-4.1-0']);
    return version ? `WebKitGTK ${version}` : `WebKitGTK (version unknown; MiniBrowser at ${found.miniBrowser})`;
  }
  return firstLine(found.executablePath, ['--version']) ?? `${engine} (version unknown; at ${found.executablePath})`;
}

// ---------------------------------------------------------------------------------------------
// In-page helpers (run inside the page, so they must not use anything from this module).

/** Records every link the app opens (sms: links), kept in sessionStorage across reloads. */
const RECORD_LINKS = `(() => {
  if (window.__recording) return;
  window.__recording = true;
  const original = window.open;
  window.open = function (url, ...rest) {
    const link = String(url);
    const kept = JSON.parse(sessionStorage.getItem('__links') || '[]');
    kept.push(link);
    sessionStorage.setItem('__links', JSON.stringify(kept));
    if (link.startsWith('sms:')) return null;
    return original.call(window, url, ...rest);
  };
})()`;

/** The shown element with that test id (or holding exactly that text), or null. */
const FIND_SHOWN = `function findShown(testId, text) {
  const visible = (el) => {
    if (el.checkVisibility && !el.checkVisibility({ checkVisibilityCSS: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const candidates = testId
    ? document.querySelectorAll('[data-testid="' + testId + '"]')
    : document.querySelectorAll('body *');
  for (const el of candidates) {
    if (text !== null && text !== undefined) {
      if (testId ? !el.textContent.includes(text) : el.childElementCount !== 0 || el.textContent.trim() !== text) continue;
    }
    if (visible(el)) return el;
  }
  return null;
}`;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A mouse drag (`drag`) moves in this many steps of a frame each, from an element's centre. */
const DRAG_STEPS = 20;

// ---------------------------------------------------------------------------------------------
// puppeteer-core: Chromium and Firefox

async function puppeteerDriver(engine, executablePath, viewport) {
  const { default: puppeteer } = await import('puppeteer-core');
  const browser = await puppeteer.launch({
    browser: engine === 'firefox' ? 'firefox' : 'chrome',
    executablePath,
    headless: true,
    // Firefox ESR's BiDi lacks the screen-orientation override that viewport emulation sends: its
    // window is sized at launch instead.
    // Chromium refuses its sandbox to root (CI containers); Playwright, in the Chromium suite, turns it off likewise.
    args:
      engine === 'firefox'
        ? [`--width=${viewport.width}`, `--height=${viewport.height}`]
        : [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    defaultViewport: engine === 'firefox' ? null : viewport,
  });
  let page = (await browser.pages())[0] ?? (await browser.newPage());
  const tabs = [page];
  const prepare = async (p) => {
    if (engine !== 'firefox') await p.setViewport(viewport);
    await p.evaluateOnNewDocument(RECORD_LINKS);
  };
  await prepare(page);
  return {
    engine,
    async open(url) {
      await page.goto(url, { waitUntil: 'load' });
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    async run(fnSource, ...args) {
      return page.evaluate(`(${fnSource})(...${JSON.stringify(args)})`);
    },
    async click(testId, text) {
      // A screen drawn first from a stored copy is replaced by the real one in place: an element
      // found just before that is gone, and the one now shown is clicked instead.
      for (let attempt = 0; ; attempt++) {
        const handle = await page.evaluateHandle(
          `(${FIND_SHOWN})(${JSON.stringify(testId)}, ${JSON.stringify(text ?? null)})`,
        );
        const el = handle.asElement();
        if (!el) throw new Error(`nothing shown to click: ${testId ?? ''} ${text ?? ''}`);
        try {
          await el.click();
          return;
        } catch (error) {
          if (attempt >= 2 || !/detached/i.test(String(error?.message))) throw error;
        }
      }
    },
    async type(testId, text) {
      const handle = await page.evaluateHandle(`(${FIND_SHOWN})(${JSON.stringify(testId)}, null)`);
      const el = handle.asElement();
      if (!el) throw new Error(`no field: ${testId}`);
      // A click, then keys on the keyboard as a person types them: whatever has the focus after
      // the click gets them (the element's own type() would focus it first and hide a lost focus).
      await el.click();
      await page.keyboard.type(text, { delay: 10 });
    },
    async press(key) {
      await page.keyboard.press(key === 'Space' ? ' ' : key);
    },
    async drag(testId, dx) {
      const handle = await page.evaluateHandle(`(${FIND_SHOWN})(${JSON.stringify(testId)}, null)`);
      const el = handle.asElement();
      if (!el) throw new Error(`nothing shown to drag: ${testId}`);
      const box = await el.boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= DRAG_STEPS; i++) {
        await page.mouse.move(x + (dx * i) / DRAG_STEPS, y);
        await sleep(16);
      }
      await page.mouse.up();
    },
    async newTab(url) {
      page = await browser.newPage();
      await prepare(page);
      tabs.push(page);
      await page.goto(url, { waitUntil: 'load' });
    },
    async switchTab(index) {
      page = tabs[index];
      await page.bringToFront();
    },
    async screenshot(path) {
      await page.screenshot({ path });
    },
    async close() {
      await browser.close();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// WebKitWebDriver (classic W3C WebDriver over HTTP)

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
const KEYS = { Tab: '\uE004', Enter: '\uE007', Space: '\uE00D' };

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function webkitDriver({ driver, miniBrowser }, viewport) {
  const port = await freePort();
  const server = spawn(driver, [`--port=${port}`], { stdio: 'ignore' });
  const base = `http://127.0.0.1:${port}`;
  async function call(method, path, body) {
    const res = await fetch(`${base}${path}`, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    const json = await res.json().catch(() => ({}));
    if (!res.ok)
      throw new Error(`WebDriver ${method} ${path}: ${json.value?.error ?? res.status} ${json.value?.message ?? ''}`);
    return json.value;
  }
  let session = null;
  for (let i = 0; i < 50 && !session; i++) {
    try {
      session = await call('POST', '/session', {
        capabilities: {
          alwaysMatch: {
            'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
          },
        },
      });
    } catch (error) {
      if (i === 49) throw error;
      await sleep(100);
    }
  }
  const s = `/session/${session.sessionId}`;
  await call('POST', `${s}/window/rect`, { width: viewport.width, height: viewport.height + 80 }).catch(() => {});
  const tabs = [await call('GET', `${s}/window`)];
  const record = () => call('POST', `${s}/execute/sync`, { script: RECORD_LINKS, args: [] });
  const find = async (testId, text) => {
    const value = await call('POST', `${s}/execute/sync`, {
      script: `return (${FIND_SHOWN})(arguments[0], arguments[1]);`,
      args: [testId ?? null, text ?? null],
    });
    return value && value[ELEMENT] ? value[ELEMENT] : null;
  };
  return {
    engine: 'webkit',
    async open(url) {
      await call('POST', `${s}/url`, { url });
      await record();
    },
    async reload() {
      await call('POST', `${s}/refresh`, {});
      await record();
    },
    async run(fnSource, ...args) {
      await record();
      return call('POST', `${s}/execute/async`, {
        script: `const done = arguments[arguments.length - 1];
          Promise.resolve((${fnSource})(...${JSON.stringify(args)})).then(done, (e) => done({ __error: String(e) }));`,
        args: [],
      });
    },
    async click(testId, text) {
      // As in the other engines: an element replaced in place just after it was found is found
      // again and the one now shown is clicked.
      for (let attempt = 0; ; attempt++) {
        const id = await find(testId, text);
        if (!id) throw new Error(`nothing shown to click: ${testId ?? ''} ${text ?? ''}`);
        try {
          await call('POST', `${s}/element/${id}/click`, {});
          return;
        } catch (error) {
          if (attempt >= 2 || !/stale|detached|not interactable/i.test(String(error?.message))) throw error;
        }
      }
    },
    async type(testId, text) {
      const id = await find(testId, null);
      if (!id) throw new Error(`no field: ${testId}`);
      // A click, then keys on the keyboard: whatever has the focus after the click gets them
      // (sending the keys to the element would focus it first and hide a lost focus).
      await call('POST', `${s}/element/${id}/click`, {});
      const keys = [...text].flatMap((value) => [
        { type: 'keyDown', value },
        { type: 'keyUp', value },
      ]);
      await call('POST', `${s}/actions`, { actions: [{ type: 'key', id: 'keyboard', actions: keys }] });
    },
    async press(key) {
      const value = KEYS[key] ?? key;
      await call('POST', `${s}/actions`, {
        actions: [
          {
            type: 'key',
            id: 'keyboard',
            actions: [
              { type: 'keyDown', value },
              { type: 'keyUp', value },
            ],
          },
        ],
      });
    },
    async drag(testId, dx) {
      const id = await find(testId, null);
      if (!id) throw new Error(`nothing shown to drag: ${testId}`);
      const step = (i) => Math.round((dx * i) / DRAG_STEPS) - Math.round((dx * (i - 1)) / DRAG_STEPS);
      const moves = Array.from({ length: DRAG_STEPS }, (_, i) => ({
        type: 'pointerMove',
        duration: 16,
        origin: 'pointer',
        x: step(i + 1),
        y: 0,
      }));
      await call('POST', `${s}/actions`, {
        actions: [
          {
            type: 'pointer',
            id: 'mouse',
            parameters: { pointerType: 'mouse' },
            actions: [
              { type: 'pointerMove', duration: 0, origin: { [ELEMENT]: id }, x: 0, y: 0 },
              { type: 'pointerDown', button: 0 },
              ...moves,
              { type: 'pointerUp', button: 0 },
            ],
          },
        ],
      });
    },
    async newTab(url) {
      const { handle } = await call('POST', `${s}/window/new`, { type: 'tab' });
      tabs.push(handle);
      await call('POST', `${s}/window`, { handle });
      await this.open(url);
    },
    async switchTab(index) {
      await call('POST', `${s}/window`, { handle: tabs[index] });
    },
    async screenshot(path) {
      const { writeFileSync } = await import('node:fs');
      writeFileSync(path, Buffer.from(await call('GET', `${s}/screenshot`), 'base64'));
    },
    async close() {
      await call('DELETE', s).catch(() => {});
      server.kill();
    },
  };
}

/** Starts the engine with a fresh profile and returns its driver. */
export async function startEngine(engine, found, viewport = { width: 412, height: 892 }) {
  if (engine === 'webkit') return webkitDriver(found, viewport);
  return puppeteerDriver(engine, found.executablePath, viewport);
}

/** Waits until `check` (run in the page) gives a truthy value; returns it. */
export async function waitInPage(driver, check, args = [], { timeout = 15000, what = 'condition' } = {}) {
  const end = Date.now() + timeout;
  let last;
  while (Date.now() < end) {
    try {
      last = await driver.run(check, ...args);
      if (last && !last.__error) return last;
    } catch (error) {
      last = String(error);
    }
    await sleep(50);
  }
  throw new Error(`${driver.engine}: timed out waiting for ${what} (${JSON.stringify(last)})`);
}

export const FIND_SHOWN_SOURCE = FIND_SHOWN;
