import { randomInt } from 'node:crypto';
import type { Db } from './db.js';

/** How long a sent code stays valid. */
const CODE_TTL_MS = 10 * 60 * 1000;

/** The code that is always accepted, so that demos and tests can log in without reading the console. */
export function devSmsCode(): string {
  return process.env.DEV_SMS_CODE ?? '123456';
}

/** "Sends" a new code: nothing leaves the machine, the code is printed to the console. */
export function sendCode(db: Db, phone: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    `INSERT INTO sms_codes (phone, code, sent_at) VALUES (?, ?, ?)
     ON CONFLICT(phone) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at`,
  ).run(phone, code, now);
  console.log(`[sms] ${phone}: 验证码 ${code}`);
  return code;
}

/** The codes a phone may use now: the development code and the last one sent while it is fresh. */
export function validCodes(db: Db, phone: string, now = Date.now()): string[] {
  const row = db.prepare('SELECT code, sent_at FROM sms_codes WHERE phone = ?').get(phone) as
    | { code: string; sent_at: number }
    | undefined;
  const codes = [devSmsCode()];
  if (row && now - row.sent_at <= CODE_TTL_MS) codes.push(row.code);
  return codes;
}

export function isValidCode(db: Db, phone: string, code: string): boolean {
  return code !== '' && validCodes(db, phone).includes(code);
}
