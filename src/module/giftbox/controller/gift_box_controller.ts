import { action, makeObservable, observable } from 'mobx';
import { Config } from '../../../config/config';
import { Nav, type StackEntry } from '../../../framework/navigator';
import { OneAtATime } from '../../../framework/one_at_a_time';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenRefreshUserInfoMessage } from '../../../utils/bus/events';
import { showErrorToast } from '../../../utils/http/callbacks';
import { JSON_CONTENT } from '../../../utils/http/http_utils';
import type { JsonObject } from '../../../utils/json/json';
import { DeviceUtil } from '../../../utils/device/device_util';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { UserUtils } from '../../../utils/user/user_utils';
import { sendPaid } from '../../../utils/wallet/paid_request';
import { Wallet } from '../../../utils/wallet/wallet';
import { LogInfo } from '../model/log_info';
import { moneyRefusal } from './amount_rules';
import { storedId, walletBody } from '../../../utils/wallet/wallet_request';
import { WalletLogController } from './wallet_log_controller';

/** The route name of the balance sheet. */
export const RMB_TO_JEWEL_DIALOG = 'rmb_to_jewel_dialog';

/** The wallet's home: cash balance, diamonds, the income log and the balance-to-diamond exchange. */
export class GiftBoxController extends WalletLogController<LogInfo> {
  protected readonly path = '/appUser/getMyBudget';
  protected readonly sizeKey = 'rows';
  balanceInput = '';
  isOnline = 0;
  private readonly exchanging = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, {
      balanceInput: observable,
      isOnline: observable,
      setBalanceInput: action,
      setOnline: action,
    });
  }

  /** The diamonds of the one wallet value, which every change of diamonds asks for again. */
  get dia(): number {
    return Wallet.diamonds;
  }

  get money(): number {
    return Wallet.money;
  }

  protected fromJson(json: JsonObject): LogInfo {
    return LogInfo.fromJson(json);
  }

  override async onReady(): Promise<void> {
    void UserUtils.getIsOnline().then((flag) => this.setOnline(flag));
    await super.onReady();
    void this.getBalance();
    this.initEventBus();
    // a failed spend anywhere may have changed the income log
    this.addCloser(Wallet.onFailedSpend(() => this.onRefresh()));
  }

  setBalanceInput(text: string): void {
    this.balanceInput = text;
  }

  setOnline(flag: number): void {
    this.isOnline = flag;
  }

  initEventBus(): void {
    // an exchange of diamonds refreshes the wallet value itself; a closed page must not keep asking
    const subscription = EventBusUtil.on(EvenRefreshUserInfoMessage, () => void this.getBalance());
    this.addCloser(() => subscription.cancel());
  }

  getBalance(): Promise<void> {
    return Wallet.refresh(showErrorToast);
  }

  /** Exchanges balance into diamonds, one request at a time; the reply closes `sheet` if it is still open. */
  getMoneyToDiaData(text: string, sheet?: StackEntry): Promise<void> {
    return this.exchanging.run(() => this.exchange(text, sheet));
  }

  private async exchange(text: string, sheet?: StackEntry): Promise<void> {
    const refusal = moneyRefusal(text);
    if (refusal !== null) {
      ToastUtils.show(refusal);
      return;
    }
    const id = storedId(this.userInfo);
    if (id === null) return;
    const body = await walletBody(id, { mobile: DeviceUtil.platformCode(), appVersion: Config.appVersion, price: text });
    await sendPaid('/lv2/diaConsRecord/moneyToDia', body, {
      onSuccess: () => {
        ToastUtils.show('兑换成功！');
        void this.getBalance();
        if (sheet) Nav.remove(sheet);
      },
      onFailure: showErrorToast,
    }, { contentType: JSON_CONTENT, owner: this });
  }
}
