/*
 * Runs the personal page's controller against a fake platform and a stubbed network. The first
 * group stores a user record, registers the controller so that its start-up runs, and compares the
 * copied fields. The folder group builds a bare controller instead and calls its measuring and
 * clearing methods directly on the fake files.
 */
import { Get } from '../../../framework/registry';
import type { FakePlatform } from '../../../platform/fakes';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenRefreshUserInfoMessage } from '../../../utils/bus/events';
import { BaseConnect } from '../../../utils/http/base_connect';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { toastState } from '../../../utils/toast/toast_utils';
import { certificationStateText, MeController } from './me_controller';

let fakes: FakePlatform;

/**
 * A test that wants a logged-in controller has to await this before `readyController`, since the
 * start-up stops early when no user is stored.
 */
const stored = (record: object) => SPUtil.setSPString(SpKeys.userInfo, JSON.stringify(record));

/**
 * The default `userDesc` lets the copy get past its check for a description part, so the fields
 * after that check are reached too.
 */
const user = (appUser: object, userDesc: object = { authRealPhoto: 1 }, albums: object[] = []) => ({ appUser: { id: 5, ...appUser }, userDesc, albums });

/**
 * By default every request fails, so what the controller shows comes from the stored record.
 */
async function readyController(reply: (r: StubbedRequest) => unknown = () => ({ status: 500, msg: '网络开小差了' })) {
  const sent = stubApi(reply);
  const controller = Get.put(MeController, new MeController(), { permanent: true });
  // `displayMode` starts at 0 and is the last thing `onReady` sets, so a 1 tells that its awaited
  // steps are over. The folder measurement is not awaited there, which is why a test of
  // `cacheSize` waits for it separately.
  await vi.waitFor(() => expect(controller.displayMode).toBe(1));
  return { controller, sent };
}

beforeEach(() => {
  fakes = setUpAppTest();
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
});

describe('the copy of the stored user', () => {
  it('copies the record, refreshes it from the server and measures the temporary folder', async () => {
    fakes.files.addFile('/tmp/a.jpg', 1536);
    // `age` and `authCar` are stored as text on purpose: the copy has to turn '23' into 23 and '0'
    // into 0.
    await stored(user({ nick: '小红', age: '23', sex: 1, userheads: 'http://x/a.jpg', wechatNum: 'wx1', diamondNum: 12, province: '浙江省', city: '杭州市' }, { authRealPhoto: 1, authCar: '0' }));
    const { controller, sent } = await readyController();
    await vi.waitFor(() => expect(controller.cacheSize).toBe('1.50K'));
    // The profile request comes first because the start-up awaits it before it refreshes the
    // wallet.
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/heting/lv2/appUser/clubBarMyPage', '/heting/drawCash/getBalance']);
    const { nick, age, sex, userheads, authRealPhoto, authCar, wechatNum, diamondNum, province, city, isLogin } = controller;
    // the count is the stored one until the server tells it
    expect({ nick, age, sex, userheads, authRealPhoto, authCar, wechatNum, diamondNum, province, city, isLogin }).toEqual({
      nick: '小红', age: 23, sex: 1, userheads: 'http://x/a.jpg', authRealPhoto: 1, authCar: 0, wechatNum: 'wx1', diamondNum: 12, province: '浙江省', city: '杭州市', isLogin: true,
    });
  });

  it("shows the server's diamond count, not the stored one", async () => {
    await stored(user({ diamondNum: 12 }));
    // Only the balance request succeeds, so 480 can come from nowhere but its `dia` field.
    const { controller } = await readyController((r) =>
      r.url.endsWith('/drawCash/getBalance') ? { status: 200, data: { money: 1, dia: 480 } } : { status: 500, msg: '网络开小差了' },
    );
    await vi.waitFor(() => expect(controller.diamondNum).toBe(480));
  });

  it('copies again on every profile change of the app, and no more once closed', async () => {
    await stored(user({ nick: '旧名' }));
    const { controller } = await readyController();
    // Storage is changed before the event is fired: the event carries no record, it only makes the
    // controller read storage again.
    await stored(user({ nick: '新名' }, { authRealPhoto: 0, authCar: 1 }, [{ id: 1, photo: 'p1' }]));
    EventBusUtil.fire(new EvenRefreshUserInfoMessage());
    await vi.waitFor(() => expect(controller.nick).toBe('新名'));
    expect([controller.authRealPhoto, controller.authCar, controller.albums.length]).toEqual([0, 1, 1]);
    // Removing the controller closes it, and closing cancels its event subscription.
    Get.delete(MeController);
    await stored(user({ nick: '再改' }));
    EventBusUtil.fire(new EvenRefreshUserInfoMessage());
    // A fixed flush gives an unwanted copy time to happen; waiting for '新名' would succeed at once
    // and prove nothing.
    await flush(20);
    expect(controller.nick).toBe('新名');
  });

  it('stops the copy at a value of the wrong kind', async () => {
    // 'abc' becomes NaN and throws. `nick` was copied before it, `age` keeps its first value 20,
    // and `sex` comes after it, so it stays 2 although the record says 1.
    await stored(user({ nick: '小红', age: 'abc', sex: 1 }));
    const { controller } = await readyController();
    expect([controller.nick, controller.age, controller.sex]).toEqual(['小红', 20, 2]);
  });

  it('keeps the first values without a stored user', async () => {
    const sent = stubApi(() => ({ status: 200, data: {} }));
    const controller = Get.put(MeController, new MeController(), { permanent: true });
    // `readyController` cannot be used here: without a user `displayMode` stays 0 and its wait
    // would time out.
    await flush(20);
    expect(sent).toEqual([]);
    expect([controller.isLogin, controller.cacheSize, controller.displayMode, controller.nick]).toEqual([false, '0', 0, '']);
  });

  // Only 0 to 2 have texts of their own; 3, 7 and -1 fall outside the table and share the
  // fallback.
  it.each([
    [0, '审核中'],
    [1, '已认证'],
    [2, '未通过'],
    [3, '未认证'],
    [7, '未认证'],
    [-1, '未认证'],
  ])('certification code %i reads %s', (code, text) => {
    expect(certificationStateText(code)).toBe(text);
  });
});

describe('the temporary folder', () => {
  // The rows sit on the unit borders: exactly 1024 does not move up a unit, 1025 does, and past G
  // there is no further unit, so 2048 G stays as it is.
  it.each([
    [0, '已达最优状态'],
    [500, '500.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1024 * 1024, '1024.00K'],
    [5 * 1024 * 1024, '5.00M'],
    [3 * 1024 ** 3 + 1, '3.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(new MeController()._renderSize(bytes)).toBe(text);
  });

  it('sums every level and counts what cannot be measured as nothing', async () => {
    fakes.files.addFile('/tmp/a', 1000);
    fakes.files.addFile('/tmp/sub/b', 24);
    fakes.files.addFile('/tmp/sub/deep/c', 1);
    // 1000 + 24 + 1, one file from each of three levels.
    expect(await new MeController()._getTotalSizeOfFilesInDir('/tmp')).toBe(1025);
    // A folder that cannot be listed resolves to 0 instead of rejecting.
    fakes.files.log.failOn('list');
    expect(await new MeController()._getTotalSizeOfFilesInDir('/tmp')).toBe(0);
  });

  it('clears the folder, remeasures it and says so', async () => {
    fakes.files.addFile('/tmp/a', 1000);
    fakes.files.addFile('/tmp/sub/b', 24);
    const controller = new MeController();
    await controller.clearCache();
    expect([...fakes.files.files.keys(), ...fakes.files.dirs]).toEqual([]);
    // A size of 0 reads as this phrase, not as '0.00B'.
    expect(controller.cacheSize).toBe('已达最优状态');
    expect(toastState.value).toBe('清除缓存成功');
  });

  it('says the clearing failed when the folder cannot be had', async () => {
    // This call fails outside `delDir`, which swallows its own errors, so the failure reaches
    // `clearCache`. No measurement follows, hence the untouched '0'.
    fakes.files.log.failOn('temporaryDirectory');
    const controller = new MeController();
    await controller.clearCache();
    expect([controller.cacheSize, toastState.value]).toEqual(['0', '清除缓存失败']);
  });
});
