import { readScalars, type JsonObject, type JsonScalar } from '../../../../utils/json/json';

const KEYS = ['id', 'giftName', 'giftImage', 'price', 'state', 'createTime', 'nick'] as const;

/** One gift the user sent, with the server's values as they came. */
export class SendGiftInfo {
  id: JsonScalar = null;
  giftName: JsonScalar = null;
  giftImage: JsonScalar = null;
  price: JsonScalar = null;
  state: JsonScalar = null;
  createTime: JsonScalar = null;
  nick: JsonScalar = null;

  static fromJson(json: JsonObject): SendGiftInfo {
    return Object.assign(new SendGiftInfo(), readScalars(KEYS, json));
  }

  /** The name and picture go out under `name` and `image`, the keys the gift cells share. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.giftName,
      image: this.giftImage,
      state: this.state,
      price: this.price,
      nick: this.nick,
      createTime: this.createTime,
    };
  }
}
