/*
 * Converts a type record between the server's JSON and a flat object of scalars, with one key list
 * per direction. Both lists hold the same 23 keys in different orders. The type is built from
 * READ_KEYS, so a key added to WRITE_KEYS alone does not compile in toJson.
 */
import { jsonScalar, readScalars, type JsonObject, type JsonScalar } from '../../../utils/json/json';

const READ_KEYS = [
  'id', 'userId', 'headImage', 'title', 'nick', 'sex', 'typeStr', 'bgImg', 'age', 'isAuth', 'content', 'spState',
  'createTime', 'image1', 'image2', 'image3', 'image4', 'image1IsMe', 'image2IsMe', 'image3IsMe', 'image4IsMe', 'price', 'state',
] as const;

const WRITE_KEYS = [
  'id', 'userId', 'headImage', 'content', 'title', 'isAuth', 'createTime', 'nick', 'sex', 'typeStr', 'bgImg', 'image1',
  'image2', 'image3', 'image4', 'image1IsMe', 'image2IsMe', 'image3IsMe', 'image4IsMe', 'age', 'spState', 'price', 'state',
] as const;

/** One type of person a user may look for, as the server sends it. */
export type MyTypeInfo = { [K in (typeof READ_KEYS)[number]]: JsonScalar };

export const MyTypeInfo = {
  fromJson(json: JsonObject): MyTypeInfo {
    // The title comes after the spread so that it replaces the value read there: null or undefined
    // becomes an empty string.
    return { ...readScalars(READ_KEYS, json), title: jsonScalar(json.title) ?? '' };
  },
  toJson(info: MyTypeInfo): JsonObject {
    const json: JsonObject = {};
    for (const key of WRITE_KEYS) json[key] = info[key];
    return json;
  },
};
