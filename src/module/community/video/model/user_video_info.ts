import { readScalars, type JsonObject, type JsonScalar } from '../../../../utils/json/json';

/** The keys the record writes, in the server's order. */
const WRITTEN = [
  'isActivity', 'userId', 'nick', 'headImage', 'age', 'sex', 'wechatNum', 'personalized', 'wechatState',
  'province', 'city', 'distance', 'authState', 'spState', 'onlineTime', 'authRealPhoto', 'authVideo',
  'authVoice', 'authStunner', 'name', 'carBrandImg',
] as const;
const READ = ['isAuth2', 'content', 'video', ...WRITTEN] as const;

/** One video of the video pager; every value as the server sent it, a missing key or one of the wrong kind as null. */
export type UserVideoInfo = Record<(typeof READ)[number], JsonScalar>;

export const UserVideoInfo = {
  fromJson(json: JsonObject): UserVideoInfo {
    return readScalars(READ, json);
  },

  /** `isAuth2`, `content` and `video` are not written. */
  toJson(info: UserVideoInfo): JsonObject {
    return Object.fromEntries(WRITTEN.map((key) => [key, info[key]]));
  },
};
