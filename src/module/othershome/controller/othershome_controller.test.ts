/*
 * Tests the other user's home page controller against a stubbed server: paging of posts, rewards,
 * copying of the profile, and the text of the unlock offer. `controllerWith` sets up storage,
 * route and replies, then runs `onReady` to its end, so each test starts with page 1 already
 * handled. Requests are collected in `sent`, which the tests read to check what was asked for and
 * how often.
 */
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
import { BaseConnect } from '../../../utils/http/base_connect';
import type { JsonObject } from '../../../utils/json/json';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { toastState } from '../../../utils/toast/toast_utils';
import { AppUser } from '../../../utils/user/user_info';
import { OthersHomeController } from './othershome_controller';
import { unlockOfferText } from './wechat_unlock';

/**
 * The id is made a text, so the tests compare against '1' rather than 1.
 */
const post = (id: number): JsonObject => ({ id: String(id), userId: '10003', nick: '陈思雨', content: `第${id}条` });

/**
 * Shared by the tests and replaced whenever a new stub is installed, so it counts requests since
 * the latest stub only.
 */
let sent: StubbedRequest[];
/**
 * `pages` maps a page number to its reply data; a number without an entry answers with status 500,
 * which is how a test makes a page fail.
 */
async function controllerWith(pages: Record<number, unknown>, opts: { arg?: unknown; me?: boolean } = {}) {
  setUpAppTest({ routes: [{ name: '/othershome_page', page: () => null }] });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  // User and token must be stored before `onReady`, which reads the user and stops early when
  // there is none.
  if (opts.me !== false) await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 10001 } }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  sent = stubApi((request) => {
    // Calls other than the posts request, such as the profile one, succeed with null data and so
    // leave the profile as it was.
    if (!request.url.endsWith('/lv2/trends/xingGetTaTrends')) return { status: 200, msg: '', data: null };
    const page = (JSON.parse(request.body) as { page: number }).page;
    const data = pages[page];
    return data === undefined ? { status: 500, msg: '服务器繁忙', data: null } : { status: 200, msg: '', data };
  });
  void Nav.push('/othershome_page');
  // Testing for the key lets a test pass `arg: undefined` on purpose, while leaving it out gives
  // 10003.
  const controller = Get.put(OthersHomeController, new OthersHomeController('arg' in opts ? opts.arg : 10003));
  await controller.onReady();
  // `onReady` starts the posts request without waiting for it, so the reply needs this extra time.
  await flush(30);
  return controller;
}
const ids = (c: OthersHomeController) => c.posts.map((p) => p.id);
const postRequests = () => sent.filter((r) => r.url.endsWith('/lv2/trends/xingGetTaTrends')).map((r) => JSON.parse(r.body) as JsonObject);

describe('the posts of the viewed user', () => {
  it('fetches page 1 signed with the target id first, then appends later pages', async () => {
    const c = await controllerWith({ 1: [post(1), post(2)], 2: [post(3)], 3: [] });
    expect(postRequests()[0]).toEqual({
      page: 1, pageSize: 20, mobile: '1', appVersion: expect.any(String), sysNum: expect.any(String),
      otherId: '10003', token: 'tok', userId: '10001', sign: Md5Util.generateMD5('1000310001'),
    });
    expect(ids(c)).toEqual(['1', '2']);
    // Stands for a pull-up at the end of the list and asks for page 2.
    c.onLoading();
    await flush(30);
    expect(ids(c)).toEqual(['1', '2', '3']);
    // an empty later page appends nothing and ends the list: a further pull-up asks for nothing
    c.refreshController.startLoad();
    c.onLoading();
    await flush(30);
    expect(ids(c)).toEqual(['1', '2', '3']);
    expect(c.refreshController.footer).toBe('noMore');
    c.onLoading();
    await flush(30);
    // The last pull-up adds no fourth request, because the empty page 3 ended the list.
    expect(postRequests().map((b) => b.page)).toEqual([1, 2, 3]);
  });

  it('a failed page keeps the posts and is asked for again; pull-down starts again from page 1', async () => {
    // Only page 1 is defined, so each request for page 2 fails.
    const c = await controllerWith({ 1: [post(1)] });
    c.onLoading();
    await flush(30);
    expect(toastState.value).toBe('服务器繁忙');
    expect(ids(c)).toEqual(['1']);
    c.onLoading();
    await flush(30);
    c.onRefresh();
    await flush(30);
    expect(c.page).toBe(1);
    // Page 2 appears twice because a failure does not move on to page 3; the final 1 comes from
    // the pull-down.
    expect(postRequests().map((b) => b.page)).toEqual([1, 2, 2, 1]);
  });

  it('page 1 replaces the list, also with an empty one', async () => {
    const pages: Record<number, unknown> = { 1: [post(1)] };
    const c = await controllerWith(pages);
    // The stub looks up `pages` on each request, so changing the object alters the next reply.
    pages[1] = [];
    c.onRefresh();
    await flush(30);
    expect(ids(c)).toEqual([]);
  });

  it('without a route argument the target id is ""; without a stored user nothing is fetched', async () => {
    const c = await controllerWith({ 1: [] }, { arg: undefined });
    expect(c.targetId).toBe('');
    // This second setup replaces `sent`, so the zero below concerns the controller without a user.
    const anonymous = await controllerWith({ 1: [] }, { me: false });
    expect(sent).toHaveLength(0);
    anonymous.onRefresh();
    expect(toastState.value).toBe('您还没有登录哦');
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['success', { status: 200, msg: '成功', data: null }, '打赏成功'],
    ['failure', { status: 500, msg: '钻石不足', data: null }, '钻石不足'],
  ])('a reward ends with its toast and closes the sheet on %s', async (_case, reply, toast) => {
    const c = await controllerWith({ 1: [] });
    sent = stubApi(() => reply);
    void Nav.showOverlay('sheet', () => null, { name: 'reward_dialog' });
    // Two calls in the same tick imitate a double tap; the second is dropped while the first is
    // running, hence the single reward request expected below.
    c.daSang(30, '7', Nav.top!);
    c.daSang(30, '7', Nav.top!);
    await vi.waitFor(() => expect(toastState.value).toBe(toast));
    // a reward that went through also asks for the new diamond count
    const rewards = sent.filter((r) => r.url.endsWith('/lv2/trends/trendsCoin'));
    expect(rewards).toHaveLength(1);
    // The signed text is the viewer's id followed by the post's id: "10001" and "7" make "100017".
    expect(JSON.parse(rewards[0]!.body)).toMatchObject({ price: 30, trendsId: '7', userId: '10001', sign: Md5Util.generateMD5('100017') });
    expect(toastState.value).toBe(toast);
    // The sheet was the top entry, so seeing the page's route again proves that the sheet was
    // closed.
    expect(Nav.currentRouteName).toBe('/othershome_page');
  });
});

describe('the profile copy', () => {
  it('keeps tags and signature without a card and treats a missing certification part as never certified', async () => {
    const c = await controllerWith({ 1: [] });
    // With `appUser` null this profile would copy nothing; the user part is added just before
    // `initData`.
    c.profile = { isOnline: null, appUser: null, userDesc: null, userQrCode: null, albums: null, isActivity: null };
    c.signature = '旧的';
    c.authRealPhoto = 1;
    c.profile = { ...c.profile, appUser: AppUser.fromJson({ nick: '小雨' }) };
    c.initData();
    // The signature survives because there is no `userQrCode`, whereas `authRealPhoto` goes from 1
    // to 3 because `userDesc` is missing; sex 2 and age 20 are the fallbacks.
    expect([c.nickname, c.signature, c.authRealPhoto, c.sex, c.age, c.albums]).toEqual(['小雨', '旧的', 3, 2, 20, []]);
  });
});

describe('the unlock offer', () => {
  // The "null" in the second row is a stored text, not a null value, and must lead to the same
  // offer as having no free views left.
  it.each([
    ['counts never fetched, not a member: the price offer', false, { freeViews: '', price: '20', memberPrice: '10' }, '解锁Ta的联系方式需支付20钻石'],
    ['a member with "null" free views: the member price', true, { freeViews: 'null', price: '20', memberPrice: '10' }, '你当前免费次数已使用完，你只需10钻石即可查看\n点击立即解锁查看Ta的微信哦！如有虚假向客服反馈有惊喜哦。'],
    ['no price known yet: no offer', false, { freeViews: '0', price: '', memberPrice: '' }, null],
  ])('%s', (_case, member, stored, text) => {
    expect(unlockOfferText(member, stored)).toBe(text);
  });
});
