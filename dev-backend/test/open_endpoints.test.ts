// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDb, type Db } from '../src/db.js';
import { API_PREFIX } from '../src/guard.js';
import { ImRelay } from '../src/im/relay.js';
import { OPEN_ENDPOINTS } from '../src/open_endpoints.js';
import { seed } from '../src/seed.js';
import { createApp } from '../src/server.js';
import { Switches } from '../src/switches.js';
import { UserTokens } from '../src/tokens.js';

/**
 * Walks the app's own route table and checks which endpoints answer without a session. The app is
 * built on an in-memory database and called directly, with no listening port. Endpoints outside
 * OPEN_ENDPOINTS have to refuse both a missing token and a token of another user than the one
 * named; the open ones must not refuse for lack of a token. Since the routes are read from the
 * app, a new endpoint is covered without a change here.
 */
let db: Db;
let switches: Switches;
let app: ReturnType<typeof createApp>;
beforeAll(() => {
  db = openDb(':memory:');
  seed(db);
  switches = new Switches();
  app = createApp({ db, switches, im: new ImRelay(db), tokens: new UserTokens(db) });
});
afterAll(() => {
  switches.dispose();
  db.close();
});

/** Every API route the server has, read from its route table, so that a new endpoint is walked too. */
const apiRoutes = () =>
  [...new Map(app.routes.filter((r) => r.path.startsWith(API_PREFIX + '/') && r.method !== 'ALL').map((r) => [`${r.method} ${r.path}`, r])).values()];

/** A body that names user 10001 under every key an endpoint may name its user by. */
const NAMING = { userId: '10001', id: '10001', phone: '13800000001' };

/**
 * Names the user in the query for GET and in a JSON body otherwise, as a GET request cannot carry
 * a body. The HTTP status has to be 200 throughout; the value of interest is the `status` in the
 * JSON.
 */
async function ask(method: string, path: string, headers: Record<string, string> = {}): Promise<{ status: unknown }> {
  const init: RequestInit =
    method === 'GET'
      ? { headers }
      : { method, headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(NAMING) };
  const url = method === 'GET' ? `${path}?${new URLSearchParams(NAMING)}` : path;
  const res = await app.request(url, init);
  expect(res.status).toBe(200);
  return (await res.json()) as { status: unknown };
}

const tokenOf = (id: number) => (db.prepare('SELECT token FROM users WHERE id = ?').get(id) as { token: string }).token;

describe('the route table', () => {
  it('has the open endpoints, and many more', () => {
    const paths = apiRoutes().map((r) => r.path.slice(API_PREFIX.length));
    for (const open of OPEN_ENDPOINTS) expect(paths).toContain(open);
    // Guards the loops below, which would pass without checking anything if the route list were
    // empty.
    expect(paths.length).toBeGreaterThan(OPEN_ENDPOINTS.size * 4);
  });

  it('refuses a request without a token, and one with another user’s token, with 402 on every endpoint that is not open', async () => {
    const answers: Record<string, [unknown, unknown]> = {};
    for (const { method, path } of apiRoutes()) {
      if (OPEN_ENDPOINTS.has(path.slice(API_PREFIX.length))) continue;
      // The request names user 10001 but carries the token of 10002, so a token that is merely
      // valid is not enough.
      answers[`${method} ${path}`] = [(await ask(method, path)).status, (await ask(method, path, { token: tokenOf(10002) })).status];
    }
    // Collecting the answers and comparing them at once makes a failure list all the endpoints
    // that let a request through, not just the first.
    const refused = Object.fromEntries(Object.keys(answers).map((route) => [route, [402, 402]]));
    expect(answers).toEqual(refused);
  });

  it('refuses a token that is no current session’s', async () => {
    const old = tokenOf(10001);
    db.prepare("UPDATE users SET token = 'replaced' WHERE id = 10001").run();
    try {
      expect(await ask('POST', `${API_PREFIX}/lv2/appUser/clubBarMyPage`, { token: old })).toMatchObject({ status: 402 });
    } finally {
      // The database is shared by the tests, so the token is put back even if the expectation
      // fails.
      db.prepare('UPDATE users SET token = ? WHERE id = 10001').run(old);
    }
  });

  it('answers the open endpoints without a token', async () => {
    for (const { method, path } of apiRoutes()) {
      if (!OPEN_ENDPOINTS.has(path.slice(API_PREFIX.length))) continue;
      // Anything but 402 will do, because these bodies are unsigned and incomplete and may be
      // refused for other reasons. The path is passed as the message, to name the endpoint that
      // fails.
      expect((await ask(method, path)).status, path).not.toBe(402);
    }
  });
});
