/*
 * Drives a real `HallController` against stubbed network replies and fake platform services,
 * checking the requests it sends, the state it keeps and the toasts it shows. `ready` has to run
 * first in a test: it fills the shared `fakes`, `replies` and `sent` and returns a controller
 * whose first feed page has been answered. A test then queues further replies in the order the
 * controller will ask, calls the controller, and waits for the effect before reading `sent`.
 * Replies queued too late are missed, because an empty queue answers with an empty successful
 * list.
 */
import { Config } from '../../../config/config';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import type { FakePlatform } from '../../../platform/fakes';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { REQUEST_ID, stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
import { DialogUtils, type DialogHandle } from '../../../utils/dialog/dialog_utils';
import { BaseConnect } from '../../../utils/http/base_connect';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { toastState, ToastUtils } from '../../../utils/toast/toast_utils';
import { HallController } from './hall_controller';

type Reply = { status: number; data?: unknown; msg?: string };
const post = (id: number) => ({ id: String(id), userId: '10002', content: `p${id}`, createTime: 1 });
/**
 * Ids run upwards from `from`, so `posts(21, 5)` gives "21" to "25" and an expected list shows at
 * once which page its entries came from.
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i));

let fakes: FakePlatform;
let replies: Reply[];
let sent: StubbedRequest[];

async function ready(firstPage: Reply = { status: 200, data: posts(1, 3) }): Promise<HallController> {
  fakes = setUpAppTest({ platform: 'android' });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  // The user and the token are stored before the controller exists, since its start-up reads them
  // for the `userId`, `sign` and `token` of the first request. The id is stored as a number; the
  // requests carry it as text.
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 10001 } }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  replies = [firstPage];
  // The upload token is answered apart from the queue, so choosing pictures does not use up a
  // reply meant for the feed or for a post.
  sent = stubApi((request) => (request.url.endsWith('/album/getToken') ? { status: 200, data: 'up-token' } : (replies.shift() ?? { status: 200, data: [] })));
  const controller = Get.put(HallController, new HallController(), { permanent: true });
  await vi.waitFor(() => expect(sent.length).toBe(1));
  // The request has only been sent at this point; the flush lets its reply reach the list before
  // the test goes on.
  await flush(20);
  return controller;
}

const bodyOf = (r: StubbedRequest) => JSON.parse(r.body) as Record<string, unknown>;
const pathOf = (r: StubbedRequest) => r.url.replace('http://api.test/heting', '');
const last = () => sent[sent.length - 1];

/** Runs the confirmation's right action as a tap on its button would. */
function confirmNextDialog(): { texts: string[] } {
  // This object is returned before any dialog opens, so `texts` stays empty until the controller
  // asks its question. Only the next dialog is replaced; the one after it would be the real one.
  const seen = { texts: [] as string[] };
  vi.spyOn(DialogUtils, 'showTwoButtonDialog').mockImplementationOnce((title, content, left, right, rightAction) => {
    seen.texts = [title, content, left, right];
    const dialog: DialogHandle = { close: vi.fn() };
    rightAction(dialog);
  });
  return seen;
}

// Undoes the spies on `DialogUtils` and `ToastUtils`, so a replaced dialog cannot leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('posts feed', () => {
  it('asks for page 1 as JSON, signed with "0" and the user id, and shows the posts', async () => {
    const controller = await ready();
    expect(pathOf(sent[0])).toBe('/lv2/trends/xingGetTrends');
    // Compared as text, so the order of the keys counts as well as their values. The sign is taken
    // over "0" followed by "10001", hence "010001".
    expect(sent[0].body).toBe(
      JSON.stringify({ page: 1, pageSize: 20, mobile: '2', appVersion: Config.appVersion, sysNum: Config.sysNum, type: 0, token: 'tok', userId: '10001', sign: Md5Util.generateMD5('010001') }),
    );
    expect(controller.hallList.map((p) => p.id)).toEqual(['1', '2', '3']);
    // The stubbed posts carry no title; `HallInfo.fromJson` turns the missing key into "".
    expect(controller.hallList[0].title).toBe('');
    expect([controller.loading, controller.images, controller.isOnline]).toEqual([false, ['add'], 1]);
  });

  it('shows the empty state after a failed first fetch with the message, and "刷新" asks again', async () => {
    const controller = await ready({ status: 500, msg: '服务器开小差了' });
    expect([controller.loading, controller.showsEmptyState, controller.hallList, toastState.value]).toEqual([false, true, [], '服务器开小差了']);
    replies = [{ status: 200, data: posts(1, 2) }];
    controller.backHoemPage();
    // Read before the reply can arrive: going back to the first page must bring the loading view
    // back at once.
    expect(controller.loading).toBe(true);
    await vi.waitFor(() => expect(controller.hallList.map((p) => p.id)).toEqual(['1', '2']));
    expect(controller.loading).toBe(false);
  });

  it('drops a late later page once a reload replaced it, and reloads from page 1 after a post', async () => {
    // Twenty posts are a full page (`PAGE_SIZE`), so the list expects more and the pull-up below
    // really asks for page 2.
    const controller = await ready({ status: 200, data: posts(1, 20) });
    let releasePage2: (reply: Reply) => void = () => {};
    const heldPage2 = new Promise<Reply>((resolve) => (releasePage2 = resolve));
    // Page 2 hangs until the test releases it, while page 1 is answered at once with ids 100 to
    // 119. This puts the replies in the reverse order of their requests.
    sent = stubApi(async (request) => (bodyOf(request).page === 2 ? heldPage2 : { status: 200, data: posts(100, 20) }));
    controller.onLoading();
    controller.onRefresh();
    await vi.waitFor(() => expect(controller.hallList[0]?.id).toBe('100'));
    // The late page brings ids 21 to 40. Were it accepted, they would join the reloaded list and
    // `page` would no longer be 1.
    releasePage2({ status: 200, data: posts(21, 20) });
    await flush(20);
    expect(controller.hallList.map((p) => p.id)).toEqual(posts(100, 20).map((p) => p.id));
    expect(controller.page).toBe(1);
  });

  it('ends at a short page without asking, pages on after a full one, and starts again on pull-down', async () => {
    const controller = await ready({ status: 200, data: posts(1, 20) });
    // Five posts are fewer than the page size of 20, so this page ends the list at 20 + 5 = 25
    // entries.
    replies = [{ status: 200, data: posts(21, 5) }];
    controller.refreshController.startLoad();
    controller.onLoading();
    await flush(20);
    expect(controller.hallList).toHaveLength(25);
    expect(controller.refreshController.footer).toBe('noMore');
    // With the end reached, this pull-up must send nothing, which is why the pages asked for stay
    // 1 and 2.
    controller.onLoading();
    expect(sent.map((r) => bodyOf(r).page)).toEqual([1, 2]);

    replies = [{ status: 200, data: posts(90, 2) }];
    controller.onRefresh();
    await flush(20);
    expect(sent.map((r) => bodyOf(r).page)).toEqual([1, 2, 1]);
    expect(controller.hallList.map((p) => p.id)).toEqual(['90', '91']);
  });

  it('asks for a failed later page again at the next pull-up', async () => {
    const controller = await ready({ status: 200, data: posts(1, 20) });
    // The first reply fails page 2 and the second answers the retry. The pages must read 1, 2, 2:
    // moving on to 3 after the failure would leave a gap in the feed.
    replies = [{ status: 500, msg: '忙' }, { status: 200, data: posts(21, 1) }];
    controller.onLoading();
    await flush(20);
    controller.onLoading();
    await flush(20);
    expect(sent.map((r) => bodyOf(r).page)).toEqual([1, 2, 2]);
    expect(controller.hallList).toHaveLength(21);
  });
});

describe('block and reward', () => {
  it('blocks after the confirmation with a signed form, then shows the toast and closes the top route', async () => {
    const controller = await ready();
    // The promise settles when the overlay is closed, so awaiting it at the end of the test proves
    // that the reply closed the sheet.
    const sheet = Nav.showOverlay('sheet', () => null);
    const seen = confirmNextDialog();
    replies = [{ status: 200 }];
    controller.addBlack('10002', Nav.top!);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await flush(20);
    expect(seen.texts).toEqual(['温馨提示', '拉黑后您将无法再看到对方，是否确认？', '取消', '确认']);
    expect(pathOf(last())).toBe('/blackList/add');
    // Unlike the feed request, this one is form-encoded, because `sendBlack` passes no JSON
    // content type. The sign covers the own id followed by the blocked one, "10001" + "10002".
    expect(last().body).toBe(new URLSearchParams({ blackId: '10002', mobile: '2', appVersion: Config.appVersion, sysNum: Config.sysNum, token: 'tok', id: '10001', sign: Md5Util.generateMD5('1000110002') }).toString());
    expect(toastState.value).toBe('您已将对方拉黑');
    await expect(sheet).resolves.toBeUndefined();
  });

  it.each([
    [{ status: 200 }, '打赏成功'],
    [{ status: 400, msg: '钻石不足' }, '钻石不足'],
  ])('rewards with a signed JSON body; the reply %o shows "%s" and closes the sheet', async (reply, toast) => {
    const controller = await ready();
    const sheet = Nav.showOverlay('sheet', () => null);
    const entry = Nav.top!;
    replies = [reply];
    controller.daSang(30, '7', entry);
    // The second call comes while the first is still running and must be dropped, otherwise a
    // double tap would pay twice.
    controller.daSang(30, '7', entry);
    // Picked by path rather than by position, because a successful reward also refreshes the
    // wallet and other requests must not disturb the count.
    const rewards = () => sent.filter((r) => pathOf(r) === '/lv2/trends/trendsCoin');
    await vi.waitFor(() => expect(rewards()).toHaveLength(1));
    await flush(20);
    expect(rewards()).toHaveLength(1);
    // Comparing entries instead of objects makes the key order count too. `requestId` comes last
    // and is not among the fields `rewardPost` passes; it is added on the way through `sendPaid`.
    expect(Object.entries(JSON.parse(rewards()[0].body) as object)).toEqual(
      Object.entries({ price: 30, mobile: '2', appVersion: Config.appVersion, sysNum: Config.sysNum, trendsId: '7', token: 'tok', userId: '10001', sign: Md5Util.generateMD5('100017'), requestId: REQUEST_ID }),
    );
    expect(toastState.value).toBe(toast);
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('writing posts', () => {
  const picks = () => fakes.picker.log.calls.filter((c) => c.method === 'pickImages').map((c) => c.args);
  async function choosePictures(controller: HallController, n: number): Promise<void> {
    fakes.picker.picks = Array.from({ length: n }, (_, i) => ({ path: `blob:p${i}`, name: `p${i}.png`, mimeType: 'image/png' }));
    const before = controller.images.length;
    // Not awaited: the uploads stay pending in the fake store until `succeed` is called below,
    // once for each picture, so waiting here would block the test.
    void controller.selectImage();
    await vi.waitFor(() => expect(fakes.objectStore.pending).toHaveLength(n), { timeout: 3000 });
    for (let i = 0; i < n; i++) fakes.objectStore.succeed();
    await vi.waitFor(() => expect(controller.images).toHaveLength(before + n));
  }

  it('offers only the free picture places and refuses a fifth picture', async () => {
    const controller = await ready();
    await choosePictures(controller, 2);
    // The list has five places and "add" holds the first, so 5 - 1 = 4 are free. After two
    // pictures it is 5 - 3 = 2, and after four the picker is not opened again.
    expect(picks()[0]).toEqual([expect.objectContaining({ maxCount: 4, withCamera: true })]);
    await choosePictures(controller, 2);
    expect(picks()[1]).toEqual([expect.objectContaining({ maxCount: 2 })]);
    await controller.selectImage();
    expect(toastState.value).toBe('最多可上传4张哦');
    expect(picks()).toHaveLength(2);
  });

  it('takes the first pictures of a pick larger than the free places and says how many', async () => {
    const controller = await ready();
    await choosePictures(controller, 2);
    // Three pictures come back although two places are free, so the cut to the first two has to
    // happen in the controller's own handling, before anything is uploaded.
    fakes.picker.picks = Array.from({ length: 3 }, (_, i) => ({ path: `blob:q${i}`, name: `q${i}.png`, mimeType: 'image/png' }));
    const shown = vi.spyOn(ToastUtils, 'show');
    void controller.selectImage();
    await vi.waitFor(() => expect(fakes.objectStore.pending).toHaveLength(2), { timeout: 3000 });
    expect(shown).toHaveBeenCalledWith('最多还能添加2张，已选取前2张');
    fakes.objectStore.succeed();
    fakes.objectStore.succeed();
    await vi.waitFor(() => expect(controller.images).toHaveLength(5));
  });

  it("fills the editor's place with the located address", async () => {
    const controller = await ready();
    controller.startLocation();
    // A fix can be delivered only once the client exists and has been started, and both happen
    // after asynchronous steps.
    await vi.waitFor(() => expect(fakes.location.clients[0]?.log.methods()).toContain('start'));
    fakes.location.clients[0].deliver({ latitude: 30.27, longitude: 120.15, address: '浙江省杭州市上城区', description: '浙江省杭州市上城区', errorCode: 0 });
    expect([controller.placeText, controller.locationResult.description]).toEqual(['浙江省杭州市上城区', '浙江省杭州市上城区']);
  });

  it('sends the text and the pictures left after a removal, then resets the editor and closes it', async () => {
    const controller = await ready();
    await choosePictures(controller, 3);
    const [, first, second, third] = controller.images;
    // Index 0 is the "add" marker, so 1 is the first picture. The others move down a place, which
    // is why `second` is sent as `image1` and `third` as `image2`.
    controller.removeImages(1);
    expect(controller.images).toEqual(['add', second, third]);

    // Pictures alone are not enough: an empty text stops the post before any request.
    await controller.addDynamicToServer();
    expect(toastState.value).toBe('内容不能为空');
    expect(sent.some((r) => pathOf(r) === '/lv2/trends/addTrends2')).toBe(false);

    void Nav.push('/adddynamic_page');
    controller.setPostText(' 你好 ');
    // One reply for the post itself and one for the feed's reload from page 1 that follows it.
    replies = [{ status: 200 }, { status: 200, data: posts(50, 1) }];
    const editor = Nav.top!;
    // Left running on purpose, so that the next call meets a post in progress and only one is
    // sent.
    void controller.addDynamicToServer(editor);
    await controller.addDynamicToServer(editor);
    await flush(20);
    expect(sent.filter((r) => pathOf(r) === '/lv2/trends/addTrends2')).toHaveLength(1);
    const request = sent.find((r) => pathOf(r) === '/lv2/trends/addTrends2')!;
    // The text goes out with its spaces, and the sign is taken over the same untrimmed text. The
    // unused places 3 and 4 send "" for address, bucket and key alike, and the place fields are ""
    // since no location was asked for.
    expect(bodyOf(request)).toEqual({
      mobile: '2', appVersion: Config.appVersion, sysNum: Config.sysNum,
      trends: {
        content: ' 你好 ', userId: '10001', province: '', city: '', latitude: '', longitude: '', site: '', groupId: '', trendsType: '1', multimediaType: '3',
        image4: '', image4Bucket: '', image4Key: '', image3: '', image3Bucket: '', image3Key: '',
        image2: third, image2Bucket: Config.uploadBucket, image2Key: '22', image1: second, image1Bucket: Config.uploadBucket, image1Key: '11',
      },
      token: 'tok', userId: '10001', sign: Md5Util.generateMD5('10001 你好 '),
    });
    // Guards the test itself: if the uploads shared one address, the checks above could not tell
    // which picture was removed.
    expect(first).not.toBe(second);
    expect([controller.images, controller.postText, toastState.value]).toEqual([['add'], '', '发布成功！']);
    await vi.waitFor(() => expect(controller.hallList.map((p) => p.id)).toEqual(['50']));
  });

  it('posts the check-in with the place found, one at a time', async () => {
    const controller = await ready();
    controller.addTextDynamic();
    // The second tap finds `quickPostBusy` set and returns before making another location client.
    controller.addTextDynamic();
    await vi.waitFor(() => expect(fakes.location.clients[0]?.log.methods().filter((m) => m === 'start')).toHaveLength(1));
    expect(fakes.location.clients).toHaveLength(1);
    replies = [{ status: 200 }, { status: 200, data: posts(60, 1) }];
    fakes.location.clients[0].deliver({ province: '浙江省', city: '杭州市', latitude: 30.27, longitude: 120.15, description: '西湖' });
    await vi.waitFor(() => expect(controller.hallList.map((p) => p.id)).toEqual(['60']));
    const quick = sent.find((r) => pathOf(r) === '/lv2/trends/addTrends2')!;
    // The check-in sends no image keys at all, whereas the editor's post sends them empty.
    expect(bodyOf(quick).trends).toEqual({ content: '交友！滴滴！', userId: '10001', province: '浙江省', city: '杭州市', latitude: 30.27, longitude: 120.15, site: '西湖', groupId: '', trendsType: '1', multimediaType: '3' });
    expect(bodyOf(quick).sign).toBe(Md5Util.generateMD5('10001交友！滴滴！'));
    expect(toastState.value).toBe('发布成功！');
    expect(controller.quickPostBusy).toBe(false);
    // The check-in keeps its fix in `locationResult` but does not call `setPlace`, so the editor's
    // place text stays empty.
    expect(controller.placeText).toBe('');
  });

  it('ends the check-in at a refused location with its toast, so that the next tap asks again', async () => {
    const controller = await ready();
    fakes.location.status = 'denied';
    fakes.location.answer = 'denied';
    controller.addTextDynamic();
    await vi.waitFor(() => expect(toastState.value).toBe('此功能需要您开启定位权限后才能使用哦'));
    expect(controller.quickPostBusy).toBe(false);
    // Without this the second wait would be met at once by the toast left from the first tap.
    toastState.hide();
    controller.addTextDynamic();
    await vi.waitFor(() => expect(toastState.value).toBe('此功能需要您开启定位权限后才能使用哦'));
    expect(fakes.location.clients).toHaveLength(2);
    // Only the feed's first page was asked for; neither refused tap led to a post.
    expect(sent).toHaveLength(1);
  });

  // Both rows must fail `isPositionFix`: one reports an error code, the other reports code 0 but
  // has no coordinates.
  it.each([
    ['an error code', { errorCode: 4, errorInfo: 'timeout' }],
    ['no position', { errorCode: 0 }],
  ])('ends the check-in at a fix with %s, with its message and no post', async (_case, result) => {
    const controller = await ready();
    controller.addTextDynamic();
    await vi.waitFor(() => expect(fakes.location.clients[0]?.log.calls.map((c) => c.method)).toContain('start'));
    fakes.location.clients[0].deliver(result);
    expect([controller.quickPostBusy, toastState.value]).toEqual([false, '定位失败，请稍后再试']);
    // Gives a post sent by mistake time to show up before the requests are counted.
    await flush(20);
    expect(sent).toHaveLength(1);
  });
});
