/*
 * Ranks inviters by the rows of the invitations table and lets users change two settings of their
 * own. The ranking is computed by SQL on each request. Both setters take the body's value through
 * text(), refuse bad input, and then store it through updateAppUser in the JSON of users.app_user,
 * where the WeChat lookup of other users reads it.
 */
import { text } from '../body.js';
import type { Db, UserRow } from '../db.js';
import { fail, ok, STATUS } from '../envelope.js';
import { actor } from '../guard.js';
import { charCount, TEXT_LIMITS } from '../limits.js';
import { absoluteUrl } from '../media.js';
import { parsePart } from '../records.js';
import type { RouteModule } from '../types.js';
import { now as nowMs, dateTimeText } from '../clock.js';

export const INVITE_MSG = {
  noWechat: '请填写微信号',
  wechatTooLong: '微信号不能超过50个字符',
  badState: '参数错误',
} as const;

export const WECHAT_MAX_LENGTH = TEXT_LIMITS.wechat;
const RANKING_SIZE = 20;

/** Demo invitations: [inviter, invitee, reward in yuan, days ago]. */
const DEMO_INVITATIONS: [number, number, number, number][] = [
  [10001, 10002, 10, 30], [10001, 10004, 10, 25], [10001, 10006, 34, 20], [10001, 10008, 10, 12],
  [10003, 10005, 34, 28], [10003, 10007, 10, 18], [10003, 10009, 10, 9],
  [10005, 10010, 34, 15], [10005, 10011, 10, 7],
  [10002, 10012, 10, 5],
  [10007, 10003, 34, 3],
];

export function seedInvitations(db: Db): void {
  const add = db.prepare('INSERT INTO invitations (inviter_id, invitee_id, reward, time) VALUES (?, ?, ?, ?)');
  const now = nowMs();
  // Every row counts back from the same `now`, so the gaps between demo rows are exact: 30 days is
  // 30 * 86,400,000 = 2,592,000,000 ms earlier.
  for (const [inviter, invitee, reward, days] of DEMO_INVITATIONS) add.run(inviter, invitee, reward, now - days * 86_400_000);
}

interface RankingRow {
  id: number;
  app_user: string;
  invitation_num: number;
  income: number;
}

/**
 * Lays the change over the parsed JSON and writes the whole column back, so keys outside the
 * change survive. The base is the row passed in, which is not updated: a second call with the same
 * row would undo the first.
 */
function updateAppUser(db: Db, user: UserRow, change: Record<string, string | number>): void {
  const appUser = { ...parsePart(user.app_user), ...change };
  db.prepare('UPDATE users SET app_user = ? WHERE id = ?').run(JSON.stringify(appUser), user.id);
}

/** The inviters' ranking, and the own WeChat id with the switch that lets others view it. */
export const inviteRoutes: RouteModule = (app, ctx) => {
  app.post('/lv2/invitation/getInvitationRankingList', (c) => {
    const origin = ctx.origin(c);
    // The inner join leaves out users who invited nobody. Equal counts are decided by income, then
    // by the lower id: among the demo rows 10007 and 10002 have one invitation each, and 10007
    // comes first with 34 against 10.
    const rows = ctx.db
      .prepare(
        `SELECT u.id, u.app_user, COUNT(*) AS invitation_num, SUM(i.reward) AS income
         FROM invitations i JOIN users u ON u.id = i.inviter_id
         GROUP BY u.id ORDER BY invitation_num DESC, income DESC, u.id LIMIT ?`,
      )
      .all(RANKING_SIZE) as RankingRow[];
    return ok(
      c,
      rows.map((r) => {
        const part = parsePart(r.app_user);
        return { userId: r.id, nick: part.nick ?? null, userheads: absoluteUrl(origin, part.userheads ?? null), invitationNum: r.invitation_num, income: r.income };
      }),
    );
  });

  app.post('/appUserDesc/setWechat', (c) => {
    const b = c.get('body');
    const user = actor(c);
    const wechat = text(b.wechat);
    // an id of blanks is no id
    if (wechat.trim() === '') return fail(c, STATUS.badRequest, INVITE_MSG.noWechat);
    // Counts the text as sent, outer blanks included, because it is stored untrimmed.
    if (charCount(wechat) > WECHAT_MAX_LENGTH) return fail(c, STATUS.badRequest, INVITE_MSG.wechatTooLong);
    updateAppUser(ctx.db, user, { wechatNum: wechat, updateWechatTime: dateTimeText(nowMs()) });
    return ok(c, null);
  });

  app.post('/appUserDesc/wechatPay', (c) => {
    const b = c.get('body');
    const user = actor(c);
    const state = text(b.wechatState);
    if (state !== 'true' && state !== 'false') return fail(c, STATUS.badRequest, INVITE_MSG.badState);
    // Stored as the number 1 or 0, not as a boolean: the lookup forbids viewing only on a strict
    // comparison with 0.
    updateAppUser(ctx.db, user, { wechatState: state === 'true' ? 1 : 0 });
    return ok(c, null);
  });
};
