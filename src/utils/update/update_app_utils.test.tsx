/*
 * Checks the version check from the request it sends to the dialog it opens, then the dialog's own
 * download button. Each test starts on a main page with a stubbed network and fake services, so an
 * offer shows up as a new top entry in the navigator and a refusal leaves the main page on top.
 * The dialog tests mostly drive the state object directly with taps and progress events; the last
 * one renders the dialog and sends its events through the fake update service.
 */
import { act, render, screen } from '@testing-library/react';
import { Config } from '../../config/config';
import { Nav } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import { Platform } from '../../platform/platform';
import { stubApi } from '../../test_support/fetch_stub';
import { flush, setUpAppTest } from '../../test_support/app_test_env';
import { BaseConnect } from '../http/base_connect';
import { Md5Util } from '../md5/md5_util';
import { toastState } from '../toast/toast_utils';
import { isAllowedPackageUrl, UpdateAppDialogPop, UpdateAppDialogState } from './update_app_dialog';
import { UpdateAppUtils } from './update_app_utils';
import { UPDATE_DESCRIPTION, UpdateDataInfo } from './update_data_info';

let fakes: ReturnType<typeof setUpAppTest>;
/**
 * Built from the configured host over https, so the download tests get past the address check
 * unless a case replaces the url.
 */
const packageUrl = `https://${Config.updateServiceHost}/app/heting-640012.apk`;
/**
 * The overrides are spread last, so a case replaces just the key it names. Going through
 * `fromJson` gives the values the same treatment as a real reply.
 */
const info = (over: Record<string, string | number> = {}) =>
  UpdateDataInfo.fromJson({ createTime: '2025-01-01 10:00:00', id: 3, isUpdate: 0, url: packageUrl, version: '640012', ...over });

beforeEach(() => {
  fakes = setUpAppTest({ routes: [{ name: '/main_page', page: () => null }] });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  // The toast state is shared by the tests, so a message left by an earlier one would break the
  // null check after a failed request.
  toastState.hide();
  void Nav.push('/main_page');
});

describe('the version check', () => {
  it('sends the version-check settings with their sign as JSON', async () => {
    const sent = stubApi(() => ({ status: 200, msg: '', data: null }));
    await new UpdateAppUtils().appUpdate(() => {});
    const userId = Config.versionCheckUserPrefix + Config.comeFrom;
    expect(sent[0]!.url).toBe('http://api.test/heting/appVersion/getLastVersion');
    expect(sent[0]!.headers['content-type']).toBe('application/json; charset=utf-8');
    // Comparing entries rather than objects also pins the order of the keys, which `toEqual` on
    // two objects would ignore. The sign is the MD5 of user id and token joined without a
    // separator.
    expect(Object.entries(JSON.parse(sent[0]!.body))).toEqual([
      ['userId', userId],
      ['token', Config.versionCheckToken],
      ['sign', Md5Util.generateMD5(userId + Config.versionCheckToken)],
      ['sysNum', Config.sysNum],
    ]);
  });

  // The due flag is compared strictly with the number 0, so the text "0" offers nothing. The
  // version is turned into text first, so the build's own version is recognised whether it arrives
  // as text or as a number.
  it.each([
    ['a newer version that is due', { isUpdate: 0, version: '640012' }, true],
    ['isUpdate as the text "0"', { isUpdate: '0', version: '640012' }, false],
    ['isUpdate 1', { isUpdate: 1, version: '640012' }, false],
    ['the build\'s own version', { isUpdate: 0, version: Config.buildVersionCode }, false],
    ['the build\'s own version as a number', { isUpdate: 0, version: Number(Config.buildVersionCode) }, false],
  ])('%s: dialog %s', async (_name, data, opens) => {
    stubApi(() => ({ status: 200, msg: '', data: { createTime: '', id: 1, url: packageUrl, ...data } }));
    await new UpdateAppUtils().checkAPPVersion();
    expect(Nav.top?.name).toBe(opens ? 'update_app_dialog' : '/main_page');
    if (opens) expect(Nav.top?.barrierDismissible).toBe(false);
  });

  it('a failed check shows nothing', async () => {
    // Failures of this request go to `ignoreError`, so the server's message must not reach the
    // user as a toast.
    stubApi(() => ({ status: 500, msg: '服务器繁忙' }));
    await new UpdateAppUtils().checkAPPVersion();
    expect(toastState.value).toBeNull();
    expect(Nav.top?.name).toBe('/main_page');
  });

  it('reads the five keys as sent and fixes the description', () => {
    expect(info()).toEqual({ createTime: '2025-01-01 10:00:00', id: 3, isUpdate: 0, url: packageUrl, version: '640012', description: UPDATE_DESCRIPTION });
  });
});

describe('the update dialog', () => {
  // The percentage keeps one decimal where there is one: 1 of 3 is 33.33…, shown as 33.3, while 45
  // of 100 shows no decimal. 999 of 1000 must still read as running, and 100 of 100 changes to the
  // finished text instead of showing 100%.
  it.each([
    [0, 0, '立即更新'],
    [45, 100, '下载中45%'],
    [1, 3, '下载中33.3%'],
    [999, 1000, '下载中99.9%'],
    [100, 100, '下载完成'],
  ])('at %i of %i the button reads "%s"', (progress, max, text) => {
    const state = new UpdateAppDialogState(info());
    // The row with a total of 0 sends no event, so it checks the text before a download has begun.
    if (max > 0) state.onEvent({ type: 'downloading', max, progress });
    expect(state.buttonText).toBe(text);
  });

  it('on Android starts the download once with what the service needs, then only toasts', () => {
    Platform.set('android');
    const state = new UpdateAppDialogState(info());
    state.onTap();
    state.onTap();
    expect(fakes.updateService.log.calls).toHaveLength(1);
    expect(fakes.updateService.log.calls[0]!.args[0]).toEqual({
      apkUrl: packageUrl, apkName: 'ht.apk', smallIcon: 'ic_launcher', updateContent: UPDATE_DESCRIPTION, showNotification: true,
      openInstaller: true, showBackgroundToast: true, forceUpdate: false, showNewerToast: false, iosUseServiceDialog: true,
      appStoreUrl: Config.appStoreUrl,
    });
    state.onEvent({ type: 'downloading', max: 200, progress: 50 });
    state.onTap();
    expect(toastState.value).toBe('文件下载中，请勿重复点击');
    // The total from the first event, 200, is kept although this event reports 999. Progress has
    // now reached that kept total, and the next tap is expected to give a different message
    // without starting a second download.
    state.onEvent({ type: 'downloading', max: 999, progress: 200 });
    expect(state.max).toBe(200);
    state.onTap();
    expect(toastState.value).toBe('当前版本已暂停使用哦');
    expect(fakes.updateService.log.calls).toHaveLength(1);
  });

  it('on iOS every tap starts the update again (the store page)', () => {
    Platform.set('ios');
    const state = new UpdateAppDialogState(info());
    state.onTap();
    state.onTap();
    expect(fakes.updateService.log.calls).toHaveLength(2);
  });

  // Each address fails for one reason: a number in place of text, the right host over http, and
  // https on a host other than the configured one. The number 5 survives `fromJson` because it is
  // a scalar, so the dialog itself has to turn it down.
  it.each([
    ['an address that is no text', info({ url: 5 })],
    ['an http address', info({ url: `http://${Config.updateServiceHost}/app.apk` })],
    ['another host', info({ url: 'https://elsewhere.example/app.apk' })],
  ])('on Android refuses and logs %s', (_name, given) => {
    Platform.set('android');
    // Both console methods are replaced and their calls added up, so a refusal must be logged
    // exactly once, at either level.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    new UpdateAppDialogState(given).onTap();
    expect(fakes.updateService.log.calls).toHaveLength(0);
    expect(error.mock.calls.length + warn.mock.calls.length).toBe(1);
  });

  // A matching host is not enough when the address carries a user name and password, and a host
  // that merely begins with the configured one is refused. Text that cannot be parsed must give
  // false instead of throwing.
  it.each([
    [`https://${Config.updateServiceHost}/a.apk`, true],
    [`https://user:pw@${Config.updateServiceHost}/a.apk`, false],
    [`https://${Config.updateServiceHost}.evil.example/a.apk`, false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('package address %s allowed: %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url)).toBe(allowed);
  });

  it('shows the title, the text and the progress while open, closes on back, and stops listening when closed', async () => {
    render(<NavigatorView />);
    act(() => {
      void Nav.showOverlay('dialog', () => <UpdateAppDialogPop info={info()} />, { name: 'update_app_dialog', barrierDismissible: false });
    });
    expect(await screen.findByText('APP新版本')).toBeInTheDocument();
    expect(screen.getByText(/来了您呢？/)).toBeInTheDocument();
    // 100 of 400 gives 25%. The event goes through the fake service, so the new text also proves
    // that the open dialog is listening.
    act(() => fakes.updateService.emit({ type: 'downloading', max: 400, progress: 100 }));
    expect(screen.getByRole('button', { name: '下载中25%' })).toBeInTheDocument();
    act(() => {
      // The dialog cannot be dismissed by its barrier, yet the back action still has to close it.
      Nav.handleBack();
    });
    await flush();
    expect(Nav.top?.name).toBe('/main_page');
    expect(fakes.updateService.listenerCount).toBe(0);
  });
});
