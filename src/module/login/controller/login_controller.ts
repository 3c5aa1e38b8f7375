import { action, makeObservable, observable } from 'mobx';
import { Config } from '../../../config/config';
import { afterNextPaint } from '../../../framework/after_paint';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { OneAtATime } from '../../../framework/one_at_a_time';
import { platform } from '../../../platform/services';
import { CFF222222 } from '../../../utils/colors/color_utils';
import { DeviceUtil } from '../../../utils/device/device_util';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { noop, showErrorToast } from '../../../utils/http/callbacks';
import { HttpUtils, JSON_CONTENT, MSG_REQUEST_FAILED } from '../../../utils/http/http_utils';
import { jsonText, type JsonObject, type JsonValue } from '../../../utils/json/json';
import { md5Later, warmMd5 } from '../../../utils/md5/md5_later';
import { PermissionUtils } from '../../../utils/permission/permission_utils';
import { QiniuyunUtil } from '../../../utils/qny/qiniuyun_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { isUserRecord, UserInfo } from '../../../utils/user/user_info';
import { SmsCode } from '../../../utils/sms/sms_code';
import { COUNTDOWN_IDLE } from '../../../utils/sms/sms_countdown';
import { SessionNewsChannel } from '../../../utils/user/session_news';
import { UserUtils } from '../../../utils/user/user_utils';
import { newInitialPassword } from './initial_password';
import { nextLoginSeq } from './login_sequence';
import { TextEditingController } from './text_editing_controller';

export { COUNTDOWN_IDLE };
/** The age every registration sends. */
const REGISTER_AGE = '22';

export const LOGIN_ROUTES = { main: '/main_page', register: '/register_page' } as const;

/** The object key of a default avatar: the last path segment of its address. */
function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** A log-in reply must carry the user record; anything else fails at once, so the helper reports "请求失败". */
function requireRecord(data: JsonValue): JsonObject {
  if (!isUserRecord(data)) throw new Error('the log-in reply holds no user record');
  return data;
}

/** Log-in by SMS code or password, and registration; the log-in and register pages share it. */
export class LoginController extends Controller {
  readonly phoneController = new TextEditingController();
  /** The SMS code in code mode, the password in password mode. */
  readonly codeController = new TextEditingController();
  readonly nickController = new TextEditingController();
  readonly wechatController = new TextEditingController();

  isAgree = false;
  private readonly sms = new SmsCode('/lv2/appUser/getRegisterCode');
  private readonly registering = new OneAtATime();
  /** False while a log-in request is in flight. */
  canLogin = true;
  hasPhone = false;
  isCodeLogin = true;
  sex: 1 | 2 = 1;
  /** The uploaded avatar's address; empty: none. */
  headerUrl = '';
  /** The password of the account this page registers: shown in its note, sent, and used by the log-in that follows. */
  readonly initialPassword = newInitialPassword();

  readonly maleDefaultAvatarUrl = Config.maleDefaultAvatarUrl;
  readonly femaleDefaultAvatarUrl = Config.femaleDefaultAvatarUrl;
  readonly defaultAvatarBucket = Config.defaultAvatarBucket;

  constructor() {
    super();
    makeObservable(this, {
      isAgree: observable,
      hasPhone: observable,
      isCodeLogin: observable,
      sex: observable,
      headerUrl: observable,
      setAgree: action,
      toggleAgree: action,
      toggleMode: action,
      setSex: action,
      setHeaderUrl: action,
    });
  }

  override onReady(): void {
    this.initTextEditController();
    // the sign's code is fetched once the page is up, while the user types, not at the tap
    void afterNextPaint().then(() => {
      if (!this.isClosed) warmMd5();
    });
  }

  /** A countdown still running when the log-in page goes is stopped with it. */
  override onClose(): void {
    this.sms.countdown.stop();
  }

  /** Seconds until another code may be asked for; 60 when one may. */
  get countdown(): number {
    return this.sms.countdown.value;
  }

  get isCounting(): boolean {
    return this.sms.countdown.running;
  }

  initTextEditController(): void {
    this.addCloser(this.phoneController.addListener(action((text: string) => (this.hasPhone = text !== ''))));
  }

  // --- what the pages' taps do

  setAgree(value: boolean): void {
    this.isAgree = value;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  toggleMode(): void {
    this.isCodeLogin = !this.isCodeLogin;
  }

  setSex(sex: 1 | 2): void {
    this.sex = sex;
  }

  setHeaderUrl(address: string): void {
    this.headerUrl = address;
  }

  /** The code button: needs a phone number, and works only while no countdown runs. */
  onCodeButton(): void {
    if (this.phoneController.text === '') {
      ToastUtils.show('请先输入手机号');
      return;
    }
    if (!this.isCounting) void this.getPhoneCode(this.phoneController.text);
  }

  /** "注 册": needs the phone, the second field and consent, whatever the mode. */
  onRegisterButton(): void {
    if (this.phoneController.text === '') ToastUtils.show('请先输入手机号');
    else if (this.codeController.text === '') ToastUtils.show('请先输入验证码');
    else if (this.isAgree) void Nav.push(LOGIN_ROUTES.register);
    else ToastUtils.show('请阅读并同意《用户协议》和《隐私政策》');
  }

  onLoginButton(): void {
    if (this.isCodeLogin) void this.codeLogin(this.codeController.text, this.phoneController.text);
    else void this.login(this.codeController.text, this.phoneController.text);
  }

  // --- log-in

  /** The password log-in's sign: the second field first, then the phone. */
  getSign(): Promise<string> {
    return md5Later(this.codeController.text + this.phoneController.text);
  }

  /** The SMS-code log-in's sign: the phone first, then the code. */
  getCodeSign(): Promise<string> {
    return md5Later(this.phoneController.text + this.codeController.text);
  }

  /** The device id; where the platform reports none, this installation's own. */
  async getEquipmentId(): Promise<string> {
    return DeviceUtil.equipmentIdOf(await DeviceUtil.getDeviceInfo()) ?? (await DeviceUtil.installId());
  }

  async login(password: string, phone: string): Promise<void> {
    const missing = phone === '' ? '请输入正确的手机号' : password === '' ? '请输入密码' : null;
    if (missing) {
      ToastUtils.show(missing);
      return;
    }
    await this.sendLogin(() => this.login(this.codeController.text, this.phoneController.text), async (equipmentId) => ({
      path: '/appUser/passwordLogin',
      body: { equipmentId, password, phone, sign: await this.getSign(), type: '2' },
      toastFirst: false,
    }));
  }

  async codeLogin(code: string, phone: string): Promise<void> {
    const missing = phone === '' ? '请输入正确的手机号' : code === '' ? '请输入验证码' : null;
    if (missing) {
      ToastUtils.show(missing);
      return;
    }
    await this.sendLogin(() => this.codeLogin(this.codeController.text, this.phoneController.text), async (equipmentId) => ({
      path: '/appUser/checkCodeLogin',
      body: { equipmentId, checkCode: code, phone, sign: await this.getCodeSign(), type: '2' },
      toastFirst: true,
    }));
  }

  /**
   * Consent, the in-flight guard, the device id and the sign, then the request; `retry` is what
   * "同意" runs. The home page's code is fetched meanwhile, so that it opens as the reply arrives.
   */
  private async sendLogin(
    retry: () => Promise<void>,
    request: (equipmentId: string) => Promise<{ path: string; body: Record<string, string>; toastFirst: boolean }>,
  ): Promise<void> {
    if (!this.isAgree) {
      this.showConsentDialog(retry);
      return;
    }
    if (!this.canLogin) return;
    this.canLogin = false;
    void Nav.preload(LOGIN_ROUTES.main);
    let prepared: Awaited<ReturnType<typeof request>>;
    let loginSeq: string;
    try {
      prepared = await request(await this.getEquipmentId());
      loginSeq = await nextLoginSeq();
    } catch (error) {
      // without a device id, a sign or the attempt's number nothing is sent, but "登 录" must work again
      console.error('preparing the log-in failed', error);
      this.canLogin = true;
      ToastUtils.show(MSG_REQUEST_FAILED);
      return;
    }
    const { path, body, toastFirst } = prepared;
    await new HttpUtils({
      onStart: noop,
      onSuccess: (data) => this.loggedIn(requireRecord(data), toastFirst),
      onFailure: showErrorToast,
      onFinish: () => {
        this.canLogin = true;
      },
    }).hPost(path, { ...body, loginSeq });
  }

  private showConsentDialog(retry: () => Promise<void>): void {
    DialogUtils.showTwoButtonDialog(
      '服务协议及隐私保护',
      '为了更好地保障您的合法权益，请您阅读并同意以下协议《禾汀用户协议》《隐私政策》',
      '不同意',
      '同意',
      (dialog) => {
        this.setAgree(true);
        dialog.close();
        void retry();
      },
    );
  }

  /** Stores the token and the record (never its password and salt), then opens the home page above this one. */
  private async loggedIn(record: JsonObject, toastFirst: boolean): Promise<void> {
    if (toastFirst) ToastUtils.show('登录成功');
    const token = jsonText(UserInfo.fromJson(record).appUser?.token ?? null);
    SPUtil.setSPString(SpKeys.apiToken, token).catch((error: unknown) => console.error('storing the token failed', error));
    await UserUtils.storeUser(record);
    SessionNewsChannel.tell({ kind: 'login' });
    if (!toastFirst) ToastUtils.show('登录成功');
    void Nav.push(LOGIN_ROUTES.main);
  }

  // --- SMS code and countdown

  getPhoneCode(phone: string): Promise<void> {
    return this.sms.request(phone);
  }

  /** True while an SMS-code request is in flight. */
  get isCodeSending(): boolean {
    return this.sms.sending;
  }

  /** Starts the wait before another code; a second start replaces a running one. */
  startTime(): void {
    this.sms.countdown.start();
  }

  // --- registration

  defaultAvatarUrl(sex: 1 | 2 = this.sex): string {
    return sex === 1 ? this.maleDefaultAvatarUrl : this.femaleDefaultAvatarUrl;
  }

  /** The form of the registration request; every value is text. */
  async registerBody(equipmentId: string): Promise<Record<string, string>> {
    const sex = String(this.sex);
    const nick = this.nickController.text;
    const checkCode = this.codeController.text;
    return {
      comeFrom: Config.comeFrom,
      sysNum: Config.sysNum,
      age: REGISTER_AGE,
      password: this.initialPassword,
      mobile: DeviceUtil.platformCode(),
      city: '',
      province: '',
      wechatNum: this.wechatController.text,
      headBucket: this.defaultAvatarBucket,
      // the default avatar's key even when an own avatar was uploaded: the server reads it so
      headKey: lastSegment(this.defaultAvatarUrl()),
      phoneNum: this.phoneController.text,
      sex,
      checkCode,
      nick,
      sign: await md5Later(sex + nick + REGISTER_AGE + checkCode),
      userHeads: this.headerUrl !== '' ? this.headerUrl : this.defaultAvatarUrl(),
      equipmentId,
    };
  }

  /**
   * "下一步": sends the registration, and on success logs in with the account's initial password.
   * Taps while either is out do nothing, so a double tap registers once.
   */
  register(): Promise<void> {
    return this.registering.run(() => this.sendRegistration());
  }

  private async sendRegistration(): Promise<void> {
    ToastUtils.show('注册中...');
    if (this.sex === 2 && this.wechatController.text === '') {
      ToastUtils.show('请填写微信');
      return;
    }
    let body: Record<string, string>;
    try {
      body = await this.registerBody(await this.getEquipmentId());
    } catch (error) {
      console.error('preparing the registration failed', error);
      ToastUtils.show(MSG_REQUEST_FAILED);
      return;
    }
    let registered = false;
    await new HttpUtils({
      onStart: noop,
      onSuccess: () => {
        ToastUtils.show('注册成功，数据加载中...');
        registered = true;
      },
      onFailure: showErrorToast,
      onFinish: noop,
    }).hPost('/lv2/appUser/register', body, { contentType: JSON_CONTENT });
    if (registered) await this.login(this.initialPassword, this.phoneController.text);
  }

  /** Lets the user pick one picture (camera offered) and uploads it as the avatar; any refusal changes nothing. */
  async openAlbumForHeader(): Promise<void> {
    if (!(await new PermissionUtils().photPermission())) return;
    const [picked] = await platform().picker.pickImages({ maxCount: 1, withCamera: true, themeColor: CFF222222 });
    if (!picked) return;
    await QiniuyunUtil.startUpload(picked.path, (address) => this.setHeaderUrl(address));
  }
}
