/*
 * Tests the nearby list's controller against a stubbed HTTP layer, without rendering anything. A
 * test fills `replies`, calls `ready` to build the controller, which sends the first request by
 * itself, and then reads the recorded requests in `sent` next to the controller's state. `replies`
 * must therefore be assigned before `ready` runs.
 */
import { Config } from '../../../config/config';
import { Get } from '../../../framework/registry';
import { stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { BaseConnect } from '../../../utils/http/base_connect';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { toastState } from '../../../utils/toast/toast_utils';
import { NearbyController } from './nearby_controller';

const user = (id: number) => ({ userId: id, nick: `u${id}`, distance: id * 10 });
/**
 * Without `data` the reply is a success that carries no list, which is a different case from an
 * empty array.
 */
type Reply = { status: number; data?: unknown; msg?: string };

/**
 * Consumed from the front, one reply for each request.
 */
let replies: Reply[];
let sent: StubbedRequest[];

/**
 * Address, user and token are stored and the stub installed before the controller is put, because
 * putting it starts the first request. Pass null for `stored` to run without a user.
 */
async function ready(platformName: 'android' | 'ios' | 'other' = 'other', stored: object | null = { appUser: { id: 10001 } }) {
  setUpAppTest({ platform: platformName });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  if (stored) await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify(stored));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  // Once the queue is used up, further requests get an empty page. The variable is read on each
  // request, so a test may assign a new array later.
  sent = stubApi(() => replies.shift() ?? { status: 200, data: [] });
  const controller = Get.put(NearbyController, new NearbyController(), { permanent: true });
  await flush(20);
  return controller;
}

/**
 * The page number of each request in the order sent, which shows repeats and restarts.
 */
const pages = () => sent.map((r) => (JSON.parse(r.body) as { page: number }).page);
/**
 * Waits for a first request, so it would time out in a test that expects none.
 */
const settle = () => vi.waitFor(() => expect(sent.length).toBeGreaterThan(0)).then(() => flush(20));

describe('nearby list', () => {
  it.each([
    ['android', '2'],
    ['ios', '1'],
  ] as const)('asks on %s for page 1 of 30 nearby users as JSON, signed with the user id', async (name, mobile) => {
    replies = [{ status: 200, data: [user(1), user(2)] }];
    const controller = await ready(name);
    await settle();
    expect(sent[0].url).toBe('http://api.test/heting/lv2/appUser/miFriends2');
    expect(sent[0].headers['content-type'] ?? sent[0].headers['Content-Type']).toContain('application/json');
    // Compared as one string, so key order and types count: `page` is a number, while `sortType`
    // and `userId` are strings, although the id was stored as a number.
    expect(sent[0].body).toBe(
      JSON.stringify({
        page: 1, pageSize: 30, sortType: '1', getType: '2', mobile, appVersion: Config.appVersion, sysNum: Config.sysNum,
        type: 0, token: 'tok', userId: '10001', sign: Md5Util.generateMD5('10001'),
      }),
    );
    expect(controller.dataList.map((u) => u.userId)).toEqual([1, 2]);
    expect(controller.dataList[0].myType).toBeNull();
    expect(controller.isOnline).toBe(1);
  });

  // Page 3 arrives without data and sets `noMore`, so the fourth call sends nothing and the pages
  // stay 1, 2, 3. The pull-down clears `noMore`, asks for page 1 and replaces the list with user
  // 7.
  it('appends later pages, ends at an empty or data-less one, and starts again on pull-down', async () => {
    replies = [{ status: 200, data: [user(1)] }, { status: 200, data: [user(2)] }, { status: 200 }];
    const controller = await ready();
    await settle();
    controller.onLoading();
    await flush(20);
    expect(controller.dataList.map((u) => u.userId)).toEqual([1, 2]);
    controller.onLoading();
    await flush(20);
    expect([controller.noMore, controller.refreshController.footer]).toEqual([1, 'noMore']);
    controller.onLoading();
    await flush(20);
    expect(pages()).toEqual([1, 2, 3]);

    replies = [{ status: 200, data: [user(7)] }];
    controller.refreshController.startRefresh();
    controller.onRefresh();
    await flush(20);
    expect(pages()).toEqual([1, 2, 3, 1]);
    expect([controller.noMore, controller.refreshController.header, controller.refreshController.footer]).toEqual([0, 'completed', 'idle']);
    expect(controller.dataList.map((u) => u.userId)).toEqual([7]);
  });

  // A failure must not use up the page number: page 2 fails, and the next call asks for 2 again,
  // giving 1, 2, 2.
  it('keeps the list on a failure, shows the message, and asks for the failed page again next', async () => {
    replies = [{ status: 200, data: [user(1)] }, { status: 500, msg: '服务器开小差了' }];
    const controller = await ready();
    await settle();
    controller.refreshController.startLoad();
    controller.onLoading();
    await flush(20);
    expect(toastState.value).toBe('服务器开小差了');
    expect(controller.refreshController.footer).toBe('failed');
    expect(controller.dataList.map((u) => u.userId)).toEqual([1]);
    controller.onLoading();
    await flush(20);
    expect(pages()).toEqual([1, 2, 2]);
  });

  // The old rows must survive both the start of a refresh and a first page without data.
  it('keeps the list when page 1 comes back without data', async () => {
    replies = [{ status: 200, data: [user(1)] }, { status: 200 }];
    const controller = await ready();
    await settle();
    controller.onRefresh();
    await flush(20);
    expect(controller.dataList.map((u) => u.userId)).toEqual([1]);
  });

  // The token is still stored, so it is the missing user alone that holds the request back.
  it('sends nothing without a stored user', async () => {
    replies = [];
    const controller = await ready('other', null);
    await flush(20);
    expect(sent).toHaveLength(0);
    expect(controller.dataList).toEqual([]);
  });
});
