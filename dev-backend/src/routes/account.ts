import { text } from '../body.js';
import { userById, type UserRow } from '../db.js';
import { fail, ok, STATUS } from '../envelope.js';
import { actor } from '../guard.js';
import { checkPassword, hashPassword, newSalt } from '../password.js';
import { buildRecord } from '../records.js';
import { isValidCode, sendCode } from '../sms.js';
import type { AppContext, Body, RouteContext, RouteModule } from '../types.js';
import { decryptPhone, LOGIN_MSG } from './login.js';

export const ACCOUNT_MSG = {
  codeSent: '验证码已发送',
  changed: '修改成功',
  cancelled: '注销成功',
  wrongPassword: '密码错误',
  notOwnPhone: '请输入当前账号的手机号',
} as const;

const PHONE = /^1\d{10}$/;

/** The phone a password change names must be the logged-in account's own; a typo is told, not logged out. */
function ownPhoneRefusal(user: UserRow, phone: string | null): string | null {
  if (phone === null || !PHONE.test(phone)) return LOGIN_MSG.badPhone;
  return phone === user.phone ? null : ACCOUNT_MSG.notOwnPhone;
}

/**
 * A new password ends every other session of the account: both tokens are replaced, and the reply
 * carries the user's record with the new ones, so the session that changed it goes on.
 */
function changePassword(c: AppContext, ctx: RouteContext, user: UserRow, b: Body): Response {
  const phone = text(b.phone);
  const notOwn = ownPhoneRefusal(user, phone);
  if (notOwn) return fail(c, STATUS.badRequest, notOwn);
  const refused = ctx.guesses.check('code', phone, () => isValidCode(ctx.db, phone, text(b.checkCode)), LOGIN_MSG.wrongCode);
  if (refused) return fail(c, STATUS.badRequest, refused);
  const password = text(b.password);
  if (password === '') return fail(c, STATUS.badRequest, LOGIN_MSG.noPassword);
  const salt = newSalt();
  ctx.db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?').run(hashPassword(password, salt), salt, user.id);
  ctx.tokens.replace(user.id);
  return ok(c, buildRecord(ctx.db, userById(ctx.db, user.id)!, ctx.origin(c)), ACCOUNT_MSG.changed);
}

/**
 * Deleting the account removes everything that belongs to it (the tables cascade), so it can
 * never log in again. Only the holder may do it: the token is the user's (the guard checked
 * it), and the password must be the account's.
 */
function cancelAccount(c: AppContext, ctx: RouteContext, user: UserRow, b: Body): Response {
  const refused = ctx.guesses.check('password', user.phone, () => checkPassword(text(b.password), user.password_salt, user.password_hash), ACCOUNT_MSG.wrongPassword);
  if (refused) return fail(c, STATUS.badRequest, refused);
  ctx.db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
  ctx.tokens.cancelled(user.id);
  return ok(c, null, ACCOUNT_MSG.cancelled);
}

/** Password change by SMS code, and account cancellation, which the app sends to the same path. */
export const accountRoutes: RouteModule = (app, ctx) => {
  app.get('/lv2/appUser/getModifyCode', (c) => {
    const phone = decryptPhone(text(c.get('body').phone));
    const notOwn = ownPhoneRefusal(actor(c), phone);
    if (notOwn) return fail(c, STATUS.badRequest, notOwn);
    sendCode(ctx.db, phone!);
    return ok(c, null, ACCOUNT_MSG.codeSent);
  });

  // A body that names a user is a cancellation; one with a phone and a code is a password change.
  app.post('/xj/appUser/forgetPassword', (c) => {
    const b = c.get('body');
    if (text(b.userId) !== '') return cancelAccount(c, ctx, actor(c), b);
    return changePassword(c, ctx, actor(c), b);
  });
};
