/*
 * Fills the posts table with demo content and turns a stored post into the object the API sends.
 * Seeding looks up the album count and card of each demo author, so users and albums must be in
 * the database first. A row keeps picture paths and their flags as JSON texts; the origin is added
 * only when a reply is built. Nick, avatar, age and city also come from the author's record at
 * that moment, so a changed profile shows on old posts too.
 */
import type { Db, UserRow } from '../db.js';
import { absoluteUrl, albumPhotoPath } from '../media.js';
import { parsePart } from '../records.js';
import type { JsonObject, JsonValue } from '../json.js';
import { now as nowMs } from '../clock.js';

export interface TrendRow {
  id: number;
  user_id: number;
  content: string;
  /** JSON list of up to four picture paths. */
  images: string;
  /** JSON list, one per picture: 1 the author's own photo ("本人"), 2 not. */
  images_is_me: string;
  site: string;
  type: number;
  state: number;
  create_time: number;
}

const HOUR = 3_600_000;

/** Demo posts: [author, text, album photos shown, hours ago]. */
const DEMO_TRENDS: Array<[number, string, number, number]> = [
  [10001, '周末去了趟莫干山，山里的空气真好，有人一起去徒步吗？', 2, 1],
  [10006, '新买的相机，试拍了几张，大家觉得怎么样～', 3, 3],
  [10003, '下班路上的晚霞，今天也辛苦啦', 1, 5],
  [10007, '健身打卡第 100 天💪', 0, 8],
  [10008, '广州的早茶真的吃不腻，推荐几家给大家', 2, 12],
  [10010, '考完试了！终于可以好好睡一觉', 0, 20],
  [10012, '宁波的书店一角，安静得刚刚好', 2, 26],
  [10009, '西湖边散步，偶遇一只很亲人的猫', 1, 30],
  [10004, '第一次来成都，火锅太好吃了', 1, 40],
  [10001, '新学了一道菜，可乐鸡翅，成功了一半😂', 0, 52],
  [10006, '杭州的秋天来了', 2, 70],
  [10011, '陆家嘴的夜景', 0, 96],
];

export function seedTrends(db: Db): void {
  const add = db.prepare('INSERT INTO trends (user_id, content, images, images_is_me, site, type, state, create_time) VALUES (?, ?, ?, ?, ?, 0, 1, ?)');
  const albumCount = db.prepare('SELECT COUNT(*) AS n FROM albums WHERE user_id = ?');
  const siteOf = db.prepare('SELECT user_qr_code FROM users WHERE id = ?');
  const now = nowMs();
  for (const [userId, content, wanted, hoursAgo] of DEMO_TRENDS) {
    // Caps the pictures at what the author's album holds: with 3 wanted and 2 in the album, the
    // post gets photos 1 and 2 and names no third.
    const photos = Math.min(wanted, (albumCount.get(userId) as { n: number }).n);
    const images = Array.from({ length: photos }, (_, i) => albumPhotoPath(userId, i + 1));
    const card = parsePart((siteOf.get(userId) as { user_qr_code: string }).user_qr_code);
    // The first picture is flagged 1 and the others 2, so three pictures store [1,2,2]; a post
    // without pictures stores [] in both columns.
    add.run(userId, content, JSON.stringify(images), JSON.stringify(images.map((_, i) => (i === 0 ? 1 : 2))), String(card.site ?? ''), now - hoursAgo * HOUR);
  }
}

/** One post as the API sends it (`HallInfo`): its 24 keys, pictures as absolute addresses. */
export function hallInfoJson(row: TrendRow, author: UserRow, origin: string): JsonObject {
  const user = parsePart(author.app_user);
  const desc = parsePart(author.user_desc);
  const images = JSON.parse(row.images) as string[];
  const isMe = JSON.parse(row.images_is_me) as number[];
  // A slot past the end of the list gives null, so the reply has its four image keys however few
  // pictures the post holds.
  const picture = (i: number): JsonValue => (images[i] ? absoluteUrl(origin, images[i]) : null);
  return {
    id: String(row.id),
    userId: String(author.id),
    headImage: absoluteUrl(origin, user.userheads ?? null),
    title: '',
    price: null,
    content: row.content,
    sex: user.sex ?? 0,
    isAuth: desc.authRealPhoto === 1 ? 1 : 0,
    image1: picture(0),
    image2: picture(1),
    image3: picture(2),
    image4: picture(3),
    image1IsMe: isMe[0] ?? null,
    image2IsMe: isMe[1] ?? null,
    image3IsMe: isMe[2] ?? null,
    image4IsMe: isMe[3] ?? null,
    age: user.age ?? null,
    city: user.city ?? '',
    province: user.province ?? '',
    site: row.site,
    spState: user.spState ?? 1,
    createTime: row.create_time,
    nick: user.nick ?? '',
    state: row.state,
  };
}
