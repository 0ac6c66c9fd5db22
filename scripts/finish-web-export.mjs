// Turns the folder written by `expo export --platform web` into an installable, offline web app:
//   - copies the home-screen icons (drawn by scripts/make-assets.mjs) and writes the web app manifest;
//   - adds to index.html the manifest link, the iOS home-screen tags, a Content-Security-Policy and
//     the page's own first frame (scripts/page-shell.mjs);
//   - generates the service worker (sw.js) with Workbox from the exported file list, so every file
//     of this build is precached and the app starts with no network after one visit, and beside
//     it the worker's handling of the page (sw-page.js), which installs only this build's page.
// Used by `npm run web`, `npm run export:web`, the browser-test runner and the bench.
// Run alone: node scripts/finish-web-export.mjs [dist]
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Script } from 'node:vm';
import { generateSW } from 'workbox-build';

import { insertPageShell } from './page-shell.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const THEME_COLOR = '#FFC107';
export const BACKGROUND_COLOR = '#FFFFFF';

const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];
const TOUCH_ICON = 'apple-touch-icon.png';

/**
 * What the page may load. Scripts only from this origin (the one inline script, which sets the
 * language and picks the first frame's shapes, is allowed by its hash, added by page-shell.mjs);
 * 'wasm-unsafe-eval' lets the SQLite engine compile its WebAssembly. Styles allow inline text
 * because React Native Web and the font loader write their rules into <style> elements at run
 * time. Nothing is fetched from another origin.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function appName() {
  const { expo } = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
  return expo.name;
}

export function manifest(name = appName()) {
  return {
    name,
    short_name: name.split(' ')[0],
    description: 'SMS remote control for GSM alarm panels',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    lang: 'en',
    dir: 'ltr',
    icons: ICONS.map(({ file, sizes, purpose }) => ({ src: `/icons/${file}`, sizes, type: 'image/png', purpose })),
  };
}

// The faces of the first screen's Latin text: fetched along with the scripts instead of once the
// scripts have run and declared them, so the first screen is drawn in its own font sooner.
const PRELOADED_FONT = /noto-sans-latin-(400|700)-normal\.[0-9a-f]{32}\.woff2$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

function fontPreloads(out) {
  return filesUnder(join(out, 'assets'))
    .filter((f) => PRELOADED_FONT.test(f))
    .sort()
    .map((f) => `/${relative(out, f).split(sep).join('/')}`)
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`);
}

function headTags(name, preloads = []) {
  const escaped = name.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return [
    `<meta name="theme-color" content="${THEME_COLOR}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
    `<link rel="apple-touch-icon" href="/icons/${TOUCH_ICON}" />`,
    '<meta name="apple-mobile-web-app-capable" content="yes" />',
    '<meta name="mobile-web-app-capable" content="yes" />',
    '<meta name="apple-mobile-web-app-status-bar-style" content="default" />',
    `<meta name="apple-mobile-web-app-title" content="${escaped}" />`,
    ...preloads,
  ]
    .map((t) => `    ${t}\n`)
    .join('');
}

const MARK = '<meta http-equiv="Content-Security-Policy"';

const DEFERRED_SCRIPT = /<script src="[^"]+" defer><\/script>/g;
// The code several screens share (the bundler's common chunk): only the screens need it, so it is
// not loaded with the start-up bundle; the app loads it before the first screen chunk
// (src/platform/sharedChunk.web.ts), from the address this tag names.
const SHARED_CHUNK = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

// One module of a chunk: `__d(factory, id, deps)` on a line of its own, where deps is a list of
// module ids (null for an optional one left out) or an object of them (with the addresses of the
// chunks that hold them under "paths").
const MODULE_END = /\},(\d+),(\[(?:\d+|null|,)*\]|\{.*?\})(?:,"[^"]*")?\);$/gm;

function modulesOf(code) {
  const modules = [];
  for (const [, id, deps] of code.matchAll(MODULE_END)) {
    const parsed = JSON.parse(deps);
    const ids = (Array.isArray(parsed) ? parsed : Object.values(parsed)).filter((v) => typeof v === 'number');
    modules.push({ id: Number(id), deps: ids });
  }
  // A chunk read wrongly would be taken for one that needs no shared code; no answer is safer.
  const declared = code.match(/(^|\n)__d\(/g)?.length ?? 0;
  return declared === modules.length ? modules : null;
}

/**
 * The chunks loaded on demand that use none of the shared chunk's modules (the database engine):
 * the app loads them without waiting for the shared chunk. Any chunk that cannot be read counts as
 * one that needs it.
 */
export function chunksWithoutShared(out, sharedSrc) {
  const dir = join(out, '_expo/static/js/web');
  const address = (f) => `/_expo/static/js/web/${f}`;
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const sharedFile = files.find((f) => address(f) === sharedSrc);
  const shared = sharedFile && modulesOf(readFileSync(join(dir, sharedFile), 'utf8'));
  if (!shared) return [];
  const sharedIds = new Set(shared.map((m) => m.id));
  return files
    .filter((f) => f !== sharedFile)
    .filter((f) => {
      const modules = modulesOf(readFileSync(join(dir, f), 'utf8'));
      return modules !== null && modules.length > 0 && !modules.some((m) => m.deps.some((d) => sharedIds.has(d)));
    })
    .map(address)
    .sort();
}

/**
 * Adds the policy (first in <head>, before anything it governs) and the install tags, and moves the
 * app's deferred scripts into <head>, where they are asked for at once. The font preloads go
 * first: on a slow network the fonts then arrive before the large script, and the app's first
 * frame, which waits for them, is not held back by them. `withoutShared(sharedSrc)` names the
 * chunks that do not wait for the shared chunk.
 */
export function patchIndexHtml(html, name = appName(), preloads = [], withoutShared = () => []) {
  if (html.includes(MARK)) return html;
  const csp = `\n    ${MARK} content="${CONTENT_SECURITY_POLICY}" />`;
  const withCsp = html.replace(/<meta charset="utf-8"\s*\/?>/i, (m) => m + csp);
  if (withCsp === html) throw new Error('index.html: no <meta charset> to put the policy after');
  const shared = SHARED_CHUNK.exec(withCsp)?.[1];
  const scripts = (withCsp.match(DEFERRED_SCRIPT) ?? []).filter((tag) => !SHARED_CHUNK.test(tag));
  const standalone = shared
    ? withoutShared(shared).filter((src) => !scripts.some((tag) => tag.includes(`"${src}"`)))
    : [];
  const sharedTag = shared
    ? [
        `<meta name="app-shared-chunk" content="${shared}" />`,
        ...(standalone.length ? [`<meta name="app-chunks-without-shared" content="${standalone.join(' ')}" />`] : []),
      ]
    : [];
  const withoutScripts = withCsp.replace(DEFERRED_SCRIPT, '');
  return withoutScripts.replace('</head>', `${headTags(name, [...sharedTag, ...preloads, ...scripts])}  </head>`);
}

export async function finishWebExport(dist = 'dist') {
  const out = resolve(dist);
  const name = appName();
  mkdirSync(join(out, 'icons'), { recursive: true });
  for (const file of [...ICONS.map((i) => i.file), TOUCH_ICON]) {
    const from = join(ROOT, 'assets/web', file);
    if (!existsSync(from)) throw new Error(`missing ${from}: run node scripts/make-assets.mjs`);
    copyFileSync(from, join(out, 'icons', file));
  }
  writeFileSync(join(out, 'manifest.webmanifest'), `${JSON.stringify(manifest(name), null, 2)}\n`);
  const indexPath = join(out, 'index.html');
  writeFileSync(
    indexPath,
    insertPageShell(
      patchIndexHtml(readFileSync(indexPath, 'utf8'), name, fontPreloads(out), (src) => chunksWithoutShared(out, src)),
    ),
  );

  // The page is kept by the worker's own script (see pageWorkerScript), not by the precache.
  const page = readFileSync(indexPath);
  const pageRevision = createHash('sha256').update(page).digest('hex').slice(0, 32);
  const pageWorker = pageWorkerScript(pageScripts(page.toString('utf8')), pageRevision);
  // A script the worker cannot run would leave the app without its offline cache: refused here.
  new Script(pageWorker, { filename: PAGE_WORKER });
  writeFileSync(join(out, PAGE_WORKER), pageWorker);

  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js', PAGE_WORKER, 'index.html', 'metadata.json'],
    // Asked for with the page's revision: a new page is a new sw.js, so the browser installs it.
    importScripts: [`/${PAGE_WORKER}?page=${pageRevision}`],
    swDest: join(out, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Files whose names carry a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/,
    cleanupOutdatedCaches: true,
    // Each file is fetched with its content hash (Subresource Integrity): a host that answers a
    // file missing from a half-finished upload with index.html, or with anything but that file,
    // makes the install fail, and the running release stays. (The page, to which hosts may add,
    // is checked by what it names instead: see pageWorkerScript.)
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.map((entry) => ({ ...entry, integrity: integrityOf(join(out, decodeURI(entry.url))) })),
        warnings: [],
      }),
    ],
    // The page that registered takes control at once, so the screens loaded later in the first
    // visit also come from the cache. A new version waits until the app's next start tells it
    // to take over (src/platform/serviceWorker.web.ts), so a running page never mixes builds.
    clientsClaim: true,
    skipWaiting: false,
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}

const PAGE_WORKER = 'sw-page.js';

/** The build's scripts a page of this build names (its entry bundle and chunk addresses), sorted. */
export function pageScripts(html) {
  return [...new Set(html.match(/\/_expo\/static\/js\/web\/[A-Za-z0-9_.@-]+\.js/g) ?? [])].sort();
}

/**
 * The worker's handling of the page (imported by sw.js before Workbox's own code, so its
 * listeners come first). The page is the one file a half-finished upload can leave from the
 * previous release while this release's worker and scripts are up: that page asks for scripts
 * this release no longer has, and installed it would leave a start screen that takes no taps
 * until the next release. So:
 *   - the install takes the page only when it names every script of this release's page (hosts
 *     may add to a page, so its bytes are not compared); any other page fails the install, and
 *     the running release stays;
 *   - every page address (a navigation) is answered with that page, offline too, but only while
 *     it and the scripts it names are in the cache: a page found broken so (a cache the browser
 *     emptied in part) is fetched from the network instead;
 *   - an activated release drops the pages of the releases before it.
 * Paths under /__ are never app routes (the local test server keeps its own pages there).
 */
export function pageWorkerScript(scripts, revision) {
  return `// Written by scripts/finish-web-export.mjs: the page of this release (${revision}).
'use strict';
const PAGE = '/index.html';
const PAGE_SCRIPTS = ${JSON.stringify(scripts)};
const PAGE_CACHE = 'app-page-${revision}';

function namesItsScripts(text) {
  return PAGE_SCRIPTS.every((src) => text.includes(src));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const response = await fetch(PAGE, { cache: 'reload', credentials: 'same-origin' });
      if (!response.ok) throw new Error('the page is not served: ' + response.status);
      const text = await response.text();
      if (!namesItsScripts(text)) throw new Error('the page served is not the one of this release');
      // Kept as a plain answer: a redirected one cannot answer a navigation.
      const kept = new Response(text, { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
      await (await caches.open(PAGE_CACHE)).put(PAGE, kept);
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('app-page-') && name !== PAGE_CACHE) await caches.delete(name);
      }
    })(),
  );
});

async function pageAnswer(request) {
  const cached = await (await caches.open(PAGE_CACHE)).match(PAGE);
  let whole = false;
  if (cached) {
    const found = await Promise.all(PAGE_SCRIPTS.map((src) => caches.match(new URL(src, self.location.origin).href)));
    whole = found.every(Boolean) && namesItsScripts(await cached.clone().text());
  }
  if (whole) return cached;
  try {
    return await fetch(request);
  } catch (error) {
    if (cached) return cached;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate' || request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/__')) return;
  // A screen's address (no file name extension) or the page itself; a file opened on its own
  // is the file.
  const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  if (last.includes('.') && url.pathname !== PAGE) return;
  event.respondWith(pageAnswer(request));
});
`;
}

/** The Subresource Integrity value of a file: its SHA-384 digest. */
function integrityOf(path) {
  return `sha384-${createHash('sha384').update(readFileSync(path)).digest('base64')}`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2] ?? 'dist';
  const { count, size } = await finishWebExport(dist);
  console.log(`web export finished: ${count} files precached (${(size / 1024).toFixed(0)} KiB)`);
}
