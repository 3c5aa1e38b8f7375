/*
 * Serves the built harness page over a local HTTP server and extends Playwright's `test` with the
 * fixtures the widget tests use. One server lives as long as its worker, and its URL becomes
 * `baseURL`, so tests can open relative addresses such as `/?widget=voice`. The `finger` fixture
 * is made anew for each test from that test's page. Nothing here builds the harness, so a missing
 * index.html stops the worker's setup with an error.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { Finger } from '../support/finger';
import { test as base, expect, type Page } from '@playwright/test';

const ROOT = resolve('test-build/harness');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

/** Serves the built harness (`vite build --config vite.harness.config.ts`) on a free port. */
async function serveHarness(): Promise<{ url: string; server: Server }> {
  if (!existsSync(join(ROOT, 'index.html'))) throw new Error('build the harness first: npx vite build --config vite.harness.config.ts');
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://harness').pathname));
    const file = join(ROOT, path === '/' ? 'index.html' : path);
    // `statSync` throws on a missing path, so `existsSync` has to come first. A directory fails
    // `isFile` and gets the same 404.
    if (!file.startsWith(ROOT) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  // Port 0 makes the system choose the port, which is known only once the server listens;
  // `address()` is therefore read after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

type WorkerFixtures = { harness: string };

export const test = base.extend<{ finger: Finger }, WorkerFixtures>({
  harness: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const { url, server } = await serveHarness();
      // Holds the fixture open while the worker's tests run; the line after it is the teardown.
      await use(url);
      await new Promise((done) => server.close(done));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ harness }, use) => {
    await use(harness);
  },
  finger: async ({ page }, use) => {
    await use(await Finger.of(page));
  },
});

export { expect };

/** The centre of an element, in page coordinates. */
export async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
