import { userById, type Db } from './db.js';
import { parsePart } from './records.js';
import { now } from './clock.js';

/** The texts of the diamond log, one per kind of change. */
export const DIAMOND_LOG = {
  giftBought: '赠送礼物',
  giftExchanged: '礼物兑换钻石',
  wechatUnlocked: '解锁微信号',
  wechatIncome: '微信号被解锁',
  rewardGiven: '打赏动态',
  rewardReceived: '收到打赏',
  fromBalance: '余额兑换钻石',
  toBalance: '钻石兑换余额',
} as const;

/**
 * Adds `delta` (negative: spends) to the user's `diamondNum` and writes its row of the diamond
 * log, so that a user's log always adds up to the count. Run it inside the transaction of the
 * whole change. False, and nothing written, when the count would drop below zero or the user
 * is gone.
 */
export function changeDiamonds(db: Db, userId: number, delta: number, content: string, otherId: number): boolean {
  // read here, inside the caller's transaction, so that two changes at once cannot spend the same diamonds
  const row = userById(db, userId);
  if (!row) return false;
  const appUser = parsePart(row.app_user);
  const next = Number(appUser.diamondNum ?? 0) + delta;
  if (!(next >= 0)) return false;
  appUser.diamondNum = next;
  db.prepare('UPDATE users SET app_user = ? WHERE id = ?').run(JSON.stringify(appUser), userId);
  db.prepare('INSERT INTO diamond_records (user_id, other_id, content, dia_num, time) VALUES (?, ?, ?, ?, ?)').run(userId, otherId, content, delta, now());
  return true;
}
