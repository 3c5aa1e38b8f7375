/*
 * Starts the dev backend from environment variables. Settings are read and the port checked first,
 * then the server starts, and its address is printed only after startServer has resolved. The
 * signal handlers come last because they close that running server.
 */
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './server.js';

// Defaults are relative to the repository, so the CLI works from any folder.
const repo = fileURLToPath(new URL('../../', import.meta.url));
const env = process.env;

const dbPath = env.DB_PATH ?? resolve(repo, 'dev-backend/.data/heting.sqlite');
// A relative DB_PATH resolves against the working directory, unlike the default. ':memory:' names
// no file, so no folder is made for it.
if (dbPath !== ':memory:') mkdirSync(dirname(resolve(dbPath)), { recursive: true });

const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? '127.0.0.1';
// Number turns "80a" into NaN, which the integer test rejects, as it does 80.5.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number from 0 to 65535, not "${env.PORT}".`);
  process.exit(1);
}

const running = await startServer({
  port,
  host,
  dbPath,
  appDir: env.APP_DIR ?? resolve(repo, 'dist'),
  log: env.LOG !== '0',
  devRoutes: env.DEV_ROUTES !== '0',
  frontEndOrigins: (env.CORS_ORIGINS ?? '').split(',').map((origin) => origin.trim()).filter((origin) => origin !== ''),
  ...(env.PUBLIC_ORIGIN ? { publicOrigin: env.PUBLIC_ORIGIN } : {}),
}).catch((error: unknown) => {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} on ${host} is already in use: stop what uses it, or start on another port with PORT (e.g. PORT=${port + 1} npm start).`);
  process.exit(1);
});
console.log(`禾汀 dev backend: ${running.url}  (API ${running.url}/heting, database ${dbPath})`);
console.log(
  env.DEV_ROUTES === '0'
    ? 'Development routes /dev/ are off.'
    : `Development routes /dev/ are on (demo users' tokens, test switches, reset) for this address only; DEV_ROUTES=0 turns them off.`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler is removed once it fires, so a second Ctrl+C while close is still pending ends the
  // process at once.
  process.once(signal, () => void running.close().then(() => process.exit(0)));
}
