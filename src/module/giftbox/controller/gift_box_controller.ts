import { action, makeObservable, observable } from 'mobx';
import { Config } from '../../../config/config';
import { Nav, type StackEntry } from '../../../framework/navigator';
import { OneAtATime } from '../../../framework/one_at_a_time';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenGifReceived, EvenRefreshUserInfoMessage } from '../../../utils/bus/events';
import { noop, showErrorToast } from '../../../utils/http/callbacks';
import { HttpUtils, JSON_CONTENT } from '../../../utils/http/http_utils';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../utils/json/json';
import { DeviceUtil } from '../../../utils/device/device_util';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { UserUtils } from '../../../utils/user/user_utils';
import { LogInfo } from '../model/log_info';
import { storedId, walletBody, WalletLogController } from './wallet_log_controller';

/** The route name of the balance sheet. */
export const RMB_TO_JEWEL_DIALOG = 'rmb_to_jewel_dialog';

/** A whole number with an optional sign, blanks around it allowed. */
export function parseWhole(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

const isInteger = (value: JsonValue | undefined): value is number => typeof value === 'number' && Number.isInteger(value);

/** The wallet's home: cash balance, diamonds, the income log and the balance-to-diamond exchange. */
export class GiftBoxController extends WalletLogController<LogInfo> {
  protected readonly path = '/appUser/getMyBudget';
  protected readonly sizeKey = 'rows';
  balanceInput = '';
  dia = 0;
  money = 0;
  isOnline = 0;
  private readonly exchanging = new OneAtATime();

  constructor() {
    super();
    makeObservable<GiftBoxController, 'applyBalance'>(this, {
      balanceInput: observable,
      dia: observable,
      money: observable,
      isOnline: observable,
      setBalanceInput: action,
      setOnline: action,
      applyBalance: action,
    });
  }

  protected fromJson(json: JsonObject): LogInfo {
    return LogInfo.fromJson(json);
  }

  override async onReady(): Promise<void> {
    void UserUtils.getIsOnline().then((flag) => this.setOnline(flag));
    await super.onReady();
    void this.getBalance();
    this.initEventBus();
  }

  setBalanceInput(text: string): void {
    this.balanceInput = text;
  }

  setOnline(flag: number): void {
    this.isOnline = flag;
  }

  initEventBus(): void {
    const reload = () => void this.getBalance();
    // a closed page must not keep asking for its balance
    for (const event of [EvenGifReceived, EvenRefreshUserInfoMessage]) {
      const subscription = EventBusUtil.on(event, reload);
      this.addCloser(() => subscription.cancel());
    }
  }

  async getBalance(): Promise<void> {
    const id = storedId(this.userInfo);
    if (id === null) return;
    await new HttpUtils({ onStart: noop, onSuccess: (data) => this.applyBalance(data), onFailure: showErrorToast, onFinish: noop }).hPost(
      '/drawCash/getBalance',
      await walletBody(id, {}),
    );
  }

  /** Exchanges balance into diamonds, one request at a time; the reply closes `sheet` if it is still open. */
  getMoneyToDiaData(text: string, sheet?: StackEntry): Promise<void> {
    return this.exchanging.run(() => this.exchange(text, sheet));
  }

  private async exchange(text: string, sheet?: StackEntry): Promise<void> {
    if (parseWhole(text) === null) {
      ToastUtils.show('请输入1的倍数！');
      return;
    }
    const id = storedId(this.userInfo);
    if (id === null) return;
    const body = await walletBody(id, { mobile: DeviceUtil.platformCode(), appVersion: Config.appVersion, price: text });
    await new HttpUtils({
      onStart: noop,
      onSuccess: () => {
        ToastUtils.show('兑换成功！');
        void this.getBalance();
        if (sheet) Nav.remove(sheet);
      },
      onFailure: showErrorToast,
      onFinish: noop,
    }, this).hPost('/lv2/diaConsRecord/moneyToDia', body, { contentType: JSON_CONTENT });
  }

  private applyBalance(data: JsonValue): void {
    if (!isJsonObject(data)) return;
    if (!isInteger(data.money)) return;
    this.money = data.money;
    if (!isInteger(data.dia)) return;
    this.dia = data.dia;
  }
}
