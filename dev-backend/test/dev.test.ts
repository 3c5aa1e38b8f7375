// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../src/server.js';
import { call, devUser, md5, start } from './helpers.js';

/**
 * These tests cover the `/dev` routes: switches that spoil the next API reply, demo-user lookup,
 * reseeding, and the rules on who may call them. One server serves the file, and a last test
 * starts a second one with the routes turned off. A switch is set through `setNext` and then used
 * up by an ordinary API call such as `prices`, so the order of calls inside a test matters. Data
 * changed by one test stays until some test resets it, and a reset also replaces the tokens, which
 * is why they are fetched afresh where needed.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());

/**
 * Returns the status with the parsed body, so the same helper serves accepted switches and refused
 * ones.
 */
const setNext = async (next: Record<string, unknown>) => {
  const res = await fetch(`${server.url}/dev/next-reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(next),
  });
  return { status: res.status, body: (await res.json()) as { next?: Record<string, unknown> } };
};
/**
 * Looks up the token first and makes the API call second. The lookup goes to a `/dev` route and
 * does not use up a pending switch; the tests below rely on that.
 */
const prices = async () =>
  call(server, '/lv2/androidPrice/getForQWN', { userId: '10001', sign: md5('10001') }, { form: true, headers: { token: (await devUser(server, '13800000001')).token } });
/**
 * The part of the price reply that the tests compare; `toMatchObject` ignores further fields such
 * as `msg`.
 */
const normal = { status: 200, data: { lookWechatDia: 20, lookWechatSpDia: 10 } };

describe('switches for the next API reply', () => {
  it.each([
    { mode: 'http500', check: (r: Awaited<ReturnType<typeof prices>>) => expect(r.res.status).toBe(500) },
    {
      mode: 'notjson',
      // The HTTP status stays 200 here, so a client notices the trouble only by the content type
      // or by failing to parse. `call` keeps unparsable text as a string, hence the type check.
      check: (r: Awaited<ReturnType<typeof prices>>) => {
        expect(r.res.status).toBe(200);
        expect(r.res.headers.get('content-type')).toMatch(/^text\/plain/);
        expect(typeof r.body).toBe('string');
      },
    },
    { mode: 'textstatus', check: (r: Awaited<ReturnType<typeof prices>>) => expect(r.body).toEqual({ ...normal, status: '200', msg: expect.any(String) }) },
  ])('$mode applies once, then replies are normal again', async ({ mode, check }) => {
    expect((await setNext({ mode })).status).toBe(200);
    const reply = await prices();
    check(reply);
    expect(reply.res.headers.get('access-control-allow-origin')).toBeNull(); // no page asked
    // The second call shows that the first one used the switch up.
    expect((await prices()).body).toMatchObject(normal);
  });

  it('slow holds the reply back by delayMs (12 s by default)', async () => {
    // Setting the switch without a delay just reads back the default of 12,000 ms. The next line
    // replaces it with 300 ms before any API call, so the test does not wait 12 seconds.
    expect((await setNext({ mode: 'slow' })).body.next).toEqual({ mode: 'slow', delayMs: 12_000 });
    await setNext({ mode: 'slow', delayMs: 300 });
    const started = Date.now();
    expect((await prices()).body).toMatchObject(normal);
    // The 10 ms below the requested 300 leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('`path` keeps the switch for that endpoint; "off" clears it', async () => {
    await setNext({ mode: 'http500', path: '/lv2/appUser/clubBarMyPage' });
    // This endpoint differs from the switch's `path`, so it answers normally and leaves the switch
    // pending for the profile call below.
    expect((await prices()).res.status).toBe(200);
    const { token } = await devUser(server, '13800000001');
    const profile = await call(server, '/lv2/appUser/clubBarMyPage', { sign: md5('10001'), token, userId: 10001 });
    expect(profile.res.status).toBe(500);

    await setNext({ mode: 'notjson' });
    // Without the "off", the price call below would come back as plain text.
    await setNext({ mode: 'off' });
    expect((await prices()).body).toMatchObject(normal);
  });

  it('malformed gives every field of the reply\'s records the wrong type, once', async () => {
    const { token } = await devUser(server, '13800000001');
    const profile = () => call(server, '/lv2/appUser/clubBarMyPage', { sign: md5('10001'), token, userId: 10001 });
    // Taken before the switch is set, as the reference for the spoilt reply and for the recovery
    // after it.
    const normalProfile = (await profile()).body as { data: { appUser: object; albums: object[] } };
    await setNext({ mode: 'malformed' });
    const malformed = (await profile()).body as { status: number; data: Record<string, unknown> };
    expect(malformed.status).toBe(200);
    // A single record turns into a one-element array holding that record unchanged.
    expect(malformed.data.appUser).toEqual([normalProfile.data.appUser]);
    // A list turns into its own JSON text. The comparison is by string, so it also depends on the
    // key order being the same in both replies.
    expect(malformed.data.albums).toBe(JSON.stringify(normalProfile.data.albums));
    expect((await profile()).body).toEqual(normalProfile);

    // The sign covers the type and then the user id: "0" + "10001" gives "010001".
    const feed = () => call(server, '/lv2/trends/xingGetTrends', { page: 1, pageSize: 20, type: 0, token, userId: 10001, sign: md5('010001') });
    const posts = ((await feed()).body as { data: Record<string, unknown>[] }).data;
    await setNext({ mode: 'malformed' });
    const wrong = ((await feed()).body as { data: Record<string, unknown>[] }).data;
    expect(wrong).toHaveLength(posts.length);
    // When the reply's data is itself a list, the list keeps its length and the values inside its
    // records are spoilt: a nick "A" would arrive as { text: "A" }.
    expect(wrong[0]!.nick).toEqual({ text: posts[0]!.nick });
    expect(wrong[0]!.id).toEqual({ text: posts[0]!.id });
    expect(wrong[0]!.sex).toBe(posts[0]!.sex);
  });

  // The three cases are an unknown mode, a negative delay and a missing mode.
  it.each([{ mode: 'explode' }, { mode: 'slow', delayMs: -1 }, {}])('refuses %j', async (next) => {
    expect((await setNext(next)).status).toBe(400);
  });
});

describe('demo users and reset', () => {
  it('GET /dev/user/:phone answers the token and the full record; an unknown phone is 404', async () => {
    const u = await devUser(server, '13800000002');
    expect(u.token).toMatch(/^[0-9a-f]{32}$/);
    expect(u.record.appUser).toMatchObject({ id: 10002, token: u.token, password: null, salt: null });
    expect((await fetch(`${server.url}/dev/user/13900000000`)).status).toBe(404);
  });

  it('POST /dev/reset seeds again: old tokens stop working, changes are gone', async () => {
    const before = await devUser(server, '13800000001');
    // Moves the counter away from its seeded value, so the 3 read at the end can only come from
    // reseeding.
    server.db.prepare('UPDATE users SET watch_contact_times = 0 WHERE id = 10001').run();
    expect((await fetch(`${server.url}/dev/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).status).toBe(200);

    const after = await devUser(server, '13800000001');
    expect(after.token).not.toBe(before.token);
    // The sign depends on the user id alone and stays valid across the reset, so the 402 for the
    // old token is about the token.
    const ask = (token: string) => call(server, '/sayHelloTime/userGetSayHelloTime', { token, id: '10001', sign: md5('10001') });
    expect((await ask(before.token)).body).toMatchObject({ status: 402 });
    expect((await ask(after.token)).body).toMatchObject({ status: 200, data: { watchContactTimes: 3 } });
  });

  it('POST /dev/reset with now seeds as of that instant and stores that instant until a reset without it', async () => {
    const reset = (body: object) =>
      fetch(`${server.url}/dev/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // Noon at UTC+8 on a leap day, which is 04:00 UTC.
    const instant = Date.parse('2028-02-29T12:00:00+08:00');
    const visitTimes = async () => {
      const me = await devUser(server, '13800000001');
      const { body } = await call(server, '/visitor/record', { page: 1, rows: 20, type: '2', sign: md5('10001'), token: me.token, userId: '10001' }, { form: true });
      // Turns each visit time into its age before `instant`, so the expected values are plain
      // durations.
      return (body as { data: { list: { visitorTime: number }[] } }).data.list.map((v) => instant - v.visitorTime);
    };
    const post = async () => {
      const me = await devUser(server, '13800000001');
      const body = { mobile: '1', appVersion: '1', sysNum: '1', trends: { userId: '10001', content: '闰日快乐' }, token: me.token, userId: '10001', sign: md5('10001闰日快乐') };
      expect((await call(server, '/lv2/trends/addTrends2', body as unknown as Record<string, string>)).body).toMatchObject({ status: 200 });
      // Both posts in this test carry the same text. The lookup finds the new one because the
      // reset in between has removed the earlier one.
      return (server.db.prepare("SELECT create_time FROM trends WHERE content = '闰日快乐'").get() as { create_time: number }).create_time;
    };

    // A date string, a fraction and an explicit null are refused; leaving `now` out is a different
    // case and is accepted below. The value is passed as the assertion's message, so a failure
    // names the culprit.
    for (const bad of ['2028-02-29', 1.5, null]) expect((await reset({ now: bad })).status, String(bad)).toBe(400);
    expect((await reset({ now: instant })).status).toBe(200);
    const minute = 60_000;
    // In order: 5 minutes, 2 hours, 10 hours, 3 days, 40 days and 400 days, so the most recent
    // visit comes first.
    expect(await visitTimes()).toEqual([5 * minute, 120 * minute, 600 * minute, 3 * 1440 * minute, 40 * 1440 * minute, 400 * 1440 * minute]);
    // Exact equality holds because the server's time stands still at `instant`; if it ran on from
    // there, the post would be some milliseconds later.
    expect(await post()).toBe(instant);

    // A reset without `now` returns the server to real time, also for the tests that follow.
    expect((await reset({})).status).toBe(200);
    expect(Math.abs((await post()) - Date.now())).toBeLessThan(60_000);
  });
});

describe('only this server\'s own pages and tools reach the development routes', () => {
  const elsewhere = 'https://elsewhere.example';
  // Reads the counter from the database directly, so checking it does not depend on the routes
  // under test.
  const watchTimes = () => (server.db.prepare('SELECT watch_contact_times AS n FROM users WHERE id = 10001').get() as { n: number }).n;

  // The cases differ in which header gives the page away. A sandboxed page sends the literal text
  // "null" as its origin, and the script-tag case has no origin at all, so `sec-fetch-site` has to
  // decide there.
  it.each([
    ['a page of another origin', { origin: elsewhere }],
    ['a sandboxed page', { origin: 'null' }],
    ['a cross-site load without an origin (a script tag)', { 'sec-fetch-site': 'cross-site' }],
    ['a page of a sibling site', { origin: 'http://127.0.0.2:8080', 'sec-fetch-site': 'same-site' }],
  ])('%s gets no token and no CORS header from /dev/user/:phone', async (_, headers) => {
    const res = await fetch(`${server.url}/dev/user/13800000001`, { headers });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // The comparison token comes from a request without browser headers, which the route does
    // answer.
    expect(await res.text()).not.toContain((await devUser(server, '13800000001')).token);
  });

  it.each(['evil.example', 'evil.example:8080'])('a request sent to the name %s (another site\'s, pointed here) gets no token', async (host) => {
    // Uses `node:http` to set the Host header by hand while still connecting to the test server.
    // Origin and Host agree with each other here, so comparing the two would not be enough to
    // refuse the request; the name itself has to count.
    const res = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      request(`${server.url}/dev/user/13800000001`, { headers: { host, origin: `http://${host}` } }, (reply) => {
        let body = '';
        reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body }));
      }).on('error', reject).end();
    });
    expect(res.status).toBe(403);
    expect(res.body).not.toContain((await devUser(server, '13800000001')).token);
  });

  it('the app\'s own page and a tool without a browser get the token', async () => {
    const { token } = await devUser(server, '13800000001');
    // The empty header set stands for a tool that sends neither an origin nor fetch metadata.
    const asked: Record<string, string>[] = [{ origin: server.url, 'sec-fetch-site': 'same-origin' }, {}];
    for (const headers of asked) {
      expect(((await (await fetch(`${server.url}/dev/user/13800000001`, { headers })).json()) as { token: string }).token).toBe(token);
    }
  });

  // A foreign origin is refused with 403 whatever the content type. The last two cases pass the
  // origin rule and fail with 415, since `fetch` labels a plain string body as text and not as
  // JSON.
  it.each([
    ['a cross-origin form post', { origin: elsewhere, 'content-type': 'application/x-www-form-urlencoded' }, 403],
    ['a cross-origin text post', { origin: elsewhere, 'content-type': 'text/plain' }, 403],
    ['a cross-origin JSON post', { origin: elsewhere, 'content-type': 'application/json' }, 403],
    ['a simple post of its own origin', { origin: 'own', 'content-type': 'text/plain' }, 415],
    ['a simple post without a browser', {}, 415],
  ])('%s to /dev/reset changes nothing', async (_, headers: Record<string, string>, status) => {
    const { token } = await devUser(server, '13800000001');
    // A reset that slipped through would bring this back to the seeded 3, and would also change
    // the token.
    server.db.prepare('UPDATE users SET watch_contact_times = 0 WHERE id = 10001').run();
    // The table is built before the server has its port, so "own" is a placeholder swapped for the
    // real address here.
    const sent = headers.origin === 'own' ? { ...headers, origin: server.url } : headers;
    const res = await fetch(`${server.url}/dev/reset`, { method: 'POST', headers: sent, body: '{}' });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(watchTimes()).toBe(0);
    expect((await devUser(server, '13800000001')).token).toBe(token);
  });

  it('a preflight from another origin to a development route gets no CORS answer', async () => {
    const res = await fetch(`${server.url}/dev/reset`, {
      method: 'OPTIONS',
      headers: { origin: elsewhere, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    // Without this header a browser does not go on to send the JSON post that the preflight asked
    // about.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

it('with dev routes off there are no /dev endpoints', async () => {
  // A server of its own, because the shared one runs with the routes on; the `finally` closes it
  // even when an assertion fails.
  const quiet = await start({ devRoutes: false });
  try {
    for (const [method, path] of [['GET', '/dev/user/13800000001'], ['POST', '/dev/next-reply'], ['POST', '/dev/reset']] as const) {
      expect((await fetch(quiet.url + path, { method })).status, path).toBe(404);
    }
  } finally {
    await quiet.close();
  }
});
