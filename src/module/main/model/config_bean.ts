import type { JsonObject, JsonValue } from '../../../utils/json/json';

const KEYS = ['id', 'isRegisterMoney', 'frameOn', 'xiaoMi', 'huaWei', 'ying360', 'yingOppo', 'yingOther', 'yingVivo', 'yingYongBao'] as const;

/** The global configuration as the server sends it. */
export type ConfigBean = { [K in (typeof KEYS)[number]]: JsonValue };

export const ConfigBean = {
  fromJson(json: JsonObject): ConfigBean {
    const bean = {} as Record<string, JsonValue>;
    for (const key of KEYS) bean[key] = json[key] ?? null;
    return bean as ConfigBean;
  },
  toJson(bean: ConfigBean): JsonObject {
    const json: JsonObject = {};
    for (const key of KEYS) json[key] = bean[key];
    return json;
  },
};
