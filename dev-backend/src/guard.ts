import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { text, toId } from './body.js';
import { userByToken, type Db, type UserRow } from './db.js';
import { fail, MSG, STATUS } from './envelope.js';
import { OPEN_ENDPOINTS } from './open_endpoints.js';
import { validCodes } from './sms.js';
import type { AppContext, AppEnv, Body, JsonValue } from './types.js';

export interface Rule {
  /** The values whose texts, joined without separator, are MD5-hashed into `sign`. */
  sign?: (b: Body) => (JsonValue | undefined)[];
  /** Further value lists that also make a valid `sign`, for a client that signs with one of several values. */
  otherSigns?: (b: Body, db: Db) => (JsonValue | undefined)[][];
  /** The body key that names the requesting user; `userId` unless the endpoint says otherwise; null: none. */
  userKey?: string | null;
  /** Body keys whose values are lists or maps (records); every other value must be a text, number or flag. */
  structured?: string[];
}

/** The text of the post object a new post sends. */
const trendsContent = (b: Body): JsonValue | undefined =>
  typeof b.trends === 'object' && b.trends !== null && !Array.isArray(b.trends) ? b.trends.content : undefined;

/** Per endpoint (path below "/heting"): how its request is checked. One line per endpoint. */
export const RULES: Readonly<Record<string, Rule>> = {
  '/lv2/appUser/clubBarMyPage': { sign: (b) => [b.userId] },
  '/lv2/androidPrice/getForQWN': { sign: (b) => [b.userId] },
  '/sayHelloTime/userGetSayHelloTime': { sign: (b) => [b.id], userKey: 'id' },
  // The app signs the second field of its log-in page, which after a registration still holds the SMS code.
  '/appUser/passwordLogin': {
    sign: (b) => [b.password, b.phone],
    otherSigns: (b, db) => validCodes(db, text(b.phone)).map((code) => [code, b.phone]),
  },
  '/appUser/checkCodeLogin': { sign: (b) => [b.phone, b.checkCode] },
  '/lv2/appUser/register': { sign: (b) => [b.sex, b.nick, b.age, b.checkCode] },
  // Its `userId` and `token` are the app's version-check settings, not a user's.
  '/appVersion/getLastVersion': { sign: (b) => [b.userId, b.token], userKey: null },
  '/position/addPosition': { sign: (b) => [b.longitude, b.userId, b.latitude, b.address] },
  '/lv2/appUser/updateUserInfo': { sign: (b) => [b.id, b.nick] },
  '/complaint/addComplaint': { sign: (b) => [b.userId, b.complainedId] },
  '/visitor/record': { sign: (b) => [b.userId] },
  '/lv2/appUser/miFriends2': { sign: (b) => [b.userId] },
  '/lv2/miBistro/selectAllBistro': { sign: (b) => [b.userId] },
  '/lv2/appUser/clubBarOtherPage': { sign: (b) => [b.userId, b.targetId] },
  '/gift/buy': { sign: (b) => [b.giftId, b.userId, b.targetId] },
  '/manGiftDepot/myGift': { sign: (b) => [b.userId] },
  '/manGiftDepot/sended': { sign: (b) => [b.userId] },
  '/manGiftDepot/exchange': { sign: (b) => [b.giftId, b.userId] },
  '/drawCash/getBalance': { sign: (b) => [b.userId] },
  '/appUser/getMyBudget': { sign: (b) => [b.userId] },
  '/lv2/diaConsRecord/moneyToDia': { sign: (b) => [b.userId] },
  '/lv2/diaConsRecord/appUserDiaConsRecord2': { sign: (b) => [b.userId] },
  '/lv2/diaConsRecord/diaToMoney': { sign: (b) => [b.userId] },
  '/lv2/trends/xingGetTrends': { sign: (b) => [b.type, b.userId] },
  '/blackList/add': { sign: (b) => [b.id, b.blackId], userKey: 'id' },
  '/lv2/trends/trendsCoin': { sign: (b) => [b.userId, b.trendsId] },
  '/lv2/trends/addTrends2': { sign: (b) => [b.userId, trendsContent(b)], structured: ['trends'] },
  '/appUserDesc/seeTaWechat': { sign: (b) => [b.userId, b.otherId] },
  '/lv2/diaConsRecord/seeTaWechat': { sign: (b) => [b.userId, b.otherId] },
  '/lv2/trends/xingGetTaTrends': { sign: (b) => [b.otherId, b.userId] },
  '/authRealPhoto/addPhoto': { sign: (b) => [b.photoKey, b.userId, b.photoBucket, b.photoAddr] },
  '/lv2/appUser/autoAuthRealPhoto': { sign: (b) => [b.userId] },
  '/authUserVideo/addVideo': { sign: (b) => [b.videoKey, b.userId, b.videoBucket, b.videoAddr] },
  '/lv2/authIdCar/addAuthIdCar': { sign: (b) => [b.userId] },
  // One path for both: the cancellation names the user, the password change the phone (checked by the route).
  '/xj/appUser/forgetPassword': { sign: (b) => (text(b.userId) !== '' ? [b.userId, b.password] : [b.password, b.phone]) },
  '/album/getMyAlbum': { sign: (b) => [b.userId] },
  '/album/addAlbum': { sign: (b) => [b.userId, Array.isArray(b.albums) ? b.albums.length : undefined], structured: ['albums'] },
  '/album/deleteAlbum': { sign: (b) => [b.userId, b.id] },
  '/trends/deleteTrends': { sign: (b) => [b.id, b.userId] },
  '/lv2/invitation/getInvitationRankingList': { sign: (b) => [b.userId] },
  '/appUserDesc/setWechat': { sign: (b) => [b.userId] },
  '/appUserDesc/wechatPay': { sign: (b) => [b.userId] },
};

export const API_PREFIX = '/heting';

export function md5(input: string): string {
  return createHash('md5').update(input, 'utf8').digest('hex');
}

export function expectedSign(rule: Rule, body: Body): string | null {
  return rule.sign ? md5(rule.sign(body).map(text).join('')) : null;
}

/** Every `sign` the endpoint accepts for this body. */
function acceptedSigns(rule: Rule, body: Body, db: Db): string[] {
  const main = expectedSign(rule, body);
  if (main === null) return [];
  return [main, ...(rule.otherSigns?.(body, db) ?? []).map((values) => md5(values.map(text).join('')))];
}

/** The non-empty tokens a request carries, in its body and in its `token` header. */
export function sentTokens(c: AppContext): string[] {
  const fromBody = c.get('body').token;
  return [fromBody === undefined ? '' : text(fromBody), c.req.header('token') ?? ''].filter((token) => token !== '');
}

/** The owner of the token the request carries, when every token it carries is that one user's. */
function tokenOwner(c: AppContext, db: Db): UserRow | undefined {
  const tokens = sentTokens(c);
  if (tokens.length === 0 || tokens.some((token) => token !== tokens[0])) return undefined;
  return userByToken(db, tokens[0]!);
}

/** The logged-in user a request acts for; set by the guard on every endpoint that is not open. */
export function actor(c: AppContext): UserRow {
  const user = c.get('user');
  if (!user) throw new Error(`no logged-in user on ${c.req.path}`);
  return user;
}

/**
 * Token check, then sign check. Every endpoint but the open ones needs a token of a current
 * session (a replaced token or one of a cancelled account matches no user), and a request that
 * names a user must be that user's; otherwise 402, on which the client logs out. Only values
 * of the kinds the app sends pass: texts, numbers and flags, and lists or maps only under the
 * keys that carry records.
 */
export function guard(db: Db): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const body = c.get('body');
    const path = c.req.path.slice(API_PREFIX.length);
    const rule = RULES[path] ?? {};

    if (OPEN_ENDPOINTS.has(path)) {
      c.set('user', tokenOwner(c, db));
    } else {
      const owner = tokenOwner(c, db);
      const userKey = rule.userKey === undefined ? 'userId' : rule.userKey;
      const named = userKey === null ? undefined : body[userKey];
      if (!owner || (text(named) !== '' && toId(named) !== owner.id)) return fail(c, STATUS.loginExpired, MSG.loginExpired);
      c.set('user', owner);
    }

    const structured = new Set(rule.structured ?? []);
    const misfit = Object.entries(body).some(([key, value]) => value !== null && typeof value === 'object' && !structured.has(key));
    if (misfit) return fail(c, STATUS.badRequest, MSG.badBody);

    const signs = acceptedSigns(rule, body, db);
    if (signs.length > 0 && !signs.includes(text(body.sign))) return fail(c, STATUS.badRequest, MSG.badSign);

    await next();
  };
}
