import type { JsonObject, JsonValue } from '../../../../utils/json/json';

/** One gift the user sent, with the server's values as they came. */
export class SendGiftInfo {
  id: JsonValue = null;
  giftName: JsonValue = null;
  giftImage: JsonValue = null;
  price: JsonValue = null;
  state: JsonValue = null;
  createTime: JsonValue = null;
  nick: JsonValue = null;

  static fromJson(json: JsonObject): SendGiftInfo {
    const info = new SendGiftInfo();
    info.id = json.id ?? null;
    info.giftName = json.giftName ?? null;
    info.giftImage = json.giftImage ?? null;
    info.nick = json.nick ?? null;
    info.state = json.state ?? null;
    info.price = json.price ?? null;
    info.createTime = json.createTime ?? null;
    return info;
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
