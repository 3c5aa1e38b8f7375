// @vitest-environment node
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Starts the backend's command line as a child process and checks how it reports a port it cannot
 * use. A plain TCP server holds a port for the whole run, so one case can ask for a port that is
 * certainly taken. The other cases pass values that are no port number and need only the exit code
 * and stderr.
 */
const repo = fileURLToPath(new URL('../../', import.meta.url));
// any existing folder: the unit tests run before the app is built, and a missing dist/ is reported on stderr
const appDir = fileURLToPath(new URL('../static/', import.meta.url));

/** Runs the stand-in's command line with `env` and answers how it ended. */
function runMain(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  // The promise resolves for failures too, because a non-zero exit is what the tests look at.
  // `code` is null when there is no numeric exit code, as when the child is killed after 20
  // seconds; the tests allow 30, so that result still reaches them.
  return new Promise((resolve) => {
    execFile(
      'node_modules/.bin/tsx',
      ['dev-backend/src/main.ts'],
      { cwd: repo, env: { ...process.env, DB_PATH: ':memory:', LOG: '0', APP_DIR: appDir, ...env }, timeout: 20_000 },
      (error, stdout, stderr) => resolve({ code: error ? (typeof error.code === 'number' ? error.code : null) : 0, stdout, stderr }),
    );
  });
}

let holder: Server;
let takenPort: number;
beforeAll(async () => {
  holder = createServer();
  // Port 0 lets the system pick a free port, which is read back from `address()` once listening
  // has begun.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  takenPort = (holder.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

describe('starting the stand-in', () => {
  it('says in one line that the port is taken and names PORT', async () => {
    const { code, stdout, stderr } = await runMain({ PORT: String(takenPort), HOST: '127.0.0.1' });
    expect(code).toBe(1);
    expect(stdout).toBe('');
    // Comparing the whole list of lines makes a stack trace after the message fail the test.
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`^Port ${takenPort} on 127\\.0\\.0\\.1 is already in use: .*PORT=`))]);
  }, 30_000);

  it.each(['abc', '70000', '-1'])('refuses PORT=%s in one line', async (port) => {
    const { code, stderr } = await runMain({ PORT: port });
    expect(code).toBe(1);
    expect(stderr.trim()).toBe(`PORT must be a port number from 0 to 65535, not "${port}".`);
  }, 30_000);
});
