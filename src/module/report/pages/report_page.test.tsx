/*
 * Drives the complaint page from its form to the request it sends, with the network replaced by a
 * stub. openReport stores a user and a token, opens the page over a feed page and returns the list
 * of captured requests. chooseReason, type and tapReport then act as the user, and the tests look
 * at the toast, the captured requests and the route left on top. Whether the page closes depends
 * on the reply, so a test can pass its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Config } from '../../../config/config';
import { Nav } from '../../../framework/navigator';
import { NavigatorView } from '../../../framework/navigator_view';
import type { PlatformName } from '../../../platform/platform';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
import { BaseConnect } from '../../../utils/http/base_connect';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { toastState } from '../../../utils/toast/toast_utils';
import { bindReport } from '../controller/report_binding';
import ReportPage from './report_page';

const me = { appUser: { id: 5, nick: '小暖', phoneNum: '13800000005' } };

async function openReport(reply: (r: StubbedRequest) => unknown = () => ({ status: 200, msg: '成功', data: null }), platform: PlatformName = 'other') {
  setUpAppTest({
    platform,
    routes: [
      { name: '/hall_page', page: () => <div>feed</div> },
      { name: '/report_page', page: ReportPage, binding: bindReport },
    ],
  });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  // Stored before the page is pushed, because the controller starts reading the user as soon as it
  // is ready.
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify(me));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  // The same array grows as requests go out, so a test can take it before the tap and count
  // afterwards.
  const sent = stubApi(reply);
  void Nav.push('/hall_page');
  render(<NavigatorView />);
  await act(async () => {
    void Nav.push('/report_page', { id: 8, name: '阿哲' });
    await flush();
  });
  await screen.findByText('投诉');
  return sent;
}

function chooseReason(reason: string) {
  fireEvent.click(screen.getByTestId('report-reason'));
  // jsdom lays nothing out: each wheel row is one pixel high, so scrolling by the row index turns the wheel
  const wheel = screen.getByRole('listbox');
  // The row index follows the order of REPORT_REASONS: "诈骗/托" is at index 2, so scrollTop becomes
  // 2.
  wheel.scrollTop = screen.getAllByRole('option').findIndex((row) => row.textContent === reason);
  fireEvent.scroll(wheel);
  // Scrolling alone changes nothing in the controller, since the page ignores the picker's change
  // events; the confirm button delivers the reason.
  fireEvent.click(screen.getByText('确定'));
}

const type = (text: string) => fireEvent.change(screen.getByLabelText('投诉内容'), { target: { value: text } });

async function tapReport() {
  await act(async () => {
    fireEvent.click(screen.getByText('举报'));
    // Sending awaits the stored user, the token and the request one after another, so the reply's
    // toast appears several promise steps after the click.
    await flush(20);
  });
}

describe('report page', () => {
  it.each([
    ['no reason was confirmed', null, '发广告', '请选择投诉原因'],
    ['the text is empty', '资料作假', '', '请填写内容'],
  ])('refuses when %s', async (_case, reason, text, toast) => {
    const sent = await openReport();
    // Each case fails just one of the two checks, so the toast tells which one refused. With a
    // null reason the picker stays closed and the label is still the prompt, which counts as not
    // chosen although the controller's reason already holds the first entry.
    if (reason) chooseReason(reason);
    type(text);
    await tapReport();
    expect(toastState.value).toBe(toast);
    expect(sent).toHaveLength(0);
    expect(Nav.currentRouteName).toBe('/report_page');
  });

  it('the preselected reason confirmed without moving the wheel shows on the row', async () => {
    await openReport();
    expect(screen.getByTestId('report-reason')).toHaveTextContent('请选择投诉原因(必填)');
    chooseReason('资料作假');
    expect(screen.getByTestId('report-reason')).toHaveTextContent('资料作假');
  });

  it('keeps the text to 50 characters', async () => {
    await openReport();
    // The change event sets the value directly, past maxLength, which limits what a user types;
    // the cut from 51 to 50 comes from the slice in the page's handler.
    type('字'.repeat(51));
    expect(screen.getByLabelText('投诉内容')).toHaveValue('字'.repeat(50));
  });

  it('sends the complaint, then closes with the thank-you toast on the page below', async () => {
    const sent = await openReport(undefined, 'android');
    chooseReason('诈骗/托');
    // Two spaces pass, because the controller compares with the empty string without trimming, and
    // the body carries them as typed.
    type('  ');
    await tapReport();
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0].url).pathname).toBe('/heting/complaint/addComplaint');
    expect(sent[0].headers['content-type'] ?? sent[0].headers['Content-Type']).toBe('application/json; charset=utf-8');
    const body = JSON.parse(sent[0].body);
    // Checks the order of the keys, which the toEqual on the whole body below does not look at.
    expect(Object.keys(body)).toEqual([
      'complainedId', 'complainedName', 'appVersion', 'mobile', 'content', 'device', 'initiatorId', 'userId', 'initiatorName', 'phone', 'reason', 'sign', 'token',
    ]);
    // The ids are stored as the numbers 5 and 8 but go out as text. The sign is the digest of both
    // joined, own id first: "5" + "8" gives "58".
    expect(body).toEqual({
      complainedId: '8', complainedName: '阿哲', appVersion: Config.appVersion, mobile: '2', content: '  ', device: 0,
      initiatorId: '5', userId: '5', initiatorName: '小暖', phone: '13800000005', reason: '诈骗/托', sign: Md5Util.generateMD5('58'), token: 'tok',
    });
    expect(toastState.value).toBe('投诉成功!我们会尽快核实');
    // Polled, because the page may still be on its way out when the toast already shows.
    await vi.waitFor(() => expect(Nav.currentRouteName).toBe('/hall_page'));
  });

  it('a refused complaint shows the server\'s message and keeps the page with its input', async () => {
    await openReport(() => ({ status: 500, msg: '服务器繁忙，请稍后再试', data: null }));
    chooseReason('其他');
    type('太吵了');
    await tapReport();
    expect(toastState.value).toBe('服务器繁忙，请稍后再试');
    expect(Nav.currentRouteName).toBe('/report_page');
    // The page is closed in the success callback alone, and the text lives in the page's state, so
    // it lasts as long as the page stays open.
    expect(screen.getByLabelText('投诉内容')).toHaveValue('太吵了');
  });

  it('a reply that comes after the user left does not close the page below', async () => {
    await openReport();
    // Filled with the promise's resolver once fetch is called, which holds the reply back until
    // the test gives it.
    let answer: (r: Response) => void = () => {};
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
    chooseReason('其他');
    type('太吵了');
    await tapReport();
    act(() => Nav.pop());
    await act(async () => {
      answer(new Response(JSON.stringify({ status: 200, msg: '成功', data: null }), { headers: { 'content-type': 'application/json' } }));
      await flush(20);
    });
    // The controller removes its own stack entry, so a late success finds nothing to remove.
    // Closing whatever is on top would have hit the feed page instead.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/hall_page']);
  });
});
