/*
 * Tests InfoController, which holds the profile editor's values, from loading through saving to
 * changing the avatar. Each test stores a user record, starts the controller against a stubbed API
 * and then checks both the controller's fields and the requests that went out. Replies come from a
 * function given by the test, so it can refuse a save or hold an answer back. Platform services
 * are fakes, renewed before each test.
 */
import { Get } from '../../../framework/registry';
import type { FakePlatform } from '../../../platform/fakes';
import { Platform } from '../../../platform/platform';
import { stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenRefreshUserInfoMessage } from '../../../utils/bus/events';
import { BaseConnect } from '../../../utils/http/base_connect';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { toastState } from '../../../utils/toast/toast_utils';
import { InfoController } from './info_controller';
import { Config } from '../../../config/config';

/**
 * Strips the "/heting" that the base address set in beforeEach puts before each path, so that
 * expectations name the API path alone.
 */
const paths = (sent: StubbedRequest[]) => sent.map((r) => new URL(r.url).pathname.replace('/heting', ''));
/**
 * Takes the first request whose address ends this way. In a test that saves twice it would return
 * the first save's body, and with no match it throws.
 */
const bodyOf = (sent: StubbedRequest[], path: string) => JSON.parse(sent.find((r) => r.url.endsWith(path))!.body);

/**
 * The record and the token are stored before the controller exists, because it reads them as it
 * starts. The wait ends once the type list has been requested, not when its answer has been
 * handled, so a test that needs the filled list has to wait for it separately.
 */
async function readyController(record: object, reply: (r: StubbedRequest) => unknown = () => ({ status: 200, data: [] })) {
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify(record));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  const sent = stubApi(reply);
  const controller = Get.put(InfoController, new InfoController(), { permanent: true });
  await vi.waitFor(() => expect(paths(sent)).toContain('/lv2/makeFriendCard/getLikeTypeList2'));
  return { controller, sent };
}

let fakes: FakePlatform;

beforeEach(() => {
  fakes = setUpAppTest();
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
});

describe('profile editor state', () => {
  it('copies the stored values and fills the option lists', async () => {
    const { controller, sent } = await readyController(
      { appUser: { id: 5, sex: 1, nick: '张伟' }, userQrCode: { myType: '温柔体贴型', signature: null } },
      () => ({ status: 200, data: [{ typeStr: '温柔体贴型' }, { typeStr: '知性优雅型' }] }),
    );
    // The stored sex is 1 and the request asks for '2', as text: the types offered are those of
    // the other sex.
    expect(bodyOf(sent, 'getLikeTypeList2')).toEqual({ sysNum: Config.sysNum, sex: '2' });
    await vi.waitFor(() => expect(controller.myTypeList).toEqual(['温柔体贴型', '知性优雅型']));
    expect([controller.myType, controller.signature, controller.makeFiendSkill]).toEqual(['温柔体贴型', '', '']);
    // Ages run from 18 to 100 with both ends included, which makes 83 entries. In the same steps
    // of one, 121 heights ending at 240 begin at 120, and 91 weights beginning at 30 end at 120.
    expect([controller.age.length, controller.heightList.length, controller.weightList.length]).toEqual([83, 121, 91]);
    expect([controller.age[0], controller.age[82], controller.heightList[120], controller.weightList[0]]).toEqual(['18', '100', '240', '30']);
    expect(controller.makeFiendSkillList).toEqual(['线上交友', '线下约会']);
  });

  // A missing userDesc and an empty one are different cases: the first leaves the controller's
  // starting values alone, the second overwrites them with 0 for each absent field.
  it.each([
    ['without userDesc keeps 176 and 50', { appUser: { id: 5 } }, [176, 50]],
    ['with an empty userDesc takes 0 and 0', { appUser: { id: 5 }, userDesc: {} }, [0, 0]],
  ])('a stored user %s', async (_name, record, body) => {
    const { controller } = await readyController(record);
    expect([controller.bodyHeight, controller.bodyWeight]).toEqual(body);
  });

  it('shows the stored constellation and sends it back with a save', async () => {
    const { controller, sent } = await readyController({ appUser: { id: 5, nick: '张伟', constellation: '天蝎座' } });
    expect(controller.constellation).toBe('天蝎座');
    await controller.updateUserInfo();
    expect(bodyOf(sent, 'updateUserInfo')).toMatchObject({ constellation: '天蝎座' });
  });

  it('asks for the types again when the list is empty, and says so when they cannot be had', async () => {
    // The reply function reads this variable at each request, so assigning it later changes what
    // the next request gets.
    let types: unknown[] = [];
    const { controller, sent } = await readyController({ appUser: { id: 5 } }, () => ({ status: 200, data: types }));
    await flush(20);
    const open = vi.fn();
    await controller.withMyTypes(open);
    expect([open.mock.calls.length, toastState.value]).toEqual([0, '暂时无法获取类型列表，请稍后再试']);
    types = [{ typeStr: '成熟型' }];
    await controller.withMyTypes(open);
    expect(open).toHaveBeenCalledWith(['成熟型']);
    await controller.withMyTypes(open);
    // Three requests for four chances to ask: one at start, one that again came back empty, and
    // one that brought the type. The last call found the list filled and sent nothing.
    expect(paths(sent).filter((p) => p.endsWith('getLikeTypeList2'))).toHaveLength(3);
    expect(controller.myTypeList).toEqual(['成熟型']);
  });

  it('offers the reduced dating ways in display mode 0', async () => {
    // Set before the controller is built, as is the stored account id. The second option then
    // reads 线下交友, where the first test expects 线下约会.
    Platform.set('ios');
    const { controller } = await readyController({ appUser: { id: Number(Config.reviewAccountId) } });
    expect(controller.makeFiendSkillList).toEqual(['线上交友', '线下交友']);
  });
});

describe('saving', () => {
  it('sends the whole profile signed with the new nickname, and announces the save', async () => {
    const { controller, sent } = await readyController({ appUser: { id: 5, nick: '旧名' } }, () => ({ status: 200, data: [] }));
    const heard: number[] = [];
    EventBusUtil.on(EvenRefreshUserInfoMessage, () => heard.push(1));
    controller.nick = '新名';
    controller.signature = '你好';
    await controller.updateUserInfo();
    await flush();
    const body = bodyOf(sent, 'updateUserInfo');
    // Comparing arrays also pins the order of the 18 keys, so adding, dropping or moving a field
    // in the request fails here.
    expect(Object.keys(body)).toEqual(['myType', 'sysNum', 'age', 'mobile', 'city', 'province', 'makeFiendSkill', 'signature', 'bodyHeight', 'bodyWeight', 'education', 'appVersion', 'nick', 'token', 'sign', 'userId', 'id', 'userHeads']);
    // The signature covers the id followed by the edited nickname, "5" and "新名", not the stored
    // "旧名". The age of 20 is what goes out when the record has none.
    expect(body).toMatchObject({ sysNum: '7', signature: '你好', sign: Md5Util.generateMD5('5新名'), token: 'tok', userId: 5, id: 5, age: 20 });
    expect(body).not.toHaveProperty('password');
    expect(body).not.toHaveProperty('constellation');
    expect(toastState.value).toBe('资料已更新');
    expect(heard.length).toBeGreaterThanOrEqual(1);
    await vi.waitFor(() => expect(paths(sent)).toContain('/lv2/appUser/clubBarMyPage'));
  });

  it('a refused save shows the message, announces once, and the rows show what the server holds again', async () => {
    const { controller } = await readyController(
      { appUser: { id: 5, nick: '林子轩' }, userQrCode: { signature: '你好' } },
      (r) => (r.url.endsWith('updateUserInfo') ? { status: 500, msg: '保存失败' } : { status: 200, data: [] }),
    );
    const heard: number[] = [];
    EventBusUtil.on(EvenRefreshUserInfoMessage, () => heard.push(1));
    controller.nick = '客服';
    controller.signature = '改过的';
    await controller.updateUserInfo();
    await flush();
    expect(toastState.value).toBe('保存失败');
    expect(heard).toEqual([1]);
    expect([controller.nick, controller.signature]).toEqual(['林子轩', '你好']);
  });

  it('a refused save that a newer one followed leaves the rows to the newer one', async () => {
    // Each save's answer is held here until the test releases it, in the order the requests went
    // out. That allows two saves to be under way at once.
    const replies: Array<(reply: unknown) => void> = [];
    const { controller } = await readyController({ appUser: { id: 5, nick: '林子轩' } }, (r) =>
      r.url.endsWith('updateUserInfo') ? new Promise((resolve) => replies.push(resolve)) : { status: 200, data: [] },
    );
    controller.nick = '第一次';
    const first = controller.updateUserInfo();
    controller.nick = '第二次';
    const second = controller.updateUserInfo();
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[0]!({ status: 500, msg: '保存失败' });
    await first;
    await flush();
    // The first refusal must not restore the stored name, since that would wipe the newer edit
    // while its save is still out. Only when the second is refused too does the nickname return to
    // 林子轩.
    expect(controller.nick).toBe('第二次');
    replies[1]!({ status: 500, msg: '保存失败' });
    await second;
    await flush();
    expect(controller.nick).toBe('林子轩');
  });
});

describe('avatar change', () => {
  const reply = (r: StubbedRequest) => (r.url.endsWith('/album/getToken') ? { status: 200, data: 'up-token' } : { status: 200, data: [] });

  it('uploads the picked picture and saves its address as the avatar', async () => {
    const { controller, sent } = await readyController({ appUser: { id: 5, userheads: 'old' } }, reply);
    fakes.picker.picks = [{ path: 'blob:face', name: 'face.jpg', mimeType: 'image/jpeg' }];
    await controller.openAlbumForHeader();
    expect(fakes.picker.log.calls[0]?.args[0]).toMatchObject({ maxCount: 1, withCamera: true });
    // openAlbumForHeader has already returned while the upload is still pending, so the test
    // completes the upload itself and then waits for the save that follows. The key is read first
    // because the avatar's address is built from it.
    await vi.waitFor(() => expect(fakes.objectStore.pending).toHaveLength(1));
    const key = fakes.objectStore.pending[0]!.key;
    fakes.objectStore.succeed();
    await vi.waitFor(() => expect(paths(sent)).toContain('/lv2/appUser/updateUserInfo'));
    expect(controller.userHeads).toBe(`${Config.uploadBaseUrl}/${key}`);
    expect(bodyOf(sent, 'updateUserInfo').userHeads).toBe(controller.userHeads);
  });

  // The arrangements are functions because this table is built before beforeEach has assigned the
  // fakes. Both cases must end with no upload, no save and the old avatar in place.
  it.each([
    ['the permission is refused', () => (fakes.photoPermission.answers = ['denied'])],
    ['nothing is picked', () => (fakes.picker.picks = [])],
  ])('stops silently when %s', async (_name, arrange) => {
    const { controller, sent } = await readyController({ appUser: { id: 5, userheads: 'old' } }, reply);
    arrange();
    await controller.openAlbumForHeader();
    await flush();
    expect(fakes.objectStore.log.calls).toEqual([]);
    expect(paths(sent)).not.toContain('/lv2/appUser/updateUserInfo');
    expect(controller.userHeads).toBe('old');
  });
});
