/*
 * Decides whether one user may see another's WeChat id, sells the unlock, and lists a user's
 * posts. The routes find the other user through target() from the body's otherId. Both WeChat
 * routes first pass shownWechat, so an unset or hidden id is refused before any unlock is looked
 * up or paid for. The paying route leaves a row in wechat_unlocks, and the plain lookup finds it
 * there through isUnlocked.
 */
import { paging, text, toId } from '../body.js';
import { changeDiamonds, DIAMOND_LOG } from '../diamonds.js';
import { userById, type Db, type UserRow } from '../db.js';
import { fail, MSG, ok, STATUS } from '../envelope.js';
import { actor } from '../guard.js';
import { parsePart } from '../records.js';
import { hallInfoJson, type TrendRow } from '../trends/trends.js';
import type { AppContext, RouteModule } from '../types.js';
import { WECHAT_UNLOCK_PRICE } from './user.js';
import { now } from '../clock.js';

/** The app's codes for the WeChat-id lookup. */
export const WECHAT_STATUS = { notSet: 403, noDiamonds: STATUS.noDiamonds, forbidden: 406, locked: 407 } as const;

const WECHAT_MSG = {
  notSet: '对方还没有设置微信哦',
  forbidden: '对方设置了禁止对外查看',
  locked: '解锁后才能查看对方的微信',
  noDiamonds: '您的钻石余额不足',
} as const;

/**
 * An otherId that toId turns into null and an id without a user both end as undefined, which the
 * routes answer with "not found".
 */
function target(c: AppContext, db: Db): UserRow | undefined {
  const id = toId(c.get('body').otherId);
  return id === null ? undefined : userById(db, id);
}

function isUnlocked(db: Db, viewerId: number, targetId: number): boolean {
  return db.prepare('SELECT 1 FROM wechat_unlocks WHERE viewer_id = ? AND target_id = ?').get(viewerId, targetId) !== undefined;
}

type Lookup = { wechatNum: string } | { status: number; msg: string };

/** The target's id when it may be shown at all: set, and viewing allowed. */
function shownWechat(owner: UserRow): Lookup {
  const appUser = parsePart(owner.app_user);
  const wechatNum = text(appUser.wechatNum);
  // Tested before the switch, so an owner with no id and viewing forbidden is reported as not set.
  if (wechatNum === '') return { status: WECHAT_STATUS.notSet, msg: WECHAT_MSG.notSet };
  // Only the number 0 forbids; an account that never touched the switch has no wechatState and
  // stays viewable.
  if (appUser.wechatState === 0) return { status: WECHAT_STATUS.forbidden, msg: WECHAT_MSG.forbidden };
  return { wechatNum };
}

export const othersHomeRoutes: RouteModule = (app, ctx) => {
  // Asks for the id: given when the viewer already unlocked it (or it is the viewer's own).
  app.post('/appUserDesc/seeTaWechat', (c) => {
    const me = actor(c);
    const owner = target(c, ctx.db);
    if (!owner) return fail(c, STATUS.notFound, MSG.noUser);
    const shown = shownWechat(owner);
    if ('status' in shown) return fail(c, shown.status, shown.msg);
    if (owner.id !== me.id && !isUnlocked(ctx.db, me.id, owner.id)) return fail(c, WECHAT_STATUS.locked, WECHAT_MSG.locked);
    // Answers an object here, while the unlocking route answers the bare id as its data.
    return ok(c, { wechatNum: shown.wechatNum });
  });

  // Unlocks the id with a free view, or else with the viewer's diamonds, which the id's owner
  // receives; a second unlock costs nothing.
  app.post('/lv2/diaConsRecord/seeTaWechat', (c) => {
    const me = actor(c);
    const owner = target(c, ctx.db);
    if (!owner) return fail(c, STATUS.notFound, MSG.noUser);
    const shown = shownWechat(owner);
    if ('status' in shown) return fail(c, shown.status, shown.msg);
    // The viewer's own id is returned before the transaction, so it uses up no free view and no
    // diamonds.
    if (owner.id === me.id) return ok(c, shown.wechatNum);
    const paid = ctx.db.transaction((): boolean => {
      // Must come before any spending: a repeated unlock counts as paid and writes nothing.
      if (isUnlocked(ctx.db, me.id, owner.id)) return true;
      // re-read inside the transaction, so that two unlocks at once cannot spend the same view or diamonds
      const row = userById(ctx.db, me.id);
      if (!row) return false;
      const record = (freeView: number, diamonds: number) =>
        ctx.db
          .prepare('INSERT INTO wechat_unlocks (viewer_id, target_id, free_view, diamonds, time) VALUES (?, ?, ?, ?, ?)')
          .run(me.id, owner.id, freeView, diamonds, now());
      if (row.watch_contact_times > 0) {
        ctx.db.prepare('UPDATE users SET watch_contact_times = watch_contact_times - 1 WHERE id = ?').run(me.id);
        record(1, 0);
        return true;
      }
      // A missing spState counts as 1. A value of 2 pays 10 diamonds; 1 or none pays 20.
      const price = Number(parsePart(row.app_user).spState ?? 1) > 1 ? WECHAT_UNLOCK_PRICE.lookWechatSpDia : WECHAT_UNLOCK_PRICE.lookWechatDia;
      // The viewer is charged first, and the owner is credited only if that succeeded. At a price
      // of 20 the viewer loses 20, the owner gains 20, and the unlock is recorded with free_view 0
      // and diamonds 20.
      if (!changeDiamonds(ctx.db, me.id, -price, DIAMOND_LOG.wechatUnlocked, owner.id)) return false;
      changeDiamonds(ctx.db, owner.id, price, DIAMOND_LOG.wechatIncome, me.id);
      record(0, price);
      return true;
    })();
    return paid ? ok(c, shown.wechatNum) : fail(c, WECHAT_STATUS.noDiamonds, WECHAT_MSG.noDiamonds);
  });

  // One user's posts, newest first.
  app.post('/lv2/trends/xingGetTaTrends', (c) => {
    const owner = target(c, ctx.db);
    if (!owner) return fail(c, STATUS.notFound, MSG.noUser);
    const range = paging(c.get('body'), 'pageSize', { defaultSize: 20, maxSize: 100 });
    if (!range) return fail(c, STATUS.badRequest, MSG.badBody);
    // State 1 leaves out deleted posts, whose state is 0. The id settles equal times, so the order
    // stays fixed from page to page.
    const rows = ctx.db
      .prepare('SELECT * FROM trends WHERE user_id = ? AND state = 1 ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?')
      .all(owner.id, range.size, range.offset) as TrendRow[];
    return ok(c, rows.map((row) => hallInfoJson(row, owner, ctx.origin(c))));
  });
};
