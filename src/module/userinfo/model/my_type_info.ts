import type { JsonObject, JsonValue } from '../../../utils/json/json';

const READ_KEYS = [
  'id', 'userId', 'headImage', 'title', 'nick', 'sex', 'typeStr', 'bgImg', 'age', 'isAuth', 'content', 'spState',
  'createTime', 'image1', 'image2', 'image3', 'image4', 'image1IsMe', 'image2IsMe', 'image3IsMe', 'image4IsMe', 'price', 'state',
] as const;

const WRITE_KEYS = [
  'id', 'userId', 'headImage', 'content', 'title', 'isAuth', 'createTime', 'nick', 'sex', 'typeStr', 'bgImg', 'image1',
  'image2', 'image3', 'image4', 'image1IsMe', 'image2IsMe', 'image3IsMe', 'image4IsMe', 'age', 'spState', 'price', 'state',
] as const;

/** One type of person a user may look for, as the server sends it. */
export type MyTypeInfo = { [K in (typeof READ_KEYS)[number]]: JsonValue };

export const MyTypeInfo = {
  fromJson(json: JsonObject): MyTypeInfo {
    const info = {} as Record<string, JsonValue>;
    for (const key of READ_KEYS) info[key] = json[key] ?? null;
    info.title = json.title ?? '';
    return info as MyTypeInfo;
  },
  toJson(info: MyTypeInfo): JsonObject {
    const json: JsonObject = {};
    for (const key of WRITE_KEYS) json[key] = info[key];
    return json;
  },
};
