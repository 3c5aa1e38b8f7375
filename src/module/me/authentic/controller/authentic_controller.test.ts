/*
 * Drives AuthenticController through whole certification flows against a fake platform and a
 * stubbed server. beforeEach builds new fakes, then ready() stores a user and a token and waits
 * until the controller has read the user, since its requests need the id. Flows with an upload are
 * started without awaiting them, and finishUpload() completes the next pending one. The tests then
 * check the recorded requests, the toast and the controller's fields. A path added to failing
 * makes the server refuse that request.
 */
import { Get } from '../../../../framework/registry';
import type { FakePlatform } from '../../../../platform/fakes';
import { flush, setUpAppTest } from '../../../../test_support/app_test_env';
import { stubApi, type StubbedRequest } from '../../../../test_support/fetch_stub';
import { EventBusUtil } from '../../../../utils/bus/event_bus_util';
import { EvenRefreshUserInfoMessage } from '../../../../utils/bus/events';
import { ChannelUtil } from '../../../../utils/channel/channel_util';
import { BaseConnect } from '../../../../utils/http/base_connect';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { QiniuyunUtil, uploadAddress } from '../../../../utils/qny/qiniuyun_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { toastState } from '../../../../utils/toast/toast_utils';
import { certificationStateText } from '../../controller/me_controller';
import { AuthenticController, REREAD_DELAY_MS } from './authentic_controller';

const pathOf = (r: StubbedRequest) => new URL(r.url).pathname.replace('/heting', '');
const sentTo = (sent: StubbedRequest[], path: string) => sent.filter((r) => pathOf(r) === path);
/**
 * Form values come back as text, which is why userId is expected as '12' here but as the number 12
 * in the JSON body of the comparison.
 */
const form = (r: StubbedRequest) => Object.fromEntries(new URLSearchParams(r.body));

let fakes: FakePlatform;
let sent: StubbedRequest[];
let failing: Set<string>;

/**
 * The user has to be stored before the controller is put, because the controller reads it when it
 * becomes ready. Waiting for userInfo covers both states too: initUserInfo() sets them in the same
 * synchronous stretch.
 */
async function ready(userDesc: object = { authRealPhoto: 3, authVideo: 3 }): Promise<AuthenticController> {
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 12 }, userDesc }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  const controller = Get.put(AuthenticController, new AuthenticController(), { permanent: true });
  await vi.waitFor(() => expect(controller.userInfo).not.toBeNull());
  return controller;
}

/**
 * Counts the store calls already finished, so that each call is completed once and in order. It
 * has to return to 0 together with the new fakes, or finishUpload() would wait for calls that
 * never come.
 */
let uploads = 0;

/** Finishes the next upload and answers with its address. */
async function finishUpload(): Promise<string> {
  // With uploads at 0 this waits for a first call, which the next line takes from index 0.
  await vi.waitFor(() => expect(fakes.objectStore.log.calls.length).toBeGreaterThan(uploads));
  const call = fakes.objectStore.log.calls[uploads++]!;
  // The second argument names the upload for photos, videos and raw bytes alike; the address is
  // built from it as well.
  fakes.objectStore.succeed(call.args[1] as string);
  await flush();
  return uploadAddress(call.args[1] as string);
}

beforeEach(async () => {
  fakes = setUpAppTest();
  await ChannelUtil.init();
  toastState.hide();
  uploads = 0;
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  failing = new Set();
  // The set is consulted at each request, so a test may add a path after this set-up. Among the
  // accepted paths /album/getToken alone gets data, the upload token; the others answer null.
  sent = stubApi((r) => (failing.has(pathOf(r)) ? { status: 500, msg: '比对失败' } : { status: 200, data: pathOf(r) === '/album/getToken' ? 'up-token' : null }));
  fakes.picker.picks = [{ path: 'blob:photo', name: 'a.jpg', mimeType: 'image/jpeg' }];
  fakes.picker.videoPick = { path: 'blob:video', name: 'v.webm', mimeType: 'video/webm' };
});

// Restoring here rather than in the test keeps a failed assertion from leaving fake timers on for
// the next one.
afterEach(() => vi.useRealTimers());

describe('certification states', () => {
  // Codes 0, 1 and 2 pick a text by index, while 5 and -1 miss the list and show 未认证. The text '1'
  // is read as the number 1, and a missing field counts as 3.
  it.each([
    [{ authRealPhoto: 1, authVideo: 0 }, ['已认证', '审核中']],
    [{ authRealPhoto: 2, authVideo: 5 }, ['未通过', '未认证']],
    [{ authRealPhoto: -1, authVideo: '1' }, ['未认证', '已认证']],
    [{}, ['未认证', '未认证']],
  ])('a record with %j shows %j', async (desc, texts) => {
    const controller = await ready(desc);
    expect([certificationStateText(controller.realPhotoState), certificationStateText(controller.videoState)]).toEqual(texts);
  });
});

describe('real-person certification', () => {
  it('a phone without the face check says so when the photo is in', async () => {
    // Makes the native call reject; the success handler of the photo post catches that and shows
    // the error's message.
    fakes.channel.log.failOn('invoke', new Error('本机未集成人脸核验'));
    const controller = await ready({ authRealPhoto: 1 });
    void controller.openAlbumForHeader();
    await finishUpload();
    await vi.waitFor(() => expect(toastState.value).toBe('本机未集成人脸核验'));
  });

  it('uploads the photo, starts the face check and compares the face with the photo', async () => {
    const controller = await ready({ authRealPhoto: 1 });
    void controller.openAlbumForHeader();
    await vi.waitFor(() => expect(toastState.value).toBe('图片上传中...'));
    const photo = await finishUpload();
    await vi.waitFor(() => expect(fakes.channel.log.calls).toContainEqual({ method: 'invoke', args: ['authentic', {}] }));
    // The signed text starts with 1112: the upload key 11 followed by the user id 12, then the
    // bucket and the address.
    expect(form(sentTo(sent, '/authRealPhoto/addPhoto')[0]!)).toEqual({
      photoAddr: photo, photoBucket: QiniuyunUtil.bucket, photoKey: '11', sign: Md5Util.generateMD5(`1112${QiniuyunUtil.bucket}${photo}`), token: 'tok', userId: '12',
    });

    // The space inside picPath must be removed before decoding, otherwise the strict Base64
    // pattern would reject the text and putBytes would never be called.
    fakes.channel.nativeCall('authSuccess', { picPath: 'aGVs bG8=' });
    await vi.waitFor(() => expect(fakes.objectStore.log.methods()).toContain('putBytes'));
    expect(new TextDecoder().decode(fakes.objectStore.log.calls.at(-1)!.args[0] as Uint8Array)).toBe('hello');
    const face = await finishUpload();
    await vi.waitFor(() => expect(sentTo(sent, '/lv2/appUser/autoAuthRealPhoto')).toHaveLength(1));
    expect(JSON.parse(sentTo(sent, '/lv2/appUser/autoAuthRealPhoto')[0]!.body)).toEqual({
      imgURl: face, realPhoto: photo, sign: Md5Util.generateMD5('12'), token: 'tok', userId: 12,
    });
    await vi.waitFor(() => expect(toastState.value).toBe('认证成功'));
    await vi.waitFor(() => expect(sentTo(sent, '/lv2/appUser/clubBarMyPage')).toHaveLength(1));
  });

  it('compares with the photo uploaded last, whatever video came between', async () => {
    const controller = await ready();
    // Each round waits for its own addPhoto request, so photoUrl holds the second address when it
    // is read below.
    for (let i = 0; i < 2; i++) {
      void controller.openAlbumForHeader();
      await finishUpload();
      await vi.waitFor(() => expect(sentTo(sent, '/authRealPhoto/addPhoto')).toHaveLength(i + 1));
    }
    const lastPhoto = controller.photoUrl;
    void controller.openVideoAlbumForHeader();
    await finishUpload();
    await vi.waitFor(() => expect(sentTo(sent, '/authUserVideo/addVideo')).toHaveLength(1));
    expect(controller.photoUrl).toBe(lastPhoto);
    // Called directly, without a face upload, because the test is about the realPhoto field alone.
    await controller.subFaceAuthPic('face');
    expect(JSON.parse(sentTo(sent, '/lv2/appUser/autoAuthRealPhoto')[0]!.body).realPhoto).toBe(lastPhoto);
  });

  it('a refused photo record does not start the face check', async () => {
    failing.add('/authRealPhoto/addPhoto');
    const controller = await ready();
    void controller.openAlbumForHeader();
    await finishUpload();
    await vi.waitFor(() => expect(sentTo(sent, '/authRealPhoto/addPhoto')).toHaveLength(1));
    // Gives the refusal time to be handled; checked too early, the missing invoke would prove
    // nothing. The toast stays at the upload message because this request ignores its errors.
    await flush();
    expect(fakes.channel.log.methods()).not.toContain('invoke');
    expect(toastState.value).toBe('图片上传中...');
  });

  it('a failed comparison shows the message and still refreshes', async () => {
    failing.add('/lv2/appUser/autoAuthRealPhoto');
    const controller = await ready();
    await controller.subFaceAuthPic('face');
    await vi.waitFor(() => expect(toastState.value).toBe('比对失败'));
    await vi.waitFor(() => expect(sentTo(sent, '/lv2/appUser/clubBarMyPage')).toHaveLength(1));
  });

  // The empty text and null stop at the first check of onFacePicture(). The middle case gets as
  // far as the Base64 pattern, which has no place for an asterisk.
  it.each([['an empty picture', ''], ['text that is not Base64', 'not*base64'], ['no picture', null]])('ignores %s', async (_case, picPath) => {
    await ready();
    fakes.channel.nativeCall('authSuccess', { picPath });
    await flush(20);
    expect(fakes.objectStore.log.calls).toEqual([]);
    expect(sent.map(pathOf)).not.toContain('/album/getToken');
  });

  it('a closed page does not answer the face check', async () => {
    const controller = await ready();
    // Deleting closes the controller, and the closer registered in initEvent() ends its
    // subscription before the native answer arrives.
    Get.delete(AuthenticController);
    expect(controller.isClosed).toBe(true);
    fakes.channel.nativeCall('authSuccess', { picPath: 'aGVsbG8=' });
    await flush(20);
    expect(fakes.objectStore.log.calls).toEqual([]);
  });

  it('a refused permission ends the flow silently', async () => {
    fakes.photoPermission.answers = ['denied'];
    const controller = await ready();
    await controller.openAlbumForHeader();
    await controller.openVideoAlbumForHeader();
    expect(fakes.picker.log.calls).toEqual([]);
    // No toast at all shows that both flows returned before announcing an upload.
    expect(toastState.value).toBeNull();
  });
});

describe('video certification', () => {
  it('picks a video of 1 to 120 s, posts it and refreshes even when refused', async () => {
    failing.add('/authUserVideo/addVideo');
    const controller = await ready();
    void controller.openVideoAlbumForHeader();
    await vi.waitFor(() => expect(toastState.value).toBe('视频上传中...'));
    expect(fakes.picker.log.calls[0]!.args[0]).toMatchObject({ withCamera: true, minSeconds: 1, maxSeconds: 120 });
    const video = await finishUpload();
    await vi.waitFor(() => expect(sentTo(sent, '/authUserVideo/addVideo')).toHaveLength(1));
    expect(form(sentTo(sent, '/authUserVideo/addVideo')[0]!)).toEqual({
      videoAddr: video, videoBucket: QiniuyunUtil.bucket, videoKey: '11', sign: Md5Util.generateMD5(`1112${QiniuyunUtil.bucket}${video}`), token: 'tok', userId: '12',
    });
    // A video's address goes to videoUrl. Had it landed in photoUrl, a later comparison would send
    // a video as the photo.
    expect(controller.photoUrl).toBe('');
    await vi.waitFor(() => expect(sentTo(sent, '/lv2/appUser/clubBarMyPage')).toHaveLength(1));
    expect(toastState.value).toBe('视频上传中...');
  });

  it('a picker without a choice sends nothing', async () => {
    fakes.picker.videoPick = null;
    const controller = await ready();
    await controller.openVideoAlbumForHeader();
    expect(fakes.objectStore.log.calls).toEqual([]);
  });
});

describe('refresh after a submission', () => {
  it('re-reads the stored user a second later and announces it', async () => {
    const controller = await ready();
    // Switched on after ready() and limited to setTimeout, so that the delay before the second
    // read can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const heard: number[] = [];
    EventBusUtil.on(EvenRefreshUserInfoMessage, () => heard.push(1));
    // Changes the stored record behind the controller's back; its states stay at 3 until it reads
    // again.
    await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 12 }, userDesc: { authRealPhoto: 1, authVideo: 0 } }));
    controller.refreshUserInfo();
    await flush();
    expect(controller.realPhotoState).toBe(3);
    vi.advanceTimersByTime(REREAD_DELAY_MS);
    await flush(20);
    expect([controller.realPhotoState, controller.videoState]).toEqual([1, 0]);
    // A lower bound: the event has to be heard, however often.
    expect(heard.length).toBeGreaterThanOrEqual(1);
  });
});
