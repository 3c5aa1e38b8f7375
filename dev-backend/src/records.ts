import { albumsOf, type AlbumRow, type Db, type UserRow } from './db.js';
import { absoluteUrl } from './media.js';
import type { JsonObject, JsonValue } from './json.js';

// The key lists fix both the complete set and the order of the keys the client reads.

export const APP_USER_KEYS = [
  'id', 'nick', 'joinDate', 'sex', 'age', 'province', 'city', 'userheads', 'phoneNum', 'phoneState',
  'wechatNum', 'qq', 'wechatState', 'updateWechatTime', 'userState', 'spState', 'spLv', 'scale',
  'attention', 'fans', 'meetCont', 'totalStars', 'totalReviews', 'expense', 'loginCont',
  'activityLevel', 'diamondNum', 'balance', 'password', 'cup', 'salt', 'equipmentId', 'registerPay',
  'comeFrom', 'bgImg', 'userVideoState', 'personalized', 'isTest', 'constellation', 'token',
  'roofTime', 'mobile', 'sysNum', 'canDraw', 'notDrawSource', 'activityUserTagId', 'invitationId',
  'distance', 'isCarPay',
] as const;

export const USER_DESC_KEYS = [
  'id', 'hide', 'authRealPhoto', 'authVideo', 'authVoice', 'authStunner', 'authWechat',
  'authWechatTime', 'bodyWeight', 'bodyHeight', 'education', 'salary', 'label', 'ryToken',
  'xjRyToken', 'invitedNum', 'pushDetail', 'pushOn', 'viewVisitorTime', 'sysDelTrends',
  'sysDelTrendsTime', 'authScore', 'scoreLv', 'isRecommend', 'recommendTime', 'activityUnreadNum',
  'relationApplyUnreadNum', 'groupApplyUnreadNum', 'authNews', 'isCompleteGuide', 'authCar',
] as const;

export const USER_QR_CODE_KEYS = [
  'id', 'cardId', 'hobby', 'myType', 'img', 'isMe', 'xiaoImg', 'likeType', 'liveTogether',
  'relationships', 'makeFiendSkill', 'codeImg', 'codeImgKey', 'codeImgBucket', 'updateTime',
  'signature', 'voice', 'voiceKey', 'voiceBucket', 'voiceTime', 'province', 'city', 'site',
  'enrollTimes', 'isEnroll', 'commontNum', 'isPerfect',
] as const;

export const ALBUM_KEYS = [
  'id', 'userId', 'photo', 'photoKey', 'photoBucket', 'photoState', 'type', 'isWatch', 'isMe', 'createTime',
] as const;

export type AppUserJson = Record<(typeof APP_USER_KEYS)[number], JsonValue>;
export type UserDescJson = Record<(typeof USER_DESC_KEYS)[number], JsonValue>;
export type UserQrCodeJson = Record<(typeof USER_QR_CODE_KEYS)[number], JsonValue>;
export type AlbumJson = Record<(typeof ALBUM_KEYS)[number], JsonValue>;

/** The stored parts hold every key except the ones kept in columns. */
export type StoredAppUser = Omit<AppUserJson, 'id' | 'phoneNum' | 'password' | 'salt' | 'token'>;
export type StoredUserDesc = Omit<UserDescJson, 'id' | 'ryToken'>;
export type StoredUserQrCode = Omit<UserQrCodeJson, 'id'>;

export type UserRecord = {
  isOnline: JsonValue;
  appUser: AppUserJson;
  userDesc: UserDescJson;
  userQrCode: UserQrCodeJson;
  albums: AlbumJson[];
  isActivity: JsonValue;
};

/** Keys whose values are picture (or sound) addresses on this server. */
const MEDIA_KEYS: ReadonlySet<string> = new Set(['userheads', 'bgImg', 'img', 'xiaoImg', 'codeImg', 'voice', 'photo']);

/** A map with exactly `keys`, in that order; missing values are null. */
function ordered<K extends string>(keys: readonly K[], source: JsonObject, origin: string): Record<K, JsonValue> {
  const out = {} as Record<K, JsonValue>;
  for (const key of keys) {
    const value = source[key] ?? null;
    out[key] = MEDIA_KEYS.has(key) ? absoluteUrl(origin, value) : value;
  }
  return out;
}

export function parsePart(json: string): JsonObject {
  const value = JSON.parse(json) as JsonValue;
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

function albumJson(row: AlbumRow, viewerId: number, origin: string): AlbumJson {
  const isMe = row.user_id === viewerId ? 1 : 0;
  return ordered(ALBUM_KEYS, {
    id: row.id,
    userId: row.user_id,
    photo: row.photo,
    photoKey: row.photo_key,
    photoBucket: row.photo_bucket,
    photoState: row.photo_state,
    type: row.type,
    isWatch: isMe,
    isMe,
    createTime: row.create_time,
  }, origin);
}

/**
 * The full record of a user as the server sends it to its owner: `password` and `salt` are
 * null, no reply carries them.
 * `viewerId` is whose eyes the record is for (album `isMe`); the user's own by default.
 */
export function buildRecord(db: Db, user: UserRow, origin: string, viewerId: number = user.id): UserRecord {
  return {
    isOnline: user.is_online,
    appUser: ordered(APP_USER_KEYS, {
      ...parsePart(user.app_user),
      id: user.id,
      phoneNum: user.phone,
      password: null,
      salt: null,
      token: user.token,
    }, origin),
    userDesc: ordered(USER_DESC_KEYS, { ...parsePart(user.user_desc), id: user.id, ryToken: user.ry_token }, origin),
    userQrCode: ordered(USER_QR_CODE_KEYS, { ...parsePart(user.user_qr_code), id: user.id }, origin),
    albums: albumsOf(db, user.id).map((row) => albumJson(row, viewerId, origin)),
    isActivity: user.is_activity,
  };
}
