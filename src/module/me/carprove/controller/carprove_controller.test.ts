/*
 * Tests the car-owner controller against a fake platform and a stubbed API, from stored user to
 * submitted body. The helpers carry most of the work: one stores a user and starts the controller,
 * the other drives a photo through picking and a hand-settled upload. The cases then check how
 * state codes are read, which missing photo is asked for, what is sent, and what remains after a
 * refusal, a failed upload or a denied permission. The setup before each test renews the fakes and
 * the request list, so no case sees another's traffic.
 */
import { Get } from '../../../../framework/registry';
import { Nav } from '../../../../framework/navigator';
import type { FakePlatform } from '../../../../platform/fakes';
import { Platform } from '../../../../platform/platform';
import { flush, setUpAppTest } from '../../../../test_support/app_test_env';
import { stubApi, type StubbedRequest } from '../../../../test_support/fetch_stub';
import { Config } from '../../../../config/config';
import { BaseConnect } from '../../../../utils/http/base_connect';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { uploadAddress } from '../../../../utils/qny/qiniuyun_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { toastState } from '../../../../utils/toast/toast_utils';
import { CAR_PHOTO, carproveController, LICENSE_PHOTO } from './carprove_controller';

const pathOf = (r: StubbedRequest) => new URL(r.url).pathname.replace('/heting', '');
const submitted = (sent: StubbedRequest[]) => sent.filter((r) => pathOf(r) === '/lv2/authIdCar/addAuthIdCar');

let fakes: FakePlatform;
let sent: StubbedRequest[];
/**
 * The stub reads this at each request, so a test can switch refusal on after the setup has run.
 */
let refuse = false;

/**
 * The default record applies only when the argument is left out; passing null really stores a null
 * userDesc.
 */
async function ready(userDesc: object | null = { authCar: 3 }): Promise<carproveController> {
  // The user must be stored before the controller is put, because onReady reads it once.
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 12 }, userDesc }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  const controller = Get.put(carproveController, new carproveController(), { permanent: true });
  // onReady is asynchronous; a submission made before the user arrives would stop for lack of an
  // id.
  await vi.waitFor(() => expect(controller.userInfo).not.toBeNull());
  return controller;
}

/** Picks a photo of the kind and finishes its upload; answers its address. */
async function upload(controller: carproveController, kind: number): Promise<string> {
  // Counting the earlier uploads lets the helper run several times in one test: the new call sits
  // at index before.
  const before = fakes.objectStore.log.calls.length;
  // Not awaited, since the upload has to be settled by hand further down.
  void controller.openAlbumForHeader(kind);
  await vi.waitFor(() => expect(fakes.objectStore.log.calls.length).toBe(before + 1));
  const key = fakes.objectStore.log.calls[before]!.args[1] as string;
  fakes.objectStore.succeed(key);
  // Gives the upload callback time to store the address before the caller looks at it.
  await flush();
  return uploadAddress(key);
}

beforeEach(() => {
  // Both routes are registered because the tests push them to see which page is left on top.
  fakes = setUpAppTest({ routes: [{ name: '/carprove_page', page: () => null }, { name: '/carprovepic_page', page: () => null }] });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  toastState.hide();
  refuse = false;
  // Refusal hits the submission path alone, so token requests still succeed and photos can be
  // uploaded in the refused case.
  sent = stubApi((r) => (refuse && pathOf(r) === '/lv2/authIdCar/addAuthIdCar' ? { status: 500, msg: '失败' } : { status: 200, data: pathOf(r) === '/album/getToken' ? 'up' : null }));
  fakes.picker.picks = [{ path: 'blob:p', name: 'p.jpg', mimeType: 'image/jpeg' }];
});

describe('car-owner state', () => {
  // Covers a number, decimal text, a missing field and a missing record; the last two fall back to
  // 3.
  it.each([
    [{ authCar: 1 }, 1],
    [{ authCar: '0' }, 0],
    [{}, 3],
    [null, 3],
  ])('a record with %j holds code %i', async (desc, code) => {
    expect((await ready(desc)).authCarState).toBe(code);
  });
});

describe('photos and submission', () => {
  // The licence is checked first, so having no photo at all gives the same message as having only
  // the car photo.
  it.each([
    ['only the car photo', [CAR_PHOTO], '请上传行驶证照片'],
    ['only the licence', [LICENSE_PHOTO], '请上传车辆照片'],
    ['no photo', [], '请上传行驶证照片'],
  ])('with %s it asks for the missing one and sends nothing', async (_case, kinds, toast) => {
    const controller = await ready();
    for (const kind of kinds) await upload(controller, kind);
    await controller.subCarPicData();
    expect(toastState.value).toBe(toast);
    expect(submitted(sent)).toEqual([]);
  });

  it('a second licence replaces the first, the car photo stays, and the body is text throughout', async () => {
    // The platform decides the mobile field of the body: '2' on Android.
    Platform.set('android');
    const controller = await ready();
    await upload(controller, LICENSE_PHOTO);
    const car = await upload(controller, CAR_PHOTO);
    const license = await upload(controller, LICENSE_PHOTO);
    expect([controller.licenseUrl, controller.carPhotoUrl]).toEqual([license, car]);
    // With both pages pushed, Nav.top is the photo page, and removing it must uncover the status
    // page.
    void Nav.push('/carprove_page');
    void Nav.push('/carprovepic_page');
    await controller.subCarPicData(Nav.top);
    // The submission resolves while its success handler is still fetching the user, so the final
    // message has to be waited for.
    expect(toastState.value).toBe('数据提交中...');
    await vi.waitFor(() => expect(toastState.value).toBe('认证成功'));
    const body = JSON.parse(submitted(sent)[0]!.body);
    // Checks the order of the keys, which the toEqual on the whole body would not notice.
    expect(Object.keys(body)).toEqual(['type', 'cardImg', 'cardImgKey', 'cardNum', 'name', 'userId', 'token', 'mobile', 'sign', 'appVersion', 'sysNum']);
    expect(body).toEqual({
      type: '2', cardImg: license, cardImgKey: car, cardNum: '', name: '', userId: '12', token: 'tok', mobile: '2',
      sign: Md5Util.generateMD5('12'), appVersion: Config.appVersion, sysNum: Config.sysNum,
    });
    expect(sent.map(pathOf)).toContain('/lv2/appUser/clubBarMyPage');
    expect(Nav.currentRouteName).toBe('/carprove_page');
    // A successful submission does not touch the state; it keeps the code read at start.
    expect(controller.authCarState).toBe(3);
  });

  it('a refused submission shows nothing more, keeps the photos and stays on the page', async () => {
    refuse = true;
    const controller = await ready();
    await upload(controller, LICENSE_PHOTO);
    await upload(controller, CAR_PHOTO);
    void Nav.push('/carprovepic_page');
    await controller.subCarPicData(Nav.top);
    await flush();
    // The progress message is still the last one, which shows that the failure added none of its
    // own.
    expect(toastState.value).toBe('数据提交中...');
    expect(controller.licenseUrl).not.toBe('');
    expect(Nav.currentRouteName).toBe('/carprovepic_page');
  });

  it('a failed upload keeps the earlier address; a refused permission picks nothing', async () => {
    const controller = await ready();
    const first = await upload(controller, LICENSE_PHOTO);
    void controller.openAlbumForHeader(LICENSE_PHOTO);
    // One call from the first upload and one from this attempt; the failure must reach the second.
    await vi.waitFor(() => expect(fakes.objectStore.log.calls).toHaveLength(2));
    fakes.objectStore.fail(new Error('network'));
    await flush();
    expect(controller.licenseUrl).toBe(first);
    fakes.photoPermission.answers = ['denied'];
    // Compared by count, because the earlier upload has already used the picker.
    const picks = fakes.picker.log.calls.length;
    await controller.openAlbumForHeader(CAR_PHOTO);
    expect(fakes.picker.log.calls).toHaveLength(picks);
  });
});
