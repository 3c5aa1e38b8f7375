import { readScalars, type JsonObject, type JsonScalar } from '../../../utils/json/json';

export const JEWEL_LOG_INFO_KEYS = ['id', 'userheads', 'content', 'diaNum', 'createTime'] as const;

/** One entry of the diamond log, with the server's values as they came (null when missing or of the wrong kind). */
export type JewelLogInfo = Record<(typeof JEWEL_LOG_INFO_KEYS)[number], JsonScalar>;

export const JewelLogInfo = {
  fromJson(json: JsonObject): JewelLogInfo {
    return readScalars(JEWEL_LOG_INFO_KEYS, json);
  },
  toJson(info: JewelLogInfo): JsonObject {
    const json: JsonObject = {};
    for (const key of JEWEL_LOG_INFO_KEYS) json[key] = info[key];
    return json;
  },
};
