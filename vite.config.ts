import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // the app's pictures and texts are served from assets/ at the root ("assets/images/x.png" → "/images/x.png")
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    assetsDir: 'bundle',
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
