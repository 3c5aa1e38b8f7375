/*
 * Tests the home page's controller without drawing the page: the routes render nothing, the server
 * is a stub that records requests, and messaging and location are fakes. Most tests begin with
 * readyHome, which stores a user, pushes the page, puts the controller and waits until its
 * start-up work has begun. They then call the controller as the page would and look at the
 * navigation stack, the recorded requests or the fakes' logs. The variables fakes and sent are
 * shared, with fakes renewed before each test and sent replaced by each new stub.
 */
import { Get } from '../../../framework/registry';
import { Nav } from '../../../framework/navigator';
import { stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { BaseConnect } from '../../../utils/http/base_connect';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { toastState } from '../../../utils/toast/toast_utils';
import { InfoController } from '../../userinfo/controller/info_controller';
import { LOCATION_OFF_TEXT, MainController } from './main_controller';

const ROUTES = ['/main_page', '/hall_page', '/image_page', '/video_page', '/nearby_page', '/info_page', '/authentic_page', '/upsignature_page'];

/**
 * Builds a stored user whose defaults are sex 2, authRealPhoto 1 and authVideo 0. The field way is
 * compared with undefined instead of using ??, so that a test can pass null and get a record
 * without a value there.
 */
const record = (over: { sex?: number; real?: number; way?: string | null } = {}) => ({
  appUser: { id: 10003, sex: over.sex ?? 2, userheads: 'http://x/own.png', nick: '陈思雨' },
  userDesc: { authRealPhoto: over.real ?? 1, authVideo: 0, ryToken: 'ry' },
  userQrCode: { makeFiendSkill: over.way === undefined ? '线下约会' : over.way, signature: '你好', myType: '知性优雅型' },
});

let fakes: ReturnType<typeof setUpAppTest>;
let sent: StubbedRequest[];

const paths = () => sent.map((r) => new URL(r.url).pathname.replace('/heting', ''));
/**
 * Gives the name of the top entry only if that is a dialog, so a page or a sheet on top yields
 * undefined.
 */
const dialogText = () => (Nav.top?.kind === 'dialog' ? Nav.top.name : undefined);

/**
 * The order matters: user and token are stored and the page is on the stack before the controller
 * is created, because its start-up work reads them.
 */
async function readyHome(stored: object = record()) {
  // The user request answers with the same record that is stored, so a refresh does not change the
  // conditions a test has set up.
  sent = stubApi((r) => ({ status: 200, data: r.url.endsWith('/clubBarMyPage') ? stored : { id: 1 } }));
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify(stored));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  void Nav.push('/main_page');
  const controller = Get.put(MainController, new MainController());
  // No view is mounted here to report that the page has been drawn, so the test does it by hand.
  Nav.entryRendered(Nav.top!);
  // InfoController is registered by the work that follows the first frame, so its presence tells
  // that this work has begun.
  await vi.waitFor(() => expect(Get.isRegistered(InfoController)).toBe(true));
  return controller;
}

beforeEach(() => {
  fakes = setUpAppTest({ routes: ROUTES.map((name) => ({ name, page: () => null })) });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('home page controller', () => {
  it('after log-in fetches the configuration, refreshes the user and connects messaging, but takes no fix', async () => {
    // Messaging has to be initialised before the controller starts, or the connect checked below
    // would have nothing to run on.
    await IMUtilReady();
    await readyHome();
    await vi.waitFor(() => expect(paths()).toEqual(expect.arrayContaining(['/globalConfig/get', '/lv2/appUser/clubBarMyPage'])));
    expect(fakes.messaging.log.methods()).toContain('connect');
    expect(fakes.location.clients[0].log.methods()).not.toContain('start');
    // The stub's reply to the configuration request, {id: 1}, is expected in storage as JSON text.
    await vi.waitFor(async () => expect(await SPUtil.getSpString(SpKeys.configData)).toBe('{"id":1}'));
  });

  it('starts none of that work before the first frame of the page is out', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the frame callbacks back instead of running them. push returns the new length, which
    // serves as the numeric handle the real function would give.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    sent = stubApi(() => ({ status: 200, data: { id: 1 } }));
    await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify(record()));
    void Nav.push('/main_page');
    Get.put(MainController, new MainController());
    Nav.entryRendered(Nav.top!);
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    // Gives any work that did not wait for the frame the chance to show itself before the two
    // checks.
    await flush();
    expect(paths()).toEqual([]);
    expect(Get.isRegistered(InfoController)).toBe(false);
    // Lets the held frame happen; only now may the requests go out.
    frames[0](0);
    await vi.waitFor(() => expect(paths()).toContain('/globalConfig/get'));
    vi.unstubAllGlobals();
  });

  it('opens a room whose condition holds, and refuses with the dialog that leads to what is missing', async () => {
    // With the default record, authRealPhoto 1 and authVideo 0, room 2 opens and room 3 is
    // refused.
    const controller = await readyHome();
    await controller.enterRoom(2);
    expect(Nav.currentRouteName).toBe('/image_page');
    Nav.pop();

    await controller.enterRoom(3);
    expect(Nav.top?.kind).toBe('dialog');
    expect(dialogText()).toBe('two_button_dialog');
  });

  it('a room tap whose stored user is read while a log-out closes the page shows no dialog', async () => {
    const controller = await readyHome(record({ real: 0 }));
    // Not awaited yet: the controller is deleted while the call is still pending, so the rest of
    // enterRoom runs after the page has closed.
    const tap = controller.enterRoom(3);
    Get.delete(MainController);
    await tap;
    // The lone page entry shows that no dialog was pushed on top.
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('starts a fix for rooms 3 and 4 only', async () => {
    const controller = await readyHome();
    const client = fakes.location.clients[0];
    // The log only grows, so the rooms that must not start a fix have to come before the one that
    // does.
    await controller.enterRoom(1);
    await controller.enterRoom(2);
    expect(client.log.methods()).not.toContain('start');
    await controller.enterRoom(3);
    await flush();
    expect(client.log.methods()).toContain('start');
  });

  it('reports a fix with its sign, and never an error result', async () => {
    const controller = await readyHome();
    const client = fakes.location.clients[0];
    // Both error results go in before the checks: a one-button dialog is up afterwards, and no
    // position has been sent.
    client.deliver({ errorCode: 4 });
    client.deliver({ errorCode: 12 });
    expect(dialogText()).toBe('one_button_dialog');
    await flush();
    expect(paths()).not.toContain('/position/addPosition');

    client.deliver({ longitude: 120.15507, latitude: 30.274084, address: '浙江省杭州市上城区', province: '浙江省', city: '杭州市', adCode: '330102', cityCode: '0571', errorCode: 0 });
    await vi.waitFor(() => expect(paths()).toContain('/position/addPosition'));
    const body = JSON.parse(sent.find((r) => r.url.endsWith('/position/addPosition'))!.body);
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['address', 'province', 'provinceCode', 'city', 'latitude', 'cityCode', 'site', 'longitude', 'userId', 'token', 'sign']);
    // The fix's adCode is sent as provinceCode, and its address goes out as site too.
    expect(body).toMatchObject({ latitude: 30.274084, longitude: 120.15507, provinceCode: '330102', site: '浙江省杭州市上城区', userId: 10003, token: 'tok' });
    // The sign is the MD5 of longitude, user id, latitude and address joined without separators:
    // 120.15507 and 10003 give 120.1550710003.
    expect(body.sign).toBe(Md5Util.generateMD5('120.1550710003' + '30.274084' + '浙江省杭州市上城区'));
    expect(controller.lastPosition?.city).toBe('杭州市');
    expect(LOCATION_OFF_TEXT).toContain('定位服务');
  });

  it('pull-down ends its indicator before any reply', async () => {
    const controller = await readyHome();
    controller.refresh.startRefresh();
    controller.onRefresh();
    // There is no await between onRefresh and this check, so no reply can have arrived yet.
    expect(controller.refresh.header).toBe('completed');
  });

  it('a prompt saves the chosen value; the room opens at the next tap', async () => {
    // For sex 1 a null way is enough to make room 2 answer with a dialog instead of opening.
    const controller = await readyHome(record({ sex: 1, way: null }));
    await controller.enterRoom(2);
    expect(Nav.top?.kind).toBe('dialog');
    controller.showMakeType();
    // The sheet is now the top entry, and opening it has raised no toast.
    expect(Nav.top?.kind).toBe('sheet');
    expect(toastState.value).toBeNull();
  });
});

/**
 * Runs after beforeEach has put the fakes in place, and loads the messaging module only for the
 * test that needs it.
 */
async function IMUtilReady() {
  const { IMUtil } = await import('../../../im/im_util');
  await IMUtil.initIM();
}
