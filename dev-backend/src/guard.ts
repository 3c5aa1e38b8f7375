import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { text, toId } from './body.js';
import { userById, type Db, type UserRow } from './db.js';
import { fail, MSG, STATUS } from './envelope.js';
import { validCodes } from './sms.js';
import type { AppContext, AppEnv, Body, JsonValue } from './types.js';

export interface Rule {
  /** The values whose texts, joined without separator, are MD5-hashed into `sign`. */
  sign?: (b: Body) => (JsonValue | undefined)[];
  /** Further value lists that also make a valid `sign`, for a client that signs with one of several values. */
  otherSigns?: (b: Body, db: Db) => (JsonValue | undefined)[][];
  /** The body key that names the requesting user; `userId` unless the endpoint says otherwise; null: none. */
  userKey?: string | null;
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
  '/lv2/trends/addTrends2': { sign: (b) => [b.userId, trendsContent(b)] },
  '/appUserDesc/seeTaWechat': { sign: (b) => [b.userId, b.otherId] },
  '/lv2/diaConsRecord/seeTaWechat': { sign: (b) => [b.userId, b.otherId] },
  '/lv2/trends/xingGetTaTrends': { sign: (b) => [b.otherId, b.userId] },
  '/authRealPhoto/addPhoto': { sign: (b) => [b.photoKey, b.userId, b.photoBucket, b.photoAddr] },
  '/lv2/appUser/autoAuthRealPhoto': { sign: (b) => [b.userId] },
  '/authUserVideo/addVideo': { sign: (b) => [b.videoKey, b.userId, b.videoBucket, b.videoAddr] },
  '/lv2/authIdCar/addAuthIdCar': { sign: (b) => [b.userId] },
  // One path for both: the cancellation names the user, the password change the phone.
  '/xj/appUser/forgetPassword': { sign: (b) => (text(b.userId) !== '' ? [b.userId, b.password] : [b.password, b.phone]) },
  '/album/getMyAlbum': { sign: (b) => [b.userId] },
  '/album/addAlbum': { sign: (b) => [b.userId, Array.isArray(b.albums) ? b.albums.length : undefined] },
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

    const userKey = rule.userKey === undefined ? 'userId' : rule.userKey;
    const named = userKey === null ? undefined : body[userKey];
    const bodyToken = body.token;
    const headerToken = c.req.header('token');
    if (userKey !== null && text(named) !== '' && (bodyToken !== undefined || headerToken !== undefined)) {
      const token = namedUser(c, db, userKey)?.token;
      const matches = (given: string) => token !== undefined && given === token;
      if (bodyToken !== undefined && !matches(text(bodyToken))) return fail(c, STATUS.loginExpired, MSG.loginExpired);
      if (headerToken !== undefined && !matches(headerToken)) return fail(c, STATUS.loginExpired, MSG.loginExpired);
    }

    const signs = acceptedSigns(rule, body, db);
    if (signs.length > 0 && !signs.includes(text(body.sign))) return fail(c, STATUS.badRequest, MSG.badSign);

    await next();
  };
}
