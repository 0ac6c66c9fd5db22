// The previous release's web build, for the browser tests of an update from it: its source is
// taken from this repository's history (git archive of the release's commit), exported with this
// checkout's node_modules and its own finishing script, and kept in the system's temporary folder
// (outside this tree, whose settings the bundler would otherwise mix in) so that later runs reuse
// it. Nothing of it is committed.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The commit of the previous release. */
export const PREVIOUS_RELEASE = '217f41aa7c10222a68b2cb84f49f9d6de07d4f2e';

const ROOT = resolve('.');
const CACHE = join(tmpdir(), 'alarm-app-previous-release');

/**
 * The folder of the previous release's finished web export; built on first use (a minute or two).
 * Throws when the repository's history does not hold the release.
 */
export function previousReleaseDist() {
  const done = join(CACHE, PREVIOUS_RELEASE.slice(0, 12), 'dist');
  if (existsSync(join(done, 'sw.js'))) return done;
  const work = join(CACHE, `${PREVIOUS_RELEASE.slice(0, 12)}-build`);
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  try {
    execSync(`git archive ${PREVIOUS_RELEASE} | tar -x -C ${JSON.stringify(work)}`, { cwd: ROOT, stdio: 'pipe' });
  } catch (error) {
    throw new Error(`the previous release (${PREVIOUS_RELEASE}) is not in this repository's history: ${error}`);
  }
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: work,
    env,
    stdio: 'pipe',
  });
  execFileSync(process.execPath, ['scripts/finish-web-export.mjs', 'dist'], { cwd: work, env, stdio: 'pipe' });
  mkdirSync(join(done, '..'), { recursive: true });
  renameSync(join(work, 'dist'), done);
  rmSync(work, { recursive: true, force: true });
  return done;
}
