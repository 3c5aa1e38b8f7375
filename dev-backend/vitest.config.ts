import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// For running the stand-in's tests on their own:
//   npx vitest run --config dev-backend/vitest.config.ts
export default defineConfig({
  // Vite's cache stays in the repository's node_modules, not in dev-backend/.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite', import.meta.url)),
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['test/**/*.test.ts'],
    environment: 'node',
  },
});
