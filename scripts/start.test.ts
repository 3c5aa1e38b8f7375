// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect, createServer } from 'node:net';
import { installIsCurrent } from './support/install.mjs';

const HOST = '127.0.0.1';

/**
 * Listening on port 0 makes the system pick an unused port; the close is awaited so the server
 * under test can bind that number.
 */
async function freePort(): Promise<number> {
  const server = createServer().listen(0, HOST);
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

function answers(port: number): Promise<boolean> {
  // Never rejects: a refused connection resolves to false, so `until` can poll it both for serving
  // and for free.
  return new Promise((resolve) => {
    const socket = connect(port, HOST);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(condition: () => Promise<boolean>, what: string, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await condition())) {
    // Checked only after a failed try, so the condition runs at least once even with `ms` at 0.
    if (Date.now() > deadline) throw new Error(`still not ${what} after ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('npm start', () => {
  it('stops the server it started when npm itself is stopped with SIGTERM, leaving the port free', async () => {
    // npm start would install first, replacing node_modules under the tests that run beside this one
    expect(installIsCurrent(), 'node_modules is older than package-lock.json: run npm ci').toBe(true);
    const port = await freePort();
    const npm = spawn('npm', ['start'], { env: { ...process.env, PORT: String(port), DB_PATH: ':memory:', LOG: '0' }, stdio: 'ignore' });
    try {
      await until(() => answers(port), 'serving', 60_000);
      // Signals npm alone, not the server; start.mjs notices its changed parent within about 250
      // ms and stops the server, hence the polling after npm's exit.
      npm.kill('SIGTERM');
      await once(npm, 'exit');
      await until(async () => !(await answers(port)), 'free', 10_000);
      // A port still held emits 'error', which makes `once` reject and fails the test.
      const again = createServer().listen(port, HOST);
      await once(again, 'listening');
      again.close();
    } finally {
      // Matters when a step above throws while npm still runs; after a normal exit it does
      // nothing.
      npm.kill('SIGKILL');
    }
  }, 90_000);
});
