import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../framework/controller';
import { platform } from '../../../platform/services';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenRefreshUserInfoMessage } from '../../../utils/bus/events';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import type { JsonValue } from '../../../utils/json/json';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { Albums, type UserInfo } from '../../../utils/user/user_info';
import { UserUtils } from '../../../utils/user/user_utils';
import { Wallet } from '../../../utils/wallet/wallet';
import { certificationCode, NOT_CERTIFIED } from '../authentic/model/certification_code';

/** A stored text field; an absent value counts as empty. */
function text(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`not a text: ${JSON.stringify(value)}`);
  return value;
}

/** A stored integer field; the server sends some of them as decimal text. */
function integer(value: JsonValue, fallback: number): number {
  if (value === null) return fallback;
  // '23' gives 23, while 'abc' gives NaN and throws below. Blank text is kept from `Number`, which
  // would turn it into 0, and so throws as well.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n)) throw new TypeError(`not an integer: ${JSON.stringify(value)}`);
  return n;
}

/**
 * Ordered by size, each unit 1024 times the one before; `_renderSize` uses the number of divisions
 * as the index.
 */
const UNITS = ['B', 'K', 'M', 'G'];

/** The personal page's copy of the stored user, shared with the settings page (its cache and log-out). */
export class MeController extends Controller {
  /**
   * Not observable: a view reacts to the copied fields below, not to a change of this record.
   */
  userInfo: UserInfo | null = null;
  userheads = '';
  nick = '';
  sex = 2;
  age = 20;
  isLogin = false;
  authRealPhoto = 3;
  authCar = NOT_CERTIFIED;
  wechatNum = '';
  province = '';
  city = '';
  /**
   * Tracked by reference, so views notice a new array but not a change made inside the present
   * one.
   */
  albums: Albums[] = [];
  cacheSize = '0';
  displayMode = 0;

  constructor() {
    super();
    makeObservable(this, {
      userheads: observable,
      nick: observable,
      sex: observable,
      age: observable,
      isLogin: observable,
      authRealPhoto: observable,
      authCar: observable,
      wechatNum: observable,
      province: observable,
      city: observable,
      albums: observableRef,
      cacheSize: observable,
      displayMode: observable,
    });
  }

  override async onReady(): Promise<void> {
    // the profile refresh needs a stored user; without one the page keeps its first values
    if (!(await UserUtils.isLogin())) {
      runInAction(() => (this.isLogin = false));
      return;
    }
    // Awaited so that the copy started below reads storage as this call left it.
    await UserUtils.getUserInfo();
    // Not awaited, so a slow balance request does not hold back the profile or the folder size.
    void Wallet.refresh();
    void this.refreshUserInfo();
    // Reached only with a stored user; a controller that started logged out does not listen for
    // profile changes.
    this.initEventBus();
    void this.loadCache();
    const mode = await UserUtils.getIsOnline();
    runInAction(() => (this.displayMode = mode));
  }

  /** The count of the one wallet value, not the stored record's copy, which a change of diamonds leaves behind. */
  get diamondNum(): number {
    return Wallet.diamonds;
  }

  async refreshUserInfo(): Promise<void> {
    const user = await UserUtils.getLocaUserInfo();
    // The controller may have been closed while storage was being read; the result is then
    // dropped.
    if (this.isClosed) return;
    this.userInfo = user;
    this.copy(user);
  }

  /** Copies the record's fields in one go; a field of the wrong kind ends the copy there. */
  private copy = action((user: UserInfo | null): void => {
    // Without a record only the log-in flag changes; the other fields keep what they last held.
    if (!user) {
      this.isLogin = false;
      return;
    }
    // Set ahead of the `try`, so a record that breaks off halfway still counts as logged in.
    this.isLogin = true;
    try {
      const { appUser, userDesc } = user;
      if (!appUser) throw new TypeError('the stored user has no account part');
      this.nick = text(appUser.nick);
      // A null age or sex keeps the value held so far, which is the initial 20 or 2 only until a
      // record has set another.
      this.age = integer(appUser.age, this.age);
      this.sex = integer(appUser.sex, this.sex);
      this.userheads = text(appUser.userheads);
      // Checked only here, so a record without this part still delivers the name, age, sex and
      // head picture above.
      if (!userDesc) throw new TypeError('the stored user has no description part');
      // A null code becomes 3, which `certificationStateText` shows as 未认证.
      this.authRealPhoto = integer(userDesc.authRealPhoto, 3);
      this.authCar = certificationCode(userDesc.authCar);
      this.wechatNum = text(appUser.wechatNum);
      this.province = text(appUser.province);
      this.city = text(appUser.city);
      this.albums = user.albums ?? [];
    } catch (error) {
      console.error('the stored user could not be copied in full', error);
    }
  });

  initEventBus(): void {
    const subscription = EventBusUtil.on(EvenRefreshUserInfoMessage, () => void this.refreshUserInfo());
    // a closed page has nothing to show the record on
    this.addCloser(() => subscription.cancel());
  }

  async loadCache(): Promise<void> {
    try {
      const files = platform().files;
      // The walk counts its own failures as 0, so a failure to get the folder itself is what the
      // `catch` is for; `cacheSize` then keeps its last text.
      const total = await this._getTotalSizeOfFilesInDir(await files.temporaryDirectory());
      console.debug(`临时目录大小: ${total}`);
      runInAction(() => (this.cacheSize = this._renderSize(total)));
    } catch (error) {
      console.debug('measuring the temporary folder failed', error);
    }
  }

  async clearCache(): Promise<void> {
    try {
      await this.delDir(await platform().files.temporaryDirectory());
      // Runs after the deletion has finished, so the new size describes what is left.
      await this.loadCache();
      ToastUtils.show('清除缓存成功');
    } catch (error) {
      console.debug('clearing the temporary folder failed', error);
      ToastUtils.show('清除缓存失败');
    }
  }

  async _getTotalSizeOfFilesInDir(entry: string): Promise<number> {
    const files = platform().files;
    try {
      const kind = await files.kind(entry);
      // The `await` matters: a bare returned promise would reject outside this `try`, and one
      // unreadable file would fail the whole measurement.
      if (kind === 'file') return await files.length(entry);
      if (kind !== 'directory') return 0;
      // Children are measured side by side. Each call catches its own errors, so one bad entry
      // adds 0 and does not reject the `Promise.all`.
      const sizes = await Promise.all((await files.list(entry)).map((child) => this._getTotalSizeOfFilesInDir(child)));
      return sizes.reduce((sum, size) => sum + size, 0);
    } catch (error) {
      console.debug(`measuring ${entry} failed`, error);
      return 0;
    }
  }

  async delDir(entry: string): Promise<void> {
    const files = platform().files;
    try {
      if ((await files.kind(entry)) === 'directory') {
        // Children go before their folder, one at a time. Each call catches its own failure, so
        // the remaining siblings are still tried.
        for (const child of await files.list(entry)) await this.delDir(child);
      }
      await files.delete(entry);
    } catch (error) {
      console.debug(`deleting ${entry} failed`, error);
    }
  }

  _renderSize(bytes: number): string {
    if (bytes === 0) return '已达最优状态';
    let value = bytes;
    let unit = 0;
    // Strictly greater, so 1024 bytes stay '1024.00B'. 5242880 bytes are divided twice, to 5120
    // and then 5, and read '5.00M'. The bound on `unit` stops the division at G.
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }

  /**
   * Asks before logging out, and says so when messages are still unsent: the log-out removes them
   * from the device. The log-out itself leaves for the log-in page.
   */
  async logOut(): Promise<void> {
    if (!(await UserUtils.isLogin())) return;
    const { IMUtil } = await import('../../../im/im_util');
    const unsent = (await IMUtil.outbox?.unsentCount()) ?? 0;
    if (this.isClosed) return;
    const question = unsent > 0 ? `有${unsent}条消息未发送，退出后将删除` : '您确定要退出登录么？';
    DialogUtils.showTwoButtonDialog('温馨提示', question, '取消', '确定', () => {
      runInAction(() => (this.isLogin = false));
      UserUtils.loginOut();
    });
  }
}

/** The status text of a certification code. */
export function certificationStateText(code: number): string {
  // The code is the array index; any code without an entry gives undefined and falls through to
  // 未认证.
  return ['审核中', '已认证', '未通过'][code] ?? '未认证';
}
