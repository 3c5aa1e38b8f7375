/*
 * Drives the received and sent gift lists against a stubbed HTTP layer and checks the exact
 * requests, the resulting rows, the footer and the toasts. A test first fills `replies`, because
 * `ready` registers the controller and that already starts the first load. The stub hands the
 * replies out in request order and records the requests in `sent`, which the assertions read by
 * position. The exchange tests also replace the two-button dialog, so that they can press its
 * confirm button themselves.
 */
import { Get } from '../../../../framework/registry';
import type { PlatformName } from '../../../../platform/platform';
import { flush, setUpAppTest } from '../../../../test_support/app_test_env';
import { REQUEST_ID, stubApi, type StubbedRequest } from '../../../../test_support/fetch_stub';
import { BaseConnect } from '../../../../utils/http/base_connect';
import { DialogUtils, type DialogHandle } from '../../../../utils/dialog/dialog_utils';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { toastState } from '../../../../utils/toast/toast_utils';
import { MyGiftController } from './my_gift_controller';
import { SendGiftController } from './send_gift_controller';

type Reply = { status: number; data?: unknown; msg?: string };
/**
 * The price follows from the id, so `gift(15)` costs 150, the number expected in the exchange
 * dialog.
 */
const gift = (id: number) => ({ id, name: `g${id}`, image: `http://img/${id}.png`, price: id * 10, state: 0, createTime: '2026-01-10 09:00:00' });

/**
 * A queue consumed from the front, one reply per request whatever its URL. Once it is empty,
 * further requests get a 200 with an empty list, so a test need not queue a reply for a late
 * balance request.
 */
let replies: Reply[];
let sent: StubbedRequest[];

/**
 * Stored user, token and HTTP stub must be in place before the controller is registered, since
 * registration sets off the first load. With `user: false` the user info stays unset and the token
 * is still stored.
 */
async function ready<C extends MyGiftController | SendGiftController>(make: () => C, opts: { platform?: PlatformName; user?: boolean } = {}) {
  setUpAppTest({ platform: opts.platform });
  toastState.hide();
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  if (opts.user !== false) await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 7 } }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  sent = stubApi(() => replies.shift() ?? { status: 200, data: [] });
  // Built through a callback, so that construction happens after the test environment has been set
  // up for the chosen platform.
  const controller = make();
  // The instance's own class serves as the registry key, which lets one helper register either
  // controller.
  Get.put(controller.constructor as new () => C, controller, { permanent: true });
  await flush(30);
  return controller;
}

const myGifts = (opts?: { platform?: PlatformName; user?: boolean }) => ready(() => new MyGiftController(), opts);
const ids = (c: MyGiftController | SendGiftController) => c.dataList.map((g) => g.id);
/**
 * The controller calls start asynchronous work without handing back a promise to wait for, so the
 * flush gives request and reply time to settle before the next assertion.
 */
const step = async (run: () => void) => {
  run();
  await flush(30);
};

describe('received gifts list', () => {
  it('asks for 20 gifts of page 1 as a form, signed with the user id', async () => {
    replies = [{ status: 200, data: [gift(1), gift(2)] }];
    const controller = await myGifts();
    expect(sent[0].url).toBe('http://api.test/heting/manGiftDepot/myGift');
    // The string comparison pins the field order as well as the values. The signature covers the
    // user id alone, here "7", and neither the page nor the row count.
    expect(sent[0].body).toBe(`page=1&sign=${Md5Util.generateMD5('7')}&token=tok&rows=20&userId=7`);
    expect(ids(controller)).toEqual([1, 2]);
  });

  it('asks for page 2 whatever the size of page 1; an empty later page ends the list for good, also after a pull-down', async () => {
    // The replies answer, in order, page 1, page 2, the empty page 3 and the pull-down. The last
    // `onLoading` must send nothing, which is why the count stays at 4.
    replies = [{ status: 200, data: [gift(1)] }, { status: 200, data: [gift(2)] }, { status: 200, data: [] }, { status: 200, data: [gift(3)] }];
    const controller = await myGifts();
    await step(() => controller.onLoading());
    expect(sent[1].body).toContain('page=2&');
    expect(ids(controller)).toEqual([1, 2]);
    await step(() => controller.onLoading());
    expect(controller.noMore).toBe(1);
    expect(controller.refreshController.footer).toBe('noMore');
    await step(() => controller.onRefresh());
    expect(ids(controller)).toEqual([3]);
    await step(() => controller.onLoading());
    expect(sent).toHaveLength(4);
    expect(controller.refreshController.footer).toBe('noMore');
  });

  it.each([
    ['a failure shows its message', { status: 500, msg: '服务器繁忙' }, '服务器繁忙'],
    ['a reply without a list changes nothing', { status: 200, data: { list: [] } }, null],
  ])('keeps the list when %s', async (_case, second, toast) => {
    // The first reply fills the list and the second answers the pull-down. An object in place of
    // an array makes `entriesOf` return null, which must not be taken for an empty list.
    replies = [{ status: 200, data: [gift(1)] }, second];
    const controller = await myGifts();
    await step(() => controller.onRefresh());
    expect(ids(controller)).toEqual([1]);
    expect(toastState.value).toBe(toast);
  });

  it('sends nothing without a stored user', async () => {
    const controller = await myGifts({ user: false });
    expect(sent).toHaveLength(0);
    expect(controller.dataList).toEqual([]);
  });
});

describe('selection and exchange', () => {
  let confirm: ((dialog: DialogHandle) => void) | undefined;
  let dialogText: string | undefined;
  beforeEach(() => {
    confirm = undefined;
    dialogText = undefined;
    vi.spyOn(DialogUtils, 'showTwoButtonDialog').mockImplementation((_title, content, _left, _right, rightAction) => {
      dialogText = content;
      confirm = rightAction;
    });
  });
  // Puts the real dialog function back, so the spy does not reach into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('keeps one gift selected at most: a tap moves the mark, a second tap clears it', async () => {
    // The third gift arrives with a `check` of "yes" from the server. `isChecked` compares with
    // true strictly, so a merely truthy value must not show up as a selection.
    replies = [{ status: 200, data: [gift(1), gift(2), { ...gift(3), check: 'yes' }] }];
    const controller = await myGifts();
    const checks = () => controller.dataList.map((g) => g.isChecked);
    expect(checks()).toEqual([false, false, false]);
    // The argument is a position in the list, not a gift id: 2 marks the third gift, id 3.
    controller.onSelect(2);
    expect(checks()).toEqual([false, false, true]);
    controller.onSelect(0);
    expect(checks()).toEqual([true, false, false]);
    controller.onSelect(0);
    expect(checks()).toEqual([false, false, false]);
  });

  it('does nothing without a selected gift', async () => {
    replies = [{ status: 200, data: [gift(1)] }];
    const controller = await myGifts();
    controller.duiGift();
    expect(DialogUtils.showTwoButtonDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['android', '2'],
    ['ios', '1'],
  ] as const)('on %s confirms, exchanges the gift and loads the list again', async (platform, mobile) => {
    // One reply each for the first load, the exchange and the reload. The exchanged gift 15 is
    // absent from the third, so its disappearance comes from the server's list.
    replies = [{ status: 200, data: [gift(15), gift(2)] }, { status: 200, data: null }, { status: 200, data: [gift(2)] }];
    const controller = await myGifts({ platform });
    controller.onSelect(0);
    controller.duiGift();
    expect(dialogText).toBe('您确定要兑换“g15”增加150钻石吗？');
    const close = vi.fn();
    await step(() => confirm!({ close }));
    expect(close).toHaveBeenCalled();
    expect(sent[1].url).toBe('http://api.test/heting/manGiftDepot/exchange');
    // The signature joins gift id and user id as text, "15" and "7" giving "157", not a sum.
    // `getDuiData` does not supply `requestId`; it is added on the way through `sendPaid`.
    // Comparing entry lists pins the order too.
    expect([...new URLSearchParams(sent[1].body)]).toEqual([['giftId', '15'], ['sign', Md5Util.generateMD5('157')], ['token', 'tok'], ['mobile', mobile], ['userId', '7'], ['requestId', REQUEST_ID]]);
    expect(toastState.value).toBe('兑换成功！');
    expect(sent[2].body).toContain('page=1&');
    expect(ids(controller)).toEqual([2]);
  });

  it('shows the refusal and loads the depot again when the exchange fails', async () => {
    // The second reply refuses the exchange, and the third already lacks gift 15, as when the gift
    // had been exchanged earlier.
    replies = [{ status: 200, data: [gift(15), gift(2)] }, { status: 400, msg: '礼物不存在或已兑换' }, { status: 200, data: [gift(2)] }];
    const controller = await myGifts();
    controller.onSelect(0);
    controller.duiGift();
    await step(() => confirm!({ close: vi.fn() }));
    expect(toastState.value).toBe('礼物不存在或已兑换');
    // the depot again, and the count
    expect(sent.map((r) => r.url.replace('http://api.test/heting', '')).slice(2).sort()).toEqual(['/drawCash/getBalance', '/manGiftDepot/myGift']);
    expect(ids(controller)).toEqual([2]);
  });
});

describe('sent gifts list', () => {
  it('reads the sent gifts from their own endpoint and ends on an empty later page', async () => {
    // Sent gifts carry `giftName` and `giftImage` where received ones have `name` and `image`.
    const sentGift = { id: 4, giftName: '玫瑰', giftImage: 'http://img/r.png', price: 10, state: 0, createTime: 't', nick: 'n' };
    replies = [{ status: 200, data: [sentGift] }, { status: 200, data: [] }];
    const controller = await ready(() => new SendGiftController());
    expect(sent[0].url).toBe('http://api.test/heting/manGiftDepot/sended');
    expect(sent[0].body).toBe(`page=1&sign=${Md5Util.generateMD5('7')}&token=tok&rows=20&userId=7`);
    expect(controller.dataList[0]).toMatchObject({ giftName: '玫瑰', giftImage: 'http://img/r.png', price: 10 });
    await step(() => controller.onLoading());
    await step(() => controller.onRefresh());
    await step(() => controller.onLoading());
    // Four steps lead to three requests: first load, page 2 that comes back empty, pull-down to
    // page 1, and a final `onLoading` that is held back because the list has ended. The pull-down
    // is answered by the fallback empty list.
    expect(sent.map((r) => r.body.slice(0, 6))).toEqual(['page=1', 'page=2', 'page=1']);
    expect(controller.refreshController.footer).toBe('noMore');
  });
});
