/*
 * Checks which route AppInit.initRoute picks and which outside services it starts on the way. Each
 * test installs fresh fakes, stores the consent flag and user it needs, then calls initRoute.
 * Where order matters, the fakes are first wrapped so that their calls land in one shared list,
 * which is compared with the full expected sequence. The remaining tests make one dependency fail
 * and expect a route all the same.
 */
import { Get } from '../framework/registry';
import { IMUtil } from '../im/im_util';
import type { FakePlatform } from '../platform/fakes';
import { setUpAppTest } from '../test_support/app_test_env';
import { BaseConnect } from '../utils/http/base_connect';
import { SPUtil, SpKeys } from '../utils/sp/sp_util';
import { AppInit } from './app_init';

/** One timeline of the outside services' calls, across all fakes. */
function timeline(fakes: FakePlatform): string[] {
  const order: string[] = [];
  const watch = <T extends object>(name: string, target: T, methods: Array<keyof T>) => {
    for (const method of methods) {
      // Bound to the fake, because the wrapper calls it as a plain function and `this` would be
      // lost.
      const original = (target[method] as (...a: unknown[]) => unknown).bind(target);
      (target as Record<keyof T, unknown>)[method] = (...args: unknown[]) => {
        // Channel invocations are told apart by their first argument, so invoke('initSdk') appears
        // as channel.initSdk.
        order.push(method === 'invoke' ? `${name}.${String(args[0])}` : `${name}.${String(method)}`);
        return original(...args);
      };
    }
  };
  watch('channel', fakes.channel, ['setHandler', 'invoke']);
  watch('analytics', fakes.analytics, ['init', 'setPageCollectionMode']);
  watch('messaging', fakes.messaging, ['create']);
  watch('location', fakes.locationSdk, ['updatePrivacyShow', 'updatePrivacyAgree', 'setApiKey']);
  watch('wechat', fakes.wechat, ['register']);
  // Taken before the spy replaces it; otherwise the mock would call itself without end.
  const put = Get.put.bind(Get);
  vi.spyOn(Get, 'put').mockImplementation((cls, instance, opts) => {
    if (cls === BaseConnect) order.push('connector');
    return put(cls, instance, opts);
  });
  return order;
}

/**
 * Compared with toEqual, so an extra, missing or reordered call among the watched methods fails
 * the test.
 */
const STARTED_SERVICES = [
  'channel.setHandler',
  'connector',
  'analytics.init',
  'analytics.setPageCollectionMode',
  'channel.initSdk',
  'messaging.create',
  'location.updatePrivacyShow',
  'location.updatePrivacyAgree',
  'location.setApiKey',
  'wechat.register',
];

describe('the first route', () => {
  it('opens the splash before consent and starts no outside service', async () => {
    const fakes = setUpAppTest();
    const order = timeline(fakes);
    expect(await AppInit.initRoute()).toBe('/splash_page');
    expect(order).toEqual([]);
    expect(Get.isRegistered(BaseConnect)).toBe(false);
  });

  it.each([
    ['a stored user', '{"appUser":{"id":1}}', '/main_page'],
    ['no user', '', '/login_page'],
  ])('after consent with %s starts the services in order and opens %s', async (_name, user, route) => {
    const fakes = setUpAppTest();
    const order = timeline(fakes);
    // The stored flag means "not yet agreed": false is consent given, and a missing value reads as
    // true.
    await SPUtil.setSPBool(SpKeys.agreement, false);
    await SPUtil.setSPString(SpKeys.userInfo, user);
    expect(await AppInit.initRoute()).toBe(route);
    expect(order).toEqual(STARTED_SERVICES);
    // The second analytics call is the page collection mode.
    expect(fakes.analytics.log.calls[1].args).toEqual(['manual']);
    expect(IMUtil.engine).toBe(fakes.messaging);
  });

  it('goes on when the messaging engine or the preference store fails', async () => {
    const fakes = setUpAppTest();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the engine's creation fails here; the route was already chosen from the missing user
    // and must still be returned.
    fakes.messaging.log.failOn('create');
    await SPUtil.setSPBool(SpKeys.agreement, false);
    expect(await AppInit.initRoute()).toBe('/login_page');

    // With the store unreadable the flag keeps its initial true, so the user is asked for consent
    // again.
    const broken = setUpAppTest();
    broken.preferences.log.failOn('get');
    expect(await AppInit.initRoute()).toBe('/splash_page');
  });

  it('on iOS a registration without a secure universal link fails alone', async () => {
    const fakes = setUpAppTest({ platform: 'ios' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const register = vi.spyOn(fakes.wechat, 'register').mockRejectedValue(new Error('invalid argument'));
    await SPUtil.setSPBool(SpKeys.agreement, false);
    // The rejected registration must not reach the caller of initRoute.
    await expect(AppInit.initRoute()).resolves.toBe('/login_page');
    expect(register).toHaveBeenCalledWith(expect.objectContaining({ doOnIOS: true, doOnAndroid: true }));
  });
});
