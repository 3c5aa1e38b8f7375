/*
 * Runs the controller of the user's own posts against queued HTTP replies and checks paging,
 * deletion and the exact request bodies. ready() stores a user and a token, queues the first page
 * and returns once loading has ended. Tests then push further replies in the order in which the
 * requests will come, since each reply is used up by one request. Deletion goes through a confirm
 * dialog, which a spy answers at once.
 */
import { Config } from '../../../../config/config';
import { Get } from '../../../../framework/registry';
import { flush, setUpAppTest } from '../../../../test_support/app_test_env';
import { stubApi, type StubbedRequest } from '../../../../test_support/fetch_stub';
import { DialogUtils, type DialogHandle } from '../../../../utils/dialog/dialog_utils';
import { BaseConnect } from '../../../../utils/http/base_connect';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { toastState } from '../../../../utils/toast/toast_utils';
import { MyStateController } from './mystate_controller';

type Reply = { status: number; data?: unknown; msg?: string };
/**
 * Ids run on from the given start: posts(21, 3) gives "21", "22" and "23".
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), userId: '7', content: `p${from + i}` }));

let sent: StubbedRequest[];
/**
 * Reply queues by path; a test adds to them after ready() and before the action that sends the
 * request.
 */
let replies: Record<string, Reply[]>;

async function ready(first: Reply): Promise<MyStateController> {
  setUpAppTest({ platform: 'android' });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 7 } }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  replies = { '/lv2/trends/xingGetTaTrends': [first], '/trends/deleteTrends': [] };
  // Takes the oldest reply of the path; an empty queue or an unlisted path gets a successful empty
  // list.
  sent = stubApi((request) => replies[pathOf(request)]?.shift() ?? { status: 200, data: [] });
  const controller = Get.put(MyStateController, new MyStateController(), { permanent: true });
  // Holds for a failed first page too, so the failure test can use the same helper.
  await vi.waitFor(() => expect(controller.loading).toBe(false));
  return controller;
}

const pathOf = (r: StubbedRequest) => r.url.replace('http://api.test/heting', '');
const bodies = (path: string) => sent.filter((r) => pathOf(r) === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const ids = (c: MyStateController) => c.posts.map((p) => p.id);

// Puts the real dialog function back, so that a spy does not reach into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the own posts', () => {
  it('asks for page 1 with the own id, signed with the id twice', async () => {
    const controller = await ready({ status: 200, data: posts(1, 2) });
    // Compared as text, so the order of the fields counts as well. The signed text is otherId
    // followed by userId, "7" and "7".
    expect(sent[0].body).toBe(
      JSON.stringify({ page: 1, otherId: '7', pageSize: 20, mobile: '2', appVersion: Config.appVersion, sysNum: Config.sysNum, type: 0, token: 'tok', userId: '7', sign: Md5Util.generateMD5('77') }),
    );
    expect(ids(controller)).toEqual(['1', '2']);
  });

  it('a failed first page shows its message and ends the loading view', async () => {
    const controller = await ready({ status: 500, msg: '服务器繁忙' });
    expect(toastState.value).toBe('服务器繁忙');
    expect(controller.posts).toEqual([]);
  });

  it('after a short page a pull-up asks nothing and ends with no more data', async () => {
    // 19 posts are one fewer than the page size of 20, which marks the page as the last.
    const controller = await ready({ status: 200, data: posts(1, 20 - 1) });
    controller.onLoading();
    await flush(20);
    expect(bodies('/lv2/trends/xingGetTaTrends')).toHaveLength(1);
    expect(controller.refreshController.footer).toBe('noMore');
  });

  it('after a full page a pull-up appends the next one; pull-down replaces the list with page 1', async () => {
    const controller = await ready({ status: 200, data: posts(1, 20) });
    // The first reply serves page 2, the second the later refresh back to page 1.
    replies['/lv2/trends/xingGetTaTrends'].push({ status: 200, data: posts(21, 3) }, { status: 200, data: posts(1, 1) });
    controller.onLoading();
    // 20 posts from page 1 and 3 from page 2.
    await vi.waitFor(() => expect(controller.posts).toHaveLength(23));
    // Page 2 was short, so this pull-up sends no request and leaves the last queued reply to the
    // refresh.
    controller.onLoading();
    controller.onRefresh();
    await vi.waitFor(() => expect(ids(controller)).toEqual(['1']));
    // The refresh starts again at 1 instead of going on to page 3.
    expect(bodies('/lv2/trends/xingGetTaTrends').map((b) => b.page)).toEqual([1, 2, 1]);
  });
});

describe('deleting a post', () => {
  // Makes the next dialog act as if its right button were tapped immediately, and records what it
  // was given. Read texts from the returned object after the dialog has been shown: the array is
  // replaced then, so a copy taken earlier stays empty.
  function confirmNextDialog(): { texts: string[]; close: () => void } {
    const seen = { texts: [] as string[], close: vi.fn() };
    vi.spyOn(DialogUtils, 'showTwoButtonDialog').mockImplementationOnce((title, content, left, right, rightAction) => {
      seen.texts = [title, content, left, right];
      const dialog: DialogHandle = { close: seen.close };
      rightAction(dialog);
    });
    return seen;
  }

  it('asks first, signs with the post id and the user id, then reloads page 1', async () => {
    const controller = await ready({ status: 200, data: posts(9, 2) });
    replies['/trends/deleteTrends'].push({ status: 200, data: null });
    // The list as it stands after the deletion: of posts 9 and 10, post 10 remains.
    replies['/lv2/trends/xingGetTaTrends'].push({ status: 200, data: posts(10, 1) });
    const dialog = confirmNextDialog();
    controller.confirmDelete('9');
    expect(dialog.texts).toEqual(['温馨提示', '您确定要删除此条动态么？', '再看看', '确定']);
    expect(dialog.close).toHaveBeenCalled();
    await vi.waitFor(() => expect(ids(controller)).toEqual(['10']));
    // The post id comes first in the signed text, then the user id: "9" and "7" give "97".
    expect(bodies('/trends/deleteTrends')).toEqual([
      { id: '9', mobile: '2', appVersion: Config.appVersion, sysNum: Config.sysNum, token: 'tok', userId: '7', sign: Md5Util.generateMD5('97') },
    ]);
    expect(toastState.value).toBe('删除成功');
  });

  it('a failed deletion shows its message and keeps the list', async () => {
    const controller = await ready({ status: 200, data: posts(9, 2) });
    replies['/trends/deleteTrends'].push({ status: 404, msg: '动态不存在' });
    confirmNextDialog();
    controller.confirmDelete('9');
    await vi.waitFor(() => expect(toastState.value).toBe('动态不存在'));
    expect(ids(controller)).toEqual(['9', '10']);
    // The single request is the first load, so a failed deletion triggers no reload.
    expect(bodies('/lv2/trends/xingGetTaTrends')).toHaveLength(1);
  });
});
