import { makeObservable, observable } from 'mobx';
import { readScalars, type JsonObject, type JsonScalar } from '../../../../utils/json/json';

const KEYS = ['id', 'name', 'image', 'check', 'state', 'price', 'createTime'] as const;

/** One received gift waiting in the user's depot, with the server's values as they came. */
export class MyGiftInfo {
  id: JsonScalar = null;
  name: JsonScalar = null;
  image: JsonScalar = null;
  /** The page's selection mark; only a true bool counts as selected. */
  check: JsonScalar = null;
  state: JsonScalar = null;
  price: JsonScalar = null;
  createTime: JsonScalar = null;

  constructor() {
    makeObservable(this, { check: observable });
  }

  get isChecked(): boolean {
    return this.check === true;
  }

  static fromJson(json: JsonObject): MyGiftInfo {
    return Object.assign(new MyGiftInfo(), readScalars(KEYS, json));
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
