import { jsonScalar, presentScalars, type JsonObject, type JsonScalar } from '../../../utils/json/json';

/** The keys of a post, in the order the server's record is read. */
const READ_KEYS = [
  'id', 'userId', 'headImage', 'title', 'price', 'content', 'sex', 'isAuth',
  'image1', 'image2', 'image3', 'image4', 'image1IsMe', 'image2IsMe', 'image3IsMe', 'image4IsMe',
  'age', 'city', 'province', 'site', 'spState', 'createTime', 'nick', 'state',
] as const;

/** The keys in the order a post is written back. */
const WRITE_KEYS = [
  'id', 'userId', 'headImage', 'content', 'title', 'isAuth', 'createTime', 'nick', 'sex',
  'image1', 'image2', 'image3', 'image4', 'image1IsMe', 'image2IsMe', 'image3IsMe', 'image4IsMe',
  'age', 'city', 'province', 'site', 'spState', 'price', 'state',
] as const;

type HallKey = (typeof READ_KEYS)[number];

/**
 * One post as the server sends it. Values are kept as decoded (a missing key, or one of the wrong
 * kind, stays missing), except `title`, which is "" when absent or null.
 */
export type HallInfo = Partial<Record<Exclude<HallKey, 'title'>, JsonScalar>> & { title: JsonScalar };

export const HallInfo = {
  fromJson(json: JsonObject): HallInfo {
    return { ...presentScalars(READ_KEYS, json), title: jsonScalar(json.title) ?? '' };
  },

  toJson(info: HallInfo): JsonObject {
    const json: JsonObject = {};
    for (const key of WRITE_KEYS) json[key] = info[key] ?? null;
    return json;
  },
};

/** The picture addresses of a post, image1 to image4 ("" for none). */
export function hallImages(info: HallInfo): [string, string, string, string] {
  const text = (value: JsonScalar | undefined) => (typeof value === 'string' ? value : '');
  return [text(info.image1), text(info.image2), text(info.image3), text(info.image4)];
}

/** Whether picture `i` (0–3) carries the tag "本人": every value but null (or missing) and 2. */
export function hallImageIsMe(info: HallInfo, i: number): boolean {
  const value = [info.image1IsMe, info.image2IsMe, info.image3IsMe, info.image4IsMe][i];
  return value !== null && value !== undefined && value !== 2;
}
