import { isJsonObject, jsonRecords, jsonScalar, readScalars, type JsonObject, type JsonScalar, type JsonValue } from '../json/json';

// The user record as the server sends it, keys in the server's order: every field holds the
// text, number or bool received, or null where it is absent or of another kind.

export const APP_USER_KEYS = [
  'id', 'nick', 'joinDate', 'sex', 'age', 'province', 'city', 'userheads', 'phoneNum', 'phoneState',
  'wechatNum', 'qq', 'wechatState', 'updateWechatTime', 'userState', 'spState', 'spLv', 'scale',
  'attention', 'fans', 'meetCont', 'totalStars', 'totalReviews', 'expense', 'loginCont', 'activityLevel',
  'diamondNum', 'balance', 'password', 'cup', 'salt', 'equipmentId', 'registerPay', 'comeFrom', 'bgImg',
  'userVideoState', 'personalized', 'isTest', 'constellation', 'token', 'roofTime', 'mobile', 'sysNum',
  'canDraw', 'notDrawSource', 'activityUserTagId', 'invitationId', 'distance', 'isCarPay',
] as const;

export const USER_DESC_KEYS = [
  'id', 'hide', 'authRealPhoto', 'authVideo', 'authVoice', 'authStunner', 'authWechat', 'authWechatTime',
  'bodyWeight', 'bodyHeight', 'education', 'salary', 'label', 'ryToken', 'xjRyToken', 'invitedNum',
  'pushDetail', 'pushOn', 'viewVisitorTime', 'sysDelTrends', 'sysDelTrendsTime', 'authScore', 'scoreLv',
  'isRecommend', 'recommendTime', 'activityUnreadNum', 'relationApplyUnreadNum', 'groupApplyUnreadNum',
  'authNews', 'isCompleteGuide', 'authCar',
] as const;

export const USER_QR_CODE_KEYS = [
  'id', 'cardId', 'hobby', 'myType', 'img', 'isMe', 'xiaoImg', 'likeType', 'liveTogether', 'relationships',
  'makeFiendSkill', 'codeImg', 'codeImgKey', 'codeImgBucket', 'updateTime', 'signature', 'voice', 'voiceKey',
  'voiceBucket', 'voiceTime', 'province', 'city', 'site', 'enrollTimes', 'isEnroll', 'commontNum', 'isPerfect',
] as const;

export const ALBUMS_KEYS = ['id', 'userId', 'photo', 'photoKey', 'photoBucket', 'photoState', 'type', 'isWatch', 'isMe', 'createTime'] as const;

/** Kept out of everything the app writes. */
const SECRET_APP_USER_KEYS = new Set<string>(['password', 'salt']);

type Fields<K extends readonly string[]> = { [P in K[number]]: JsonScalar };

export type AppUser = Fields<typeof APP_USER_KEYS>;
export type UserDesc = Fields<typeof USER_DESC_KEYS>;
export type UserQrCode = Fields<typeof USER_QR_CODE_KEYS>;
export type Albums = Fields<typeof ALBUMS_KEYS>;

function writeFields<K extends readonly string[]>(keys: K, record: Fields<K>, skip?: Set<string>): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) {
    if (!skip?.has(key)) json[key] = (record as Record<string, JsonScalar>)[key] ?? null;
  }
  return json;
}

export const AppUser = {
  fromJson(json: JsonObject): AppUser {
    const user = readScalars(APP_USER_KEYS, json);
    user.isCarPay = user.isCarPay ?? 0;
    return user;
  },
  toJson(user: AppUser): JsonObject {
    return writeFields(APP_USER_KEYS, user, SECRET_APP_USER_KEYS);
  },
};

export const UserDesc = {
  fromJson: (json: JsonObject): UserDesc => readScalars(USER_DESC_KEYS, json),
  toJson: (desc: UserDesc): JsonObject => writeFields(USER_DESC_KEYS, desc),
};

export const UserQrCode = {
  fromJson: (json: JsonObject): UserQrCode => readScalars(USER_QR_CODE_KEYS, json),
  toJson: (card: UserQrCode): JsonObject => writeFields(USER_QR_CODE_KEYS, card),
};

export const Albums = {
  fromJson: (json: JsonObject): Albums => readScalars(ALBUMS_KEYS, json),
  toJson: (album: Albums): JsonObject => writeFields(ALBUMS_KEYS, album),
};

/** One album's JSON; shared by the stored user and the users of the photo pager. */
export function albumToJson(album: Albums): JsonObject {
  return Albums.toJson(album);
}

export interface UserInfo {
  isOnline: JsonScalar;
  appUser: AppUser | null;
  userDesc: UserDesc | null;
  userQrCode: UserQrCode | null;
  albums: Albums[] | null;
  isActivity: JsonScalar;
}

function nested<T>(value: JsonValue | undefined, read: (json: JsonObject) => T): T | null {
  return isJsonObject(value) ? read(value) : null;
}

export const UserInfo = {
  fromJson(json: JsonObject): UserInfo {
    return {
      isOnline: jsonScalar(json.isOnline),
      appUser: nested(json.appUser, AppUser.fromJson),
      userDesc: nested(json.userDesc, UserDesc.fromJson),
      userQrCode: nested(json.userQrCode, UserQrCode.fromJson),
      albums: jsonRecords(json.albums, Albums.fromJson),
      isActivity: jsonScalar(json.isActivity),
    };
  },

  /** The record as stored: `isOnline` and the account's password and salt are not written. */
  toJson(info: UserInfo): JsonObject {
    const json: JsonObject = {};
    if (info.appUser) json.appUser = AppUser.toJson(info.appUser);
    if (info.userDesc) json.userDesc = UserDesc.toJson(info.userDesc);
    if (info.userQrCode) json.userQrCode = UserQrCode.toJson(info.userQrCode);
    if (info.albums) json.albums = info.albums.map(albumToJson);
    json.isActivity = info.isActivity ?? null;
    return json;
  },
};

/** Whether a reply holds a user record: its `appUser` a record with an id. Anything else must not replace the stored user. */
export function isUserRecord(data: JsonValue | undefined): data is JsonObject {
  return isJsonObject(data) && isJsonObject(data.appUser) && jsonScalar(data.appUser.id) !== null;
}

/** The server's record with the account's password and salt taken out, every other key kept. */
export function withoutSecrets(data: JsonObject): JsonObject {
  if (!isJsonObject(data.appUser)) return data;
  const appUser: JsonObject = {};
  for (const [key, value] of Object.entries(data.appUser)) {
    if (!SECRET_APP_USER_KEYS.has(key)) appUser[key] = value;
  }
  return { ...data, appUser };
}
