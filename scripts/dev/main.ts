// npm run dev: the app with live reload at http://127.0.0.1:5173 (PORT), against a stand-in it starts.
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevServer } from './dev_server.ts';

const repo = fileURLToPath(new URL('../../', import.meta.url));
// the same demo data as `npm start`, kept between runs
const dbPath = process.env.DB_PATH ?? resolve(repo, 'dev-backend/.data/heting.sqlite');
if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });

const dev = await startDevServer({ port: Number(process.env.PORT ?? 5173), dbPath, log: process.env.LOG !== '0' }).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
console.log(`禾汀 (live reload): ${dev.url}  (stand-in ${dev.backend.url}, database ${dbPath})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void dev.close().then(() => process.exit(0)));
}
