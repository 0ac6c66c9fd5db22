// A small static server for the exported web build: files from dist/, and index.html for a page
// address (a path with no file name extension, outside /_expo/ and /assets/) so that every route
// address opens the app; a missing file is a 404, never the page in its place. Text, scripts, fonts and WebAssembly go
// out gzip-compressed when the browser accepts it, as a static host would send them.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The content type of each kind of file the build holds. */
export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.wasm',
  '.map',
  '.webmanifest',
  '.ico',
]);

/** File bytes, raw and gzipped, kept while the file is unchanged. */
const cache = new Map();
function load(path) {
  const { mtimeMs, size } = statSync(path);
  const hit = cache.get(path);
  if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit;
  const raw = readFileSync(path);
  const entry = { mtimeMs, size, raw, gzip: COMPRESSIBLE.has(extname(path)) ? gzipSync(raw, { level: 9 }) : null };
  cache.set(path, entry);
  return entry;
}

/** True for the address of a screen: not a build file's folder, and no file name extension. */
export function isPageAddress(pathname) {
  if (/^\/(?:_expo|assets)(?:\/|$)/.test(pathname)) return false;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.');
}

export function serveDist(root, port = 0, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer((req, res) => {
    // "//x" would be read as a host name: leading slashes count as one. A request line that is no
    // address at all is refused, never allowed to stop the server.
    let url;
    try {
      url = new URL((req.url ?? '/').replace(/^\/+/, '/'), 'http://localhost');
    } catch {
      res.writeHead(400).end();
      return;
    }
    // An empty page of the same origin: the browser tests read the app's storage from it once the
    // app itself has let go of its database file.
    if (url.pathname === '/__blank') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<!doctype html><title>blank</title>');
      return;
    }
    let path;
    try {
      path = normalize(join(base, decodeURIComponent(url.pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Never serve outside dist/.
    if (!path.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(path) || statSync(path).isDirectory()) {
      if (!isPageAddress(url.pathname)) {
        res
          .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' })
          .end('Not found');
        return;
      }
      path = join(base, 'index.html');
    }
    const file = load(path);
    const gzip = file.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? file.gzip : file.raw;
    res.writeHead(200, {
      'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      // Revalidated on every use: sw.js above all, so that a new build is always found.
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({ server, url: `http://${host}:${address.port}` });
    });
  });
}
