// npm start: installs what is missing, builds the app and serves it with the local stand-in services.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// First, before the long steps: what the stand-in opens besides the app, and how to close it.
console.log(
  process.env.DEV_ROUTES === '0'
    ? 'The development routes /dev/ are off (DEV_ROUTES=0).'
    : 'The development routes /dev/ are on: they hand out the demo users\' tokens and reset the data, to this machine\'s own pages and tools only. Start with DEV_ROUTES=0 npm start to turn them off.',
);

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('node_modules/.bin/vite') || !existsSync('node_modules/better-sqlite3/build')) {
  console.log('Installing dependencies…');
  run('npm', [existsSync('package-lock.json') ? 'ci' : 'install']);
}
console.log('Building the app…');
run('node_modules/.bin/vite', ['build']);

const server = spawn('node_modules/.bin/tsx', ['dev-backend/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, APP_DIR: process.env.APP_DIR ?? 'dist' },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
