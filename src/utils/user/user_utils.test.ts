/*
 * Runs the stored session through its life against a fake store, a stubbed server and a second
 * broadcast channel. `storeUser` writes a session straight to the store, a `UserUtils` call acts
 * on it, and the expectations read the store, the calls logged by the fakes or the navigation
 * stack. The refreshing calls return before their reply has been handled, so the tests wait with
 * `vi.waitFor` before they look at the results. The environment and the routes are set up anew
 * before each test.
 */
import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { IMUtil } from '../../im/im_util';
import { Platform } from '../../platform/platform';
import { stubApi } from '../../test_support/fetch_stub';
import { flush, setUpAppTest } from '../../test_support/app_test_env';
import { EventBusUtil } from '../bus/event_bus_util';
import { EvenRefreshUserInfoMessage } from '../bus/events';
import { BaseConnect } from '../http/base_connect';
import { Md5Util } from '../md5/md5_util';
import { SPUtil, SpKeys } from '../sp/sp_util';
import { toastState } from '../toast/toast_utils';
import { UserUtils } from './user_utils';
import { Config } from '../../config/config';

/**
 * Holds a password and a salt so that the refresh test can show them dropped. Its token equals the
 * one `storeUser` puts under the token key, so a reply with this record belongs to the stored
 * session.
 */
const serverRecord = {
  isOnline: 1,
  appUser: { id: 10001, nick: '林子轩', password: 'hash', salt: 'salt', token: 'tok-1', sex: 1 },
  userDesc: { ryToken: 'ry-1', authRealPhoto: 1 },
  userQrCode: { signature: 'hi' },
  albums: [],
  isActivity: 0,
};

/**
 * `endSession` removes the home controller by its name alone, so this class needs nothing but the
 * same `controllerName`.
 */
class MainControllerStandIn extends Controller {
  static readonly controllerName = 'MainController';
}

/**
 * Writes the JSON directly instead of through `UserUtils.storeUser`, which would strip the
 * password and salt. The user and the token are separate keys, and requests take their token from
 * the second.
 */
async function storeUser(record: object = serverRecord) {
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify(record));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok-1');
}

let fakes: ReturnType<typeof setUpAppTest>;

// Both routes a session's end can open must be registered: log-in after a log-out, the home page
// after another tab's log-in.
beforeEach(() => {
  fakes = setUpAppTest({ routes: [{ name: '/login_page', page: () => null }, { name: '/main_page', page: () => null }] });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
});

describe('the stored user', () => {
  it('on a fresh installation nobody is logged in', async () => {
    expect(await UserUtils.isLogin()).toBe(false);
    expect(await UserUtils.getLocaUserInfo()).toBeNull();
    expect(await UserUtils.getIsOnline()).toBe(0);
  });

  // The id is stored as a number but compared as text with the configured account, so the first
  // two rows differ in platform only, and the third shows that iOS alone does not reduce the
  // layout.
  it.each([
    ['ios', Config.reviewAccountId, 0],
    ['android', Config.reviewAccountId, 1],
    ['ios', '10001', 1],
  ] as const)('on %s the account %s gets display mode %i', async (platformName, id, mode) => {
    Platform.set(platformName);
    await storeUser({ appUser: { id: Number(id) } });
    expect(await UserUtils.getIsOnline()).toBe(mode);
  });

  // The listener reads the store at the moment of the event. The stored record has no nick, so
  // finding one there shows that the write was started before the event was fired.
  it('refreshes the record without password and salt, and announces it after storing it', async () => {
    await storeUser({ appUser: { id: 10001, token: 'tok-1' } });
    const sent = stubApi(() => ({ status: 200, msg: '', data: serverRecord }));
    const seenByListener: string[] = [];
    EventBusUtil.on(EvenRefreshUserInfoMessage, () => {
      void SPUtil.getSpString(SpKeys.userInfo).then((text) => seenByListener.push(text));
    });
    await UserUtils.getUserInfo();
    await vi.waitFor(() => expect(seenByListener).toHaveLength(1));
    const stored = JSON.parse(seenByListener[0]);
    expect(stored.appUser).not.toHaveProperty('password');
    expect(stored.appUser).not.toHaveProperty('salt');
    expect(stored.appUser.nick).toBe('林子轩');
    expect(sent[0].url).toBe('http://api.test/heting/lv2/appUser/clubBarMyPage');
    // The signature is made from the id as text, while `userId` itself goes out as the stored
    // number.
    expect(JSON.parse(sent[0].body)).toEqual({ sign: Md5Util.generateMD5('10001'), token: 'tok-1', userId: 10001 });
  });

  // The reply is accepted only if the token stored now equals the one read at the start. Here
  // 'tok-1' meets null in the first case and 'tok-2' in the second, so both replies are dropped.
  it.each([
    ['another tab logged out', ''],
    ['another user logged in elsewhere', JSON.stringify({ appUser: { id: 10002, token: 'tok-2' } })],
  ])('writes nothing when the session ended before the reply (%s), comparing with what is stored now', async (_case, storedMeanwhile) => {
    await storeUser({ appUser: { id: 10001, token: 'tok-1' } });
    stubApi(async () => {
      // the other tab writes the store itself, not through this tab
      await fakes.preferences.set(SpKeys.userInfo, storedMeanwhile);
      return { status: 200, msg: '', data: serverRecord };
    });
    const heard = vi.fn();
    EventBusUtil.on(EvenRefreshUserInfoMessage, heard);
    await UserUtils.getUserInfo();
    // The expectations below are about things that do not happen and would also hold before the
    // reply arrived. Waiting for the repeated reads of the stored user, then flushing, gives a
    // wrong write time to show itself.
    await vi.waitFor(() => expect(fakes.preferences.log.calls.filter((c) => c.method === 'get' && c.args[0] === SpKeys.userInfo).length).toBeGreaterThan(2));
    await flush(20);
    expect(await SPUtil.getSpString(SpKeys.userInfo)).toBe(storedMeanwhile);
    expect(heard).not.toHaveBeenCalled();
  });

  it('keeps the record and shows the message when the refresh fails', async () => {
    await storeUser();
    stubApi(() => ({ status: 500, msg: '服务器繁忙' }));
    const before = await SPUtil.getSpString(SpKeys.userInfo);
    await UserUtils.getUserInfo();
    await vi.waitFor(() => expect(toastState.value).toBe('服务器繁忙'));
    expect(await SPUtil.getSpString(SpKeys.userInfo)).toBe(before);
  });

  // `getUserTime` writes only while the stored token is unchanged, so a user must be stored first.
  // The numbers pass through `jsonText`, which turns 20 into '20'.
  it('stores the unlock prices and the free views as texts', async () => {
    await storeUser();
    stubApi((request) =>
      request.url.endsWith('getForQWN')
        ? { status: 200, data: { lookWechatDia: 20, lookWechatSpDia: 10 } }
        : { status: 200, data: { watchContactTimes: 3 } },
    );
    await UserUtils.getPrice();
    await UserUtils.getUserTime();
    await vi.waitFor(async () => expect(await SPUtil.getSpString(SpKeys.watchContactTimes)).toBe('3'));
    expect(await SPUtil.getSpString(SpKeys.lookWechatDia)).toBe('20');
    expect(await SPUtil.getSpString(SpKeys.lookWechatSpDia)).toBe('10');
  });
});

describe('log-out', () => {
  // In the second round '/main_page' is pushed on top of the '/login_page' left by the first, so
  // the stack must shrink from two entries to one.
  it('another tab\'s log-out or log-in ends the session here without writing the store', async () => {
    await storeUser();
    await IMUtil.initIM();
    for (const [kind, route] of [['logout', '/login_page'], ['login', '/main_page']] as const) {
      void Nav.push('/main_page');
      await flush();
      const writes = fakes.preferences.log.calls.filter((c) => c.method !== 'get' && c.method !== 'keys').length;
      // A channel object does not hear its own messages, so a second object of the same name plays
      // the other tab.
      new BroadcastChannel('heting-session').postMessage({ kind });
      await vi.waitFor(() => expect(Nav.stack.map((e) => e.name)).toEqual([route]));
      expect(fakes.preferences.log.calls.filter((c) => c.method !== 'get' && c.method !== 'keys')).toHaveLength(writes);
    }
    expect(fakes.messaging.log.methods()).toContain('disconnect');
  });

  it('empties the user and the token, disconnects, drops the home controller and the connector, and opens log-in', async () => {
    await storeUser();
    await IMUtil.initIM();
    void Nav.push('/main_page');
    Get.put(MainControllerStandIn, new MainControllerStandIn());
    Get.put(BaseConnect, new BaseConnect(), { permanent: true });

    // The second call comes before the zero timer can reset `endingSession`, so the steps run
    // twice but the log-in page is opened once.
    UserUtils.loginOut();
    UserUtils.loginOut();
    await flush();

    expect(await SPUtil.getSpString(SpKeys.userInfo)).toBe('');
    expect(await SPUtil.getSpString(SpKeys.apiToken)).toBe('');
    // the messaging code is fetched for the disconnect
    await vi.waitFor(() => expect(fakes.messaging.log.calls.filter((c) => c.method === 'disconnect')[0]?.args).toEqual([true]));
    expect(Get.isRegistered(MainControllerStandIn)).toBe(false);
    expect(Get.isRegistered(BaseConnect)).toBe(false);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login_page']);
  });
});
