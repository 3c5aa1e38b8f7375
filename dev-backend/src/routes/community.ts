/*
 * Builds two lists as the signed-in viewer sees them: other users and videos. Both take the
 * viewer's latest position, derive a shared set of card fields from the JSON parts of each user
 * row, and turn stored paths into absolute URLs. They page differently: videos are paged in SQL,
 * users in memory, since the nearby order depends on distances computed here. The position and
 * distance helpers also serve the visitor list.
 */
import { paging, text } from '../body.js';
import { albumsOf, type Db, type UserRow } from '../db.js';
import { fail, MSG, ok, STATUS } from '../envelope.js';
import { actor } from '../guard.js';
import { absoluteUrl } from '../media.js';
import { parsePart } from '../records.js';
import type { AppContext, JsonObject, JsonValue, RouteModule } from '../types.js';
import { now } from '../clock.js';

/** A user counts as offline this long after the last activity the demo data gives. */
const OFFLINE_FOR_MS = 2 * 24 * 3600 * 1000;
const MAX_PAGE_SIZE = 50;

/** `getType` "2" (nearby) lists the nearest first; other lists the newest members first. */
const NEARBY = '2';

export interface PositionRow {
  longitude: number;
  latitude: number;
}

export interface BistroRow {
  id: number;
  user_id: number;
  video: string;
  content: string;
  create_time: number;
}

const listPage = (c: AppContext) => paging(c.get('body'), 'pageSize', { defaultSize: 20, maxSize: MAX_PAGE_SIZE });

/** The user's latest reported position, if any. */
export function lastPosition(db: Db, userId: number): PositionRow | undefined {
  // Reporting a position adds a row instead of changing one, so the newest row is the current
  // place; the id decides between rows with the same time.
  return db.prepare('SELECT longitude, latitude FROM positions WHERE user_id = ? ORDER BY time DESC, id DESC LIMIT 1').get(userId) as PositionRow | undefined;
}

/** Great-circle distance in whole metres. */
export function metresBetween(a: PositionRow, b: PositionRow): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  // Haversine formula, with the angles already in radians. For two points on one meridian, one
  // degree of latitude apart, h is sin²(0.5°) and the next line gives 111195 metres.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(h)));
}

/** Whether a WeChat id is set is public; the id itself is shown only through the paid unlock. */
function maskedWechat(value: JsonValue | undefined): string {
  // Trimming first makes an id of blanks count as unset. A set id such as "abc123" becomes
  // "a****"; the fixed number of stars hides its length as well.
  const id = text(value).trim();
  return id === '' ? '' : `${id.slice(0, 1)}****`;
}

/** The keys every list card reads about a user, with the distance from the viewer. */
function userCardFields(db: Db, user: UserRow, origin: string, viewer: PositionRow | undefined): JsonObject {
  const app = parsePart(user.app_user);
  const desc = parsePart(user.user_desc);
  const card = parsePart(user.user_qr_code);
  const position = lastPosition(db, user.id);
  // The first album picture stands in as the real photo, but only for a user whose authRealPhoto
  // is exactly 1; an empty album gives null.
  const realPhoto = desc.authRealPhoto === 1 ? (albumsOf(db, user.id)[0]?.photo ?? null) : null;
  // The distance is null when either side has no position, which keeps it apart from a true 0. The
  // online time is derived, not stored: the current time for a user marked online, exactly two
  // days earlier for anyone else.
  return {
    isAuth2: desc.authRealPhoto === 1 ? 1 : 0,
    isActivity: user.is_activity,
    userId: user.id,
    nick: app.nick ?? null,
    userheads: absoluteUrl(origin, app.userheads ?? null),
    age: app.age ?? null,
    sex: app.sex ?? null,
    wechatNum: maskedWechat(app.wechatNum),
    personalized: app.personalized ?? null,
    wechatState: app.wechatState ?? null,
    province: app.province ?? null,
    city: app.city ?? null,
    distance: viewer && position ? metresBetween(viewer, position) : null,
    authState: desc.authRealPhoto ?? null,
    spState: app.spState ?? null,
    onlineTime: now() - (user.is_online === 1 ? 0 : OFFLINE_FOR_MS),
    authRealPhoto: desc.authRealPhoto ?? null,
    authVideo: desc.authVideo ?? null,
    authVoice: desc.authVoice ?? null,
    authStunner: desc.authStunner ?? null,
    name: app.nick ?? null,
    carBrandImg: null,
    realImg: absoluteUrl(origin, realPhoto),
    myType: card.myType ?? null,
  };
}

function friendJson(db: Db, user: UserRow, origin: string, viewer: PositionRow | undefined): JsonObject {
  const albums = albumsOf(db, user.id).map((row) => ({
    id: row.id,
    userId: row.user_id,
    photo: absoluteUrl(origin, row.photo),
    photoKey: row.photo_key,
    photoBucket: row.photo_bucket,
    photoState: row.photo_state,
    type: row.type,
    isWatch: 0,
    isMe: 0,
    createTime: row.create_time,
  }));
  return { albums, ...userCardFields(db, user, origin, viewer) };
}

function videoJson(db: Db, row: BistroRow, author: UserRow, origin: string, viewer: PositionRow | undefined): JsonObject {
  // Takes out the two keys a video entry does not carry and renames userheads to headImage. The
  // rest is passed on, so a field added to the user card also appears on videos.
  const { userheads, realImg: _realImg, myType: _myType, ...fields } = userCardFields(db, author, origin, viewer);
  return { ...fields, content: row.content, video: absoluteUrl(origin, row.video), headImage: userheads };
}

export const communityRoutes: RouteModule = (app, ctx) => {
  // One list of other users for the photo pager (getType "3") and the nearby list (getType "2").
  app.post('/lv2/appUser/miFriends2', (c) => {
    const viewer = actor(c);
    const range = listPage(c);
    if (!range) return fail(c, STATUS.badRequest, MSG.badBody);
    const origin = ctx.origin(c);
    const here = lastPosition(ctx.db, viewer.id);
    const others = ctx.db.prepare('SELECT * FROM users WHERE id <> ? ORDER BY id DESC').all(viewer.id) as UserRow[];
    // Every user gets a card, albums included, before the page is cut, because the nearest can
    // only be found once all distances are known. The work therefore grows with the number of
    // users, not with the page size.
    const cards = others.map((user) => friendJson(ctx.db, user, origin, here));
    // Two users without a distance compare as Infinity - Infinity, which is NaN; sort treats that
    // as equal and is stable, so they keep the newest-first order of the query.
    if (text(c.get('body').getType) === NEARBY) {
      // users without a known position come last
      cards.sort((a, b) => (typeof a.distance === 'number' ? a.distance : Infinity) - (typeof b.distance === 'number' ? b.distance : Infinity));
    }
    return ok(c, cards.slice(range.offset, range.offset + range.size));
  });

  app.post('/lv2/miBistro/selectAllBistro', (c) => {
    const viewer = actor(c);
    const range = listPage(c);
    if (!range) return fail(c, STATUS.badRequest, MSG.badBody);
    const origin = ctx.origin(c);
    const here = lastPosition(ctx.db, viewer.id);
    const rows = ctx.db
      .prepare('SELECT * FROM bistro_videos ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?')
      .all(range.size, range.offset) as BistroRow[];
    const authors = ctx.db.prepare('SELECT * FROM users WHERE id = ?');
    // Videos whose author no longer exists are dropped after the LIMIT, so a page can hold fewer
    // entries than its size while later pages still have some.
    const videos = rows.flatMap((row) => {
      const author = authors.get(row.user_id) as UserRow | undefined;
      return author ? [videoJson(ctx.db, row, author, origin, here)] : [];
    });
    return ok(c, videos);
  });
};
