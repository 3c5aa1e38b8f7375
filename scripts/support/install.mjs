// Installs the dependencies when they are missing or older than the lock file, as a fresh clone needs.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/** npm's own record of what node_modules holds; it is written last by every install. */
const INSTALLED = 'node_modules/.package-lock.json';

export function installIsCurrent() {
  if (!existsSync(INSTALLED) || !existsSync('node_modules/better-sqlite3/build')) return false;
  return !existsSync('package-lock.json') || statSync(INSTALLED).mtimeMs >= statSync('package-lock.json').mtimeMs;
}

/** Runs `npm ci` (or `npm install` without a lock file) unless node_modules is current; exits when that fails. */
export function installIfMissing() {
  if (installIsCurrent()) return;
  console.log('Installing dependencies…');
  const result = spawnSync('npm', [existsSync('package-lock.json') ? 'ci' : 'install'], { stdio: 'inherit' });
  if (result.error) {
    console.error(`Installing the dependencies could not start: ${result.error.message} (is npm on the PATH?)`);
    process.exit(1);
  }
  if (result.status !== 0) {
    console.error(`Installing the dependencies failed (npm exited with ${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
}
