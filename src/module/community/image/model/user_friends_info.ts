import { isJsonObject, type JsonObject, type JsonValue } from '../../../../utils/json/json';
import { albumToJson, Albums } from '../../../../utils/user/user_info';

/** The keys after `albums`, in the order the server sends and the record is written. */
const KEYS = [
  'isActivity', 'userId', 'nick', 'userheads', 'age', 'sex', 'wechatNum', 'personalized', 'wechatState',
  'province', 'city', 'distance', 'authState', 'spState', 'onlineTime', 'authRealPhoto', 'authVideo',
  'authVoice', 'authStunner', 'name', 'carBrandImg', 'realImg',
] as const;

type Key = (typeof KEYS)[number];

/** One user of the photo pager; every value as the server sent it, a missing key as null. */
export type UserFriendsInfo = Record<Key, JsonValue> & { isAuth2: JsonValue; albums: Albums[] | null };

export const UserFriendsInfo = {
  fromJson(json: JsonObject): UserFriendsInfo {
    const albums = Array.isArray(json.albums) ? json.albums.filter(isJsonObject).map(Albums.fromJson) : null;
    const fields = Object.fromEntries(KEYS.map((key) => [key, json[key] ?? null])) as Record<Key, JsonValue>;
    return { isAuth2: json.isAuth2 ?? null, albums, ...fields };
  },

  /** Writes the albums and the other keys; `isAuth2` is not written. */
  toJson(info: UserFriendsInfo): JsonObject {
    const json: JsonObject = {};
    if (info.albums) json.albums = info.albums.map(albumToJson);
    for (const key of KEYS) json[key] = info[key];
    return json;
  },
};
