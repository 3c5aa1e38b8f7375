import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { assetUrl } from '../../utils/str/str_util';
import { ToastUtils } from '../../utils/toast/toast_utils';
import { ScrollController } from './azlistview/scroll_controller';
import { SuspensionUtil } from './azlistview/suspension_util';
import { EntityInfo, Province, Result, type City, type Place } from './city_model';

export const CITY_ASSET = 'assets/chinese_cities.json';
export const ROW_HEIGHT = 48;
export const SUSPENSION_HEIGHT = 24;
export const HOT_HEADER_HEIGHT = 180;
/** Where a tab tap scrolls level 0 to, above the chosen row's block: 10 short of the header's 180. */
const LEVEL0_SCROLL_BASE = 170;
const CHOOSE_TEXT = '请选择';
/** Hot cities that are a province of their own, with a city of the same name. */
const MUNICIPALITIES = ['北京市', '上海市', '天津市'];

export const HOT_CITIES = ['北京市', '上海市', '广州市', '杭州市', '南京市', '苏州市', '天津市', '武汉市', '长沙市', '重庆市', '成都市'];

/** The city list, loaded on first use; each place carries its name's pinyin. */
export async function loadProvinces(): Promise<Province[]> {
  const reply = await fetch(assetUrl(CITY_ASSET));
  if (!reply.ok) throw new Error(`${CITY_ASSET}: HTTP ${reply.status}`);
  const json: unknown = JSON.parse(await reply.text());
  if (!Array.isArray(json)) throw new Error(`${CITY_ASSET} is not a list`);
  return json.map(Province.fromJson);
}

/** The address picker's state: the level shown, the three tabs, and the rows of the level. */
export class JDAddressState {
  level = 0;
  tabTexts: string[] = [CHOOSE_TEXT, '', ''];
  provinces: Province[] = [];
  rows: EntityInfo[] = [];
  positions = [0, 0, 0];
  susTag = '';
  /** The scroll controller of the list shown; each level change shows a new list. */
  listController = new ScrollController();

  private loading: Promise<void> | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onSelected: (result: Result) => void,
    private readonly close: () => void,
  ) {
    makeObservable<JDAddressState, 'setLevel' | 'fillRows'>(this, {
      level: observable,
      tabTexts: observableShallow,
      provinces: observableShallow,
      rows: observableShallow,
      susTag: observable,
      listController: observableRef,
      clickItem: action,
      clickTop: action,
      tapTab: action,
      onSusTagChanged: action,
      setLevel: action,
      fillRows: action,
    });
  }

  /** Fills the rows of the level shown, loading the city list first when it is not loaded yet. */
  async initData(): Promise<void> {
    if (this.provinces.length === 0) {
      this.loading ??= this.load();
      await this.loading;
      if (this.provinces.length === 0) return;
    }
    this.fillRows();
  }

  /** A row of the level shown was chosen. */
  clickItem(name: string): void {
    const level = this.level;
    this.tabTexts[level] = name;
    this.positions[level] = this.rows.findIndex((row) => row.name === name);
    if (level === 2) {
      this.finish();
      return;
    }
    this.setLevel(level + 1);
    if (level === 0) {
      this.tabTexts[1] = CHOOSE_TEXT;
      this.tabTexts[2] = '';
    } else {
      this.tabTexts[2] = CHOOSE_TEXT;
    }
    this.fillRows();
  }

  /** A hot city: straight to its counties. */
  clickTop(name: string): void {
    let provinceName: string | undefined;
    if (MUNICIPALITIES.includes(name)) {
      provinceName = name;
    } else {
      for (const province of this.provinces) {
        if (province.children?.some((city) => city.name === name)) provinceName = province.name;
      }
    }
    if (provinceName === undefined) {
      console.warn(`[address] hot city ${name} is in no province of the list`);
      return;
    }
    this.tabTexts[0] = provinceName;
    this.tabTexts[1] = name;
    this.tabTexts[2] = CHOOSE_TEXT;
    this.setLevel(2);
    this.fillRows();
  }

  tapTab(t: number): void {
    if (!this.tabTexts[t]) return;
    if (t === this.level) {
      void this.initData();
      return;
    }
    // another level has text only once the list is loaded
    this.setLevel(t);
    this.fillRows();
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => this.scrollToChosen(t), 100);
  }

  onSusTagChanged(tag: string): void {
    this.susTag = tag;
  }

  /** The picker went away: a scroll still waiting must not run. */
  dispose(): void {
    clearTimeout(this.scrollTimer);
  }

  private async load(): Promise<void> {
    try {
      const provinces = await loadProvinces();
      runInAction(() => {
        this.provinces = provinces;
      });
    } catch (error) {
      console.error('[address] city list not loaded', error);
      ToastUtils.show(String(error));
    } finally {
      this.loading = undefined;
    }
  }

  private setLevel(level: number): void {
    if (level === this.level) return;
    this.level = level;
    this.listController = new ScrollController();
  }

  private fillRows(): void {
    const rows = this.placesOfLevel().map(EntityInfo.of);
    SuspensionUtil.sortListBySuspensionTag(rows);
    SuspensionUtil.setShowSuspensionStatus(rows);
    this.rows = rows;
    if (rows.length === 0) return;
    // a level whose tab names no row of it has nothing to scroll back to
    this.positions[this.level] = 0;
    rows.forEach((row, i) => {
      if (row.name === this.tabTexts[this.level]) this.positions[this.level] = i;
    });
    this.susTag = rows[0].tagIndex;
  }

  private placesOfLevel(): readonly Place[] {
    if (this.level === 0) return this.provinces;
    if (this.level === 1) return this.province()?.children ?? [];
    if (this.level === 2) return this.city()?.children ?? [];
    return [];
  }

  private province(): Province | undefined {
    return this.provinces.find((p) => p.name === this.tabTexts[0]);
  }

  private city(): City | undefined {
    return this.province()?.children?.find((c) => c.name === this.tabTexts[1]);
  }

  private finish(): void {
    const province = this.province();
    const city = this.city();
    const county = city?.children?.find((c) => c.name === this.tabTexts[2]);
    const result = new Result();
    result.provinceId = province?.id;
    result.provinceName = province?.name;
    result.cityId = city?.id;
    result.cityName = city?.name;
    result.areaId = county?.id;
    result.areaName = county?.name;
    try {
      this.onSelected(result);
    } catch (error) {
      console.error('[address] the caller failed on the result', error);
    }
    this.close();
  }

  private scrollToChosen(t: number): void {
    if (t !== this.level) return;
    const r = this.positions[t];
    if (r <= 0) return;
    const k = this.rows.slice(0, r).filter((row) => row.isShowSuspension).length;
    const offset = r * ROW_HEIGHT + SUSPENSION_HEIGHT * k + (t === 0 ? LEVEL0_SCROLL_BASE : 0);
    this.listController.animateTo(offset, 200);
  }
}
