// npm run bench: builds the app once, then runs every benchmark script of this folder in turn
// (a new script is found by being here); exits 1 when any goal does not hold.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp, ROOT } from './support/index';

const only = process.argv.slice(2);
const scripts = readdirSync(import.meta.dirname)
  .filter((name) => name.endsWith('.ts') && name !== 'run.ts')
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

buildApp();
const missed: string[] = [];
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const result = spawnSync(resolve(ROOT, 'node_modules/.bin/tsx'), [resolve(import.meta.dirname, script)], { stdio: 'inherit', env: process.env });
  if (result.status !== 0) missed.push(script);
}
console.log(missed.length ? `\ngoal not met or script failed: ${missed.join(', ')}` : '\nevery goal holds');
process.exitCode = missed.length ? 1 : 0;
