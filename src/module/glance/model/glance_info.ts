import type { JsonObject, JsonValue } from '../../../utils/json/json';

export const GLANCE_INFO_KEYS = ['id', 'sex', 'age', 'nick', 'headImage', 'province', 'city', 'distance', 'visitorTime'] as const;

/** One visit of the visitors list, with the server's values as they came (null when missing). */
export type GlanceInfo = Record<(typeof GLANCE_INFO_KEYS)[number], JsonValue>;

export const GlanceInfo = {
  fromJson(json: JsonObject): GlanceInfo {
    const info = {} as GlanceInfo;
    for (const key of GLANCE_INFO_KEYS) info[key] = json[key] ?? null;
    return info;
  },
};
