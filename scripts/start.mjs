// npm start: installs what is missing, builds the app and serves it with the local stand-in services.
import { spawn, spawnSync } from 'node:child_process';
import { installIfMissing } from './support/install.mjs';

// First, before the long steps: what the stand-in opens besides the app, and how to close it.
console.log(
  process.env.DEV_ROUTES === '0'
    ? 'The development routes /dev/ are off (DEV_ROUTES=0).'
    : 'The development routes /dev/ are on (they hand out the demo users\' tokens and reset the data; only the app\'s own pages and tools outside a browser reach them). DEV_ROUTES=0 npm start turns them off.',
);

installIfMissing();
console.log('Building the app…');
const build = spawnSync('node_modules/.bin/vite', ['build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('node_modules/.bin/tsx', ['dev-backend/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, APP_DIR: process.env.APP_DIR ?? 'dist' },
});
const stop = (signal) => server.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
// npm runs this script through a shell that takes a SIGTERM to npm with it and passes nothing on:
// once the process that started this one is gone, so is the reason to serve.
const parent = process.ppid;
const watch = setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 250);
server.on('exit', (code, signal) => {
  clearInterval(watch);
  process.exit(code ?? (signal ? 0 : 1));
});
