import type { Context } from 'hono';
import type { JsonValue } from './types.js';

/** The reply every API endpoint gives: always HTTP 200, the outcome is in `status`. */
export interface Envelope {
  status: number;
  msg: string;
  data: JsonValue;
}

export const STATUS = {
  ok: 200,
  badRequest: 400,
  loginExpired: 402,
  notFound: 404,
  /** The user's diamonds do not cover a spend. */
  noDiamonds: 405,
  serverError: 500,
} as const;

export const MSG = {
  ok: '成功',
  loginExpired: '登录已失效，请重新登录',
  badSign: '签名错误',
  badBody: '请求参数格式错误',
  bodyTooLarge: '请求内容过大',
  noEndpoint: '接口不存在',
  noUser: '用户不存在',
  serverError: '服务器繁忙，请稍后再试',
} as const;

/** The refusal of every spend the user's diamonds do not cover, with `STATUS.noDiamonds`. */
export const MSG_NO_DIAMONDS = '钻石不足';

export function ok(c: Context, data: JsonValue = null, msg: string = MSG.ok): Response {
  return c.json({ status: STATUS.ok, msg, data } satisfies Envelope, 200);
}

/**
 * Returns the response and does not throw, so a middleware must return it without calling `next`,
 * as `guard` does.
 */
export function fail(c: Context, status: number, msg: string): Response {
  return c.json({ status, msg, data: null } satisfies Envelope, 200);
}
