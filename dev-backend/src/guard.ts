import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { text, toId } from './body.js';
import { userById, type Db, type UserRow } from './db.js';
import { fail, MSG, STATUS } from './envelope.js';
import type { AppContext, AppEnv, Body, JsonValue } from './types.js';

export interface Rule {
  /** The values whose texts, joined without separator, are MD5-hashed into `sign`. */
  sign?: (b: Body) => (JsonValue | undefined)[];
  /** The body key that names the requesting user; `userId` unless the endpoint says otherwise. */
  userKey?: string;
}

/** Per endpoint (path below "/heting"): how its request is checked. One line per endpoint. */
export const RULES: Readonly<Record<string, Rule>> = {
  '/lv2/appUser/clubBarMyPage': { sign: (b) => [b.userId] },
  '/lv2/androidPrice/getForQWN': { sign: (b) => [b.userId] },
  '/sayHelloTime/userGetSayHelloTime': { sign: (b) => [b.id], userKey: 'id' },
};

export const API_PREFIX = '/heting';

export function md5(input: string): string {
  return createHash('md5').update(input, 'utf8').digest('hex');
}

export function expectedSign(rule: Rule, body: Body): string | null {
  return rule.sign ? md5(rule.sign(body).map(text).join('')) : null;
}

/** The user a request names under `key` (its id as a JSON number or as text), if there is one. */
export function namedUser(c: AppContext, db: Db, key = 'userId'): UserRow | undefined {
  const id = toId(c.get('body')[key]);
  return id === null ? undefined : userById(db, id);
}

/**
 * Token check, then sign check. A request that names a user and carries a token (in the body
 * or in the `token` header) must carry that user's token; the client logs out on 402.
 */
export function guard(db: Db): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const body = c.get('body');
    const rule = RULES[c.req.path.slice(API_PREFIX.length)] ?? {};

    const userKey = rule.userKey ?? 'userId';
    const named = body[userKey];
    const bodyToken = body.token;
    const headerToken = c.req.header('token');
    if (text(named) !== '' && (bodyToken !== undefined || headerToken !== undefined)) {
      const token = namedUser(c, db, userKey)?.token;
      const matches = (given: string) => token !== undefined && given === token;
      if (bodyToken !== undefined && !matches(text(bodyToken))) return fail(c, STATUS.loginExpired, MSG.loginExpired);
      if (headerToken !== undefined && !matches(headerToken)) return fail(c, STATUS.loginExpired, MSG.loginExpired);
    }

    const sign = expectedSign(rule, body);
    if (sign !== null && text(body.sign) !== sign) return fail(c, STATUS.badRequest, MSG.badSign);

    await next();
  };
}
