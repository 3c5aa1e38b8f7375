// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from '../src/body.js';
import { expectedSign, RULES } from '../src/guard.js';
import type { RunningServer } from '../src/server.js';
import type { Body } from '../src/types.js';
import { call, devUser, start } from './helpers.js';

/**
 * Sends requests with unusable values or unreadable bodies and checks that each gets an error
 * envelope and leaves the database as it was. Bodies given as objects are completed with token,
 * user id and a matching sign, so that their values are what gets refused; bodies given as
 * functions are sent raw. A dump of the tables before and after each request is compared as text.
 * The server and token are shared by all cases, and a valid request at the end shows that the
 * server survived them.
 */
let server: RunningServer;
let token: string;
beforeAll(async () => {
  server = await start();
  token = (await devUser(server, '13800000001')).token;
});
afterAll(() => server.close());

/** Every stored row of every table, to show that a refused request changed nothing. */
function snapshot(): string {
  // SQLite's own tables are left out, and a fixed order keeps two dumps comparable.
  const tables = server.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[];
  // Ordering by rowid makes equal contents give equal text. A table declared WITHOUT ROWID would
  // make this query fail.
  return JSON.stringify(tables.map(({ name }) => [name, server.db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]));
}

/** A JSON body as the app would send it for user 10001, with the sign its values make. */
function signed(path: string, body: Body): Body {
  // The case's body is spread last, so it can replace the user id, as the case with a map for an
  // id does.
  const full = { token, userId: 10001, ...body };
  // A path without an entry in RULES is handled as one with an empty rule. A null sign means that
  // none can be made from these values, and the body then goes out unsigned.
  const sign = expectedSign(RULES[path] ?? {}, full);
  return sign === null ? full : { ...full, sign };
}

/**
 * `nested(2)` gives `[[]]`. Building the text directly spares the test from serialising a value
 * 100,000 levels deep itself.
 */
const nested = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);

/**
 * A body given as a function is sent byte for byte and needs its content type; an object is signed
 * first and needs none.
 */
type Case = [name: string, path: string, body: Body | (() => string | Uint8Array<ArrayBuffer>), contentType?: string];

const READ = '/visitor/record';
const LIST = '/gift/selectAll';
const PROFILE = '/lv2/appUser/updateUserInfo';
const WECHAT = '/appUserDesc/setWechat';
const TO_MONEY = '/lv2/diaConsRecord/diaToMoney';
const TO_DIAMONDS = '/lv2/diaConsRecord/moneyToDia';
const REWARD = '/lv2/trends/trendsCoin';
const GIFT = '/gift/buy';

/**
 * The sizes sit just past their limits where that matters: a WeChat id of 51 characters, and a
 * form whose value alone has MAX_BODY_BYTES characters, so that the 20 characters of
 * `userId=10001&wechat=` push it over.
 */
const CASES: Case[] = [
  // reads
  ['a page far past any list', READ, { page: 1e20, rows: 20 }],
  ['a page written with an exponent', READ, { page: '1e3', rows: 20 }],
  ['a fraction of a page', LIST, { page: 1.5, rows: 20 }],
  ['a negative page size', LIST, { page: 1, rows: -5 }],
  ['a page that is a map', READ, { page: { n: 1 }, rows: 20 }],
  ['a page that is a list', LIST, { page: [1], rows: 20 }],
  // writes
  ['a nick that is a list', PROFILE, { id: 10001, nick: ['林'], signature: 'x' }],
  ['a nick of 9 characters', PROFILE, { id: 10001, nick: '林'.repeat(9) }],
  ['a signature of 10,000 characters', PROFILE, { id: 10001, nick: '林子轩', signature: 'x'.repeat(10_000) }],
  ['an age that is no age', PROFILE, { id: 10001, nick: '林子轩', age: 1e20 }],
  ['a height that is a fraction', PROFILE, { id: 10001, nick: '林子轩', bodyHeight: 175.5 }],
  ['a WeChat id of blanks', WECHAT, { wechat: '   ' }],
  ['a WeChat id that is a map', WECHAT, { wechat: { id: 'x' } }],
  ['a WeChat id of 51 characters', WECHAT, { wechat: 'w'.repeat(51) }],
  ['a user id that is a map', WECHAT, { userId: { id: 10001 }, wechat: 'abc' } as Body],
  // money
  ['a negative amount of diamonds', TO_MONEY, { dia: -10 }],
  ['a fraction of diamonds', TO_MONEY, { dia: 10.5 }],
  ['a huge amount of diamonds', TO_MONEY, { dia: 1e20 }],
  ['no amount', TO_MONEY, {}],
  ['an amount that is a list', TO_DIAMONDS, { price: [5] }],
  ['a negative sum of money', TO_DIAMONDS, { price: -5 }],
  ['a negative reward', REWARD, { trendsId: 1, price: -30 }],
  ['a reward that is a text', REWARD, { trendsId: 1, price: 'much' }],
  ['a gift without its id', GIFT, { targetId: 10002 }],
  ['a gift id that is a fraction', GIFT, { giftId: 1.5, targetId: 10002 }],
  ['a gift to oneself', GIFT, { giftId: 1, targetId: 10001 }],
  // bodies that are no request at all
  ['a body that is not JSON', GIFT, () => '{"giftId":', 'application/json'],
  ['a JSON list', TO_MONEY, () => '[10]', 'application/json'],
  ['JSON nested 5,000 deep', PROFILE, () => `{"userId":10001,"nick":${nested(5000)}}`, 'application/json'],
  ['JSON nested 100,000 deep', TO_MONEY, () => `{"dia":${nested(100_000)}}`, 'application/json'],
  ['bytes that are no UTF-8', WECHAT, () => new Uint8Array([...Buffer.from('{"userId":10001,"wechat":"'), 0xff, 0xfe, ...Buffer.from('"}')]), 'application/json'],
  ['a form field that is no UTF-8', WECHAT, () => 'userId=10001&wechat=%FF%FE', 'application/x-www-form-urlencoded'],
  ['a body of several megabytes', PROFILE, () => JSON.stringify({ userId: 10001, nick: '林子轩', signature: 'x'.repeat(5 * 1024 * 1024) }), 'application/json'],
  ['a body just past the limit', WECHAT, () => `userId=10001&wechat=${'w'.repeat(MAX_BODY_BYTES)}`, 'application/x-www-form-urlencoded'],
];

describe('malformed requests', () => {
  it.each(CASES)('%s (%s): an error envelope, nothing changed', async (_name, path, body, contentType) => {
    const before = snapshot();
    let reply: unknown;
    if (typeof body === 'function') {
      const res = await fetch(`${server.url}/heting${path}`, { method: 'POST', headers: { 'content-type': contentType!, token }, body: body() });
      // The HTTP status stays 200 for refused requests as well; the error is the `status` inside
      // the envelope.
      expect(res.status).toBe(200);
      reply = await res.json();
    } else {
      const res = await call(server, path, signed(path, body) as Record<string, string | number>, { headers: { token } });
      expect(res.res.status).toBe(200);
      reply = res.body;
    }
    expect(reply).toMatchObject({ status: expect.any(Number), msg: expect.any(String), data: null });
    expect((reply as { status: number }).status).not.toBe(200);
    expect(snapshot()).toBe(before);
  });

  // Has to stay last, since it shows that none of the bodies above stopped the server. It converts
  // 10 diamonds and so changes data, which no later snapshot sees.
  it('keeps serving: a sound request after all of them is answered', async () => {
    const { body } = await call(server, TO_MONEY, signed(TO_MONEY, { dia: 10 }) as Record<string, string | number>, { headers: { token } });
    expect(body).toMatchObject({ status: 200 });
  });
});
