// Runs the browser tests: exports the web build, then runs e2e/tests/*.test.mjs with Node's
// test runner. Without a Chromium the tests are skipped with one line, except under CI=true.
import { execSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { finishWebExport } from '../scripts/finish-web-export.mjs';

const chromiumPath = findChromium();
if (!chromiumPath) {
  const how = 'install Chromium (Debian: apt-get install -y chromium) or set CHROMIUM_PATH';
  if (process.env.CI === 'true') {
    console.error(`browser tests: no Chromium found; ${how}`);
    process.exit(1);
  }
  console.log(`browser tests skipped: no Chromium found; ${how}`);
  process.exit(0);
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  const outDir = process.env.E2E_DIST ?? 'dist';
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(outDir)}`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  await finishWebExport(outDir);
}

const only = process.argv.slice(2);
const files = readdirSync('e2e/tests')
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/tests/${f}`);

const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromiumPath },
});
process.exit(result.status ?? 1);
