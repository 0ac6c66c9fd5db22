// Benchmarks, each measured side by side in one run and printed as figures:
//   web bundle gzip size and first-screen paint time, app against a blank baseline app;
//   the slide control (release → composer call, frame intervals while dragging at 4× CPU throttle);
//   the device list with 1, 100 and 1,000 panels; decryption cost of reading the device table;
//   a returning start (one panel registered, service worker in place) at 4× CPU throttling: the
//   app's own list up, and a tap on the panel as soon as it shows to the home screen's arm slide;
//   every chunk of the web build by size;
//   the tap on the panel's card to the arm slide ready at 4× CPU, this build against an earlier
//   commit's build (REFERENCE_COMMIT), their reloads taking turns;
//   Lighthouse 12's mobile figures for the app and the baseline, both served gzip-compressed.
// `npm run bench -- tap slide` runs only the named figures: size, paint, slide, list, start, tap,
// lighthouse, storage (all of them when none is named).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { serveDist } from '../e2e/serve.mjs';
import { benchSlide } from './slide.mjs';
import { benchDeviceList } from './deviceList.mjs';
import { benchLighthouse } from './lighthouse.mjs';
import { benchReturningStart, benchTapVersus } from './returningStart.mjs';
import { finishWebExport } from '../scripts/finish-web-export.mjs';

const APP_DIST = '/tmp/bench-app-dist';
const BASE_DIST = '/tmp/bench-baseline-dist';
const HOOKS_DIST = '/tmp/bench-app-hooks-dist';
const LOADS = 10;
/** The build the tap-to-slide figure is compared with (BENCH_REFERENCE names another commit). */
const REFERENCE_COMMIT = process.env.BENCH_REFERENCE || '78f9104';

const FIGURES = ['size', 'paint', 'slide', 'list', 'start', 'tap', 'lighthouse', 'storage'];
const asked = process.argv.slice(2);
for (const name of asked) {
  if (!FIGURES.includes(name)) {
    console.error(`bench: no figure named ${name}; the figures are ${FIGURES.join(', ')}`);
    process.exit(1);
  }
}
const wanted = (name) => asked.length === 0 || asked.includes(name);

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};
const fmt = (n, d = 1) => Number(n).toFixed(d);

function exportWeb(projectDir, outDir, env = {}) {
  // A build with other environment values must not reuse transforms cached without them.
  const clear = Object.keys(env).length ? ' --clear' : '';
  execSync(`npx expo export --platform web --output-dir ${outDir}${clear}`, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
}

/**
 * Gzip sizes of the web build's JavaScript: what index.html loads at start-up (its script tags),
 * all of it (the screens loaded on first use and the database worker included), and each chunk.
 */
function bundleGzip(dist) {
  const dir = join(dist, '_expo/static/js/web');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  let startup = 0;
  let total = 0;
  const chunks = [];
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const gz = gzipSync(readFileSync(join(dir, f)), { level: 9 }).length;
    total += gz;
    const atStart = html.includes(`<script src="/_expo/static/js/web/${f}"`);
    if (atStart) startup += gz;
    chunks.push({ name: f.replace(/-[0-9a-f]{32}\.js$/, ''), gz, atStart });
  }
  return { startup, total, chunks: chunks.sort((a, b) => b.gz - a.gz) };
}

/**
 * Milliseconds from navigation start to the frame in which the wanted element is first drawn (the
 * first element matching `selector`, or any text holding `text`); cold loads.
 */
async function firstPaint(browser, url, { selector, text }) {
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    await context.addInitScript(
      ({ selector, text }) => {
        const drawn = () =>
          selector ? document.querySelector(selector) !== null : document.body?.innerText.includes(text);
        const check = () => {
          if (drawn()) {
            // The frame after the element appears in the DOM is the one that paints it.
            requestAnimationFrame(() => {
              window.__firstPaint = performance.now();
            });
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { selector, text },
    );
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__firstPaint !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__firstPaint));
    await context.close();
  }
  return median(times);
}

/**
 * The web build of an earlier commit, taken from git history into /tmp and kept there (a commit's
 * build does not change). Its dependencies are this tree's when the lockfile is the same, else
 * installed with `npm ci`.
 */
async function referenceBuild(commit) {
  const full = execSync(`git rev-parse ${commit}`, { encoding: 'utf8' }).trim();
  const src = `/tmp/bench-src-${full.slice(0, 12)}`;
  const dist = `/tmp/bench-dist-${full.slice(0, 12)}`;
  if (existsSync(join(dist, 'sw.js'))) return dist;
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  execSync(`git archive ${full} | tar -x -C ${src}`, { shell: '/bin/bash' });
  const sameLock = spawnSync('git', ['diff', '--quiet', full, 'HEAD', '--', 'package-lock.json']).status === 0;
  if (sameLock) symlinkSync(resolve('node_modules'), join(src, 'node_modules'));
  else execSync('npm ci --no-audit --no-fund', { cwd: src, stdio: ['ignore', 'ignore', 'inherit'] });
  exportWeb(src, dist);
  // That commit's own finishing step (its service worker and page shell).
  const { finishWebExport: finishThen } = await import(join(src, 'scripts/finish-web-export.mjs'));
  await finishThen(dist);
  return dist;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('bench: no Chromium found; install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  process.exit(1);
}

console.log(`machine: ${cpus().length} × ${cpus()[0]?.model ?? 'cpu'}, node ${process.version}`);
const needsApp = FIGURES.filter((f) => f !== 'storage').some(wanted);
const needsBase = ['size', 'paint', 'start', 'lighthouse'].some(wanted);
if (needsApp) {
  exportWeb('.', APP_DIST);
  await finishWebExport(APP_DIST);
}
if (needsBase) exportWeb('bench/baseline', BASE_DIST);
if (wanted('list')) {
  // The same app with the store-seeding hook, for the device list figures only.
  exportWeb('.', HOOKS_DIST, { EXPO_PUBLIC_BENCH_HOOKS: '1' });
  await finishWebExport(HOOKS_DIST);
}
const REFERENCE_DIST = wanted('tap') ? await referenceBuild(REFERENCE_COMMIT) : null;

if (wanted('size')) {
  const app = bundleGzip(APP_DIST);
  const base = bundleGzip(BASE_DIST);
  console.log(
    `web bundle gzip, loaded at start-up: app ${fmt(app.startup / 1024)} KiB, baseline ${fmt(base.startup / 1024)} KiB, ratio ${fmt(app.startup / base.startup, 2)} (target ≤ 1.30)`,
  );
  console.log(
    `web bundle gzip, all JavaScript: app ${fmt(app.total / 1024)} KiB, baseline ${fmt(base.total / 1024)} KiB, ratio ${fmt(app.total / base.total, 2)}`,
  );
  console.log('web chunks of the app, gzip:');
  for (const c of app.chunks) console.log(`  ${c.name}: ${fmt(c.gz / 1024)} KiB${c.atStart ? ' (start-up)' : ''}`);
}

if (needsApp) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const servers = [];
  const serve = async (dist) => {
    const s = await serveDist(dist);
    servers.push(s);
    return s.url;
  };
  try {
    const appUrl = await serve(APP_DIST);
    const baseUrl = needsBase ? await serve(BASE_DIST) : null;
    if (wanted('paint')) {
      // The app's own start screen (its START button carries a test id; the page's own first frame in
      // index.html holds no controls).
      const appMs = await firstPaint(browser, appUrl, { selector: '[data-testid="start-button"]' });
      const baseMs = await firstPaint(browser, baseUrl, { text: 'Hello' });
      console.log(
        `first screen painted (median of ${LOADS} cold loads): app ${fmt(appMs)} ms, baseline ${fmt(baseMs)} ms, ratio ${fmt(appMs / baseMs, 2)} (target ≤ 1.30)`,
      );
    }
    if (wanted('slide')) await benchSlide(browser, appUrl, { percentile, median, fmt });
    if (wanted('list')) await benchDeviceList(browser, await serve(HOOKS_DIST), { percentile, median, fmt });
    if (wanted('start')) await benchReturningStart(browser, appUrl, baseUrl, { median, fmt });
    if (wanted('tap')) {
      await benchTapVersus(browser, await serve(REFERENCE_DIST), appUrl, REFERENCE_COMMIT, {
        median,
        percentile,
        fmt,
      });
    }
    if (wanted('lighthouse')) {
      await benchLighthouse(appUrl, baseUrl, process.env.CHROME_PATH ?? executablePath, { median, fmt });
    }
  } finally {
    await browser.close();
    for (const s of servers) s.server.close();
  }
}

if (wanted('storage')) {
  const storageOut = '/tmp/bench-storage.txt';
  const db = spawnSync('npx', ['jest', '--config', 'bench/jest.bench.config.js'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, BENCH_OUT: storageOut },
  });
  if (db.status !== 0) {
    console.error(db.stderr);
    process.exit(1);
  }
  process.stdout.write(readFileSync(storageOut, 'utf8'));
}
