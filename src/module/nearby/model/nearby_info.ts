import type { JsonObject, JsonValue } from '../../../utils/json/json';

export const NEARBY_INFO_KEYS = [
  'userId', 'sex', 'age', 'nick', 'userheads', 'province', 'city', 'spState', 'distance',
  'wechatNum', 'wechatState', 'authRealPhoto', 'authVideo', 'myType', 'onlineTime',
] as const;

/** One user of the nearby list, with the server's values as they came (null when missing). */
export type NearbyInfo = Record<(typeof NEARBY_INFO_KEYS)[number], JsonValue>;

export const NearbyInfo = {
  fromJson(json: JsonObject): NearbyInfo {
    const info = {} as NearbyInfo;
    for (const key of NEARBY_INFO_KEYS) info[key] = json[key] ?? null;
    return info;
  },
};
