import { readFile } from 'node:fs/promises';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { parseAgreement } from './src/module/splash/model/agreement_markup.ts';

const AGREEMENT_QUERY = '?dialog';

/** "…/agreement.txt?dialog": the agreement file as the dialog's paragraphs, made at build time. */
function agreementText(): Plugin {
  return {
    name: 'agreement-text',
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith('agreement.txt' + AGREEMENT_QUERY)) return null;
      const file = id.slice(0, -AGREEMENT_QUERY.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(parseAgreement(await readFile(file, 'utf8')))};`;
    },
  };
}

export default defineConfig({
  plugins: [agreementText(), react()],
  // the app's pictures and texts are served from assets/ at the root ("assets/images/x.png" → "/images/x.png")
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    assetsDir: 'bundle',
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/test/**/*.test.ts'],
    restoreMocks: true,
    silent: 'passed-only',
  },
});
