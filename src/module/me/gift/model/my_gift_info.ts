import { makeObservable, observable } from 'mobx';
import type { JsonObject, JsonValue } from '../../../../utils/json/json';

/** One received gift waiting in the user's depot, with the server's values as they came. */
export class MyGiftInfo {
  id: JsonValue = null;
  name: JsonValue = null;
  image: JsonValue = null;
  /** The page's selection mark; only a true bool counts as selected. */
  check: JsonValue = null;
  state: JsonValue = null;
  price: JsonValue = null;
  createTime: JsonValue = null;

  constructor() {
    makeObservable(this, { check: observable });
  }

  get isChecked(): boolean {
    return this.check === true;
  }

  static fromJson(json: JsonObject): MyGiftInfo {
    const info = new MyGiftInfo();
    info.id = json.id ?? null;
    info.name = json.name ?? null;
    info.image = json.image ?? null;
    info.check = json.check ?? null;
    info.state = json.state ?? null;
    info.price = json.price ?? null;
    info.createTime = json.createTime ?? null;
    return info;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      state: this.state,
      price: this.price,
      check: this.check,
      createTime: this.createTime,
    };
  }
}
