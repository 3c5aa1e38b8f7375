// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reseed } from '../src/seed.js';
import type { RunningServer } from '../src/server.js';
import { call, devUser, md5, start, type DevUser } from './helpers.js';

/**
 * One server and its database serve the whole file; the user is fetched again before each test.
 */
let server: RunningServer;
let user: DevUser;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
// Reseeding comes before the log-in, so the token and id that request() uses belong to the freshly
// seeded data. Without it the exchanges of one test would shift the 88 yuan and 520 diamonds that
// the others start from.
beforeEach(async () => {
  reseed(server.db);
  user = await devUser(server, '13800000001');
});

/**
 * Builds the signed body: the sign is the MD5 of the user id as text. Overrides are spread last,
 * so a case can add fields or replace one credential, such as the sign, while the others stay
 * valid.
 */
function request(overrides: Record<string, string | number> = {}): Record<string, string | number> {
  const id = String(user.record.appUser.id);
  return { sign: md5(id), token: user.token, userId: id, ...overrides };
}

const data = (body: unknown) => (body as { data: unknown }).data;
/**
 * Reads the wallet through the API, sent as a form, so that the tests check what a client would
 * see and not the tables.
 */
const balance = async () => data((await call(server, '/drawCash/getBalance', request(), { form: true })).body);

describe('wallet', () => {
  it('answers whole yuan and the diamonds', async () => {
    expect(await balance()).toEqual({ money: 88, dia: 520 });
  });

  it('pages the income log newest first with the other user', async () => {
    const first = data((await call(server, '/appUser/getMyBudget', request({ page: 1, rows: 3 }))).body) as Record<string, unknown>[];
    expect(first.map((r) => r.contentType)).toEqual([3, 1, 2]);
    // Comparing the key list with toEqual pins the order of the fields as well as their names.
    expect(Object.keys(first[0])).toEqual(['id', 'userheads', 'price', 'nick', 'contentType', 'userId', 'otherId', 'createTime']);
    expect(first[0].userheads).toMatch(new RegExp(`^${server.url}/static/avatars/`));
    // Three rows a page put rows seven to nine on page 3; a page past the end must answer an empty
    // list, not an error.
    const past = data((await call(server, '/appUser/getMyBudget', request({ page: 3, rows: 3 }))).body);
    expect(past).toEqual([]);
  });

  // One yuan buys ten diamonds: 5 yuan turn 88 and 520 into 83 and 570, then 30 diamonds give 3
  // yuan back, leaving 86 and 540. The leading space in the price is accepted.
  it('exchanges balance into diamonds and back, logging both', async () => {
    expect(await call(server, '/lv2/diaConsRecord/moneyToDia', request({ mobile: '1', appVersion: '1.0.0', price: ' 5' }))).toMatchObject({ body: { status: 200 } });
    expect(await balance()).toEqual({ money: 83, dia: 570 });
    expect(await call(server, '/lv2/diaConsRecord/diaToMoney', request({ dia: '30' }))).toMatchObject({ body: { status: 200 } });
    expect(await balance()).toEqual({ money: 86, dia: 540 });
    const log = data((await call(server, '/lv2/diaConsRecord/appUserDiaConsRecord2', request({ page: 1, pageSize: 2 }))).body) as Record<string, unknown>[];
    expect(log.map((r) => [r.content, r.diaNum])).toEqual([['钻石兑换余额', -30], ['余额兑换钻石', 50]]);
    expect(Object.keys(log[0])).toEqual(['id', 'userheads', 'content', 'diaNum', 'createTime']);
    const income = data((await call(server, '/appUser/getMyBudget', request({ page: 1, rows: 2 }))).body) as Record<string, unknown>[];
    // The income log keeps prices positive in both directions; the content type tells them apart,
    // 7 for diamonds to money and 8 for money to diamonds.
    expect(income.map((r) => [r.contentType, r.price])).toEqual([[7, 3], [8, 5]]);
  });

  // Number() would read '1e1', '10.0' and '0x10' as whole numbers, so these rows hold the
  // endpoints to plain digits. 89 is one yuan over the balance, and 530 is a valid multiple of ten
  // just over 520, so it gets as far as the balance check. Thirty nines exceed the exact integer
  // range and must still be refused as too much.
  it.each([
    ['/lv2/diaConsRecord/moneyToDia', { price: '0' }, 400, '兑换金额必须大于0'],
    ['/lv2/diaConsRecord/moneyToDia', { price: '-3' }, 400, '兑换金额必须大于0'],
    ['/lv2/diaConsRecord/moneyToDia', { price: '89' }, 400, '余额不足'],
    ['/lv2/diaConsRecord/moneyToDia', { price: '1234567890123' }, 400, '余额不足'],
    ['/lv2/diaConsRecord/moneyToDia', { price: '9'.repeat(30) }, 400, '余额不足'],
    ['/lv2/diaConsRecord/moneyToDia', { price: '1e1' }, 400, '兑换金额必须是整数'],
    ['/lv2/diaConsRecord/moneyToDia', { price: '10.0' }, 400, '兑换金额必须是整数'],
    ['/lv2/diaConsRecord/moneyToDia', { price: '0x10' }, 400, '兑换金额必须是整数'],
    ['/lv2/diaConsRecord/moneyToDia', { price: '５' }, 400, '兑换金额必须是整数'],
    ['/lv2/diaConsRecord/moneyToDia', { price: 2.5 }, 400, '兑换金额必须是整数'],
    ['/lv2/diaConsRecord/moneyToDia', { price: '' }, 400, '兑换金额必须是整数'],
    ['/lv2/diaConsRecord/diaToMoney', { dia: '-20' }, 400, '兑换数量必须是10的正整数倍'],
    ['/lv2/diaConsRecord/diaToMoney', { dia: '25' }, 400, '兑换数量必须是10的正整数倍'],
    ['/lv2/diaConsRecord/diaToMoney', { dia: '1e1' }, 400, '兑换数量必须是10的正整数倍'],
    ['/lv2/diaConsRecord/diaToMoney', { dia: '10.0' }, 400, '兑换数量必须是10的正整数倍'],
    ['/lv2/diaConsRecord/diaToMoney', { dia: '0' }, 400, '兑换数量必须是10的正整数倍'],
    ['/lv2/diaConsRecord/diaToMoney', { dia: '530' }, 405, '钻石不足'],
    ['/lv2/diaConsRecord/diaToMoney', { dia: '1234567890120' }, 405, '钻石不足'],
    ['/lv2/diaConsRecord/diaToMoney', { dia: '9'.repeat(30) + '0' }, 405, '钻石不足'],
  ])('%s refuses %o and changes nothing', async (path, overrides, status, msg) => {
    // Counts the rows in the database itself, so a refused exchange that still left a diamond
    // record would be caught even with the balance intact.
    const logRows = () => server.db.prepare('SELECT COUNT(*) AS n FROM diamond_records').get();
    const before = logRows();
    expect((await call(server, path, request(overrides))).body).toMatchObject({ status, msg });
    expect(await balance()).toEqual({ money: 88, dia: 520 });
    expect(logRows()).toEqual(before);
  });

  it.each([
    ['a wrong sign', { sign: 'x' }, 400],
    ["another user's token", { token: 'not-the-token' }, 402],
  ])('refuses %s', async (_case, overrides, status) => {
    expect((await call(server, '/drawCash/getBalance', request(overrides), { form: true })).body).toMatchObject({ status });
  });
});
