import type { JsonObject, JsonValue } from '../../../utils/json/json';

export const JEWEL_LOG_INFO_KEYS = ['id', 'userheads', 'content', 'diaNum', 'createTime'] as const;

/** One entry of the diamond log, with the server's values as they came (null when missing). */
export type JewelLogInfo = Record<(typeof JEWEL_LOG_INFO_KEYS)[number], JsonValue>;

export const JewelLogInfo = {
  fromJson(json: JsonObject): JewelLogInfo {
    const info = {} as JewelLogInfo;
    for (const key of JEWEL_LOG_INFO_KEYS) info[key] = json[key] ?? null;
    return info;
  },
  toJson(info: JewelLogInfo): JsonObject {
    const json: JsonObject = {};
    for (const key of JEWEL_LOG_INFO_KEYS) json[key] = info[key];
    return json;
  },
};
