import { readScalars, type JsonObject, type JsonScalar } from '../../../utils/json/json';

export const LOG_INFO_KEYS = ['id', 'userheads', 'price', 'nick', 'contentType', 'userId', 'createTime'] as const;

/** One entry of the income log, with the server's values as they came (null when missing or of the wrong kind). */
export type LogInfo = Record<(typeof LOG_INFO_KEYS)[number], JsonScalar>;

export const LogInfo = {
  fromJson(json: JsonObject): LogInfo {
    return readScalars(LOG_INFO_KEYS, json);
  },
};
