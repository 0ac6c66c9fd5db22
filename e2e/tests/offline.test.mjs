// The web app as a phone keeps it: the linked manifest and its icons, the service worker that
// makes one visit enough to start, register a panel and compose its command with no network,
// the content policy holding through all of it, a new build taking over at the next start, a
// release uploaded only in part (its page last) never installed over the running one, and a
// worker whose cached page is broken answering with the network's.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { shown, startApp } from '../harness.mjs';
import { serveDist } from '../serve.mjs';
import { finishWebExport } from '../../scripts/finish-web-export.mjs';
import { ARTIFACTS } from '../appForFile.mjs';

const PHONE = '+989121234567';
const DIST = process.env.E2E_DIST ?? 'dist';

// Policy violations the page reports, kept across reloads.
const WATCH_POLICY = () => {
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__recordViolation?.(`${e.violatedDirective} ${e.blockedURI}`);
  });
};

let app;
const violations = [];
before(async () => {
  app = await startApp();
  await app.context.exposeBinding('__recordViolation', (_source, v) => violations.push(v));
  await app.context.addInitScript(WATCH_POLICY);
  mkdirSync(ARTIFACTS, { recursive: true });
});
after(async () => {
  await app?.close();
});

/** Waits until this page is controlled by an activated worker, that is every file is cached. */
async function untilControlled(page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 20000 });
}

/** Closes a server and its open connections, so that its port is free at once. */
function stopServer(server) {
  return new Promise((r) => {
    server.close(r);
    server.closeAllConnections();
  });
}

/** A copy of the build in a fresh folder, to be made into a next release. */
function copyOfBuild(prefix) {
  const next = mkdtempSync(join(tmpdir(), prefix));
  cpSync(DIST, next, { recursive: true });
  return next;
}

/** A page marked as the next release's. */
const markedNext = (html) => html.replace('</head>', '<meta name="build" content="next" /></head>');

/** Which release the page runs: 'next' when it is marked so, else 'first'. */
const buildOf = (page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');

/** Width and height from a PNG's header. */
function pngSize(bytes) {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('index.html links a manifest with the install fields, both icon sizes and the iOS tags', async () => {
  const { page, url } = app;
  await page.goto(url);
  await page.getByTestId('start-button').waitFor();
  const head = await page.evaluate(() => {
    const attr = (sel, a) => document.querySelector(sel)?.getAttribute(a) ?? null;
    return {
      manifest: attr('link[rel="manifest"]', 'href'),
      touchIcon: attr('link[rel="apple-touch-icon"]', 'href'),
      capable: attr('meta[name="apple-mobile-web-app-capable"]', 'content'),
      statusBar: attr('meta[name="apple-mobile-web-app-status-bar-style"]', 'content'),
      themeColor: attr('meta[name="theme-color"]', 'content'),
    };
  });
  assert.ok(head.manifest, 'a manifest is linked');
  assert.equal(head.capable, 'yes');
  assert.equal(head.statusBar, 'default');

  const res = await page.request.get(new URL(head.manifest, url).href);
  assert.equal(res.headers()['content-type'], 'application/manifest+json');
  const m = await res.json();
  assert.equal(m.name, 'Dadoz Eveduvir Odiziz');
  assert.ok(m.short_name && m.short_name.length <= 12, 'a short name fits under a home-screen icon');
  assert.equal(new URL(m.start_url, url).href, `${url}/`);
  assert.equal(m.display, 'standalone');
  assert.match(m.theme_color, /^#[0-9A-F]{6}$/i);
  assert.equal(m.theme_color, head.themeColor);
  assert.match(m.background_color, /^#[0-9A-F]{6}$/i);
  assert.equal(m.lang, 'en');
  assert.equal(m.dir, 'ltr');

  // Every icon is there, at the size it claims; 192 and 512 exist, and one is maskable.
  const icons = [...m.icons, { src: head.touchIcon, sizes: '180x180', type: 'image/png' }];
  for (const icon of icons) {
    const r = await page.request.get(new URL(icon.src, url).href);
    assert.equal(r.status(), 200, icon.src);
    assert.equal(icon.type, 'image/png');
    assert.equal(pngSize(await r.body()), icon.sizes, icon.src);
  }
  const sizes = m.icons.map((i) => i.sizes);
  assert.ok(sizes.includes('192x192') && sizes.includes('512x512'), `icon sizes: ${sizes}`);
  assert.ok(
    m.icons.some((i) => i.purpose === 'maskable' && i.sizes === '512x512'),
    'a maskable icon',
  );
});

test('after one visit the app starts, registers a panel and composes its link with no network', async () => {
  const { page, url, context, server } = app;
  await page.goto(url);
  await page.getByTestId('start-button').waitFor();
  await untilControlled(page);

  // The network is gone: the browser is offline and the server is down as well.
  await context.setOffline(true);
  await stopServer(server);
  try {
    await page.reload();
    await page.getByTestId('start-button').click();
    await page.getByTestId('save-device').waitFor();
    await page.getByTestId('model-dropdown').click();
    await page.getByRole('option', { name: 'ZT800', exact: true }).click();
    await page.getByTestId('name-field').fill('Cabin');
    await page.getByTestId('phone-field').fill(PHONE);
    await page.getByTestId('save-device').click();
    const [link] = await app.waitForLinks(1);
    assert.equal(link?.to, PHONE);
    assert.match(link?.body ?? '', /^\*myphone\*\d+$/);
    await shown(page.getByText('Device Cabin')).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/offline-list-en.png` });

    // Still offline, the next start goes straight to the stored list.
    await page.reload();
    await shown(page.getByText('Device Cabin')).waitFor();
    assert.equal(new URL(page.url()).pathname, '/device-list-screen');
  } finally {
    await context.setOffline(false);
    await new Promise((r) => server.listen(Number(new URL(url).port), '127.0.0.1', r));
  }
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(violations, [], 'nothing the app loads breaks the content policy');
});

test('a new build takes over at the next start, and only then', async () => {
  const { page, url, server } = app;
  await page.goto(url);
  await untilControlled(page);

  // The same export with one change to index.html, as a new release would be.
  const next = copyOfBuild('next-build-');
  const index = join(next, 'index.html');
  writeFileSync(index, markedNext(readFileSync(index, 'utf8')));
  await finishWebExport(next);
  await stopServer(server);
  const nextServer = await serveDist(next, Number(new URL(url).port));
  const build = () => buildOf(page);
  try {
    // This start finds the new build and installs it beside the running one, which stays.
    await page.reload();
    await shown(page.getByText('Device Cabin')).waitFor();
    await page.waitForFunction(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));
    assert.equal(await build(), 'first');

    // The next start, the app closed and opened again, is the new build. (A reload of the open
    // page switches too, but only once the browser lets the running worker go, which in Chromium
    // can be half a minute; the app's reload policy for that is tested on its own.)
    await page.goto('about:blank');
    await page.waitForTimeout(500);
    await page.goto(url);
    await page.waitForFunction(() => document.querySelector('meta[name="build"]') !== null, null, {
      timeout: 10000,
    });
    assert.equal(await build(), 'next');
    await shown(page.getByText('Device Cabin')).waitFor();
  } finally {
    await new Promise((r) => nextServer.server.close(r));
    nextServer.server.closeAllConnections();
    await new Promise((r) => server.listen(Number(new URL(url).port), '127.0.0.1', r));
    rmSync(next, { recursive: true, force: true });
  }
  assert.deepEqual(app.pageErrors, []);
});

/**
 * A host as the usual "serve every unknown path with index.html" advice makes it: a file missing
 * from the folder is answered with the page, as HTML with status 200.
 */
function serveWithPageForEverything(root, port) {
  const server = createServer((req, res) => {
    const path = join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname));
    const found = existsSync(path) && statSync(path).isFile();
    const type = found ? (TYPES_BY_EXTENSION[extname(path)] ?? 'application/octet-stream') : 'text/html; charset=utf-8';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
    res.end(readFileSync(found ? path : join(root, 'index.html')));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
const TYPES_BY_EXTENSION = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
};

/** Asks for sw.js again; resolves to what became of the new worker: installed, redundant or none. */
function updateOutcome(page) {
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    await reg.update().catch(() => undefined);
    const worker = reg.installing ?? reg.waiting;
    if (!worker) return 'none';
    if (worker.state !== 'installing') return worker.state;
    return new Promise((resolve) => {
      worker.addEventListener('statechange', () => {
        if (worker.state !== 'installing') resolve(worker.state);
      });
    });
  });
}

test('a release uploaded in part is not installed: the running one stays, and the whole upload installs', async () => {
  const { page, url, server } = app;
  await page.goto(url);
  await untilControlled(page);

  // A new release with a script of its own, and its upload cut short before that script.
  const next = copyOfBuild('half-build-');
  const script = join(next, '_expo/static/js/web', `added-${'0123456789abcdef'.repeat(2)}.js`);
  writeFileSync(script, 'self.__addedInNextBuild = true;\n');
  const index = join(next, 'index.html');
  writeFileSync(index, markedNext(readFileSync(index, 'utf8')));
  await finishWebExport(next);
  const scriptText = readFileSync(script);
  rmSync(script);
  await stopServer(server);
  const port = Number(new URL(url).port);
  const host = await serveWithPageForEverything(next, port);
  const build = () => buildOf(page);
  try {
    // The page handed out as the missing script fails the install; the running release stays.
    assert.equal(await updateOutcome(page), 'redundant');
    await page.goto('about:blank');
    await page.goto(url);
    await page.waitForLoadState('load');
    await page.waitForTimeout(1500);
    assert.equal(await build(), 'first');
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));

    // Once the upload is complete, the new release installs.
    writeFileSync(script, scriptText);
    assert.equal(await updateOutcome(page), 'installed');
  } finally {
    await stopServer(host);
    await new Promise((r) => server.listen(port, '127.0.0.1', r));
    rmSync(next, { recursive: true, force: true });
  }
  assert.deepEqual(app.pageErrors, []);
});

test('a release whose page is not up yet is not installed; once it is, that release starts, online and offline', async () => {
  const { page, url, server, context } = app;
  await page.goto(url);
  await untilControlled(page);

  // The next release: new code (its entry bundle under another name) and a page that names it.
  const next = copyOfBuild('page-last-');
  const scripts = join(next, '_expo/static/js/web');
  const entry = readdirSync(scripts).find((f) => /^index-[0-9a-f]{32}\.js$/.test(f));
  assert.ok(entry, 'the build has an entry bundle');
  const renamed = `index-${'fedcba9876543210'.repeat(2)}.js`;
  renameSync(join(scripts, entry), join(scripts, renamed));
  const index = join(next, 'index.html');
  const thisPage = readFileSync(index, 'utf8');
  writeFileSync(index, markedNext(thisPage.replaceAll(entry, renamed)));
  await finishWebExport(next);
  const nextPage = readFileSync(index);
  // The upload so far: the worker and every file of the next release, but still this page, which
  // asks for a bundle the host no longer has.
  writeFileSync(index, thisPage);
  await stopServer(server);
  const port = Number(new URL(url).port);
  const host = await serveDist(next, port);
  const build = () => buildOf(page);
  const restart = async () => {
    await page.goto('about:blank');
    await page.goto(url);
  };
  try {
    // Start after start while the upload is under way, the running release starts and stays.
    for (let start = 0; start < 3; start++) {
      await restart();
      await shown(page.getByText('Device Cabin')).waitFor();
      assert.equal(await build(), 'first');
    }
    assert.equal(await updateOutcome(page), 'redundant');

    // The page arrives: the next release installs, takes over at the next start, and starts
    // again with no network.
    writeFileSync(index, nextPage);
    assert.equal(await updateOutcome(page), 'installed');
    await restart();
    await page.waitForFunction(() => document.querySelector('meta[name="build"]') !== null, null, { timeout: 15000 });
    await shown(page.getByText('Device Cabin')).waitFor();
    await untilControlled(page);
    await context.setOffline(true);
    try {
      await restart();
      await shown(page.getByText('Device Cabin')).waitFor();
      assert.equal(await build(), 'next');
    } finally {
      await context.setOffline(false);
    }
  } finally {
    await stopServer(host.server);
    await new Promise((r) => server.listen(port, '127.0.0.1', r));
    rmSync(next, { recursive: true, force: true });
  }
  assert.deepEqual(app.pageErrors, []);
});

test('a worker whose page lost its scripts from the cache answers with the page from the network', async () => {
  const { page, url, server } = app;
  await page.goto(url);
  await untilControlled(page);
  // The browser emptied part of the cache: the entry bundle is gone from it.
  const dropped = await page.evaluate(async () => {
    const entry = [...document.querySelectorAll('script[src]')]
      .map((s) => s.getAttribute('src'))
      .find((src) => /\/index-[0-9a-f]{32}\.js$/.test(src ?? ''));
    let gone = false;
    for (const name of await caches.keys()) {
      if (await (await caches.open(name)).delete(new URL(entry, location.origin).href)) gone = true;
    }
    return gone;
  });
  assert.ok(dropped);
  // The host sees the page asked for: the worker did not answer from its broken cache.
  const asked = [];
  const count = (req) => asked.push(new URL(req.url ?? '/', 'http://localhost').pathname);
  server.on('request', count);
  try {
    await page.goto('about:blank');
    await page.goto(url);
    await shown(page.getByText('Device Cabin')).waitFor();
  } finally {
    server.off('request', count);
  }
  assert.ok(asked.includes('/'), `the page was asked of the host (asked: ${asked.join(' ')})`);
  assert.deepEqual(app.pageErrors, []);
});

test('the local server answers page addresses with the page, missing files with 404, and odd request lines without stopping', async () => {
  const { server, url } = await serveDist(DIST);
  const { connect } = await import('node:net');
  const statusOf = (target) =>
    new Promise((resolve, reject) => {
      const socket = connect(Number(new URL(url).port), '127.0.0.1', () =>
        socket.write(`GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`),
      );
      let reply = '';
      socket.on('data', (chunk) => (reply += chunk));
      socket.on('end', () => resolve(Number(reply.split(' ')[1])));
      socket.on('error', reject);
    });
  try {
    for (const [target, status] of [
      ['/device-list-screen', 200],
      ['/_expo/static/js/web/not-there.js', 404],
      ['/assets/not-there.png', 404],
      // Read as a host name by a plain URL parse, which stopped the whole server.
      ['//', 200],
      ['//_expo/x.js', 404],
      // Outside the build: never served.
      ['/../package.json', 404],
    ]) {
      assert.equal(await statusOf(target), status, target);
    }
  } finally {
    await new Promise((r) => server.close(r));
  }
});
