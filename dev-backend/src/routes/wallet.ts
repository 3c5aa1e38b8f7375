/*
 * Shows a user's cash balance and diamonds, lists the log of each, and exchanges one for the
 * other. Both amounts are read from the JSON in users.app_user, while the logs are the tables
 * income_records and diamond_records. The two exchange routes validate the amount, convert it at
 * DIAMONDS_PER_YUAN and hand signed changes to exchange(), which checks the funds and writes
 * everything in one transaction. The list routes share listPage for paging and people() for the
 * other person's nick and picture.
 */
import { readAmount } from '../amounts.js';
import { paging } from '../body.js';
import { changeDiamonds, DIAMOND_LOG } from '../diamonds.js';
import { userById, type Db, type UserRow } from '../db.js';
import { fail, MSG, MSG_NO_DIAMONDS, ok, STATUS } from '../envelope.js';
import { actor } from '../guard.js';
import { absoluteUrl } from '../media.js';
import { parsePart } from '../records.js';
import type { JsonObject, RouteModule } from '../types.js';
import { now as nowMs } from '../clock.js';

/** Diamonds per yuan in both directions. */
export const DIAMONDS_PER_YUAN = 10;
const MSG_MONEY_NOT_WHOLE = '兑换金额必须是整数';
const MSG_NO_BALANCE = '余额不足';
const MAX_ROWS = 100;
const DAY = 24 * 60 * 60 * 1000;

/** Kinds of the income log, as the app words them. */
export const INCOME = { album: 1, video: 2, wechat: 3, withdrawal: 4, giftToBalance: 5, room: 6, diamondsToBalance: 7, balanceToDiamonds: 8 } as const;

interface IncomeRow {
  id: number;
  user_id: number;
  other_id: number;
  content_type: number;
  price: number;
  time: number;
}

interface DiamondRow {
  id: number;
  user_id: number;
  other_id: number;
  content: string;
  dia_num: number;
  time: number;
}

/** Demo entries of user 10001: [otherId, kind or text, amount, days ago]. */
const DEMO_INCOME: [number, number, number, number][] = [
  [10002, INCOME.wechat, 5, 1],
  [10004, INCOME.album, 2, 2],
  [10006, INCOME.video, 3, 4],
  [10001, INCOME.withdrawal, 50, 6],
  [10003, INCOME.giftToBalance, 12, 9],
];
/** Demo diamond log: [user, otherId, text, amount, days ago]; each user's rows add up to the seeded count. */
const DEMO_DIAMONDS: [number, number, string, number, number][] = [
  [10001, 10002, DIAMOND_LOG.giftBought, -20, 1],
  [10001, 10001, DIAMOND_LOG.fromBalance, 510, 3],
  [10001, 10005, DIAMOND_LOG.rewardReceived, 30, 5],
  [10009, 10009, DIAMOND_LOG.fromBalance, 1200, 20],
];

/**
 * Writes log rows only and leaves the users' purses alone, so the amounts here have to agree with
 * the seeded users: the rows of 10001 give -20 + 510 + 30 = 520 diamonds, those of 10009 give
 * 1200.
 */
export function seedWallet(db: Db): void {
  const now = nowMs();
  const income = db.prepare('INSERT INTO income_records (user_id, other_id, content_type, price, time) VALUES (?, ?, ?, ?, ?)');
  for (const [other, kind, price, days] of DEMO_INCOME) income.run(10001, other, kind, price, now - days * DAY);
  const diamonds = db.prepare('INSERT INTO diamond_records (user_id, other_id, content, dia_num, time) VALUES (?, ?, ?, ?, ?)');
  for (const [user, other, content, num, days] of DEMO_DIAMONDS) diamonds.run(user, other, content, num, now - days * DAY);
}

/**
 * The name of the page size field differs between the routes ("rows" or "pageSize"), hence the
 * parameter. A falsy result means unusable paging values, which the callers refuse as a bad body.
 */
const listPage = (body: JsonObject, sizeKey: string) => paging(body, sizeKey, { defaultSize: 10, maxSize: MAX_ROWS });

/**
 * A missing user or a missing key reads as 0, so callers see an empty purse instead of an error.
 */
function wallet(db: Db, id: number): { appUser: JsonObject; balance: number; diamonds: number } {
  const appUser = parsePart(userById(db, id)?.app_user ?? '{}');
  return { appUser, balance: Number(appUser.balance ?? 0), diamonds: Number(appUser.diamondNum ?? 0) };
}

/** Moves money between the two purses and writes both logs, all or nothing. */
function exchange(db: Db, user: UserRow, change: { balance: number; diamonds: number; kind: number; price: number; content: string }): boolean {
  return db.transaction(() => {
    // re-read inside the transaction, so that two exchanges at once cannot spend the same money
    const nextBalance = Math.round((wallet(db, user.id).balance + change.balance) * 100) / 100;
    // The new balance is rounded to cents, so floating-point remainders do not pile up: 0.1 + 0.2
    // is kept as 0.3. It is tested first, so changeDiamonds is not even called when the balance
    // would fall below zero.
    if (nextBalance < 0 || !changeDiamonds(db, user.id, change.diamonds, change.content, user.id)) return false;
    // Reads app_user once more, after changeDiamonds: writing back a copy taken earlier could
    // overwrite the diamond count, which lives in the same JSON.
    db.prepare('UPDATE users SET app_user = ? WHERE id = ?').run(JSON.stringify({ ...wallet(db, user.id).appUser, balance: nextBalance }), user.id);
    // The price is positive in both directions; only the kind tells whether money came in or went
    // out. The user is entered as their own counterpart.
    db.prepare('INSERT INTO income_records (user_id, other_id, content_type, price, time) VALUES (?, ?, ?, ?, ?)').run(user.id, user.id, change.kind, change.price, nowMs());
    return true;
  })();
}

export const walletRoutes: RouteModule = (app, ctx) => {
  // Prepares the statement once per request, then returns a lookup that runs one query for each
  // listed row. An id without a user gives a null nick, so old log rows can still be listed.
  const people = (origin: string) => {
    const users = ctx.db.prepare('SELECT * FROM users WHERE id = ?');
    return (id: number) => {
      const row = users.get(id) as UserRow | undefined;
      const part = parsePart(row?.app_user ?? '{}');
      return { userheads: absoluteUrl(origin, part.userheads ?? null), nick: part.nick ?? null };
    };
  };

  // Whole yuan of the cash balance, and the diamonds.
  app.post('/drawCash/getBalance', (c) => {
    const user = actor(c);
    const { balance, diamonds } = wallet(ctx.db, user.id);
    // Rounds down, so the app never shows a yuan that is not fully there: 12.99 is shown as 12.
    // The cents stay in the balance.
    return ok(c, { money: Math.floor(balance), dia: diamonds });
  });

  app.post('/appUser/getMyBudget', (c) => {
    const user = actor(c);
    const page = listPage(c.get('body'), 'rows');
    if (!page) return fail(c, STATUS.badRequest, MSG.badBody);
    // The id breaks ties between rows of the same millisecond, which keeps rows from switching
    // places between pages.
    const rows = ctx.db
      .prepare('SELECT * FROM income_records WHERE user_id = ? ORDER BY time DESC, id DESC LIMIT ? OFFSET ?')
      .all(user.id, page.size, page.offset) as IncomeRow[];
    const person = people(ctx.origin(c));
    return ok(
      c,
      rows.map((r) => {
        const other = person(r.other_id);
        return { id: r.id, userheads: other.userheads, price: r.price, nick: other.nick, contentType: r.content_type, userId: r.user_id, otherId: r.other_id, createTime: r.time };
      }),
    );
  });

  app.post('/lv2/diaConsRecord/appUserDiaConsRecord2', (c) => {
    const user = actor(c);
    const page = listPage(c.get('body'), 'pageSize');
    if (!page) return fail(c, STATUS.badRequest, MSG.badBody);
    const rows = ctx.db
      .prepare('SELECT * FROM diamond_records WHERE user_id = ? ORDER BY time DESC, id DESC LIMIT ? OFFSET ?')
      .all(user.id, page.size, page.offset) as DiamondRow[];
    const person = people(ctx.origin(c));
    return ok(
      c,
      rows.map((r) => ({ id: r.id, userheads: person(r.other_id).userheads, content: r.content, diaNum: r.dia_num, createTime: r.time })),
    );
  });

  // Balance into diamonds: whole yuan, at most what the balance holds.
  app.post('/lv2/diaConsRecord/moneyToDia', (c) => {
    const user = actor(c);
    const amount = readAmount(c.get('body').price);
    if (amount.kind === 'notWhole') return fail(c, STATUS.badRequest, MSG_MONEY_NOT_WHOLE);
    if (amount.kind === 'negative' || (amount.kind === 'whole' && amount.value === 0)) return fail(c, STATUS.badRequest, '兑换金额必须大于0');
    // An amount too large to read is answered like one the balance cannot cover. After these
    // checks only a whole amount above zero is left.
    if (amount.kind === 'tooLarge') return fail(c, STATUS.badRequest, MSG_NO_BALANCE);
    const yuan = amount.value;
    // For 3 yuan the balance changes by -3, the diamonds by +30, and the income log gets a price
    // of 3.
    const done = exchange(ctx.db, user, { balance: -yuan, diamonds: yuan * DIAMONDS_PER_YUAN, kind: INCOME.balanceToDiamonds, price: yuan, content: DIAMOND_LOG.fromBalance });
    return done ? ok(c) : fail(c, STATUS.badRequest, MSG_NO_BALANCE);
  });

  // Diamonds into balance: multiples of ten, at most what the user has.
  app.post('/lv2/diaConsRecord/diaToMoney', (c) => {
    const user = actor(c);
    const amount = readAmount(c.get('body').dia);
    if (amount.kind === 'tooLarge') return fail(c, STATUS.noDiamonds, MSG_NO_DIAMONDS);
    // Negative and fractional numbers end here as well. The remainder test keeps the yuan whole:
    // 25 leaves 5 and is refused, while 30 becomes 3 yuan.
    if (amount.kind !== 'whole' || amount.value === 0 || amount.value % DIAMONDS_PER_YUAN !== 0) return fail(c, STATUS.badRequest, '兑换数量必须是10的正整数倍');
    const dia = amount.value;
    const yuan = dia / DIAMONDS_PER_YUAN;
    // The signs are the reverse of moneyToDia: 30 diamonds go out and 3 yuan come in. Whether the
    // user has enough diamonds is decided by changeDiamonds inside the transaction, so no check is
    // made beforehand.
    const done = exchange(ctx.db, user, { balance: yuan, diamonds: -dia, kind: INCOME.diamondsToBalance, price: yuan, content: DIAMOND_LOG.toBalance });
    return done ? ok(c) : fail(c, STATUS.noDiamonds, MSG_NO_DIAMONDS);
  });
};
