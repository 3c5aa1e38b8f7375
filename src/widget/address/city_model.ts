/*
 * Turns the parsed city list into typed provinces, cities and counties, and supplies the picker's
 * rows and its result. Reading runs top down: Province.fromJson builds its cities through
 * `children`, and each city its counties, so one malformed place anywhere below makes the whole
 * province throw. EntityInfo.of then turns a place of any level into a row that the A–Z list can
 * sort and group by tag.
 */
import type { ISuspensionBean } from './azlistview/suspension_util';

type Json = Record<string, unknown>;

function asObject(value: unknown): Json {
  // Arrays and null also have the type "object", so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`not a place: ${JSON.stringify(value)}`);
  return value as Json;
}

/** The text form of whatever stands there; absent stays absent. */
function text(value: unknown): string | undefined {
  // A numeric id such as 110000 becomes "110000", while an empty string stays empty and is not
  // treated as absent.
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * Keeps "no list" apart from "empty list": null or absent gives undefined, [] gives [].
 */
function children<T>(value: unknown, make: (json: unknown) => T): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new Error(`children is not a list: ${JSON.stringify(value)}`);
  return value.map(make);
}

/** A place of any level; `pinyin` is its name's pinyin, worked out when the list was made. */
export interface Place {
  readonly name: string | undefined;
  readonly pinyin: string | undefined;
}

export class County implements Place {
  constructor(
    readonly name: string | undefined,
    readonly id: string | undefined,
    readonly pinyin: string | undefined,
  ) {}

  static fromJson(json: unknown): County {
    const o = asObject(json);
    return new County(text(o.name), text(o.id), text(o.pinyin));
  }

  toJson(): Json {
    return { name: this.name, id: this.id, pinyin: this.pinyin };
  }
}

export class City implements Place {
  constructor(
    readonly name: string | undefined,
    readonly id: string | undefined,
    readonly pinyin: string | undefined,
    readonly children: County[] | undefined,
  ) {}

  static fromJson(json: unknown): City {
    const o = asObject(json);
    // County.fromJson is handed over unbound, which works because it names its class instead of
    // using `this`.
    return new City(text(o.name), text(o.id), text(o.pinyin), children(o.children, County.fromJson));
  }

  toJson(): Json {
    // A missing list is written as null, so the key stays in the output; fromJson reads that null
    // back as undefined.
    return { name: this.name, id: this.id, pinyin: this.pinyin, children: this.children?.map((c) => c.toJson()) ?? null };
  }
}

export class Province implements Place {
  constructor(
    readonly name: string | undefined,
    readonly id: string | undefined,
    readonly pinyin: string | undefined,
    readonly children: City[] | undefined,
  ) {}

  static fromJson(json: unknown): Province {
    const o = asObject(json);
    return new Province(text(o.name), text(o.id), text(o.pinyin), children(o.children, City.fromJson));
  }

  toJson(): Json {
    return { name: this.name, id: this.id, pinyin: this.pinyin, children: this.children?.map((c) => c.toJson()) ?? null };
  }
}

/** One row of the picker's list. */
export class EntityInfo implements ISuspensionBean {
  /**
   * Filled in by `of`. A row made with the constructor alone keeps an empty tag, which is neither
   * a letter nor "#".
   */
  tagIndex = '';
  namePinyin = '';
  /**
   * Changed by the list whenever it works out its sections, so it depends on the row's neighbours
   * and not on the place.
   */
  isShowSuspension = false;

  constructor(readonly name: string) {}

  /** A row for a place, in the section of its pinyin's first letter ("#" for anything but A to Z). */
  static of(place: Place): EntityInfo {
    const row = new EntityInfo(place.name ?? '');
    row.namePinyin = place.pinyin ?? '';
    const tag = row.namePinyin.charAt(0).toUpperCase();
    // "bei jing shi" gives "B". A place without pinyin gives an empty tag, fails the test and
    // lands in "#", which sorts last.
    row.tagIndex = /[A-Z]/.test(tag) ? tag : '#';
    return row;
  }

  getSuspensionTag(): string {
    return this.tagIndex;
  }

  toJson(): Json {
    return { name: this.name, tagIndex: this.tagIndex, namePinyin: this.namePinyin, isShowSuspension: this.isShowSuspension };
  }

  toString(): string {
    return `CityBean { "name":"${this.name}"}`;
  }
}

/** The chosen province, city and county. */
export class Result {
  /**
   * Each field stays undefined until chosen, so a partial choice can be held.
   */
  provinceId?: string;
  cityId?: string;
  areaId?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;

  toString(): string {
    // The order here is the order of the printed text: each name before its id, from province down
    // to county.
    const fields = {
      provinceName: this.provinceName,
      provinceId: this.provinceId,
      cityName: this.cityName,
      cityId: this.cityId,
      areaName: this.areaName,
      areaId: this.areaId,
    };
    // Leaves out what was not chosen. With only a province set, the text holds just provinceName
    // and provinceId; an empty string would still be printed.
    return JSON.stringify(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null)));
  }
}
