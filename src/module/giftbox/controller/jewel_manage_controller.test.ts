import { Get } from '../../../framework/registry';
import { Nav } from '../../../framework/navigator';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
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
let sent: StubbedRequest[];

async function ready(appUser: Record<string, unknown> = { id: 10001, diamondNum: 125 }) {
  setUpAppTest({ routes: [{ name: '/jewelmanage_page', page: () => null }] });
  toastState.hide();
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  sent = stubApi(() => replies.shift() ?? { status: 200, data: [] });
  const controller = Get.put(JewelManageController, new JewelManageController(), { permanent: true });
  await vi.waitFor(() => expect(sent.length).toBe(1));
  await flush(20);
  return controller;
}

beforeEach(() => {
  replies = [];
});

describe('diamond management', () => {
  it('takes the count from the stored record and asks for the first log page', async () => {
    replies = [{ status: 200, data: [entry] }];
    const controller = await ready();
    expect(sent[0].url).toBe('http://api.test/heting/lv2/diaConsRecord/appUserDiaConsRecord2');
    expect(Object.entries(JSON.parse(sent[0].body) as object)).toEqual([['sign', SIGN], ['token', 'tok'], ['page', 1], ['pageSize', 10], ['userId', 10001]]);
    expect([controller.diamondNum, controller.loading]).toEqual([125, false]);
    expect(JewelLogInfo.toJson(controller.dataList[0])).toEqual(entry);
  });

  it('counts 0 diamonds for a record without any', async () => {
    expect((await ready({ id: 10001 })).diamondNum).toBe(0);
  });

  it.each([
    ['125', '12.0'],
    ['9', '0.0'],
    ['0', '0.0'],
    ['-5', '-1.0'],
  ])('a total of %s is worth %s yuan', (total, yuan) => {
    expect(yuanOf(total)).toBe(yuan);
  });

  it.each(['25', 'abc', '', '3.0'])('refuses %j without a request', async (text) => {
    const controller = await ready();
    await controller.getDiatomoneyData(text);
    expect(toastState.value).toBe('请输入10的倍数！');
    expect(sent).toHaveLength(1);
  });

  it.each(['30', '0', '-20', ' 40 '])('sends %j as typed', async (text) => {
    const controller = await ready();
    await controller.getDiatomoneyData(text);
    expect(Object.entries(JSON.parse(sent[1].body) as object)).toEqual([['sign', SIGN], ['token', 'tok'], ['dia', text], ['userId', 10001]]);
  });

  it('tells the gift box and closes the sheet on success, keeps the sheet on failure', async () => {
    const controller = await ready();
    const heard = vi.fn();
    EventBusUtil.on(EvenGifReceived, heard);
    void Nav.push('/jewelmanage_page');
    void Nav.showOverlay('sheet', () => null, { name: JEWEL_TO_RMB_DIALOG });
    const sheet = Nav.top!;
    replies = [{ status: 400, msg: '钻石不足' }, { status: 200 }];
    await controller.getDiatomoneyData('30', sheet);
    await flush(20);
    expect([toastState.value, Nav.currentRouteName, heard.mock.calls.length]).toEqual(['钻石不足', JEWEL_TO_RMB_DIALOG, 0]);
    const first = controller.getDiatomoneyData('30', sheet);
    await controller.getDiatomoneyData('30', sheet);
    await first;
    await flush(20);
    expect([toastState.value, Nav.currentRouteName, heard.mock.calls.length]).toEqual(['兑换成功！', '/jewelmanage_page', 1]);
    expect(controller.diamondNum).toBe(125);
    expect(sent).toHaveLength(3);
  });
});
