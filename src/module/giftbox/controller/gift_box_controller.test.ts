/*
 * Drives the gift box controller against a stubbed server and checks the requests it sends, the
 * state it ends in and the toasts it raises. A test first queues replies per path, then calls
 * ready, which stores a user and a token, creates the controller and waits for its two opening
 * requests. Later requests are read from the shared list of sent ones, so many checks skip the
 * first two entries. Replies have to be queued before the request that is to consume them.
 */
import { Get } from '../../../framework/registry';
import { Nav } from '../../../framework/navigator';
import { Platform } from '../../../platform/platform';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { REQUEST_ID, stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenGifReceived, EvenRefreshUserInfoMessage } from '../../../utils/bus/events';
import { BaseConnect } from '../../../utils/http/base_connect';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { toastState } from '../../../utils/toast/toast_utils';
import { Wallet } from '../../../utils/wallet/wallet';
import { GiftBoxController, RMB_TO_JEWEL_DIALOG } from './gift_box_controller';

type Reply = { status: number; data?: unknown; msg?: string };
/**
 * Digest of the stored user's id as text, which the requests carry as their signature.
 */
const SIGN = Md5Util.generateMD5('10001');
const entry = (id: number) => ({ id, userheads: '', price: 5, nick: `n${id}`, contentType: 3, userId: 10001, otherId: 9, createTime: 1_700_000_000_000 });
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => entry(from + i));

let replies: Record<string, Reply[]>;
let sent: StubbedRequest[];
const paths = () => sent.map((r) => r.url.replace('http://api.test/heting', ''));
/**
 * Replies to one path are served in the order they were queued.
 */
const reply = (path: string, r: Reply) => (replies[path] ??= []).push(r);

/**
 * The user and token are stored before the controller exists, because its opening requests already
 * carry them.
 */
async function ready(platform: 'android' | 'ios' = 'ios') {
  setUpAppTest({ platform, routes: [{ name: '/giftbox_page', page: () => null }] });
  Platform.set(platform);
  // The toast state is shared between tests, so a message left by an earlier one is cleared.
  toastState.hide();
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 10001 } }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  sent = stubApi((r) => {
    const path = r.url.replace('http://api.test/heting', '');
    // A queued reply wins; without one the balance answers 12 and 125, and other paths answer with
    // an empty list.
    return replies[path]?.shift() ?? (path === '/drawCash/getBalance' ? { status: 200, data: { money: 12, dia: 125 } } : { status: 200, data: [] });
  });
  const controller = Get.put(GiftBoxController, new GiftBoxController(), { permanent: true });
  // The log and the balance are requested on opening; the flush afterwards gives their replies
  // time to reach the controller.
  await vi.waitFor(() => expect(sent.length).toBe(2));
  await flush(20);
  return controller;
}

beforeEach(() => {
  replies = {};
});

describe('gift box', () => {
  it('loads the log page and the balance, signed with the stored user', async () => {
    reply('/appUser/getMyBudget', { status: 200, data: page(1, 2) });
    const controller = await ready();
    expect(paths()).toEqual(['/appUser/getMyBudget', '/drawCash/getBalance']);
    expect(JSON.parse(sent[0].body)).toEqual({ sign: SIGN, token: 'tok', page: 1, rows: 10, userId: 10001 });
    // Comparing objects ignores key order, so the order is checked on its own. The balance request
    // below is form-encoded instead of JSON.
    expect(Object.keys(JSON.parse(sent[0].body))).toEqual(['sign', 'token', 'page', 'rows', 'userId']);
    expect(sent[1].body).toBe(`sign=${SIGN}&token=tok&userId=10001`);
    expect(controller.dataList.map((r) => r.id)).toEqual([1, 2]);
    expect(controller.dataList[0]).not.toHaveProperty('otherId');
    expect([controller.loading, controller.money, controller.dia, controller.isOnline]).toEqual([false, 12, 125, 1]);
  });

  // The money is checked before the diamonds: a bad money leaves both at 0 although 70 is valid,
  // while a bad diamond count comes after 7 has been taken over.
  it.each([
    ['both integers', { money: 7, dia: 70 }, [7, 70]],
    ['a money that is no integer stops there', { money: 7.5, dia: 70 }, [0, 0]],
    ['a diamond count that is no integer keeps the money', { money: 7, dia: '70' }, [7, 0]],
    ['no map', 'x', [0, 0]],
  ])('balance reply: %s', async (_case, data, expected) => {
    reply('/drawCash/getBalance', { status: 200, data });
    const controller = await ready();
    expect([controller.money, controller.dia]).toEqual(expected);
  });

  // Three log replies in turn: a map instead of a list, one row, then a failure that must leave
  // that row in place and show the server's message.
  it('ends the loading view with the empty state at a reply without a list, and keeps the rows on failure', async () => {
    reply('/appUser/getMyBudget', { status: 200, data: { list: [] } });
    const controller = await ready();
    expect([controller.loading, controller.showsEmptyState]).toEqual([false, true]);
    reply('/appUser/getMyBudget', { status: 200, data: page(1, 1) });
    controller.onRefresh();
    await flush(20);
    expect(controller.loading).toBe(false);
    reply('/appUser/getMyBudget', { status: 500, msg: '服务器繁忙' });
    controller.onRefresh();
    await flush(20);
    expect(controller.dataList.map((r) => r.id)).toEqual([1]);
    expect(toastState.value).toBe('服务器繁忙');
  });

  // The first page is full with ten rows. Nothing is queued for page 2, so it gets the default
  // empty list, which marks the end.
  it('ends the log at an empty later page and then sends no more pull-ups', async () => {
    reply('/appUser/getMyBudget', { status: 200, data: page(1, 10) });
    const controller = await ready();
    controller.refreshController.startLoad();
    controller.onLoading();
    await flush(20);
    expect(JSON.parse(sent.at(-1)!.body)).toMatchObject({ page: 2 });
    expect([controller.noMore, controller.refreshController.footer]).toEqual([1, 'noMore']);
    const count = sent.length;
    controller.onLoading();
    await flush(20);
    expect(sent.length).toBe(count);
    expect(controller.dataList).toHaveLength(10);
  });

  // The first four texts are not whole numbers; the last two are, but lie below 1 and get the
  // other message.
  it.each([
    ['abc', '请输入1的倍数！'],
    ['', '请输入1的倍数！'],
    ['1.5', '请输入1的倍数！'],
    ['5元', '请输入1的倍数！'],
    ['0', '兑换金额必须大于0'],
    ['-3', '兑换金额必须大于0'],
  ])('refuses the amount %j without a request', async (text, message) => {
    const controller = await ready();
    await controller.getMoneyToDiaData(text);
    expect(toastState.value).toBe(message);
    expect(paths()).not.toContain('/lv2/diaConsRecord/moneyToDia');
  });

  // A sign or a leading blank passes the whole-number check, yet the price goes out exactly as
  // typed, not as the parsed number.
  it.each([
    ['android', '1', '2'],
    ['ios', '+3', '1'],
    ['ios', ' 5', '1'],
  ] as const)('on %s sends the amount %j as typed', async (platform, text, mobile) => {
    const controller = await ready(platform);
    await controller.getMoneyToDiaData(text);
    const body = JSON.parse(sent.find((r) => r.url.endsWith('/lv2/diaConsRecord/moneyToDia'))!.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['sign', 'token', 'mobile', 'appVersion', 'price', 'userId', 'requestId']);
    expect(body).toMatchObject({ sign: SIGN, token: 'tok', mobile, price: text, userId: 10001, requestId: REQUEST_ID });
  });

  it('on an exchange closes the sheet and reloads the balance, not the log; a refusal keeps the sheet and reloads both', async () => {
    const controller = await ready();
    void Nav.push('/giftbox_page');
    // The overlay carries the dialog's name, so the current route name tells whether the sheet is
    // still open.
    void Nav.showOverlay('sheet', () => null, { name: RMB_TO_JEWEL_DIALOG });
    const sheet = Nav.top!;
    reply('/lv2/diaConsRecord/moneyToDia', { status: 400, msg: '余额不足' });
    await controller.getMoneyToDiaData('5', sheet);
    await flush(20);
    expect([toastState.value, Nav.currentRouteName]).toEqual(['余额不足', RMB_TO_JEWEL_DIALOG]);
    // Skips the two opening requests and the exchange itself. Sorting keeps the check independent
    // of the order in which the two reloads go out.
    expect(paths().slice(3).sort()).toEqual(['/appUser/getMyBudget', '/drawCash/getBalance']);
    // Emptied in place, so the array that records the requests stays the same one.
    sent.length = 0;
    // Matches an exchange of 5 yuan at ten diamonds each: 12 - 5 leaves 7, and 125 + 50 gives 175.
    reply('/drawCash/getBalance', { status: 200, data: { money: 7, dia: 175 } });
    const first = controller.getMoneyToDiaData('5', sheet);
    // A second call while the first is still under way must send nothing, hence the single
    // exchange request expected below.
    await controller.getMoneyToDiaData('5', sheet);
    await first;
    // Polls for the new balance, so the check does not depend on the reload being finished when
    // the exchange call returns.
    await vi.waitFor(() => expect(controller.money).toBe(7));
    expect(toastState.value).toBe('兑换成功！');
    expect(Nav.currentRouteName).toBe('/giftbox_page');
    expect(paths()).toEqual(['/lv2/diaConsRecord/moneyToDia', '/drawCash/getBalance']);
    expect([controller.money, controller.dia]).toEqual([7, 175]);
  });

  it('reloads balance and diamonds on a profile change, and stops listening when closed', async () => {
    await ready();
    reply('/drawCash/getBalance', { status: 200, data: { money: 3, dia: 30 } });
    EventBusUtil.fire(new EvenRefreshUserInfoMessage());
    await flush(40);
    expect(paths().slice(2)).toEqual(['/drawCash/getBalance']);
    // The shared wallet has to take over the same numbers as the reply.
    expect([Wallet.money, Wallet.diamonds]).toEqual([3, 30]);
    Get.delete(GiftBoxController);
    EventBusUtil.fire(new EvenRefreshUserInfoMessage());
    await flush(20);
    // Still the one reload from before: the event fired after the deletion adds no request.
    expect(paths().slice(2)).toEqual(['/drawCash/getBalance']);
  });

  it('leaves the reload to the wallet value when diamonds are exchanged elsewhere', async () => {
    await ready();
    EventBusUtil.fire(new EvenGifReceived());
    await flush(20);
    // Beyond the two opening requests, the event makes this controller send nothing itself.
    expect(paths().slice(2)).toEqual([]);
  });
});
