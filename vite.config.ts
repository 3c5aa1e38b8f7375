import { readFile } from 'node:fs/promises';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { parseAgreement } from './src/module/splash/model/agreement_markup.ts';

const AGREEMENT_QUERY = '?dialog';

/**
 * "…/agreement.txt?dialog": the agreement file as the dialog's paragraphs, made at build time. The
 * file is under the public folder, whose files the dev server would hand out as they are: the
 * module gets an id of its own.
 */
function agreementText(): Plugin {
  const PREFIX = '\0agreement-dialog:';
  return {
    name: 'agreement-text',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith('agreement.txt' + AGREEMENT_QUERY)) return null;
      const file = await this.resolve(source.slice(0, -AGREEMENT_QUERY.length), importer, { skipSelf: true });
      return file ? PREFIX + file.id : null;
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const file = id.slice(PREFIX.length);
      this.addWatchFile(file);
      // a module of script, whatever the file's extension says
      return { code: `export default ${JSON.stringify(parseAgreement(await readFile(file, 'utf8')))};`, moduleType: 'js' };
    },
  };
}

/**
 * The app's one stylesheet (see `cssCodeSplit`) goes into index.html: it is small, and as a file of
 * its own it was a second render-blocking request beside the entry script.
 */
function inlineStyles(): Plugin {
  const inlined = new Set<string>();
  return {
    name: 'inline-styles',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*? href="\/([^"]+\.css)"[^>]*>/g, (link, file: string) => {
          const sheet = bundle[file];
          if (sheet?.type !== 'asset') return link;
          inlined.add(file);
          return `<style>${String(sheet.source)}</style>`;
        });
      },
    },
    generateBundle(_options, bundle) {
      // nothing asks for the file any more
      for (const file of inlined) delete bundle[file];
    },
  };
}

export default defineConfig({
  plugins: [agreementText(), react(), inlineStyles()],
  // the app's pictures and texts are served from assets/ at the root ("assets/images/x.png" → "/images/x.png")
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    assetsDir: 'bundle',
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    // one stylesheet for all pages (12 kB, 3 kB compressed), put into index.html: no page waits for
    // a stylesheet request, and no chunk asks for the first screen's styles again
    cssCodeSplit: false,
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/test/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    silent: 'passed-only',
  },
});
