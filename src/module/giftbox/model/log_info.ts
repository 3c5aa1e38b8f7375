import type { JsonObject, JsonValue } from '../../../utils/json/json';

export const LOG_INFO_KEYS = ['id', 'userheads', 'price', 'nick', 'contentType', 'userId', 'createTime'] as const;

/** One entry of the income log, with the server's values as they came (null when missing). */
export type LogInfo = Record<(typeof LOG_INFO_KEYS)[number], JsonValue>;

export const LogInfo = {
  fromJson(json: JsonObject): LogInfo {
    const info = {} as LogInfo;
    for (const key of LOG_INFO_KEYS) info[key] = json[key] ?? null;
    return info;
  },
};
