/*
 * Drives the visitors list controller against a stubbed server, covering the request it sends and
 * how each kind of reply changes the list. A test fills `replies` before calling ready(), because
 * creating the controller already sends the page 1 request. Replies are used up in order, and
 * `sent` records the requests for checking.
 */
import { Get } from '../../../framework/registry';
import { stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { BaseConnect } from '../../../utils/http/base_connect';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { GlanceController } from './glance_controller';

/**
 * The id is added to the time as well, so visit(3) has the time 1_700_000_000_003.
 */
const visit = (id: number) => ({ id, nick: `v${id}`, visitorTime: 1_700_000_000_000 + id });
type Reply = { status: number; data?: unknown; msg?: string };

let replies: Reply[];
let sent: StubbedRequest[];

/**
 * Stores the user and token before the controller exists, since its first request carries both. It
 * returns once that request has been sent and its reply has had time to be handled.
 */
async function ready() {
  setUpAppTest();
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 10001 } }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  // A request beyond the queued replies gets an empty list, which ends paging rather than failing.
  sent = stubApi(() => replies.shift() ?? { status: 200, data: { list: [] } });
  const controller = Get.put(GlanceController, new GlanceController(), { permanent: true });
  await vi.waitFor(() => expect(sent.length).toBe(1));
  await flush(20);
  return controller;
}

const ids = (controller: GlanceController) => controller.dataList.map((v) => v.id);

describe('visitors list', () => {
  it('asks for 200 visits of page 1 as a form, signed with the user id', async () => {
    replies = [{ status: 200, data: { list: [visit(3), visit(4)] } }];
    const controller = await ready();
    expect(sent[0].url).toBe('http://api.test/heting/visitor/record');
    expect(sent[0].body).toBe(`page=1&rows=200&type=2&sign=${Md5Util.generateMD5('10001')}&token=tok&userId=10001`);
    expect(ids(controller)).toEqual([3, 4]);
    expect(controller.dataList[0]).toMatchObject({ headImage: null, distance: null, visitorTime: 1_700_000_000_003 });
  });

  // An empty list and an absent list are different answers: the first sets noMore to 1, the second
  // leaves paging open at 0.
  it.each([
    ['an empty list ends the list', { list: [] }, [3], 1],
    ['a reply without a list changes nothing', { total: 0 }, [3], 0],
    ['visits are appended', { list: [visit(5)] }, [3, 5], 0],
  ])('on page 2 %s', async (_case, data, expected, noMore) => {
    replies = [{ status: 200, data: { list: [visit(3)] } }, { status: 200, data }];
    const controller = await ready();
    // Puts the footer into its loading state as a pull-up would, so the final check shows that the
    // reply ended it.
    controller.refreshController.startLoad();
    controller.onLoading();
    await flush(20);
    expect(ids(controller)).toEqual(expected);
    expect(controller.noMore).toBe(noMore);
    expect(controller.refreshController.footer).toBe(noMore === 1 ? 'noMore' : 'idle');
  });

  it('replaces the list with an empty page 1, but keeps it when page 1 holds no list', async () => {
    // The middle reply holds no list, so visit 3 must survive the first refresh; the last holds an
    // empty one, which clears it.
    replies = [{ status: 200, data: { list: [visit(3)] } }, { status: 200, data: '' }, { status: 200, data: { list: [] } }];
    const controller = await ready();
    controller.onRefresh();
    await flush(20);
    expect(ids(controller)).toEqual([3]);
    controller.onRefresh();
    await flush(20);
    expect(ids(controller)).toEqual([]);
  });
});
