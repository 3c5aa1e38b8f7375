/*
 * Puts the fromJson readers of many records through the same two checks: fields of the right kind
 * must come through unchanged, and the same fields wrapped in an object or a list must read as
 * absent. A table pairs each reader with a sample, and the whole suite runs once per row, so a
 * further record is covered by adding a row.
 */
import { jsonText, type JsonObject, type JsonValue } from '../utils/json/json';
import { UpdateDataInfo } from '../utils/update/update_data_info';
import { Albums, AppUser, UserDesc, UserQrCode } from '../utils/user/user_info';
import { GiftInfo } from './chat/model/gift_info';
import { UserFriendsInfo } from './community/image/model/user_friends_info';
import { UserVideoInfo } from './community/video/model/user_video_info';
import { JewelLogInfo } from './giftbox/model/jewel_log_info';
import { LogInfo } from './giftbox/model/log_info';
import { GlanceInfo } from './glance/model/glance_info';
import { HallInfo } from './hall/model/hall_info';
import { InviteInfo } from './invite/model/invite_info';
import { ConfigBean } from './main/model/config_bean';
import { MyGiftInfo } from './me/gift/model/my_gift_info';
import { SendGiftInfo } from './me/gift/model/send_gift_info';
import { NearbyInfo } from './nearby/model/nearby_info';
import { MyTypeInfo } from './userinfo/model/my_type_info';

/**
 * The static methods are handed over without their class and called as plain functions, so a
 * fromJson that built its record through `this` would throw here.
 */
type Reader = (json: JsonObject) => object;

// each reader with fields that a page shows as text
const READERS: [string, Reader, JsonObject][] = [
  ['AppUser', AppUser.fromJson, { id: 10001, nick: '林子轩', city: '杭州市', userheads: '/static/a.png', age: 28 }],
  ['UserDesc', UserDesc.fromJson, { education: '本科', salary: '2万以上', authRealPhoto: 1 }],
  ['UserQrCode', UserQrCode.fromJson, { signature: '慢慢来', myType: '温柔型', voice: '/files/v.aac' }],
  ['Albums', Albums.fromJson, { id: 5, photo: '/static/p.png' }],
  ['UserFriendsInfo', UserFriendsInfo.fromJson, { userId: 10002, nick: '陈思雨', realImg: '/static/r.png', distance: '1.2km' }],
  ['UserVideoInfo', UserVideoInfo.fromJson, { userId: 10002, nick: '陈思雨', content: '晚霞', video: '/static/v.mp4' }],
  ['MyTypeInfo', MyTypeInfo.fromJson, { typeStr: '温柔型', title: '找个伴', image1: '/static/i.png' }],
  ['HallInfo', HallInfo.fromJson, { id: '7', nick: '林子轩', content: '周末去了趟莫干山', title: '周末', image1: '/static/h.png', age: 28 }],
  ['SendGiftInfo', SendGiftInfo.fromJson, { giftName: '玫瑰', giftImage: '/static/g.png', nick: '陈思雨', price: 10 }],
  ['MyGiftInfo', MyGiftInfo.fromJson, { name: '玫瑰', image: '/static/g.png', check: true }],
  ['GlanceInfo', GlanceInfo.fromJson, { nick: '陈思雨', headImage: '/static/a.png', visitorTime: '2026-12-26 10:00:00' }],
  ['GiftInfo', GiftInfo.fromJson, { name: '玫瑰', image: '/static/g.png', price: 10 }],
  ['NearbyInfo', NearbyInfo.fromJson, { nick: '陈思雨', userheads: '/static/a.png', myType: '温柔型', distance: 1200 }],
  ['ConfigBean', ConfigBean.fromJson, { isRegisterMoney: 1, frameOn: 0 }],
  ['JewelLogInfo', JewelLogInfo.fromJson, { content: '打赏', diaNum: 10, createTime: '2026-12-26' }],
  ['LogInfo', LogInfo.fromJson, { nick: '陈思雨', price: 10, createTime: '2026-12-26' }],
  ['InviteInfo', InviteInfo.fromJson, { nick: '陈思雨', userheads: '/static/a.png', income: 5 }],
  ['UpdateDataInfo', UpdateDataInfo.fromJson, { version: '640011', url: '/static/app.apk', isUpdate: 1 }],
];

/**
 * The good value stays inside the wrong one: "杭州市" becomes { text: "杭州市" } or ["杭州市"]. The list
 * matters because String(["杭州市"]) is "杭州市" again, so a reader that merely turned its input into
 * text would look right without this case.
 */
const WRONG_KINDS: [string, (value: JsonValue) => JsonValue][] = [
  ['an object', (value) => ({ text: value })],
  ['a list', (value) => [value]],
];

/**
 * typeof gives "object" for lists and for null too, so null is excluded by hand: a field read as
 * null counts as absent.
 */
const isContainer = (value: unknown) => typeof value === 'object' && value !== null;

describe.each(READERS)('%s', (_name, read, sample) => {
  it('keeps the fields of the right kind', () => {
    const record = read(sample) as Record<string, unknown>;
    // Compares the sample's own keys, so a record may carry further fields with defaults. The key
    // is passed as the message, so a failure inside the loop names its field.
    for (const [key, value] of Object.entries(sample)) expect(record[key], key).toEqual(value);
  });

  it.each(WRONG_KINDS)('reads a field holding %s as absent', (_kind, wrong) => {
    // Spoils the whole sample at once, so a reader must get through a record without one usable
    // field, the id included.
    const json = Object.fromEntries(Object.entries(sample).map(([key, value]) => [key, wrong(value)]));
    const record = read(json) as Record<string, unknown>;
    for (const key of Object.keys(sample)) {
      // The two checks catch different slips: this one a container kept in the record as it came,
      // the next one anything that would still show on a page, such as "[object Object]". Whether
      // absence is stored as null, undefined or an empty text is left to the reader.
      expect(isContainer(record[key]), key).toBe(false);
      expect(jsonText(record[key]), key).toBe('');
    }
  });
});
