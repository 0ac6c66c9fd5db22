// The cost of opening a panel file: scrypt (the app's @noble/hashes build) at the settings a file
// may name, in Node (V8, as the web build runs on desktop) and in Chromium, each the median of a
// few runs. Prints seconds and the memory the setting needs (128 · r · (N + p + 1) bytes).
//   node bench/panelFileScrypt.mjs
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';

const SETTINGS = [
  { label: 'version 1 files', N: 2 ** 14, r: 8, p: 1 },
  { label: 'new files', N: 2 ** 14, r: 8, p: 5 },
  { label: 'the other minimum (not written)', N: 2 ** 17, r: 8, p: 1 },
];
const RUNS = 3;
const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
/**
 * For N = 2^14, r = 8, p = 1 this is 1024 · 16,386 bytes, about 16 MiB. Raising p to 5 adds only 4
 * KiB, while N = 2^17 takes about 128 MiB.
 */
const mib = ({ N, r, p }) => (128 * r * (N + p + 1)) / 2 ** 20;

/**
 * Derives one key after another and returns the median in seconds. The maxmem of 2^30 bytes leaves
 * room for the largest setting above.
 */
async function inNode({ N, r, p }) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await scryptAsync('passphrase', new Uint8Array(16), { N, r, p, dkLen: 64, maxmem: 2 ** 30 });
    times.push(performance.now() - start);
  }
  return median(times) / 1000;
}

/**
 * Resolved from the working directory, so the script has to be started in the project root.
 */
const nobleDir = join(process.cwd(), 'node_modules/@noble/hashes');
const server = createServer((req, res) => {
  if (req.url === '/') {
    res.setHeader('content-type', 'text/html');
    res.end('<!doctype html><script type="importmap">{"imports":{"@noble/hashes/":"/noble/"}}</script><p>bench</p>');
    return;
  }
  const file = normalize(decodeURIComponent(req.url.replace(/^\/noble\//, '')));
  try {
    const body = readFileSync(join(nobleDir, file));
    res.setHeader('content-type', 'text/javascript');
    res.end(body);
  } catch {
    res.statusCode = 404;
    res.end();
  }
});
// Port 0 lets the system pick a free port, which is known only once the server is listening.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
await page.goto(url);

console.log('scrypt setting                         memory   Node (s)  Chromium (s)');
for (const setting of SETTINGS) {
  const node = await inNode(setting);
  // The callback runs inside the page and can't see this module's variables, so the run count
  // travels with the setting. The import is finished before the first timing starts.
  const chrome = await page.evaluate(
    async ({ N, r, p, runs }) => {
      const { scryptAsync: derive } = await import('@noble/hashes/scrypt.js');
      const times = [];
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        await derive('passphrase', new Uint8Array(16), { N, r, p, dkLen: 64, maxmem: 2 ** 30 });
        times.push(performance.now() - start);
      }
      return times.sort((a, b) => a - b)[runs >> 1] / 1000;
    },
    { ...setting, runs: RUNS },
  );
  const name = `N=2^${Math.log2(setting.N)} r=${setting.r} p=${setting.p} (${setting.label})`;
  console.log(
    `${name.padEnd(38)} ${mib(setting).toFixed(0).padStart(4)} MiB ${node.toFixed(2).padStart(8)} ${chrome.toFixed(2).padStart(12)}`,
  );
}
await browser.close();
server.close();
