// Lighthouse 12 with its default mobile preset (simulated slow 4G, 4× CPU), run side by side on
// the app and the blank baseline, each served gzip-compressed as a static host would.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RUNS = 3;

/** Runs the CLI as a child process; the servers of this process keep answering meanwhile. */
function run(cmd, args, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    child.on('close', (status) => resolve({ status, stderr }));
  });
}

async function lighthouseOnce(url, chromePath) {
  const dir = mkdtempSync(join(tmpdir(), 'lh-'));
  const out = join(dir, 'report.json');
  try {
    const r = await run(
      'npx',
      [
        'lighthouse',
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync',
      ],
      { ...process.env, CHROME_PATH: chromePath },
    );
    if (r.status !== 0) throw new Error(`lighthouse failed: ${r.stderr.slice(-500)}`);
    const lhr = JSON.parse(readFileSync(out, 'utf8'));
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      tti: lhr.audits.interactive.numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function benchLighthouse(appUrl, baseUrl, chromePath, { median, fmt }) {
  const runs = { app: [], base: [] };
  // Alternating runs, so that a busy moment of the machine falls on both.
  for (let i = 0; i < RUNS; i++) {
    runs.app.push(await lighthouseOnce(appUrl, chromePath));
    runs.base.push(await lighthouseOnce(baseUrl, chromePath));
  }
  const pick = (xs, key) => median(xs.map((x) => x[key]));
  const [app, base] = [runs.app, runs.base].map((xs) => ({
    score: pick(xs, 'score'),
    fcp: pick(xs, 'fcp'),
    tti: pick(xs, 'tti'),
    tbt: pick(xs, 'tbt'),
    cls: pick(xs, 'cls'),
  }));
  const s = (ms) => `${fmt(ms / 1000, 1)} s`;
  console.log(
    `Lighthouse 12 mobile (median of ${RUNS}, gzip): performance app ${app.score} / baseline ${base.score} (target app ≥ baseline)`,
  );
  console.log(`  first contentful paint: app ${s(app.fcp)} / baseline ${s(base.fcp)}`);
  console.log(
    `  time to interactive: app ${s(app.tti)} / baseline ${s(base.tti)}, ratio ${fmt(app.tti / base.tti, 2)} (target ≤ 1.50)`,
  );
  console.log(`  total blocking time: app ${fmt(app.tbt, 0)} ms / baseline ${fmt(base.tbt, 0)} ms`);
  console.log(`  cumulative layout shift: app ${fmt(app.cls, 3)} / baseline ${fmt(base.cls, 3)} (target app ≤ 0.010)`);
  return { app, base };
}
