import { readScalars, type JsonObject, type JsonScalar } from '../../../utils/json/json';

export const NEARBY_INFO_KEYS = [
  'userId', 'sex', 'age', 'nick', 'userheads', 'province', 'city', 'spState', 'distance',
  'wechatNum', 'wechatState', 'authRealPhoto', 'authVideo', 'myType', 'onlineTime',
] as const;

/** One user of the nearby list, with the server's values as they came (null when missing or of the wrong kind). */
export type NearbyInfo = Record<(typeof NEARBY_INFO_KEYS)[number], JsonScalar>;

export const NearbyInfo = {
  fromJson(json: JsonObject): NearbyInfo {
    return readScalars(NEARBY_INFO_KEYS, json);
  },
};
