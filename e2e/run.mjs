// Runs the browser tests: exports the web build, then runs e2e/tests/*.test.mjs in Chromium and,
// beside it, the cross-engine suite (e2e/cross/) in each engine found: Chromium, Firefox ESR and
// WebKitGTK (under xvfb-run). A missing engine skips its part with one line saying how to install
// it, except under CI=true, where it fails the run.
//   node e2e/run.mjs [NAME...]   only the Chromium test files whose name contains NAME (and no
//                                cross-engine suite, unless a NAME is "cross")
import { execSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { engineVersion, findEngines } from './engines.mjs';
import { finishWebExport } from '../scripts/finish-web-export.mjs';

const ci = process.env.CI === 'true';
const { found, missing } = findEngines();
const only = process.argv.slice(2);

function skipOrFail(what, how) {
  if (ci) {
    console.error(`${what}: not found; ${how}`);
    process.exit(1);
  }
  console.log(`${what} skipped: not found; ${how}`);
}

const chromiumFiles = readdirSync('e2e/tests')
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/tests/${f}`);
const runCross = only.length === 0 || only.includes('cross');

if (!found.chromium) {
  skipOrFail('browser tests', 'install Chromium (Debian: apt-get install -y chromium) or set CHROMIUM_PATH');
}
const crossEngines = runCross ? ['chromium', 'firefox', 'webkit'].filter((e) => found[e]) : [];
if (runCross) {
  for (const { engine, install } of missing) {
    skipOrFail(`cross-engine browser tests in ${engine}`, `install it (Debian: apt-get install -y ${install})`);
  }
}
if (!found.chromium && crossEngines.length === 0) process.exit(0);

// Each engine's version first, so that a failure names the browser it met.
for (const engine of new Set([...(found.chromium ? ['chromium'] : []), ...crossEngines])) {
  console.log(`# ${engine}: ${engineVersion(engine, found[engine])}`);
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  const outDir = process.env.E2E_DIST ?? 'dist';
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(outDir)}`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  await finishWebExport(outDir);
}

/** Runs a command; its output is printed as it comes (live) or at the end (buffered). */
function run(command, args, env, { live }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: live ? 'inherit' : 'pipe' });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

const testArgs = (files) => ['--test', '--test-concurrency=1', ...files];
const jobs = [];
if (found.chromium && chromiumFiles.length > 0) {
  jobs.push(
    run(
      process.execPath,
      testArgs(chromiumFiles),
      { CHROMIUM_PATH: found.chromium.executablePath },
      { live: true },
    ).then((r) => ({ ...r, name: 'Chromium suite' })),
  );
}
// The cross-engine runs are short: they go beside the Chromium suite, each with its own browser.
for (const engine of crossEngines) {
  const args = testArgs(['e2e/cross/engines.test.mjs']);
  const job =
    engine === 'webkit'
      ? run(found.webkit.xvfb, ['-a', process.execPath, ...args], { E2E_ENGINE: engine }, { live: false })
      : run(process.execPath, args, { E2E_ENGINE: engine }, { live: false });
  jobs.push(job.then((r) => ({ ...r, name: `cross-engine suite in ${engine}` })));
}

let failed = false;
for (const result of await Promise.all(jobs)) {
  if (result.output) {
    console.log(`\n# ${result.name}`);
    process.stdout.write(result.output);
  }
  console.log(`# ${result.name}: ${result.code === 0 ? 'passed' : 'FAILED'}`);
  if (result.code !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
