// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userById } from '../src/db.js';
import { parsePart } from '../src/records.js';
import { reseed } from '../src/seed.js';
import type { RunningServer } from '../src/server.js';
import { call, devUser, md5, start, type DevUser } from './helpers.js';

/**
 * Checks the invitation ranking and the two WeChat settings against a running server. One server
 * is shared by the tests, while its database is reseeded before each of them, so a stored id or
 * switch does not leak into the next case. Requests go over HTTP, and their effect is then read
 * straight from the user's row rather than from the reply.
 */
let server: RunningServer;
let user: DevUser;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
// The user is fetched after the reseed, so that its token and record come from the reset data.
beforeEach(async () => {
  reseed(server.db);
  user = await devUser(server, '13800000001');
});

const id = () => String(user.record.appUser.id);
const request = (overrides: Record<string, string | number> = {}) => ({ sign: md5(id()), token: user.token, userId: id(), ...overrides });
const envelope = (body: unknown) => body as { status: number; msg: string; data: unknown };
const appUser = () => parsePart(userById(server.db, Number(id()))!.app_user);

describe('invitation ranking', () => {
  it('ranks inviters by how many they invited, with their reward', async () => {
    const rows = envelope((await call(server, '/lv2/invitation/getInvitationRankingList', request())).body).data as Record<string, unknown>[];
    expect(Object.keys(rows[0])).toEqual(['userId', 'nick', 'userheads', 'invitationNum', 'income']);
    // The last two rows tie on one invitation yet earn 34 and 10, so the income does not follow
    // from the count alone. The comparison also pins 10007 before 10002 within that tie.
    expect(rows.map((r) => [r.userId, r.invitationNum, r.income])).toEqual([
      [10001, 4, 64], [10003, 3, 54], [10005, 2, 44], [10007, 1, 34], [10002, 1, 10],
    ]);
    expect(rows[0].userheads).toMatch(new RegExp(`^${server.url}/static/avatars/`));
  });
});

describe('WeChat id and its viewing switch', () => {
  it('stores the id as sent, spaces included', async () => {
    const reply = envelope((await call(server, '/appUserDesc/setWechat', request({ wechat: ' abc ' }), { form: true })).body);
    expect(reply.status).toBe(200);
    expect(appUser().wechatNum).toBe(' abc ');
  });

  it.each([
    ['true', 1],
    ['false', 0],
  ])('wechatState %s stores %i', async (state, stored) => {
    expect(envelope((await call(server, '/appUserDesc/wechatPay', request({ wechatState: state }), { form: true })).body).status).toBe(200);
    expect(appUser().wechatState).toBe(stored);
  });

  it.each([
    ['an empty id', '/appUserDesc/setWechat', { wechat: '' }, 400],
    ['an id of blanks', '/appUserDesc/setWechat', { wechat: ' \u3000 ' }, 400],
    ['an id over 50 characters', '/appUserDesc/setWechat', { wechat: 'x'.repeat(51) }, 400],
    ['a state that is no flag', '/appUserDesc/wechatPay', { wechatState: '1' }, 400],
    ['no token', '/appUserDesc/setWechat', { wechat: 'abc', token: '' }, 402],
  ])('refuses %s', async (_, path, overrides, status) => {
    // `request` fills in a valid token, so an empty override marks the case where the field has to
    // be absent, and the next line removes it.
    const body: Record<string, string | number> = request(overrides);
    if (body.token === '') delete body.token;
    expect(envelope((await call(server, path, body, { form: true })).body).status).toBe(status);
    expect(appUser().wechatNum).toBe('linzixuan_hz');
  });
});
