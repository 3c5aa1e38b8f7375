/*
 * Tests the photo and video pager controllers without a page, against a stubbed server that
 * answers from a queue. `ready` starts a controller and waits for its first page, and `step` then
 * plays one pull-up or pull-down the way the list widget would. The tests check the request
 * bodies, the entries kept, and the header and footer states that result. `replies` and `sent` are
 * shared by the helpers and made new before each test.
 */
import { Platform } from '../../../../platform/platform';
import { setUpAppTest } from '../../../../test_support/app_test_env';
import { stubApi, type StubbedRequest } from '../../../../test_support/fetch_stub';
import { BaseConnect } from '../../../../utils/http/base_connect';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { toastState } from '../../../../utils/toast/toast_utils';
import { VideoNewController1 } from '../../video/controller/video_new_controller1';
import { ImageController } from './image_controller';

/**
 * `data` is optional because a reply without it is a case of its own, different from an empty
 * list.
 */
type Reply = { status: number; msg?: string; data?: unknown };

/**
 * Consumed from the front, one per request, so replies must be queued in the order the requests go
 * out.
 */
let replies: Reply[];
let sent: StubbedRequest[];
/**
 * Parses the requests afresh on each call, so it includes those sent since the last one.
 */
const bodies = () => sent.map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * For example `users(2, 3)` gives two records with the nicks 'u2' and 'u3'.
 */
const users = (...ids: number[]) => ids.map((userId) => ({ userId, nick: `u${userId}` }));

/**
 * With null only the user is left out; the token is stored all the same, so the missing user alone
 * is what the test sees.
 */
async function storeUser(id: number | null): Promise<void> {
  if (id !== null) await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id } }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
}

/** A controller after its first page, with `replies` answering in turn. */
async function ready<T extends ImageController | VideoNewController1>(controller: T, ...first: Reply[]): Promise<T> {
  // Queued before the start, or the first request would get the fallback failure.
  replies.push(...first);
  controller.onReady();
  // Expects exactly one request in total, so `ready` must come before anything else in a test that
  // sends.
  await vi.waitFor(() => expect(sent).toHaveLength(1));
  await vi.waitFor(() => expect(controller.refreshController.footer).not.toBe('loading'));
  return controller;
}

/** One pull-up or pull-down as the list starts it, waited for until its reply is applied. */
async function step(controller: ImageController | VideoNewController1, kind: 'load' | 'refresh', reply?: Reply): Promise<void> {
  // Counted before the pull, so the wait below looks for one more request than there was.
  const before = sent.length;
  if (reply) replies.push(reply);
  if (kind === 'load') {
    // The callback runs only if the refresh controller accepts the pull, as with a real gesture.
    if (controller.refreshController.startLoad()) controller.onLoading();
  } else if (controller.refreshController.startRefresh()) controller.onRefresh();
  // With no reply queued there is no request to wait for.
  if (!reply) return;
  await vi.waitFor(() => expect(sent).toHaveLength(before + 1));
  // A request on record does not mean its reply was applied; the footer leaving 'loading' or the
  // header leaving 'refreshing' does.
  await vi.waitFor(() => expect(['loading', 'refreshing']).not.toContain(kind === 'load' ? controller.refreshController.footer : controller.refreshController.header));
}

beforeEach(() => {
  setUpAppTest({ routes: [] });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  // Silences debug output during the tests.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  replies = [];
  // A request nobody queued a reply for gets a failure at once instead of leaving the test
  // waiting.
  sent = stubApi(() => replies.shift() ?? { status: 500, msg: 'unexpected' });
  // The toast lives outside the controllers, so a message from an earlier test could otherwise
  // satisfy a check here.
  toastState.hide();
});

describe('photo pager controller', () => {
  it('asks for the first page of other users with the signed body', async () => {
    Platform.set('android');
    await storeUser(10001);
    const controller = await ready(new ImageController(), { status: 200, data: users(2, 3) });
    expect(new URL(sent[0].url).pathname).toBe('/heting/lv2/appUser/miFriends2');
    // The header name may be recorded in either spelling.
    expect(sent[0].headers['content-type'] ?? sent[0].headers['Content-Type']).toMatch(/application\/json/);
    const body = bodies()[0];
    // Fixes the exact set of keys and their order, which the partial match below would not notice.
    expect(Object.keys(body)).toEqual(['page', 'pageSize', 'sortType', 'getType', 'mobile', 'appVersion', 'sysNum', 'type', 'token', 'userId', 'sign']);
    expect(body).toMatchObject({ page: 1, pageSize: 20, sortType: '1', getType: '3', mobile: '2', type: 0, token: 'tok', userId: '10001', sign: Md5Util.generateMD5('10001') });
    expect(controller.dataList.map((u) => u.userId)).toEqual([2, 3]);
  });

  // Five requests in a row: page 1 brings 2 and 3, page 2 adds 4, page 3 is empty and ends the
  // list, the pull-down starts over at page 1 with 9, and the next pull-up asks for page 2.
  it('appends later pages, ends the list on an empty page and starts again on pull-down', async () => {
    await storeUser(10001);
    const controller = await ready(new ImageController(), { status: 200, data: users(2, 3) });
    await step(controller, 'load', { status: 200, data: users(4) });
    expect(controller.dataList.map((u) => u.userId)).toEqual([2, 3, 4]);
    await step(controller, 'load', { status: 200, data: [] });
    expect([controller.noMore, controller.refreshController.footer]).toEqual([1, 'noMore']);

    const count = sent.length;
    // Called directly, past `startLoad`, so it is the controller itself that has to refuse once
    // the list has ended.
    controller.onLoading();
    expect(sent).toHaveLength(count);

    await step(controller, 'refresh', { status: 200, data: users(9) });
    // A pull-down lifts the end of the list again; otherwise the next pull-up would be refused.
    expect([controller.noMore, controller.page, controller.refreshController.footer]).toEqual([0, 1, 'idle']);
    expect(controller.dataList.map((u) => u.userId)).toEqual([9]);
    await step(controller, 'load', { status: 200, data: users(10) });
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3, 1, 2]);
  });

  // An empty array is a valid answer and replaces the entries; a reply without `data` holds no
  // list, so the old entries stay.
  it.each<[string, Reply, number[]]>([
    ['an empty first page empties the list', { status: 200, data: [] }, []],
    ['a first page without data keeps the list', { status: 200 }, [2, 3]],
  ])('%s', async (_name, reply, ids) => {
    await storeUser(10001);
    const controller = await ready(new ImageController(), { status: 200, data: users(2, 3) });
    await step(controller, 'refresh', reply);
    expect(controller.dataList.map((u) => u.userId)).toEqual(ids);
  });

  // The same missing `data` means something else on a later page: there it ends the list, as
  // `missingListEndsList` is true for this controller.
  it('a later page without data ends the list', async () => {
    await storeUser(10001);
    const controller = await ready(new ImageController(), { status: 200, data: users(2) });
    await step(controller, 'load', { status: 200 });
    expect(controller.noMore).toBe(1);
  });

  it('shows a failed page and asks for the same page at the next pull-up', async () => {
    await storeUser(10001);
    const controller = await ready(new ImageController(), { status: 200, data: users(2) });
    await step(controller, 'load', { status: 500, msg: '服务器繁忙' });
    expect(toastState.value).toBe('服务器繁忙');
    expect(controller.refreshController.footer).toBe('failed');
    expect(controller.dataList).toHaveLength(1);
    await step(controller, 'load', { status: 200, data: users(3) });
    // Page 2 appears twice, because a failure must not move the page on, or its users would be
    // skipped.
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2]);
    expect(controller.dataList.map((u) => u.userId)).toEqual([2, 3]);
  });

  it('sends nothing without a stored user', async () => {
    await storeUser(null);
    const controller = new ImageController();
    // Tries both ways in, the start of the page and a direct fetch.
    await controller.onReady();
    await controller.getData();
    expect(sent).toHaveLength(0);
  });
});

describe('video pager controller', () => {
  it('sends its own body, and nothing without a stored user', async () => {
    Platform.set('ios');
    await storeUser(null);
    // `getD` is awaited directly here, with no list widget or `onReady` involved.
    await new VideoNewController1().getD();
    expect(sent).toHaveLength(0);

    await storeUser(10001);
    replies.push({ status: 200, data: [{ userId: 5, video: 'http://x/v.webm', isAuth2: 2 }] });
    const controller = new VideoNewController1();
    await controller.getD();
    expect(new URL(sent[0].url).pathname).toBe('/heting/lv2/miBistro/selectAllBistro');
    const body = bodies()[0];
    // Unlike the photo request, this body has no `getType`, `sysNum` or `type`.
    expect(Object.keys(body)).toEqual(['page', 'pageSize', 'sortType', 'mobile', 'appVersion', 'token', 'userId', 'sign']);
    expect(body).toMatchObject({ page: 1, pageSize: 20, sortType: '1', mobile: '1', userId: '10001', sign: Md5Util.generateMD5('10001') });
    // `content` was not in the reply and must come out as null, not undefined.
    expect(controller.dataList[0]).toMatchObject({ userId: 5, video: 'http://x/v.webm', isAuth2: 2, content: null });
    expect(controller.pageController.position).toBe(0);
  });

  // The same failure that toasts in the photo pager shows only in the footer here.
  it('fails without a word', async () => {
    await storeUser(10001);
    const controller = await ready(new VideoNewController1(), { status: 200, data: users(2) });
    await step(controller, 'load', { status: 500, msg: '服务器繁忙' });
    expect(toastState.value).toBeNull();
    expect(controller.refreshController.footer).toBe('failed');
  });
});
