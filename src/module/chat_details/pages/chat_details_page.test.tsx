/*
 * Runs the chat details page inside the real navigator, with a fake messaging engine and a stubbed
 * server. Each test opens the page through `openDetails`, taps labels, then checks the top
 * navigation entry, the toast, the engine's call log and the requests sent. The block tests cover
 * both steps in order: the engine first, the server only after the engine agreed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Config } from '../../../config/config';
import { Nav } from '../../../framework/navigator';
import { NavigatorView } from '../../../framework/navigator_view';
import { IMUtil } from '../../../im/im_util';
import type { FakeMessagingEngine } from '../../../platform/messaging/fake_messaging_engine';
import type { PlatformName } from '../../../platform/platform';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
import { BaseConnect } from '../../../utils/http/base_connect';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { toastState } from '../../../utils/toast/toast_utils';
import { bindChatDetails } from '../controller/chat_details_binding';
import { BLOCK_QUESTION } from '../controller/chat_details_controller';
import ChatDetailsPage from './chat_details_page';

/**
 * The default server reply; tests that need a refusal pass their own function.
 */
const OK = { status: 200, msg: '成功', data: null };
/**
 * Replaced on each `openDetails`, so call logs do not carry over between tests.
 */
let engine: FakeMessagingEngine;

/**
 * Returns the list of stubbed requests, which goes on filling as the test taps.
 */
async function openDetails(reply: (r: StubbedRequest) => unknown = () => OK, platform: PlatformName = 'other') {
  engine = setUpAppTest({
    platform,
    routes: [
      { name: '/chat_page', page: () => <div>chat</div> },
      { name: '/chat_details_page', page: ChatDetailsPage, binding: bindChatDetails },
      { name: '/othershome_page', page: () => <div>home</div> },
      { name: '/report_page', page: () => <div>report</div> },
    ],
  }).messaging;
  // The controller reaches the engine through this static field; unset, its optional call would
  // yield undefined and each block would end as a refusal.
  IMUtil.engine = engine;
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  // Stored before the page opens, because the controller reads the user once, in `onReady`. The id
  // 10001 later shows up in the request body and its sign.
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 10001, nick: '林子轩' } }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  const sent = stubApi(reply);
  void Nav.push('/chat_page');
  render(<NavigatorView />);
  // The push and the work it starts settle inside `act`, so the page is rendered before the title
  // is looked up.
  await act(async () => {
    void Nav.push('/chat_details_page', { id: '10003', name: '陈思雨' });
    await flush();
  });
  await screen.findByText('聊天详情');
  return sent;
}

async function tap(text: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    // Lets the promises started by the click run on before the test checks their effects.
    await flush(30);
  });
}

describe('chat details', () => {
  // The profile gets the bare id as text, the report page the whole argument with id and name.
  it.each([
    ['查看资料', '/othershome_page', '10003'],
    ['投诉', '/report_page', { id: '10003', name: '陈思雨' }],
  ])('"%s" opens %s', async (label, route, arg) => {
    await openDetails();
    await tap(label);
    expect(Nav.top?.name).toBe(route);
    expect(Nav.top?.arg).toEqual(arg);
  });

  it('"取消" blocks nobody', async () => {
    const sent = await openDetails();
    await tap('拉黑');
    expect(screen.getByText(BLOCK_QUESTION)).toBeInTheDocument();
    await tap('取消');
    expect(Nav.top?.name).toBe('/chat_details_page');
    // Neither side may hear of a cancelled block: no engine call and no request.
    expect(engine.log.methods()).not.toContain('addToBlacklist');
    expect(sent).toHaveLength(0);
  });

  // The second value is the `mobile` code expected in the body for that platform.
  it.each([
    ['android', '2'],
    ['ios', '1'],
  ] as const)('on %s a confirmed block enters the blacklist, tells the server, toasts and closes the dialog', async (platform, mobile) => {
    const sent = await openDetails(() => OK, platform);
    await tap('拉黑');
    await tap('确认');
    expect(engine.log.calls.find((c) => c.method === 'addToBlacklist')?.args).toEqual(['10003']);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://api.test/heting/blackList/add');
    // Compares the whole form body, so an extra or missing field fails too. The sign is made from
    // the user's id followed by the blocked one: '10001' + '10003' gives '1000110003'.
    expect(Object.fromEntries(new URLSearchParams(sent[0].body))).toEqual({
      blackId: '10003',
      mobile,
      appVersion: Config.appVersion,
      sysNum: Config.sysNum,
      token: 'tok',
      id: '10001',
      sign: Md5Util.generateMD5('1000110003'),
    });
    expect(toastState.value).toBe('您已将对方拉黑');
    // The details page is on top again: the dialog closed, the page under it did not.
    expect(Nav.top?.name).toBe('/chat_details_page');
  });

  it('an engine refusal toasts and tells the server nothing', async () => {
    const sent = await openDetails();
    // Set after opening, since `openDetails` creates the engine.
    engine.blacklistCode = 405;
    await tap('拉黑');
    await tap('确认');
    expect(toastState.value).toBe('加入黑名单失败!');
    expect(sent).toHaveLength(0);
    // The dialog stays, so the user can confirm once more.
    expect(Nav.top?.kind).toBe('dialog');
  });

  it('a server refusal toasts its message and keeps the dialog; confirming again blocks again', async () => {
    // Read anew for each request, so flipping it below changes the second reply only.
    let refuse = true;
    const sent = await openDetails(() => (refuse ? { status: 500, msg: '拉黑失败', data: null } : OK));
    await tap('拉黑');
    await tap('确认');
    expect(toastState.value).toBe('拉黑失败');
    expect(Nav.top?.kind).toBe('dialog');
    refuse = false;
    await tap('确认');
    // The second confirm starts from the engine again and does not skip to the server: two engine
    // calls, two requests.
    expect(engine.log.methods().filter((m) => m === 'addToBlacklist')).toHaveLength(2);
    expect(sent).toHaveLength(2);
    expect(Nav.top?.name).toBe('/chat_details_page');
  });
});
