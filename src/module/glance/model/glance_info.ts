import { readScalars, type JsonObject, type JsonScalar } from '../../../utils/json/json';

export const GLANCE_INFO_KEYS = ['id', 'sex', 'age', 'nick', 'headImage', 'province', 'city', 'distance', 'visitorTime'] as const;

/** One visit of the visitors list, with the server's values as they came (null when missing or of the wrong kind). */
export type GlanceInfo = Record<(typeof GLANCE_INFO_KEYS)[number], JsonScalar>;

export const GlanceInfo = {
  fromJson(json: JsonObject): GlanceInfo {
    return readScalars(GLANCE_INFO_KEYS, json);
  },
};
