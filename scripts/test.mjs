// npm test: type check, lint, unit and component tests, build, end-to-end tests; stops at the first failure.
import { spawnSync } from 'node:child_process';

/**
 * The path is relative, so the script has to be started from the project root.
 */
const bin = (name) => `node_modules/.bin/${name}`;
/**
 * Title, command and arguments of each step, run in this order.
 */
const steps = [
  ['type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['type check (stand-in services)', bin('tsc'), ['--noEmit', '-p', 'dev-backend/tsconfig.json']],
  ['lint', bin('eslint'), ['.']],
  ['unit and component tests', bin('vitest'), ['run']],
  ['build', bin('vite'), ['build']],
  ['widget harness build', bin('vite'), ['build', '--config', 'vite.harness.config.ts']],
  ['end-to-end tests', bin('playwright'), ['test']],
];

for (const [title, command, args] of steps) {
  console.log(`\n== ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // A tool that could not start or was killed by a signal has a null status, which also counts as
  // a failure and ends the run with 1.
  if (result.status !== 0) {
    console.error(`\n${title} failed (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`${title} passed (${seconds} s)`);
}
