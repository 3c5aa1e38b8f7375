import { Get } from '../../../framework/registry';
import { Nav } from '../../../framework/navigator';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { REQUEST_ID, stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenGifReceived } from '../../../utils/bus/events';
import { BaseConnect } from '../../../utils/http/base_connect';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { toastState } from '../../../utils/toast/toast_utils';
import { JewelLogInfo } from '../model/jewel_log_info';
import { JEWEL_TO_RMB_DIALOG, JewelManageController, yuanOf } from './jewel_manage_controller';

type Reply = { status: number; data?: unknown; msg?: string };
const SIGN = Md5Util.generateMD5('10001');
const entry = { id: 4, userheads: 'http://x/a.png', content: '钻石兑换余额', diaNum: -20, createTime: 1_700_000_000_000 };

let replies: Reply[];
let balance: Reply[];
let sent: StubbedRequest[];
const BALANCE = 'http://api.test/heting/drawCash/getBalance';
const others = () => sent.filter((r) => r.url !== BALANCE);
const LOG = '/lv2/diaConsRecord/appUserDiaConsRecord2';

async function ready(appUser: Record<string, unknown> = { id: 10001, diamondNum: 125 }) {
  setUpAppTest({ routes: [{ name: '/jewelmanage_page', page: () => null }] });
  // The toast state is imported and outlives a single test, so an earlier message could otherwise
  // satisfy a later check.
  toastState.hide();
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  // The user and token must be stored before the controller exists, since its start-up already
  // sends them.
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  // A queue that runs dry still answers: the balance with a 500, which leaves the stored count in
  // place, and the rest with an empty list.
  sent = stubApi((r) => (r.url === BALANCE ? balance.shift() ?? { status: 500, msg: '服务器繁忙' } : replies.shift() ?? { status: 200, data: [] }));
  const controller = Get.put(JewelManageController, new JewelManageController(), { permanent: true });
  // Both start-up requests must be out before a test goes on; the flush then lets their replies
  // reach the controller.
  await vi.waitFor(() => expect(sent.length).toBe(2));
  await flush(20);
  return controller;
}

beforeEach(() => {
  replies = [];
  balance = [];
});

describe('diamond management', () => {
  it('shows the stored count until the server tells it, and asks for the first log page', async () => {
    replies = [{ status: 200, data: [entry] }];
    const controller = await ready();
    expect(sent[1].url).toBe(BALANCE);
    expect(sent[0].url).toBe('http://api.test/heting/lv2/diaConsRecord/appUserDiaConsRecord2');
    // Comparing entries instead of objects also fixes the order of the keys in the body.
    expect(Object.entries(JSON.parse(sent[0].body) as object)).toEqual([['sign', SIGN], ['token', 'tok'], ['page', 1], ['pageSize', 10], ['userId', 10001]]);
    expect([controller.diamondNum, controller.loading]).toEqual([125, false]);
    expect(JewelLogInfo.toJson(controller.dataList[0])).toEqual(entry);
  });

  it("shows the server's count once it is told", async () => {
    balance = [{ status: 200, data: { money: 3, dia: 90 } }];
    expect((await ready()).diamondNum).toBe(90);
  });

  it('counts 0 diamonds for a record without any', async () => {
    expect((await ready({ id: 10001 })).diamondNum).toBe(0);
  });

  // Only full tens count: 125 loses its remainder 5, and 120 / 10 gives 12.0. The remainder is not
  // negative for a negative total, so -5 goes down to -10 and gives -1.0.
  it.each([
    ['125', '12.0'],
    ['9', '0.0'],
    ['0', '0.0'],
    ['-5', '-1.0'],
  ])('a total of %s is worth %s yuan', (total, yuan) => {
    expect(yuanOf(total)).toBe(yuan);
  });

  // Two rules with a message each: text that is no whole number or no multiple of ten gets the
  // first, while 0 and -20 are multiples of ten but not positive and get the second.
  it.each([
    ['25', '请输入10的倍数！'],
    ['abc', '请输入10的倍数！'],
    ['', '请输入10的倍数！'],
    ['3.0', '请输入10的倍数！'],
    ['0', '兑换数量必须是10的正整数倍'],
    ['-20', '兑换数量必须是10的正整数倍'],
  ])('refuses %j without a request', async (text, message) => {
    const controller = await ready();
    await controller.getDiatomoneyData(text);
    expect(toastState.value).toBe(message);
    // The single request is the log page from start-up, so the refused text sent nothing.
    expect(others()).toHaveLength(1);
  });

  it.each(['30', ' 40 ', '+10'])('sends %j as typed', async (text) => {
    const controller = await ready();
    await controller.getDiatomoneyData(text);
    expect(Object.entries(JSON.parse(others()[1].body) as object)).toEqual([['sign', SIGN], ['token', 'tok'], ['dia', text], ['userId', 10001], ['requestId', REQUEST_ID]]);
  });

  it('tells the gift box and closes the sheet on success, keeps the sheet on failure', async () => {
    const controller = await ready();
    const heard = vi.fn();
    EventBusUtil.on(EvenGifReceived, heard);
    void Nav.push('/jewelmanage_page');
    void Nav.showOverlay('sheet', () => null, { name: JEWEL_TO_RMB_DIALOG });
    const sheet = Nav.top!;
    replies = [{ status: 405, msg: '钻石不足' }, { status: 200, data: [] }, { status: 200 }];
    await controller.getDiatomoneyData('30', sheet);
    await flush(20);
    expect([toastState.value, Nav.currentRouteName, heard.mock.calls.length]).toEqual(['钻石不足', JEWEL_TO_RMB_DIALOG, 0]);
    const first = controller.getDiatomoneyData('30', sheet);
    await controller.getDiatomoneyData('30', sheet);
    await first;
    await flush(20);
    expect([toastState.value, Nav.currentRouteName, heard.mock.calls.length]).toEqual(['兑换成功！', '/jewelmanage_page', 1]);
    expect(controller.diamondNum).toBe(125);
    // the refusal reloaded the log: the first page again
    expect(others().map((r) => r.url.replace('http://api.test/heting', ''))).toEqual([LOG, '/lv2/diaConsRecord/diaToMoney', LOG, '/lv2/diaConsRecord/diaToMoney']);
  });
});
