/*
 * Sends gift purchases through `sendPaid` to a stubbed `fetch` and checks request ids, messages
 * and the wallet's count. Replies to purchases are taken from `answers` in order, every request is
 * recorded in `sent`, and balance requests are answered from `purse`. `signIn` resets all three
 * before each test. The ids of unsettled purchases live in the module under test and outlast a
 * single test, so ids are compared with each other, not with fixed values.
 */
import { flush, setUpAppTest } from '../../test_support/app_test_env';
import { REQUEST_ID } from '../../test_support/fetch_stub';
import { BaseConnect } from '../http/base_connect';
import type { Failure } from '../http/http_utils';
import { SPUtil, SpKeys } from '../sp/sp_util';
import { MSG_PAID_TIMED_OUT, sendPaid } from './paid_request';
import { Wallet } from './wallet';

/**
 * An object is the server's envelope, whose `status` is separate from the HTTP status; the two
 * words stand for outcomes in which no envelope arrives.
 */
type Answer = { status: number; data?: unknown; msg?: string } | 'hang' | 'http500';
type Sent = { path: string; body: Record<string, unknown> };

let sent: Sent[];
let answers: Answer[];
let purse: number;

/** A server that answers in turn; 'hang' never answers (the connector gives up), 'http500' is no envelope. */
function serve() {
  sent = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const path = url.replace('http://api.test/heting', '');
    const text = String(init.body);
    // Bodies come as JSON or as a form, depending on the content type; values read from a form are
    // all text.
    const body = (text.startsWith('{') ? JSON.parse(text) : Object.fromEntries(new URLSearchParams(text))) as Record<string, unknown>;
    sent.push({ path, body });
    // Balance requests bypass the queue, so the wallet's own requests cannot use up an answer
    // meant for a purchase. An empty queue means plain success.
    const answer: Answer = path === '/drawCash/getBalance' ? { status: 200, data: { money: 0, dia: purse } } : (answers.shift() ?? { status: 200 });
    // Settles only when the request's signal aborts, rejecting as a real `fetch` does.
    if (answer === 'hang') return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    if (answer === 'http500') return Promise.resolve(new Response('busy', { status: 500 }));
    return Promise.resolve(new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } }));
  });
}

async function signIn() {
  setUpAppTest();
  // The short time limit keeps the tests with 'hang' quick, as each must wait it out.
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 200 };
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 10001, diamondNum: 520 } }));
  purse = 520;
  answers = [];
  serve();
}

const spends = () => sent.filter((r) => r.path === '/gift/buy');
const ids = () => spends().map((r) => r.body.requestId);

/** One tap on "赠送": the gift `giftId` for user 10002. */
async function buy(giftId = 1, owner?: { isClosed: boolean }): Promise<{ ok: boolean; failure?: Failure }> {
  // Starts as a failure without details, so a result of just `ok: false` means that neither
  // callback ran.
  let outcome: { ok: boolean; failure?: Failure } = { ok: false };
  await sendPaid('/gift/buy', { giftId, targetId: 10002, token: 'tok', userId: 10001 }, {
    onSuccess: () => (outcome = { ok: true }),
    onFailure: (failure) => (outcome = { ok: false, failure }),
  }, { contentType: 'application/json', owner });
  return outcome;
}

describe('a paid request', () => {
  beforeEach(signIn);
  afterEach(() => vi.unstubAllGlobals());

  // A refusal such as 405 settles the purchase as a success does, so the third tap gets a new id
  // too. `REQUEST_ID` matches all three although they differ.
  it('carries a request id, and a new one for each tap after a known outcome', async () => {
    answers = [{ status: 200 }, { status: 405, msg: '钻石不足' }, { status: 200 }];
    await buy();
    await buy();
    await buy();
    expect(ids()).toEqual([REQUEST_ID, REQUEST_ID, REQUEST_ID]);
    expect(new Set(ids()).size).toBe(3);
  });

  // Sends one and two fail with no known outcome and keep the id; the third carries it, succeeds
  // and releases it, so the fourth gets a new one.
  it.each(['hang', 'http500'] as const)('sends the same id again after %s, until the outcome is known', async (first) => {
    answers = [first, first, { status: 200 }, { status: 200 }];
    await buy();
    await buy();
    await buy();
    await buy();
    const [a, b, c, d] = ids();
    expect([b, c]).toEqual([a, a]);
    expect(d).not.toBe(a);
  });

  // Both purchases hang, so neither id is released: they differ because the gift's number is part
  // of the key.
  it('gives another action, or the same action with other fields, an id of its own', async () => {
    answers = ['hang', 'hang'];
    await buy(1);
    await buy(2);
    expect(new Set(ids()).size).toBe(2);
  });

  // Only the time-out's text is replaced. The count goes from 520 to 510 because the wallet asks
  // the server again.
  it.each([
    ['a time-out', 'hang' as const, MSG_PAID_TIMED_OUT],
    ['a server error', 'http500' as const, '服务器繁忙，请稍后再试'],
    ["the server's refusal", { status: 405, msg: '钻石不足' }, '钻石不足'],
  ])('after %s tells what happened and asks for the count again', async (_case, answer, msg) => {
    answers = [answer];
    purse = 510;
    const outcome = await buy();
    expect(outcome.failure?.msg).toBe(msg);
    await vi.waitFor(() => expect(Wallet.diamonds).toBe(510));
  });

  it('asks for the count and reloads the lists once more after a time-out, as the server may act later', async () => {
    const heard = vi.fn();
    Wallet.onFailedSpend(heard);
    answers = ['hang'];
    await buy();
    await vi.waitFor(() => expect(sent.filter((r) => r.path === '/drawCash/getBalance')).toHaveLength(1));
    expect(heard).toHaveBeenCalledTimes(1);
    // The first balance request has already been answered with 520, so a count of 500 can only
    // come from the second.
    purse = 500;
    await vi.waitFor(() => expect(Wallet.diamonds).toBe(500));
    expect(sent.filter((r) => r.path === '/drawCash/getBalance')).toHaveLength(2);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('tells the lists of money after a failure, never after a success', async () => {
    const heard = vi.fn();
    Wallet.onFailedSpend(heard);
    answers = [{ status: 200 }, { status: 400, msg: '礼物不存在' }];
    await buy();
    expect(heard).not.toHaveBeenCalled();
    await buy();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('runs no callback of an owner that closed, but still asks for the count', async () => {
    const owner = { isClosed: false };
    answers = [{ status: 405, msg: '钻石不足' }];
    const running = buy(1, owner);
    // Closing comes after the call but before the reply, and `sendPaid` looks at `isClosed` only
    // when the reply arrives. The wallet is told before that check, hence the balance request.
    owner.isClosed = true;
    expect(await running).toEqual({ ok: false });
    await flush(20);
    await vi.waitFor(() => expect(sent.map((r) => r.path)).toContain('/drawCash/getBalance'));
  });
});
