import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { text } from '../body.js';
import { userById, userByPhone, type Db, type UserRow } from '../db.js';
import { fail, ok, STATUS } from '../envelope.js';
import { AVATAR_MSG, claimAvatar, registrationAvatar } from '../avatars.js';
import { checkPassword, hashPassword, newSalt } from '../password.js';
import { passesForService, SERVICE_NICK_MSG } from '../service_names.js';
import { lengthRefusal, TEXT_LIMITS } from '../limits.js';
import { buildRecord } from '../records.js';
import { storedParts } from '../seed.js';
import { isValidCode, sendCode } from '../sms.js';
import { newApiToken, newImToken } from '../tokens.js';
import type { AppContext, JsonValue, RouteModule } from '../types.js';
import { now, dateTimeText } from '../clock.js';

/** The private half of the development key pair whose public half is the app's RSA setting. */
const PRIVATE_KEY_FILE = new URL('../../dev-keys/rsa_private.pem', import.meta.url);

/** The version code the app's development build carries: no update is due while it is the latest. */
export const SHIPPED_VERSION = '640011';
const SHIPPED_VERSION_TIME = '2024-12-01 10:00:00';

export const LOGIN_MSG = {
  badPhone: '请输入正确的手机号',
  unknownPhone: '该手机号未注册，请先注册',
  wrongPassword: '账号或密码错误',
  wrongCode: '验证码错误',
  phoneTaken: '该手机号已注册，请直接登录',
  badSex: '请选择性别',
  noPassword: '请输入密码',
  superseded: '该登录请求已过期，请重新登录',
} as const;

/**
 * Eleven digits starting with 1; the anchors refuse blanks, country prefixes and anything else
 * around them.
 */
const PHONE = /^1\d{10}$/;

const REGISTER_TEXTS = [
  ['nick', '昵称', TEXT_LIMITS.nick],
  ['wechatNum', '微信号', TEXT_LIMITS.wechat],
  ['province', '省份', TEXT_LIMITS.profileField],
  ['city', '城市', TEXT_LIMITS.profileField],
] as const;

/**
 * Filled by the first decryptPhone call and then reused, so a changed key file takes effect only
 * after a restart.
 */
let privateKey: forge.pki.rsa.PrivateKey | undefined;

/** The phone number of a code request: RSA (PKCS#1 v1.5) ciphertext in Base64; null when it does not decrypt. */
export function decryptPhone(base64: string): string | null {
  // Stands outside the try block, so a missing or unreadable key file raises an error instead of
  // passing for a bad phone number.
  privateKey ??= forge.pki.privateKeyFromPem(readFileSync(PRIVATE_KEY_FILE, 'utf8'));
  try {
    // The decrypted value is a string of raw bytes, which decodeUtf8 turns into text. An error in
    // any of the steps ends in the catch.
    return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));
  } catch {
    return null;
  }
}

/** From now on the version check reports a newer version than the shipped one. */
export function publishNewerVersion(db: Db, version: string, url: string): void {
  db.prepare('INSERT INTO app_versions (version, url, create_time) VALUES (?, ?, ?)').run(version, url, dateTimeText(now()));
}

/**
 * With the table empty, latestVersion falls back to the shipped constants and reports no update
 * due.
 */
export function withdrawNewerVersions(db: Db): void {
  db.prepare('DELETE FROM app_versions').run();
}

type VersionRow = { id: number; version: string; url: string; create_time: string };

/** The version check's answer; `isUpdate` 0 means an update is due. */
function latestVersion(db: Db, origin: string): { [key: string]: JsonValue } {
  const row = db.prepare('SELECT * FROM app_versions ORDER BY id DESC LIMIT 1').get() as VersionRow | undefined;
  if (!row) {
    return { createTime: SHIPPED_VERSION_TIME, id: 0, isUpdate: 1, url: `${origin}/static/app/heting-${SHIPPED_VERSION}.apk`, version: SHIPPED_VERSION };
  }
  return { createTime: row.create_time, id: row.id, isUpdate: 0, url: row.url, version: row.version };
}

function addUser(db: Db, b: Record<string, JsonValue>, sex: 1 | 2, avatar: string): UserRow {
  const { next } = db.prepare('SELECT COALESCE(MAX(id), 10000) + 1 AS next FROM users').get() as { next: number };
  const phone = text(b.phoneNum);
  const parts = storedParts(next, {
    phone, nick: text(b.nick), sex, age: Number(text(b.age)) || 22, province: text(b.province), city: text(b.city), site: '',
    avatar: 'default', authRealPhoto: 3, authVideo: 3, signature: null, makeFiendSkill: null, myType: null, photos: 0,
    wechatNum: text(b.wechatNum), joinDate: dateTimeText(now()),
  });
  const appUser = {
    ...parts.appUser,
    userheads: avatar,
    comeFrom: text(b.comeFrom),
    mobile: text(b.mobile),
    sysNum: text(b.sysNum),
    equipmentId: text(b.equipmentId),
  };
  // a new account has no dating card picture yet
  const userQrCode = { ...parts.userQrCode, codeImg: null, codeImgKey: null };
  const salt = newSalt();
  db.prepare(
    `INSERT INTO users (id, phone, token, ry_token, password_hash, password_salt, app_user, user_desc, user_qr_code)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    next, phone, newApiToken(), newImToken(),
    hashPassword(text(b.password), salt), salt,
    JSON.stringify(appUser), JSON.stringify(parts.userDesc), JSON.stringify(userQrCode),
  );
  claimAvatar(db, next, avatar);
  return userByPhone(db, phone)!;
}

/**
 * A log-in carries its device's rising number `loginSeq`; one whose number is not above the
 * highest that device has sent was superseded by a later log-in (it timed out at the phone, which
 * tried again) and must not replace that log-in's tokens. A log-in without a device id or a
 * number is not ordered.
 */
function supersededLogin(db: Db, b: Record<string, JsonValue>): boolean {
  const device = text(b.equipmentId);
  const seq = Number(text(b.loginSeq));
  if (device === '' || !Number.isSafeInteger(seq) || seq <= 0) return false;
  const row = db.prepare('SELECT login_seq FROM device_logins WHERE equipment_id = ?').get(device) as { login_seq: number } | undefined;
  if (row && seq <= row.login_seq) return true;
  db.prepare('INSERT INTO device_logins (equipment_id, login_seq) VALUES (?, ?) ON CONFLICT DO UPDATE SET login_seq = excluded.login_seq').run(device, seq);
  return false;
}

export const loginRoutes: RouteModule = (app, ctx) => {
  // A log-in replaces the tokens, so that an older session of the account ends.
  const loggedIn = (c: AppContext, user: UserRow) => {
    if (supersededLogin(ctx.db, c.get('body'))) return fail(c, STATUS.badRequest, LOGIN_MSG.superseded);
    ctx.tokens.replace(user.id);
    return ok(c, buildRecord(ctx.db, userById(ctx.db, user.id)!, ctx.origin(c)));
  };

  app.post('/appUser/passwordLogin', (c) => {
    const b = c.get('body');
    const phone = text(b.phone);
    const user = userByPhone(ctx.db, phone);
    if (!user) return fail(c, STATUS.badRequest, LOGIN_MSG.unknownPhone);
    const refused = ctx.guesses.check('password', phone, () => checkPassword(text(b.password), user.password_salt, user.password_hash), LOGIN_MSG.wrongPassword);
    if (refused) return fail(c, STATUS.badRequest, refused);
    return loggedIn(c, user);
  });

  app.post('/appUser/checkCodeLogin', (c) => {
    const b = c.get('body');
    const phone = text(b.phone);
    const refused = ctx.guesses.check('code', phone, () => isValidCode(ctx.db, phone, text(b.checkCode)), LOGIN_MSG.wrongCode);
    if (refused) return fail(c, STATUS.badRequest, refused);
    const user = userByPhone(ctx.db, phone);
    if (!user) return fail(c, STATUS.badRequest, LOGIN_MSG.unknownPhone);
    return loggedIn(c, user);
  });

  app.get('/lv2/appUser/getRegisterCode', (c) => {
    const phone = decryptPhone(text(c.get('body').phone));
    if (phone === null || !PHONE.test(phone)) return fail(c, STATUS.badRequest, LOGIN_MSG.badPhone);
    sendCode(ctx.db, phone);
    return ok(c, null, '验证码已发送');
  });

  app.post('/lv2/appUser/register', (c) => {
    const b = c.get('body');
    const phone = text(b.phoneNum);
    if (!PHONE.test(phone)) return fail(c, STATUS.badRequest, LOGIN_MSG.badPhone);
    const refused = ctx.guesses.check('code', phone, () => isValidCode(ctx.db, phone, text(b.checkCode)), LOGIN_MSG.wrongCode);
    if (refused) return fail(c, STATUS.badRequest, refused);
    if (userByPhone(ctx.db, phone)) return fail(c, STATUS.badRequest, LOGIN_MSG.phoneTaken);
    const sex = text(b.sex);
    if (sex !== '1' && sex !== '2') return fail(c, STATUS.badRequest, LOGIN_MSG.badSex);
    if (text(b.password) === '') return fail(c, STATUS.badRequest, LOGIN_MSG.noPassword);
    const tooLong = lengthRefusal(b, REGISTER_TEXTS);
    if (tooLong) return fail(c, STATUS.badRequest, tooLong);
    if (passesForService(text(b.nick))) return fail(c, STATUS.badRequest, SERVICE_NICK_MSG);
    const avatar = registrationAvatar(ctx.db, b.userHeads);
    if (avatar === undefined) return fail(c, STATUS.badRequest, AVATAR_MSG);
    addUser(ctx.db, b, sex === '1' ? 1 : 2, avatar);
    return ok(c, null, '注册成功');
  });

  app.post('/appVersion/getLastVersion', (c) => ok(c, latestVersion(ctx.db, ctx.origin(c))));
};
