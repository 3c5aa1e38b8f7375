import { jsonRecords, jsonScalar, readScalars, type JsonObject, type JsonScalar } from '../../../../utils/json/json';
import { albumToJson, Albums } from '../../../../utils/user/user_info';

/** The keys after `albums`, in the order the server sends and the record is written. */
const KEYS = [
  'isActivity', 'userId', 'nick', 'userheads', 'age', 'sex', 'wechatNum', 'personalized', 'wechatState',
  'province', 'city', 'distance', 'authState', 'spState', 'onlineTime', 'authRealPhoto', 'authVideo',
  'authVoice', 'authStunner', 'name', 'carBrandImg', 'realImg',
] as const;

type Key = (typeof KEYS)[number];

/** One user of the photo pager; every value as the server sent it, a missing key or one of the wrong kind as null. */
export type UserFriendsInfo = Record<Key, JsonScalar> & { isAuth2: JsonScalar; albums: Albums[] | null };

export const UserFriendsInfo = {
  fromJson(json: JsonObject): UserFriendsInfo {
    return { isAuth2: jsonScalar(json.isAuth2), albums: jsonRecords(json.albums, Albums.fromJson), ...readScalars(KEYS, json) };
  },

  /** Writes the albums and the other keys; `isAuth2` is not written. */
  toJson(info: UserFriendsInfo): JsonObject {
    const json: JsonObject = {};
    if (info.albums) json.albums = info.albums.map(albumToJson);
    for (const key of KEYS) json[key] = info[key];
    return json;
  },
};
