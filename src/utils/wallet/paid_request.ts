import { noop } from '../http/callbacks';
import { FORM, HttpUtils, type Failure, type RequestBody, type RequestOwner } from '../http/http_utils';
import type { JsonValue } from '../json/json';
import { Wallet } from './wallet';
import { randomId } from '../random/random_id';

/** The server's refusal of a spend that the user's diamonds do not cover. */
export const STATUS_NO_DIAMONDS = 405;

/** What a paid action's time-out tells: the server may still act, and the count is being asked again. */
export const MSG_PAID_TIMED_OUT = '网络超时，请稍后查看余额';

export interface PaidCallbacks {
  onSuccess: (data: JsonValue) => unknown;
  /** `failure.msg` is already the text to show. */
  onFailure: (failure: Failure) => unknown;
}

/** Request ids of paid actions whose last send had no known outcome, by action and fields. */
const unsettled = new Map<string, string>();

/** The action and its fields, without the session's token. */
function actionKey(path: string, body: RequestBody): string {
  const { token: _token, ...fields } = body;
  return `${path} ${JSON.stringify(fields)}`;
}

/** A failure as the user is told of it: only a time-out is worded apart, as its outcome is not known. */
function shownFailure(failure: Failure): Failure {
  return failure.cause === 'timeout' ? { ...failure, msg: MSG_PAID_TIMED_OUT } : failure;
}

/**
 * Sends a request that spends or moves money with a `requestId` made at the tap. Until a send of
 * the same action with the same fields has a known outcome (a reply of the server, good or a
 * refusal), a retry carries the same id, so that the server applies the action once however
 * often a time-out made the user tap again. After any failure the wallet asks for the count
 * again and the lists of money reload. With an `owner`, a reply after it closed runs neither
 * callback (the wallet still hears of it).
 */
export async function sendPaid(
  path: string,
  body: RequestBody,
  callbacks: PaidCallbacks,
  opts: { contentType?: string; owner?: RequestOwner } = {},
): Promise<void> {
  const key = actionKey(path, body);
  const requestId = unsettled.get(key) ?? randomId();
  unsettled.set(key, requestId);
  const open = () => !opts.owner?.isClosed;
  await new HttpUtils({
    onStart: noop,
    onSuccess: (data) => {
      unsettled.delete(key);
      return open() ? callbacks.onSuccess(data) : undefined;
    },
    onFailure: (failure) => {
      if (failure.cause === 'refused') unsettled.delete(key);
      Wallet.afterFailedSpend(failure);
      return open() ? callbacks.onFailure(shownFailure(failure)) : undefined;
    },
    onFinish: noop,
  }).hPost(path, { ...body, requestId }, { contentType: opts.contentType ?? FORM });
}
