import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './server.js';

// Defaults are relative to the repository, so the CLI works from any folder.
const repo = fileURLToPath(new URL('../../', import.meta.url));
const env = process.env;

const dbPath = env.DB_PATH ?? resolve(repo, 'dev-backend/.data/heting.sqlite');
if (dbPath !== ':memory:') mkdirSync(dirname(resolve(dbPath)), { recursive: true });

const running = await startServer({
  port: Number(env.PORT ?? 8080),
  host: env.HOST ?? '127.0.0.1',
  dbPath,
  appDir: env.APP_DIR ?? resolve(repo, 'dist'),
  log: env.LOG !== '0',
  devRoutes: env.DEV_ROUTES !== '0',
  ...(env.PUBLIC_ORIGIN ? { publicOrigin: env.PUBLIC_ORIGIN } : {}),
});
console.log(`禾汀 dev backend: ${running.url}  (API ${running.url}/heting, database ${dbPath})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void running.close().then(() => process.exit(0)));
}
