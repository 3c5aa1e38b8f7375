// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIRST_USER_ID } from '../src/seed.js';
import type { RunningServer } from '../src/server.js';
import { call, devUser, md5, start, type DevUser } from './helpers.js';

let server: RunningServer;
let reporter: DevUser;
/**
 * Filled in beforeAll, so complaint() can be called inside a test but not while the case tables
 * below are being built.
 */
let reportedId: number;
beforeAll(async () => {
  server = await start();
  reporter = await devUser(server, '13800000001');
  reportedId = (await devUser(server, '13800000002')).record.appUser.id;
});
afterAll(() => server.close());

/**
 * Gives a body the server accepts, with overrides spread last so that a case can break one field.
 * The sign is the MD5 of both ids joined without a separator: 12 and 34 would sign "1234". It
 * isn't recomputed after an override, so a case that changes complainedId has to bring its own
 * sign.
 */
function complaint(overrides: Record<string, string | number> = {}): Record<string, string | number> {
  const id = String(reporter.record.appUser.id);
  return {
    complainedId: String(reportedId), complainedName: '对方', appVersion: '1.0.0', mobile: '1', content: '发广告', device: 0,
    initiatorId: id, userId: id, initiatorName: '我', phone: '13800000001', reason: '骚扰广告',
    sign: md5(`${id}${reportedId}`), token: reporter.token, ...overrides,
  };
}

const count = () => (server.db.prepare('SELECT COUNT(*) AS n FROM complaints').get() as { n: number }).n;

describe('complaints', () => {
  it('stores a signed complaint under the token owner', async () => {
    const { body } = await call(server, '/complaint/addComplaint', complaint());
    expect(body).toMatchObject({ status: 200 });
    // No WHERE clause, so the test counts on its own complaint being the row that comes back.
    expect(server.db.prepare('SELECT initiator_id, complained_id, reason, content FROM complaints').get()).toEqual({
      initiator_id: reporter.record.appUser.id, complained_id: reportedId, reason: '骚扰广告', content: '发广告',
    });
  });

  // The unknown-user row signs for FIRST_USER_ID, which matches only while the reporter has that
  // id. With another id the 400 could come from the sign instead.
  it.each([
    ['a wrong sign', { sign: 'x' }, 400],
    ['another user\'s token', { token: 'not-the-token' }, 402],
    ['no token', { token: '' }, 402],
    ['an initiator that is not the sender', { initiatorId: String(reportedId) }, 400],
    ['an unknown reported user', { complainedId: '99999', sign: md5(`${FIRST_USER_ID}99999`) }, 400],
    ['a reason the app does not offer', { reason: '随便' }, 400],
    ['an empty text', { content: '' }, 400],
    ['a text over 50 characters', { content: '字'.repeat(51) }, 400],
  ])('refuses %s', async (_case, overrides, status) => {
    // Compared with the count beforehand rather than with zero, because the first test leaves a
    // row behind.
    const before = count();
    const { body } = await call(server, '/complaint/addComplaint', complaint(overrides));
    expect(body).toMatchObject({ status });
    expect(count()).toBe(before);
  });
});
