/*
 * Exercises the chat-partner cache on top of fake device preferences, from saving and finding an
 * entry to wiping them all. Each test starts from a fresh set of fakes with a login page and a
 * main page as routes. The partners are written next to ordinary app preferences, because both
 * share one key space and clearing must tell them apart by key alone. The last test reaches the
 * same clearing through log-out.
 */
import { Nav } from '../../framework/navigator';
import { flush, setUpAppTest } from '../../test_support/app_test_env';
import { SPUtil, SpKeys } from '../sp/sp_util';
import { UserUtils } from '../user/user_utils';
import { IMUserUtil } from './im_user_util';

let fakes: ReturnType<typeof setUpAppTest>;

beforeEach(() => {
  fakes = setUpAppTest({ routes: [{ name: '/login_page', page: () => null }, { name: '/main_page', page: () => null }] });
});

/** Two partners and two built-in conversations, besides the app's own preferences. */
async function cachePartners(): Promise<void> {
  await SPUtil.setSPString(SpKeys.agreement, 'false');
  await SPUtil.setSPString(SpKeys.locationPush, 'true');
  IMUserUtil.save('10002', '陈思雨', 'http://x/a.png');
  // The id is all digits, so the entry is stored, but an object as name and a list as avatar both
  // become "" before they are written.
  IMUserUtil.save('10003', { text: '刘诗涵' }, ['http://x/b.png']);
  IMUserUtil.save('谁看过我', '谁看过我', '');
  IMUserUtil.save('系统通知', '系统通知', '');
  await flush();
}

/**
 * Reads the fake store directly instead of going through SPUtil, so a leftover entry shows even if
 * the cache no longer reports it. The agreement and location keys match neither test and are not
 * counted.
 */
const partnerKeys = () => [...fakes.preferences.values.keys()].filter((key) => /^\d+$/.test(key) || ['谁看过我', '系统通知'].includes(key));

describe('the chat-partner cache', () => {
  it('keeps a name or avatar of the wrong kind as ""', async () => {
    await cachePartners();
    expect(await IMUserUtil.find('10002')).toEqual({ id: '10002', name: '陈思雨', header: 'http://x/a.png' });
    expect(await IMUserUtil.find('10003')).toEqual({ id: '10003', name: '', header: '' });
  });

  it('clear forgets every partner, the built-in conversations too, and keeps the other preferences', async () => {
    await cachePartners();
    expect(partnerKeys()).toHaveLength(4);
    await IMUserUtil.clear();
    expect(partnerKeys()).toEqual([]);
    expect(await IMUserUtil.find('10002')).toBeNull();
    expect(await SPUtil.keys()).toEqual(expect.arrayContaining([SpKeys.agreement, SpKeys.locationPush]));
    expect(await SPUtil.getSpString(SpKeys.locationPush)).toBe('true');
  });

  it('clear also forgets a partner whose entry the store is still writing', async () => {
    // This write never settles, so the entry must be findable before the store confirms it, and
    // clear must not wait for the write either.
    vi.spyOn(fakes.preferences, 'set').mockReturnValue(new Promise(() => {}));
    IMUserUtil.save('10002', '陈思雨', '');
    expect(await IMUserUtil.find('10002')).not.toBeNull();
    await IMUserUtil.clear();
    expect(await IMUserUtil.find('10002')).toBeNull();
    expect(fakes.preferences.log.calls).toContainEqual({ method: 'remove', args: ['10002'] });
  });

  it('a store that cannot list its keys is logged, not thrown', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    fakes.preferences.log.failOn('keys');
    await expect(IMUserUtil.clear()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('forgetting the chat partners failed', expect.any(Error));
  });

  it('log-out forgets the partners, so the next user of the device does not see them', async () => {
    await cachePartners();
    void Nav.push('/main_page');
    UserUtils.loginOut();
    // loginOut is not awaited here, so the pending work has to run before the store and the page
    // stack are checked.
    await flush(20);
    expect(partnerKeys()).toEqual([]);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login_page']);
  });
});
