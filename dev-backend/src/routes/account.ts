import { text } from '../body.js';
import { userByPhone, type Db, type UserRow } from '../db.js';
import { fail, MSG, ok, STATUS } from '../envelope.js';
import { namedUser } from '../guard.js';
import { checkPassword, hashPassword, newSalt } from '../password.js';
import { isValidCode, sendCode } from '../sms.js';
import type { AppContext, Body, RouteModule } from '../types.js';
import { decryptPhone, LOGIN_MSG } from './login.js';

export const ACCOUNT_MSG = {
  codeSent: '验证码已发送',
  changed: '修改成功',
  cancelled: '注销成功',
  wrongPassword: '密码错误',
} as const;

const PHONE = /^1\d{10}$/;

function changePassword(c: AppContext, db: Db, b: Body): Response {
  const phone = text(b.phone);
  if (!PHONE.test(phone)) return fail(c, STATUS.badRequest, LOGIN_MSG.badPhone);
  if (!isValidCode(db, phone, text(b.checkCode))) return fail(c, STATUS.badRequest, LOGIN_MSG.wrongCode);
  const user = userByPhone(db, phone);
  if (!user) return fail(c, STATUS.badRequest, LOGIN_MSG.unknownPhone);
  const password = text(b.password);
  if (password === '') return fail(c, STATUS.badRequest, LOGIN_MSG.noPassword);
  const salt = newSalt();
  db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?').run(hashPassword(password, salt), salt, user.id);
  return ok(c, null, ACCOUNT_MSG.changed);
}

/**
 * Deleting the account removes everything that belongs to it (the tables cascade), so it can
 * never log in again. Only the holder may do it: the token must be sent and be the user's, and
 * the password must be the account's.
 */
function cancelAccount(c: AppContext, db: Db, user: UserRow | undefined, b: Body): Response {
  const sentTokens = [b.token === undefined ? undefined : text(b.token), c.req.header('token')].filter((t) => t !== undefined);
  if (!user || sentTokens.length === 0 || sentTokens.some((t) => t !== user.token)) {
    return fail(c, STATUS.loginExpired, MSG.loginExpired);
  }
  if (!checkPassword(text(b.password), user.password_salt, user.password_hash)) {
    return fail(c, STATUS.badRequest, ACCOUNT_MSG.wrongPassword);
  }
  db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
  return ok(c, null, ACCOUNT_MSG.cancelled);
}

/** Password change by SMS code, and account cancellation, which the app sends to the same path. */
export const accountRoutes: RouteModule = (app, ctx) => {
  app.get('/lv2/appUser/getModifyCode', (c) => {
    const phone = decryptPhone(text(c.get('body').phone));
    if (phone === null || !PHONE.test(phone)) return fail(c, STATUS.badRequest, LOGIN_MSG.badPhone);
    if (!userByPhone(ctx.db, phone)) return fail(c, STATUS.badRequest, LOGIN_MSG.unknownPhone);
    sendCode(ctx.db, phone);
    return ok(c, null, ACCOUNT_MSG.codeSent);
  });

  // A body that names a user is a cancellation; one with a phone and a code is a password change.
  app.post('/xj/appUser/forgetPassword', (c) => {
    const b = c.get('body');
    if (text(b.userId) !== '') return cancelAccount(c, ctx.db, namedUser(c, ctx.db), b);
    return changePassword(c, ctx.db, b);
  });
};
