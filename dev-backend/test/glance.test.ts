// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lastPosition, metresBetween } from '../src/routes/community.js';
import type { RunningServer } from '../src/server.js';
import { call, devUser, md5, start, type DevUser } from './helpers.js';

/**
 * Checks the visitor list endpoint of a running backend over HTTP: its order, fields, distances,
 * paging and refusals. The server and the demo user are made once and shared; `request` builds a
 * correctly signed form for that user, a test overrides single fields of it, and `list` takes the
 * rows out of the reply.
 */
let server: RunningServer;
let viewer: DevUser;
beforeAll(async () => {
  server = await start();
  viewer = await devUser(server, '13800000001');
});
afterAll(() => server.close());

/**
 * The sign covers the user id alone, so a changed page, row count or token leaves it valid.
 * Overrides are spread last and therefore win over the defaults.
 */
function request(overrides: Record<string, string | number> = {}): Record<string, string | number> {
  const id = String(viewer.record.appUser.id);
  return { page: 1, rows: 200, type: '2', sign: md5(id), token: viewer.token, userId: id, ...overrides };
}

type Visit = { id: number; nick: string; headImage: string; distance: number | null; visitorTime: number };
const list = (body: unknown) => (body as { data: { list: Visit[] } }).data.list;

describe('visitors', () => {
  it('lists the visitors of the token owner, newest first, with distance and avatar address', async () => {
    const { body } = await call(server, '/visitor/record', request(), { form: true });
    expect(body).toMatchObject({ status: 200 });
    const visits = list(body);
    expect(visits.map((v) => v.id)).toEqual([10006, 10009, 10003, 10004, 10002, 10007]);
    expect(Object.keys(visits[0])).toEqual(['id', 'sex', 'age', 'nick', 'headImage', 'province', 'city', 'distance', 'visitorTime']);
    expect(visits.map((v) => v.visitorTime)).toEqual([...visits.map((v) => v.visitorTime)].sort((a, b) => b - a));
    expect(visits[0].headImage).toBe(`${server.url}/static/avatars/10006.png`);
    const here = lastPosition(server.db, viewer.record.appUser.id)!;
    // The expected distances are computed from the stored positions, so the viewer and these
    // visitors must all have one.
    expect(visits.map((v) => v.distance)).toEqual(visits.map((v) => metresBetween(here, lastPosition(server.db, v.id)!)));
  });

  it('pages by rows and answers an empty list past the end', async () => {
    // Six visits in pages of four: page 2 skips the first four ids and holds the last two.
    const second = await call(server, '/visitor/record', request({ page: 2, rows: 4 }), { form: true });
    expect(list(second.body).map((v) => v.id)).toEqual([10002, 10007]);
    // Rows stays at 200 here, so page 2 begins far beyond the six visits.
    const past = await call(server, '/visitor/record', request({ page: 2 }), { form: true });
    expect(list(past.body)).toEqual([]);
  });

  it.each([
    ['a wrong sign', { sign: 'x' }, 400],
    ['another user\'s token', { token: 'not-the-token' }, 402],
    ['no token', { token: '' }, 402],
    ['a page that is no number', { page: 'x' }, 400],
  ])('refuses %s', async (_case, overrides, status) => {
    const { body } = await call(server, '/visitor/record', request(overrides), { form: true });
    expect(body).toMatchObject({ status });
  });
});
