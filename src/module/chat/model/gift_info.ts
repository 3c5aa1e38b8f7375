import { presentScalars, type JsonObject, type JsonScalar } from '../../../utils/json/json';

export const GIFT_INFO_KEYS = ['id', 'name', 'image', 'imageKey', 'imageBucket', 'price', 'state', 'saleNum', 'collectNum', 'check', 'createTime'] as const;

/** One gift of the chat's catalogue, with the server's keys and values as sent (a value of the wrong kind left out). */
export type GiftInfo = { [K in (typeof GIFT_INFO_KEYS)[number]]?: JsonScalar };

export const GiftInfo = {
  fromJson(json: JsonObject): GiftInfo {
    return presentScalars(GIFT_INFO_KEYS, json);
  },
  toJson(gift: GiftInfo): JsonObject {
    const json: JsonObject = {};
    for (const key of GIFT_INFO_KEYS) if (gift[key] !== undefined) json[key] = gift[key];
    return json;
  },
};
