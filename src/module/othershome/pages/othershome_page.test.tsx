/*
 * Drives the real page, binding and navigator against a stubbed API and asserts on three things:
 * what is on screen, the request bodies and the navigation stack. `openPage` does the whole setup
 * and must run before anything reads `fake` or `sent`, which it reassigns for each test. Tests
 * then click, let pending work finish with `settle`, and check the outcome. The first group covers
 * the profile, chat, block and report; the second follows the WeChat unlock from the first
 * question through the offer to the paid request.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { PageWrapper } from '../../../appinit/page_wrapper';
import { Nav } from '../../../framework/navigator';
import { NavigatorView } from '../../../framework/navigator_view';
import type { FakePlatform } from '../../../platform/fakes';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { REQUEST_ID, stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
import { BaseConnect } from '../../../utils/http/base_connect';
import type { JsonObject } from '../../../utils/json/json';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { toastState } from '../../../utils/toast/toast_utils';
import { bindOthersHome } from '../controller/othershome_binding';
import OthersHomePage from './othershome_page';

/**
 * Nine distinct URLs, so a test can tell which picture was tapped by its address.
 */
const photos = Array.from({ length: 9 }, (_, i) => `http://img.test/p${i}.png`);
/**
 * The values are picked to take particular branches: `myType` contains "性感" and so is displayed as
 * "成熟型", `liveTogether` is empty and so gets no tag, and a non-empty `wechatNum` with state 1
 * makes the account tile read "可查看".
 */
const PROFILE: JsonObject = {
  isOnline: 1,
  appUser: { id: 10003, nick: '陈思雨', sex: 1, age: 28, userheads: 'http://img.test/a.png', province: '浙江省', city: '杭州市', wechatNum: 'siyu', wechatState: 1 },
  userDesc: { authRealPhoto: 1 },
  userQrCode: { myType: '性感迷人', likeType: '温柔型', liveTogether: '', signature: '爱看日落' },
  albums: photos.map((photo) => ({ photo })),
};

/**
 * Keyed by the end of the URL. A handler receives the parsed JSON body, or an empty object when
 * the request was not JSON.
 */
type Replies = Record<string, (body: JsonObject) => unknown>;
const ok = (data: unknown = null) => ({ status: 200, msg: '成功', data });
const failWith = (status: number, msg = '失败') => ({ status, msg, data: null });

let fake: FakePlatform;
let sent: StubbedRequest[];
/**
 * Decodes both body formats in use. Form fields come back as strings while JSON keeps its types,
 * which is why the profile request is expected with the number 10001 as `userId`.
 */
const bodiesTo = (path: string) => sent.filter((r) => r.url.endsWith(path)).map((r) => (r.body.startsWith('{') ? (JSON.parse(r.body) as JsonObject) : Object.fromEntries(new URLSearchParams(r.body))));

/**
 * Flushing inside `act` lets React apply the state changes made by replies before the next
 * assertion. Without it a test could look at the screen as it was before the reply.
 */
async function settle(times = 30) {
  await act(async () => {
    await flush(times);
  });
}

/**
 * `stored` does not write to storage: its values are put into the stubbed free-view and price
 * replies, and the app stores them itself. The user and the token are the only values written
 * directly.
 */
async function openPage(opts: { replies?: Replies; arg?: unknown; me?: JsonObject | null; stored?: Record<string, string> } = {}) {
  fake = setUpAppTest({
    routes: [
      { name: '/hall_page', page: () => <div>feed</div> },
      { name: '/othershome_page', page: OthersHomePage, binding: bindOthersHome },
      { name: '/chat_page', page: () => <div>chat</div> },
      { name: '/giftbox_page', page: () => <div>giftbox</div> },
      { name: '/report_page', page: () => <div>report</div> },
      { name: '/look_picttures_page', page: () => <div>viewer</div> },
    ],
  });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  // Undefined and null differ here: leaving `me` out gives the default viewer 10001, while null
  // means nobody is stored. A `??` would merge the two cases.
  const me = opts.me === undefined ? { appUser: { id: 10001, nick: '林子轩', spState: 1 } } : opts.me;
  // User and token have to be stored before the page is pushed, because its first request already
  // carries both.
  if (me) await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify(me));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  // A test's own replies are spread last and so replace a default with the same path. The `??` on
  // the stored values keeps '0', which several tests need as "no free views left".
  const replies: Replies = {
    '/lv2/appUser/clubBarOtherPage': () => ok(PROFILE),
    '/lv2/trends/xingGetTaTrends': () => ok([]),
    '/sayHelloTime/userGetSayHelloTime': () => ok({ watchContactTimes: opts.stored?.watchContactTimes ?? 3 }),
    '/lv2/androidPrice/getForQWN': () => ok({ lookWechatDia: opts.stored?.lookWechatDia ?? 20, lookWechatSpDia: opts.stored?.lookWechatSpDia ?? 10 }),
    ...opts.replies,
  };
  sent = stubApi((request) => {
    // Matching is by suffix and the first hit wins, so keys must be long enough to be distinct.
    // Two endpoints here end in `seeTaWechat`, and only the segments before it separate the free
    // question from the paid unlock.
    const path = Object.keys(replies).find((p) => request.url.endsWith(p));
    const body = request.body.startsWith('{') ? (JSON.parse(request.body) as JsonObject) : {};
    // A path without a handler is answered with status 404 in the body, so an unexpected request
    // acts as a refusal rather than reaching a network.
    return path ? replies[path]!(body) : failWith(404);
  });
  // Puts a page underneath the one being tested, which gives the block test an opener to return
  // to.
  void Nav.push('/hall_page');
  render(
    <PageWrapper>
      <NavigatorView />
    </PageWrapper>,
  );
  // The push comes after rendering and is flushed in the same `act`, so the profile, posts, free
  // views and prices have been answered by the time `openPage` resolves.
  await act(async () => {
    void Nav.push('/othershome_page', opts.arg === undefined ? 10003 : opts.arg);
    await flush(40);
  });
}

/**
 * Climbs from the caption to the nearest box, which is a button for a tile that can be tapped and
 * a div otherwise. Either one holds both the value and the caption, so `within` can check the
 * value of that tile alone.
 */
const tile = (caption: string) => screen.getByText(caption).closest<HTMLElement>('button, div')!;
/**
 * Returns the number of overlay barriers on screen, not a text; 0 means no dialog or sheet is
 * open.
 */
const dialogText = () => screen.queryAllByTestId('nav-barrier').length;

describe("another user's home page", () => {
  it('asks for the profile signed with both ids and shows it with the album', async () => {
    await openPage();
    // The signature covers the viewer's id followed directly by the target's: 10001 and 10003 give
    // '1000110003'. Swapping the order would produce a different hash.
    expect(bodiesTo('/lv2/appUser/clubBarOtherPage')).toEqual([{ targetId: '10003', sign: Md5Util.generateMD5('1000110003'), token: 'tok', userId: 10001 }]);
    expect(screen.getByTestId('others-nick')).toHaveTextContent('陈思雨');
    expect(screen.getByTestId('others-sex-age')).toHaveTextContent('男 28');
    expect(screen.getByText('· 在线')).toBeInTheDocument();
    expect(screen.getByTestId('others-location')).toHaveTextContent('所在城市：浙江省 - 杭州市');
    expect(within(screen.getByTestId('others-tags')).getByText('成熟型')).toBeInTheDocument();
    expect(screen.getByTestId('others-signature')).toHaveTextContent('爱看日落');
    expect(within(tile('真人认证')).getByText('已认证')).toBeInTheDocument();
    expect(within(tile('车主认证')).getByText('未认证')).toBeInTheDocument();
    expect(within(tile('社交账号')).getByText('可查看')).toBeInTheDocument();
    expect(screen.getByText('目前还没有发布任何动态哦！')).toBeInTheDocument();

    const pictures = screen.getAllByRole('button', { name: '相册图片' });
    expect(pictures).toHaveLength(9);
    await act(async () => {
      // The last of the nine is tapped, so passing the first picture by mistake would fail the
      // `showUrl` check below.
      fireEvent.click(pictures[8]!);
      await flush();
    });
    expect(Nav.currentRouteName).toBe('/look_picttures_page');
    expect(Nav.top?.arg).toEqual({ urlList: photos, showUrl: photos[8] });
  });

  it('shows placeholders until the profile arrives, and keeps them when the fetch fails', async () => {
    // The failed reply leaves the nickname empty, and the header treats that as still waiting. The
    // same assertions therefore cover both the time before a reply and the time after a failure.
    await openPage({ replies: { '/lv2/appUser/clubBarOtherPage': () => failWith(500, '服务器繁忙') } });
    expect(toastState.value).toBe('服务器繁忙');
    expect(screen.getByTestId('others-signature')).toHaveTextContent('最近状态怎么样呢？');
    // The lookup is limited to the tag row because the name and place lines draw blocks of their
    // own while waiting.
    expect(within(screen.getByTestId('others-tags')).getAllByTestId('placeholder-block')).toHaveLength(3);
    expect(within(tile('真人认证')).getByText('未认证')).toBeInTheDocument();
    expect(within(tile('社交账号')).getByText('不可查看')).toBeInTheDocument();
    expect(screen.getByText('目前Ta还未上传图片哦~')).toBeInTheDocument();
  });

  // The first case leaves the signature out and the second sends it empty; both must read as "no
  // trace". A city without a province counts as no place at all, whereas a province without a city
  // still shows its dash.
  it.each([
    ['no place, no tags, no signature', { province: '', city: '杭州市' }, {}, '位置：未公开', 'Ta没有留下一点痕迹~~'],
    ['a province without city', { province: '浙江省', city: '' }, { signature: '' }, '所在城市：浙江省 - ', 'Ta没有留下一点痕迹~~'],
  ])('with %s', async (_case, appUser, card, location, signature) => {
    // The nickname is kept from the base profile, so the header counts as loaded and the empty
    // tags remove the row instead of showing placeholders.
    const profile = { appUser: { ...(PROFILE.appUser as JsonObject), ...appUser }, userQrCode: card };
    await openPage({ replies: { '/lv2/appUser/clubBarOtherPage': () => ok(profile) } });
    // Compares the raw `textContent` because the second case ends in a space, which
    // `toHaveTextContent` would trim from the page's text.
    expect(screen.getByTestId('others-location').textContent).toBe(location);
    expect(screen.getByTestId('others-signature')).toHaveTextContent(signature);
    expect(screen.queryByTestId('others-tags')).toBeNull();
  });

  it('opens the chat with the id and the private type; the own page has no message button', async () => {
    // The argument is a string here and a number in most other tests; both forms lead to the same
    // string id.
    await openPage({ arg: '10003' });
    await act(async () => {
      fireEvent.click(screen.getByText('发消息'));
      await flush();
    });
    expect(Nav.currentRouteName).toBe('/chat_page');
    expect(Nav.top?.arg).toEqual({ id: '10003', type: 1 });

    // The first tree has to be unmounted before the second `openPage`, or both pages would be in
    // the document and the queries would mix them up.
    cleanup();
    await openPage({ arg: 10001 });
    // Proves that the profile has loaded, so the missing button comes from viewing one's own id,
    // not from looking too early.
    expect(screen.getByTestId('others-nick')).toBeInTheDocument();
    expect(screen.queryByText('发消息')).toBeNull();
  });

  it('blocks from the title bar sheet after the question and goes back to the opener', async () => {
    await openPage({ replies: { '/blackList/add': () => ok() } });
    // The button is found by the name of its icon file, so renaming that asset breaks this test
    // and the report test below.
    fireEvent.click(screen.getAllByRole('button').find((b) => b.querySelector('img[src*="icon_hall_more"]'))!);
    await settle();
    fireEvent.click(screen.getByText('拉黑'));
    await settle();
    // The sheet has to be gone by the time the question is shown; nothing has been sent at this
    // point.
    expect(screen.queryByTestId('others-more-dialog')).toBeNull();
    expect(screen.getByText('拉黑后您将无法再看到对方，是否确认？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    await settle();
    expect(bodiesTo('/blackList/add')).toEqual([
      { blackId: '10003', mobile: '1', appVersion: expect.any(String), sysNum: expect.any(String), token: 'tok', id: '10001', sign: Md5Util.generateMD5('1000110003') },
    ]);
    expect(toastState.value).toBe('您已将对方拉黑');
    // Confirming closes the viewed page too, which uncovers the page pushed first in `openPage`.
    expect(Nav.currentRouteName).toBe('/hall_page');
  });

  it('reports with the nickname held when the sheet opened', async () => {
    await openPage();
    fireEvent.click(screen.getAllByRole('button').find((b) => b.querySelector('img[src*="icon_hall_more"]'))!);
    await settle();
    fireEvent.click(screen.getByText('投诉举报'));
    await settle();
    expect(Nav.currentRouteName).toBe('/report_page');
    expect(Nav.top?.arg).toEqual({ id: '10003', name: '陈思雨' });
  });

  it('without a stored user sends nothing and keeps the placeholders', async () => {
    await openPage({ me: null });
    // Covers every request, not only the profile: with nobody stored there is no id to sign with.
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('others-signature')).toHaveTextContent('最近状态怎么样呢？');
  });
});

describe('WeChat id unlock', () => {
  const tapWechat = async () => {
    fireEvent.click(tile('社交账号'));
    await settle();
  };

  // These two refusals end in a notice with a single button and make no offer to unlock.
  it.each([
    [403, '对方还没有设置微信哦'],
    [406, '对方设置了禁止对外查看，您可以直接私聊联系Ta哦！'],
  ])('code %i shows the notice', async (code, text) => {
    await openPage({ replies: { '/appUserDesc/seeTaWechat': () => failWith(code) } });
    await tapWechat();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('知道了')).toBeInTheDocument();
  });

  // Status 405 is silent on this first question, although the same number from the paid unlock
  // opens the shortage dialog further down. The reply's message must not reach a toast either.
  it.each([404, 405, 500])('code %i shows nothing', async (code) => {
    await openPage({ replies: { '/appUserDesc/seeTaWechat': () => failWith(code, '不该出现') } });
    await tapWechat();
    expect(dialogText()).toBe(0);
    expect(toastState.value).not.toBe('不该出现');
  });

  it('shows an id already unlocked, copying it on every press until closed', async () => {
    // This endpoint returns the id inside an object, while the paid unlock returns it as a bare
    // string.
    await openPage({ replies: { '/appUserDesc/seeTaWechat': () => ok({ wechatNum: 'siyu' }) } });
    await tapWechat();
    expect(bodiesTo('/appUserDesc/seeTaWechat')).toEqual([
      { mobile: '1', appVersion: expect.any(String), sysNum: expect.any(String), otherId: '10003', token: 'tok', userId: '10001', sign: Md5Util.generateMD5('1000110003') },
    ]);
    expect(screen.getByText('微信号')).toBeInTheDocument();
    // Two presses must give two clipboard writes, which shows that copying leaves the dialog open.
    fireEvent.click(screen.getByText('复制'));
    fireEvent.click(screen.getByText('复制'));
    await settle();
    expect(fake.clipboard.log.calls).toEqual([
      { method: 'write', args: ['siyu'] },
      { method: 'write', args: ['siyu'] },
    ]);
    expect(toastState.value).toBe('复制成功');
    fireEvent.click(screen.getByText('关闭'));
    await settle();
    expect(screen.queryByText('微信号')).toBeNull();
  });

  // The free count is checked before membership matters: the first viewer is no member, yet 3
  // views give the free text. With 0 left, the member pays 10 and the non-member 20, the default
  // prices from `openPage`.
  it.each([
    ['3 free views', { spState: 1 }, { watchContactTimes: '3' }, '你当前剩余免费次数3次，查看将扣除1次'],
    ['a member without free views', { spState: 2 }, { watchContactTimes: '0' }, '你当前免费次数已使用完，你只需10钻石即可查看'],
    ['a non-member without free views', { spState: 1 }, { watchContactTimes: '0' }, '解锁Ta的联系方式需支付20钻石'],
  ])('code 407 with %s offers the unlock', async (_case, appUser, stored, text) => {
    await openPage({ me: { appUser: { id: 10001, ...appUser } }, stored, replies: { '/appUserDesc/seeTaWechat': () => failWith(407) } });
    await tapWechat();
    // Matched by its beginning because two of the three texts continue with a hint on a second
    // line.
    expect(screen.getByText((content) => content.startsWith(text))).toBeInTheDocument();
    expect(screen.getByText('再看看')).toBeInTheDocument();
  });

  it('unlocking spends a free view on the device too and shows the id', async () => {
    await openPage({
      stored: { watchContactTimes: '3' },
      replies: { '/appUserDesc/seeTaWechat': () => failWith(407), '/lv2/diaConsRecord/seeTaWechat': () => ok('siyu') },
    });
    await tapWechat();
    fireEvent.click(screen.getByText('立即解锁'));
    await settle();
    // Unlike the first question, this request carries a `requestId`, which the stub fixes to a
    // known value.
    expect(bodiesTo('/lv2/diaConsRecord/seeTaWechat')).toEqual([
      { otherId: '10003', mobile: '1', appVersion: expect.any(String), sysNum: expect.any(String), token: 'tok', userId: '10001', sign: Md5Util.generateMD5('1000110003'), requestId: REQUEST_ID },
    ]);
    // The stored count goes from 3 to 2 without another fetch, so the next offer already shows the
    // lower number.
    expect(await SPUtil.getSpString(SpKeys.watchContactTimes)).toBe('2');
    expect(screen.queryByText('立即解锁')).toBeNull();
    expect(screen.getByText('siyu')).toBeInTheDocument();
  });

  it('a paid unlock with no free views left stores nothing', async () => {
    await openPage({
      stored: { watchContactTimes: '0' },
      replies: { '/appUserDesc/seeTaWechat': () => failWith(407), '/lv2/diaConsRecord/seeTaWechat': () => ok('siyu') },
    });
    await tapWechat();
    fireEvent.click(screen.getByText('立即解锁'));
    await settle();
    // A paid unlock must leave the count at 0 and not take it to -1.
    expect(await SPUtil.getSpString(SpKeys.watchContactTimes)).toBe('0');
    expect(screen.getByText('siyu')).toBeInTheDocument();
  });

  it('a shortage of diamonds leads to the gift box, and back shows the page without a dialog', async () => {
    await openPage({
      stored: { watchContactTimes: '0' },
      replies: { '/appUserDesc/seeTaWechat': () => failWith(407), '/lv2/diaConsRecord/seeTaWechat': () => failWith(405, '余额不足') },
    });
    await tapWechat();
    fireEvent.click(screen.getByText('立即解锁'));
    await settle();
    expect(screen.getByText('您的钻石余额不足，是否去充值钻石')).toBeInTheDocument();
    fireEvent.click(screen.getByText('去充值'));
    // The shortage dialog closes itself before the gift box is pushed. That is why going back
    // finds no barrier left over the page.
    await settle();
    expect(Nav.currentRouteName).toBe('/giftbox_page');
    act(() => Nav.pop());
    await settle();
    expect(Nav.currentRouteName).toBe('/othershome_page');
    expect(dialogText()).toBe(0);
  });

  it('another unlock failure shows its message', async () => {
    await openPage({
      stored: { watchContactTimes: '1' },
      replies: { '/appUserDesc/seeTaWechat': () => failWith(407), '/lv2/diaConsRecord/seeTaWechat': () => failWith(500, '服务器繁忙') },
    });
    await tapWechat();
    fireEvent.click(screen.getByText('立即解锁'));
    await settle();
    expect(toastState.value).toBe('服务器繁忙');
    // A failed unlock uses up nothing: the one free view is still there for another try.
    expect(await SPUtil.getSpString(SpKeys.watchContactTimes)).toBe('1');
  });
});
