import type { JsonObject, JsonValue } from '../../../utils/json/json';

export const GIFT_INFO_KEYS = ['id', 'name', 'image', 'imageKey', 'imageBucket', 'price', 'state', 'saleNum', 'collectNum', 'check', 'createTime'] as const;

/** One gift of the chat's catalogue, with the server's keys and values as sent. */
export type GiftInfo = { [K in (typeof GIFT_INFO_KEYS)[number]]?: JsonValue };

export const GiftInfo = {
  fromJson(json: JsonObject): GiftInfo {
    const gift: GiftInfo = {};
    for (const key of GIFT_INFO_KEYS) if (key in json) gift[key] = json[key];
    return gift;
  },
  toJson(gift: GiftInfo): JsonObject {
    const json: JsonObject = {};
    for (const key of GIFT_INFO_KEYS) if (gift[key] !== undefined) json[key] = gift[key];
    return json;
  },
};
