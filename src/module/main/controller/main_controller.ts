/*
 * Drives the home page: keeps the stored user and display mode, lets rooms open through their
 * gates, and starts the work that follows a log-in. onReady loads the user first, then listens for
 * refresh events, and after the first paint begins the configuration, messaging, update and
 * location work. refreshUserInfo fills the observable state that the gates and the position upload
 * read. A location fix is asked for in startLocation but ends in onLocationResult, which stores
 * the position, posts it and stops the client. When a gate refuses for a missing field, the prompt
 * writes to the shared InfoController and saves from there.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Config } from '../../../config/config';
import { afterNextPaint } from '../../../framework/after_paint';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { IMUtil } from '../../../im/im_util';
import { LOCATION_SERVICE_OFF, type LocationResult } from '../../../platform/location/location_service';
import { Platform } from '../../../platform/platform';
import { platform } from '../../../platform/services';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenRefreshUserInfoMessage } from '../../../utils/bus/events';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { ignoreError, noop, showErrorToast } from '../../../utils/http/callbacks';
import { HttpUtils, JSON_CONTENT } from '../../../utils/http/http_utils';
import { isJsonObject, jsonText } from '../../../utils/json/json';
import { logAccuracyAuthorization, startFix } from '../../../utils/location/location_utils';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { UpdateAppUtils } from '../../../utils/update/update_app_utils';
import type { UserInfo } from '../../../utils/user/user_info';
import { UserUtils } from '../../../utils/user/user_utils';
import { RefreshController } from '../../../widget/refresh/refresh_controller';
import { ignorePickerChange, showSingleColumnPicker } from '../../../widget/picker/single_column_picker';
import { InfoController } from '../../userinfo/controller/info_controller';
import { ConfigBean } from '../model/config_bean';
import { roomGate, type Prompt, type RoomNumber } from '../model/room_gate';

export const LOCATION_OFF_TEXT = '您手机当前没有开启定位服务，无法使用定位功能，请先到设置页面开启定位服务。';

/** A position the server can take: both coordinates are finite numbers. */
function hasCoordinates(result: LocationResult): result is LocationResult & { longitude: number; latitude: number } {
  // Number.isFinite does not convert its argument, so undefined, null and NaN fail while 0 passes:
  // a fix on the equator is still a position.
  return Number.isFinite(result.longitude) && Number.isFinite(result.latitude);
}

/** The home page: its rooms and their gates, and the work that follows a log-in. */
export class MainController extends Controller {
  static readonly controllerName = 'MainController';

  userInfo: UserInfo | null = null;
  isOnline = 0;
  /**
   * Set in onLocationResult once a result has passed the error and coordinate checks;
   * addAddressToServer reads it from here.
   */
  lastPosition: LocationResult | null = null;
  readonly refresh = new RefreshController();
  infoController: InfoController | undefined;
  private readonly locationClient = platform().location.createClient();

  constructor() {
    super();
    // The two reference observables react to replacement, not to changes inside the object, so
    // assign a new user or position instead of editing the old one. onLocationResult is an action
    // because the location client calls it outside any other action.
    makeObservable(this, { userInfo: observableRef, isOnline: observable, lastPosition: observableRef, onLocationResult: action });
  }

  override async onReady(): Promise<void> {
    await this.refreshUserInfo();
    // a log-out while the stored user was read has closed this page: nothing follows
    if (this.isClosed) return;
    // Subscribing after the closed check keeps a page that is already gone from leaving a listener
    // behind.
    this.initEventBus();
    // none of the start-up work shows on the first frame: it waits until that frame is out
    await afterNextPaint();
    if (this.isClosed) return;
    // These calls are not awaited: they run side by side, and a slow one does not hold up the
    // rest.
    this.getGlobalConfig();
    void UserUtils.getUserInfo();
    void IMUtil.connect();
    void new UpdateAppUtils().checkAPPVersion();
    this.initLocation();
    this.infoController = Get.put(InfoController, new InfoController());
  }

  async refreshUserInfo(): Promise<void> {
    // Both reads finish before anything is written, so observers see the new user and mode in one
    // step. Code after an await is no longer inside an action, hence runInAction.
    const user = await UserUtils.getLocaUserInfo();
    const mode = await UserUtils.getIsOnline();
    runInAction(() => {
      this.userInfo = user;
      this.isOnline = mode;
    });
  }

  /** Pull-down: the indicator ends at once; the fetches run on. */
  onRefresh(): void {
    this.refresh.refreshCompleted();
    this.refresh.loadComplete();
    this.getGlobalConfig();
    void UserUtils.getUserInfo();
    void this.startLocation();
  }

  getGlobalConfig(): void {
    void new HttpUtils({
      onStart: noop,
      onSuccess: (data) => {
        // An answer that is not an object is dropped and the configuration stored earlier stays.
        // Otherwise the raw object is stored, so keys outside ConfigBean's list are kept too.
        if (!isJsonObject(data)) return;
        ConfigBean.fromJson(data);
        return SPUtil.setSPString(SpKeys.configData, JSON.stringify(data));
      },
      onFailure: ignoreError,
      onFinish: noop,
    }).hPost('/globalConfig/get', { id: Config.appVersion, sysNum: Config.sysNum }, { contentType: JSON_CONTENT });
  }

  /** A tap on a room: it opens when the stored user meets its condition, else a dialog says what is missing. */
  async enterRoom(room: RoomNumber): Promise<void> {
    // Judges the tap by what is stored now, so a field or certification saved since the last
    // refresh already counts.
    await this.refreshUserInfo();
    // a log-out meanwhile has closed the home page: no gate dialog over the log-in page
    if (this.isClosed) return;
    // The fix starts before the gate is judged and is not awaited: a refused tap on room 3 or 4
    // still updates the position.
    if (room === 3 || room === 4) void this.startLocation();
    const gate = roomGate(room, this.userInfo);
    if (gate.open) {
      void Nav.push(gate.route);
      return;
    }
    const { refusal } = gate;
    DialogUtils.showTwoButtonDialog('温馨提示', refusal.text, '再逛逛', refusal.button, (dialog) => {
      // The dialog goes first, so the picker or page that follows does not share the screen with
      // it. Only the field refusals carry a prompt; the upload and certification ones carry a
      // route.
      dialog.close();
      if ('prompt' in refusal) this.runPrompt(refusal.prompt);
      else void Nav.push(refusal.route);
    });
  }

  /**
   * Registers the handler but requests no fix. That happens on a pull-down or a tap on room 3 or
   * 4.
   */
  initLocation(): void {
    if (Platform.isIOS) void logAccuracyAuthorization();
    this.locationClient.onResult((result) => this.onLocationResult(result));
  }

  startLocation(): Promise<void> {
    return startFix(this.locationClient);
  }

  stopLocation(): void {
    this.locationClient.stop();
  }

  /**
   * A missing errorCode counts as 0. Longitude 116.4 and latitude 39.9 without a code are
   * accepted, while the same pair with code 12 is logged and dropped.
   */
  onLocationResult(result: LocationResult): void {
    if (result.errorCode === LOCATION_SERVICE_OFF) {
      DialogUtils.showOneButtonDialog(LOCATION_OFF_TEXT);
      return;
    }
    // an error carries no position: it is noted, never reported as one
    if (!hasCoordinates(result) || (result.errorCode ?? 0) !== 0) {
      console.debug(`location failed with code ${String(result.errorCode)}`);
      this.stopLocation();
      return;
    }
    // Must be set before addAddressToServer, which reads the field as its first step.
    this.lastPosition = result;
    void this.addAddressToServer();
    void UserUtils.getUserInfo();
    this.stopLocation();
  }

  async addAddressToServer(): Promise<void> {
    // The position is held in a local because the token read below is awaited: a newer fix
    // arriving meanwhile cannot mix its values into this request or its signature.
    const p = this.lastPosition;
    if (!p) return;
    const userId = this.userInfo?.appUser?.id ?? null;
    const address = p.address ?? '';
    // The signature joins longitude, user id, latitude and address in that order without
    // separators, using the same address text as the body. Changing either side alone makes the
    // two disagree.
    await new HttpUtils({ onStart: noop, onSuccess: noop, onFailure: showErrorToast, onFinish: noop }).hPost(
      '/position/addPosition',
      {
        address,
        province: p.province ?? '',
        provinceCode: p.adCode ?? '',
        city: p.city ?? '',
        latitude: p.latitude,
        cityCode: p.cityCode ?? '',
        site: address,
        longitude: p.longitude,
        userId,
        token: await SPUtil.getSpString(SpKeys.apiToken),
        sign: Md5Util.generateMD5(`${jsonText(p.longitude)}${jsonText(userId)}${jsonText(p.latitude)}${address}`),
      },
      { contentType: JSON_CONTENT },
    );
  }

  initEventBus(): void {
    // The handler reads the stored user and nothing else, so a sender has to store the new data
    // before it fires the event.
    const subscription = EventBusUtil.on(EvenRefreshUserInfoMessage, () => void this.refreshUserInfo());
    this.addCloser(() => subscription.cancel());
  }

  private runPrompt(prompt: Prompt): void {
    // The last branch takes whatever is left, so a new Prompt value would open the signature page
    // without a type error.
    if (prompt === 'setMyType') this.setMyType();
    else if (prompt === 'showMakeType') this.showMakeType();
    else void this.setSign();
  }

  private get info(): InfoController {
    // A gate dialog can be answered before onReady reaches its own put, so the controller is
    // created here on first need.
    this.infoController ??= Get.put(InfoController, new InfoController());
    return this.infoController;
  }

  setMyType(): void {
    const info = this.info;
    this.pickAndSave('我的类型', info.myTypeList, info.myType || '', (value) => (info.myType = value));
  }

  showMakeType(): void {
    const info = this.info;
    // An empty or missing choice preselects '线上交友', but nothing is saved until the picker is
    // confirmed.
    this.pickAndSave('交友方式', info.makeFiendSkillList, info.makeFiendSkill || '线上交友', (value) => (info.makeFiendSkill = value));
  }

  /** A dark picker whose confirmed entry is set on the profile editor and saved. */
  private pickAndSave(title: string, options: readonly string[], selected: string, assign: (value: string) => void): void {
    showSingleColumnPicker({
      title,
      options,
      selected,
      onChange: ignorePickerChange,
      onConfirm: (value) => {
        // The value is assigned before the save, because updateUserInfo gets no argument and would
        // otherwise run with the old choice in place.
        runInAction(() => assign(value));
        void this.info.updateUserInfo();
      },
    });
  }

  async setSign(): Promise<void> {
    const info = this.info;
    const text = await Nav.push<string>('/upsignature_page', { signsture: info.signature });
    // Leaving the page without a text result changes nothing. An empty string is still a string,
    // so it clears the signature and is saved.
    if (typeof text !== 'string') return;
    runInAction(() => (info.signature = text));
    void info.updateUserInfo();
  }
}
