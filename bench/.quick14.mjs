// quick harness: only returning start + lighthouse on existing exports
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '/work/wt14/e2e/chromium.mjs';
import { serveDist } from '/work/wt14/e2e/serve.mjs';
import { benchReturningStart } from '/work/wt14/bench/returningStart.mjs';
import { benchLighthouse } from '/work/wt14/bench/lighthouse.mjs';
/**
 * Averages the two middle values of an even count: 4, 1, 3, 2 gives 2.5.
 */
const median = (xs) => { const s = [...xs].sort((a, b) => a - b); const m = s.length >> 1; return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2; };
const fmt = (n, d = 1) => Number(n).toFixed(d);
/**
 * A third argument of "lh" leaves out the returning start and "rs" leaves out Lighthouse; with
 * anything else, or nothing, both run.
 */
const [appDist, baseDist, what] = process.argv.slice(2);
const a = await serveDist(appDist); const b = await serveDist(baseDist);
if (what !== 'lh') {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  await benchReturningStart(browser, a.url, b.url, { median, fmt });
  await browser.close();
}
if (what !== "rs") await benchLighthouse(a.url, b.url, findChromium(), { median, fmt });
// A server still listening would keep the Node process from ending.
a.server.close(); b.server.close();
