import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The page that mounts one shared widget for the browser tests of tests/e2e/widgets; it is
// built only for them and is no part of the app.
export default defineConfig({
  root: resolve(import.meta.dirname, 'tests/harness'),
  base: '/',
  // the widgets read the app's settings (default avatars and the like) from the repository's .env
  envDir: import.meta.dirname,
  plugins: [react()],
  publicDir: resolve(import.meta.dirname, 'assets'),
  build: {
    outDir: resolve(import.meta.dirname, 'test-build/harness'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 800,
  },
  logLevel: 'warn',
});
