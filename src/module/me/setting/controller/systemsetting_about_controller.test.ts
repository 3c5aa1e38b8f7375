/*
 * Runs the about controller against a stubbed backend and checks which version text it ends up
 * with. A 200 reply leads to the fixed 1.0.1 and not to the 9.9.9 it carries, while a 500 reply
 * leaves the text empty and raises no toast.
 */
import { Get } from '../../../../framework/registry';
import { flush, setUpAppTest } from '../../../../test_support/app_test_env';
import { stubApi } from '../../../../test_support/fetch_stub';
import { BaseConnect } from '../../../../utils/http/base_connect';
import { toastState } from '../../../../utils/toast/toast_utils';
import { SystemSettingAboutController } from './systemsetting_about_controller';

beforeEach(() => {
  setUpAppTest();
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
});

describe('the version row', () => {
  it.each([
    ['shows 1.0.1 whatever version answers', { status: 200, data: { version: '9.9.9' } }, '1.0.1'],
    ['stays empty when the check fails', { status: 500, msg: '服务器开小差了' }, ''],
  ])('%s', async (_name, reply, shown) => {
    // The stub has to be in place before the put, which is what sets the version request off.
    const sent = stubApi(() => reply);
    const controller = Get.put(SystemSettingAboutController, new SystemSettingAboutController(), { permanent: true });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await flush(10);
    expect(new URL(sent[0]!.url).pathname).toBe('/heting/appVersion/getLastVersion');
    expect(controller.version).toBe(shown);
    expect(toastState.value).toBeFalsy();
  });
});
