/*
 * Converts the global configuration between raw JSON and a fixed set of scalar fields; KEYS drives
 * the type and both directions, so a field is added or removed there alone.
 */
import { readScalars, type JsonObject, type JsonScalar } from '../../../utils/json/json';

const KEYS = ['id', 'isRegisterMoney', 'frameOn', 'xiaoMi', 'huaWei', 'ying360', 'yingOppo', 'yingOther', 'yingVivo', 'yingYongBao'] as const;

/** The global configuration as the server sends it. */
export type ConfigBean = { [K in (typeof KEYS)[number]]: JsonScalar };

export const ConfigBean = {
  fromJson(json: JsonObject): ConfigBean {
    return readScalars(KEYS, json);
  },
  toJson(bean: ConfigBean): JsonObject {
    const json: JsonObject = {};
    for (const key of KEYS) json[key] = bean[key];
    return json;
  },
};
