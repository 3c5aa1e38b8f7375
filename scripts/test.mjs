// npm test: type check, lint, unit and component tests, build, end-to-end tests; stops at the first failure.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { CHROMIUM_MISSING, findChromium } from './support/chromium.mjs';
import { installIfMissing } from './support/install.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
const needsChromium = () => (findChromium() ? null : CHROMIUM_MISSING);
const steps = [
  ['type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['type check (stand-in services)', bin('tsc'), ['--noEmit', '-p', 'dev-backend/tsconfig.json']],
  ['lint', bin('eslint'), ['.']],
  ['unit and component tests', bin('vitest'), ['run']],
  ['build', bin('vite'), ['build']],
  ['widget harness build', bin('vite'), ['build', '--config', 'vite.harness.config.ts']],
  ['end-to-end tests', bin('playwright'), ['test'], needsChromium],
];

installIfMissing();
// what a step needs and the machine lacks is said before any step runs, in one line each
const missing = steps.flatMap(([title, command, , needs]) => {
  const reason = !existsSync(command) ? `${command} is missing (npm ci installs it)` : needs?.();
  return reason ? [`${title} cannot start: ${reason}`] : [];
});
if (missing.length > 0) {
  for (const line of missing) console.error(line);
  process.exit(1);
}

for (const [title, command, args] of steps) {
  console.log(`\n== ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.error) {
    console.error(`\n${title} could not start: ${result.error.message}`);
    process.exit(1);
  }
  if (result.status !== 0) {
    console.error(`\n${title} failed (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`${title} passed (${seconds} s)`);
}
