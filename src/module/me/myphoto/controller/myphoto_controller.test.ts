/*
 * Tests the photo album controller from loading through uploading to deleting, with a stubbed
 * server and fake picker, permission and object store. `ready` starts a controller whose first
 * load has settled; the tests then act on it and compare its tiles with the recorded requests.
 * Replies are chosen by URL, and `album` can be changed midway to make a reload answer differently
 * from the first load. Transfers stay pending until a test lets them succeed or fail, so the
 * states in between can be checked.
 */
import { Config } from '../../../../config/config';
import { Get } from '../../../../framework/registry';
import { Nav } from '../../../../framework/navigator';
import type { FakePlatform } from '../../../../platform/fakes';
import { flush, setUpAppTest } from '../../../../test_support/app_test_env';
import { stubApi, type StubbedRequest } from '../../../../test_support/fetch_stub';
import { BaseConnect } from '../../../../utils/http/base_connect';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { toastState } from '../../../../utils/toast/toast_utils';
import { MyPhotoController, UPLOAD_TILE } from './myphoto_controller';

type Reply = { status: number; data?: unknown; msg?: string };
/**
 * Ids count up from 100 and addresses from 0, so `photos(2)` gives ids 100 and 101 with pictures
 * 0.png and 1.png.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, photo: `http://img/${i}.png` }));

let fakes: FakePlatform;
let sent: StubbedRequest[];
/**
 * Read by the stub at the time of a request, so assigning it after `ready` affects the next album
 * load without a new stub.
 */
let album: Reply;
const ok = { status: 200, data: null };

/**
 * Prepares storage and stub before the controller is registered, because its first load starts
 * right there. By default the album holds two photos and a user with id 7 is stored.
 */
async function ready(first: Reply = { status: 200, data: photos(2) }, user = true): Promise<MyPhotoController> {
  // The viewer route is registered as well, since tapping a photo outside edit mode navigates to
  // it.
  fakes = setUpAppTest({ routes: [{ name: '/myphoto_page', page: () => null }, { name: '/look_pictture_page', page: () => null }] });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  if (user) await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 7 } }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  album = first;
  sent = stubApi((request) => {
    if (request.url.endsWith('/album/getToken')) return { status: 200, data: 'up-token' };
    return request.url.endsWith('/album/getMyAlbum') ? album : ok;
  });
  // registered as a service, so its ready step runs at once
  const controller = Get.put(MyPhotoController, new MyPhotoController(), { permanent: true });
  // Without a user no request goes out, and waiting for one would time out.
  if (user) await vi.waitFor(() => expect(sent).toHaveLength(1));
  await flush(20);
  return controller;
}

const pathOf = (r: StubbedRequest) => r.url.replace('http://api.test/heting', '');
/**
 * Looks at the current `sent`, so after a test installs another stub the counts start again from
 * zero.
 */
const requests = (path: string) => sent.filter((r) => pathOf(r) === path);
/**
 * The upload tile sits at index 0, which puts the photo with index i at i + 1.
 */
const urls = (c: MyPhotoController) => c.images.map((t) => t.url);
const picks = () => fakes.picker.log.calls.filter((c) => c.method === 'pickImages').map((c) => c.args[0] as { maxCount: number });

/**
 * Takes an upload of n pictures up to the point where it is recorded on the server. The wait for
 * exactly one recording request means it fits one upload per stub.
 */
async function upload(controller: MyPhotoController, n: number): Promise<void> {
  fakes.picker.picks = Array.from({ length: n }, (_, i) => ({ path: `blob:p${i}`, name: `p${i}.png`, mimeType: 'image/png' }));
  // Not awaited, because the transfers stay pending until the loop below completes them.
  void controller.selectImage();
  await vi.waitFor(() => expect(fakes.objectStore.pending).toHaveLength(n), { timeout: 3000 });
  for (let i = 0; i < n; i++) fakes.objectStore.succeed();
  await vi.waitFor(() => expect(requests('/album/addAlbum')).toHaveLength(1));
}

describe('the album', () => {
  it('loads as a signed form and shows the upload tile, then one tile per photo', async () => {
    const controller = await ready();
    expect(requests('/album/getMyAlbum')[0].body).toBe(`sign=${Md5Util.generateMD5('7')}&token=tok&userId=7`);
    expect(controller.isLoading).toBe(false);
    expect(urls(controller)).toEqual([UPLOAD_TILE, 'http://img/0.png', 'http://img/1.png']);
    // `albums` holds the server's records without the upload tile, so it is one shorter than
    // `images`.
    expect(controller.albums.map((a) => a.id)).toEqual([100, 101]);
  });

  it.each([
    ['an empty album', { status: 200, data: [] }, false],
    ['a reply that is no list', { status: 200, data: 'x' }, false],
    ['a failed load, silently, ending the loading view', { status: 500, msg: '服务器繁忙' }, false],
  ])('%s leaves the upload tile alone', async (_case, reply, stillLoading) => {
    const controller = await ready(reply);
    expect(urls(controller)).toEqual([UPLOAD_TILE]);
    expect(controller.isLoading).toBe(stillLoading);
    expect(toastState.value).toBeNull();
  });

  it('asks nothing without a stored user', async () => {
    // Passing undefined keeps the default album reply; what matters is the second argument, which
    // leaves the user out. The loading flag then stays set, as no reply arrives to end it.
    const controller = await ready(undefined, false);
    expect(sent).toHaveLength(0);
    expect(controller.isLoading).toBe(true);
  });
});

describe('adding photos', () => {
  it.each([
    [0, 12],
    [10, 2],
  ])('with %i photos lets the user pick at most %i', async (n, max) => {
    // The limit is what remains of 12 places: 12 - 0 = 12 and 12 - 10 = 2.
    const controller = await ready({ status: 200, data: photos(n) });
    // An empty pick leaves nothing to transfer, so `selectImage` can be awaited directly.
    fakes.picker.picks = [];
    await controller.selectImage();
    expect(picks()).toEqual([expect.objectContaining({ maxCount: max, withCamera: true })]);
  });

  it.each([11, 12])('with %i photos the upload tile does nothing', async (n) => {
    const controller = await ready({ status: 200, data: photos(n) });
    await controller.selectImage();
    expect(picks()).toHaveLength(0);
  });

  it('a denied permission opens no picker', async () => {
    const controller = await ready();
    fakes.photoPermission.answers = ['denied'];
    await controller.selectImage();
    expect(picks()).toHaveLength(0);
  });

  it('uploads a pick, shows its tiles and records exactly these photos, then reloads', async () => {
    const controller = await ready();
    // the reload fails silently, so the new tiles stay as the upload left them
    album = { status: 500, msg: '服务器繁忙' };
    await upload(controller, 3);
    // Skips the upload tile and the two photos loaded at the start; the rest are the three new
    // tiles.
    const added = urls(controller).slice(3);
    expect(added).toHaveLength(3);
    // This request carries JSON, unlike the form bodies of the load and the delete. Its signature
    // joins the user id and the number of photos, "7" and "3" giving "73", and the albums must
    // follow the order of the tiles.
    expect(JSON.parse(requests('/album/addAlbum')[0].body)).toEqual({
      sign: Md5Util.generateMD5('73'),
      token: 'tok',
      albums: added.map((photoAddr) => ({ photoAddr, photoBucket: Config.uploadBucket, photoKey: '1111', type: '1' })),
      userId: '7',
    });
    // The first load counts as one, so the second request is the reload after recording.
    await vi.waitFor(() => expect(requests('/album/getMyAlbum')).toHaveLength(2));
    expect(toastState.value).toBe('上传成功！');
    expect(requests('/lv2/appUser/clubBarMyPage')).toHaveLength(1);
  });

  it('picking more than the free slots uploads the first ones and says so in the one toast that stays', async () => {
    const controller = await ready({ status: 200, data: photos(1) });
    // One photo leaves 11 places, so 3 of the 14 picks are dropped.
    fakes.picker.picks = Array.from({ length: 14 }, (_, i) => ({ path: `blob:p${i}`, name: `p${i}.png`, mimeType: 'image/png' }));
    void controller.selectImage();
    // Catches the moment when the first transfer is out, while the progress toast is showing. Both
    // messages have to share that toast, separated by a line break, or the second would replace
    // the first.
    await vi.waitFor(() => expect(fakes.objectStore.pending).toHaveLength(1));
    expect(toastState.value).toBe('最多还能添加11张，已选取前11张\n正在上传照片...');
    // The transfers start one after another without waiting for earlier ones to finish, hence the
    // longer timeout until 11 are pending.
    await vi.waitFor(() => expect(fakes.objectStore.pending).toHaveLength(11), { timeout: 5000 });
  });

  it('a recording the server refuses is told, and the grid goes back to what the server holds', async () => {
    const controller = await ready({ status: 200, data: photos(2) });
    const held = { status: 200, data: photos(12) };
    // A fresh stub also means a fresh request record, so the single album load expected below is
    // the reload and not the first load.
    sent = stubApi((request) => {
      if (request.url.endsWith('/album/getToken')) return { status: 200, data: 'up-token' };
      if (request.url.endsWith('/album/addAlbum')) return { status: 400, msg: '相册最多12张照片' };
      return request.url.endsWith('/album/getMyAlbum') ? held : ok;
    });
    await upload(controller, 3);
    await vi.waitFor(() => expect(requests('/album/getMyAlbum')).toHaveLength(1));
    await flush(20);
    expect(toastState.value).toBe('相册最多12张照片');
    // The three tiles added by the upload are gone again, and the grid shows the 12 photos from
    // the reload instead of 2 + 3.
    expect(urls(controller)).toEqual([UPLOAD_TILE, ...photos(12).map((p) => p.photo)]);
  });

  it('a failed upload adds no tile and records nothing', async () => {
    const controller = await ready();
    // Set up by hand, because `upload` would let the transfer succeed.
    fakes.picker.picks = [{ path: 'blob:p', name: 'p.png', mimeType: 'image/png' }];
    void controller.selectImage();
    await vi.waitFor(() => expect(fakes.objectStore.pending).toHaveLength(1), { timeout: 3000 });
    fakes.objectStore.fail(new Error('offline'));
    await flush(20);
    // The upload tile and the two loaded photos, as before the attempt.
    expect(urls(controller)).toHaveLength(3);
    expect(requests('/album/addAlbum')).toHaveLength(0);
  });
});

describe('edit mode', () => {
  it('outside edit mode a photo opens the viewer', async () => {
    const controller = await ready();
    const push = vi.spyOn(Nav, 'push');
    // The index counts the upload tile, so 2 means the second photo, 1.png.
    controller.tapPhoto(2);
    expect(push).toHaveBeenCalledWith('/look_pictture_page', 'http://img/1.png');
    expect(requests('/album/deleteAlbum')).toHaveLength(0);
  });

  it('a second quick tap while a delete is out deletes nothing more', async () => {
    const controller = await ready({ status: 200, data: photos(3) });
    controller.toggleEdit();
    controller.tapPhoto(1);
    // After the first tap the next photo has moved up to index 1. Without the block during a
    // running delete, this tap would remove photo 101 as well.
    controller.tapPhoto(1);
    // Checked before any waiting: the tile goes at once, not when the server answers.
    expect(urls(controller)).toEqual([UPLOAD_TILE, 'http://img/1.png', 'http://img/2.png']);
    await vi.waitFor(() => expect(requests('/album/deleteAlbum')).toHaveLength(1));
    // The signature joins user id and photo id, "7" and "100" giving "7100".
    expect(requests('/album/deleteAlbum').map((r) => r.body)).toEqual([`sign=${Md5Util.generateMD5('7100')}&token=tok&id=100&userId=7`]);
    await vi.waitFor(() => expect(toastState.value).toBe('删除成功！'));
    expect(controller.isEdit).toBe(true);
  });

  it('a photo uploaded since the last load goes from the page only', async () => {
    const controller = await ready({ status: 200, data: photos(1) });
    // Makes the reload after the upload fail, so the page gets no server record with an id for the
    // new photo.
    album = { status: 500, msg: 'x' };
    await upload(controller, 1);
    controller.toggleEdit();
    // Index 2 is the new tile, behind the upload tile and the one loaded photo.
    controller.tapPhoto(2);
    await flush(20);
    expect(urls(controller)).toEqual([UPLOAD_TILE, 'http://img/0.png']);
    expect(requests('/album/deleteAlbum')).toHaveLength(0);
  });
});
