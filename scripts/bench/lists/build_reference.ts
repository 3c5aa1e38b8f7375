import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { ROOT } from '../support/index';

/** Builds one reference page of the list benchmarks (a folder here with index.html) with the app's pictures. */
export async function buildListReference(name: string): Promise<string> {
  const outDir = resolve(ROOT, `test-build/bench-${name}`);
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, name),
    base: '/',
    publicDir: resolve(ROOT, 'assets'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
