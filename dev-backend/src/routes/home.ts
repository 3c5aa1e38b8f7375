/*
 * Handles the app's configuration, position reports, profile edits and the list of partner types.
 * A profile edit passes its checks in turn, text lengths, numbers, nick and avatar, and is saved
 * only when all have passed, in a single UPDATE. The profile is spread over three JSON columns of
 * the user row, and each is rewritten by merging the sent keys into what is stored. Position
 * reports go to their own table, from which the distance calculations read the latest.
 */
import { text } from '../body.js';
import type { Db, UserRow } from '../db.js';
import { fail, MSG, ok, STATUS } from '../envelope.js';
import { actor } from '../guard.js';
import { lengthRefusal, TEXT_LIMITS } from '../limits.js';
import { AVATAR_MSG, savedAvatar } from '../avatars.js';
import { parsePart } from '../records.js';
import { passesForService, SERVICE_NICK_MSG } from '../service_names.js';
import type { Body, JsonObject, JsonValue, RouteModule } from '../types.js';
import { now } from '../clock.js';

/** What the app's global configuration holds; the app stores it and reads none of it yet. */
const GLOBAL_CONFIG: JsonObject = {
  id: 1,
  isRegisterMoney: 0,
  frameOn: 1,
  xiaoMi: 1,
  huaWei: 1,
  ying360: 1,
  yingOppo: 1,
  yingOther: 1,
  yingVivo: 1,
  yingYongBao: 1,
};

/** Types of person a user may look for: `sex` "2" asks for women's types, anything else men's. */
const LIKE_TYPES: Record<'1' | '2', string[]> = {
  '1': ['阳光开朗型', '成熟稳重型', '幽默风趣型', '运动健身型', '文艺书生型'],
  '2': ['温柔体贴型', '知性优雅型', '活泼可爱型', '独立御姐型', '邻家女孩型'],
};

/**
 * The id is the place in the list plus one, so reordering the types changes their ids; both sexes'
 * lists start again at 1.
 */
function likeTypeRecord(typeStr: string, index: number): JsonObject {
  return {
    id: index + 1, userId: null, headImage: null, title: '', nick: null, sex: null, typeStr, bgImg: null, age: null,
    isAuth: null, content: null, spState: null, createTime: null, image1: null, image2: null, image3: null, image4: null,
    image1IsMe: null, image2IsMe: null, image3IsMe: null, image4IsMe: null, price: null, state: 1,
  };
}

/** Copies the keys the body carries (only those) into a stored record part. */
function merge(part: string, body: Body, keys: Record<string, (v: JsonValue) => JsonValue>): string {
  const stored = parsePart(part);
  for (const [key, convert] of Object.entries(keys)) {
    // A key missing from the body keeps its stored value, while one sent as null still counts as
    // sent and goes through its converter.
    if (body[key] !== undefined) stored[key] = convert(body[key]);
  }
  return JSON.stringify(stored);
}

const asText = (v: JsonValue): JsonValue => text(v);
/**
 * Number turns an empty text into 0, the value that stands for "not given".
 */
const asNumber = (v: JsonValue): JsonValue => Number(text(v));

/**
 * Text fields that saveProfile takes from the body need an entry here, since this table is what
 * puts a length limit on them.
 */
const PROFILE_TEXTS = [
  ['nick', '昵称', TEXT_LIMITS.nick],
  ['signature', '个性签名', TEXT_LIMITS.signature],
  ['myType', '我的类型', TEXT_LIMITS.profileField],
  ['makeFiendSkill', '交友方式', TEXT_LIMITS.profileField],
  ['constellation', '星座', TEXT_LIMITS.profileField],
  ['education', '学历', TEXT_LIMITS.profileField],
  ['province', '省份', TEXT_LIMITS.profileField],
  ['city', '城市', TEXT_LIMITS.profileField],
] as const;

/** Age, height and weight: whole numbers that a person can have (0 for "not given"). */
const PROFILE_NUMBERS = ['age', 'bodyHeight', 'bodyWeight'] as const;
/**
 * A missing key passes because merge leaves the stored value alone. Otherwise one to three digits
 * are required: "175" passes, while "1.5", "-3" and "1000" are refused.
 */
const isProfileNumber = (v: JsonValue | undefined): boolean => v === undefined || /^\d{1,3}$/.test(text(v).trim());

const POSITION_TEXTS = [
  ['address', '地址', TEXT_LIMITS.place],
  ['province', '省份', TEXT_LIMITS.profileField],
  ['city', '城市', TEXT_LIMITS.profileField],
  ['cityCode', '城市编码', TEXT_LIMITS.profileField],
  ['provinceCode', '地区编码', TEXT_LIMITS.profileField],
] as const;

function saveProfile(db: Db, user: UserRow, body: Body, avatar: string): void {
  // The request spells the key userHeads and the record userheads, so the checked avatar is put in
  // under the record's spelling for merge to find.
  const withAvatar = body.userHeads !== undefined ? { ...body, userheads: avatar } : body;
  // Province and city are kept in two of the columns, app_user and user_qr_code, and are written
  // to both here so that they stay equal.
  db.prepare('UPDATE users SET app_user = ?, user_desc = ?, user_qr_code = ? WHERE id = ?').run(
    merge(user.app_user, withAvatar, { nick: asText, age: asNumber, province: asText, city: asText, userheads: asText, constellation: asText }),
    merge(user.user_desc, body, { bodyHeight: asNumber, bodyWeight: asNumber, education: asText }),
    merge(user.user_qr_code, body, { myType: asText, makeFiendSkill: asText, signature: asText, province: asText, city: asText }),
    user.id,
  );
}

export const homeRoutes: RouteModule = (app, ctx) => {
  // The spread sends a fresh object, so the shared constant is never handed out itself.
  app.post('/globalConfig/get', (c) => ok(c, { ...GLOBAL_CONFIG }));

  app.post('/position/addPosition', (c) => {
    const user = actor(c);
    const b = c.get('body');
    // Number("") would be 0, a valid coordinate, so an empty text is turned into NaN first. A sent
    // "0" is a non-empty text and stays 0.
    const longitude = Number(text(b.longitude) || NaN);
    const latitude = Number(text(b.latitude) || NaN);
    // Written as a negated "within range" because comparisons with NaN are false: this way NaN is
    // refused, whereas a plain "> 180" test would let it through.
    if (!(Math.abs(longitude) <= 180) || !(Math.abs(latitude) <= 90)) return fail(c, STATUS.badRequest, '位置信息不完整');
    const tooLong = lengthRefusal(b, POSITION_TEXTS);
    if (tooLong) return fail(c, STATUS.badRequest, tooLong);
    ctx.db
      .prepare('INSERT INTO positions (user_id, longitude, latitude, province, city, address, city_code, ad_code, time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(user.id, longitude, latitude, text(b.province), text(b.city), text(b.address), text(b.cityCode), text(b.provinceCode), now());
    return ok(c);
  });

  app.post('/lv2/appUser/updateUserInfo', (c) => {
    const user = actor(c);
    const body = c.get('body');
    const tooLong = lengthRefusal(body, PROFILE_TEXTS);
    if (tooLong) return fail(c, STATUS.badRequest, tooLong);
    if (!PROFILE_NUMBERS.every((key) => isProfileNumber(body[key]))) return fail(c, STATUS.badRequest, MSG.badBody);
    if (body.nick !== undefined && passesForService(text(body.nick))) return fail(c, STATUS.badRequest, SERVICE_NICK_MSG);
    // Two results must be kept apart: an empty text means no avatar was sent, and saveProfile then
    // ignores it, while undefined means the sent one was refused.
    const avatar = body.userHeads === undefined ? '' : savedAvatar(ctx.db, user.id, body.userHeads, parsePart(user.app_user).userheads);
    if (avatar === undefined) return fail(c, STATUS.badRequest, AVATAR_MSG);
    saveProfile(ctx.db, user, body, avatar);
    return ok(c);
  });

  app.post('/lv2/makeFriendCard/getLikeTypeList2', (c) => {
    const sex = text(c.get('body').sex) === '2' ? '2' : '1';
    return ok(c, LIKE_TYPES[sex].map(likeTypeRecord));
  });
};
