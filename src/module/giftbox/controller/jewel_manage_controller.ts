import { action, makeObservable, observable } from 'mobx';
import { Nav, type StackEntry } from '../../../framework/navigator';
import { OneAtATime } from '../../../framework/one_at_a_time';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenGifReceived } from '../../../utils/bus/events';
import { showErrorToast } from '../../../utils/http/callbacks';
import { JSON_CONTENT } from '../../../utils/http/http_utils';
import type { JsonObject } from '../../../utils/json/json';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { sendPaid } from '../../../utils/wallet/paid_request';
import { Wallet } from '../../../utils/wallet/wallet';
import { JewelLogInfo } from '../model/jewel_log_info';
import { DIAMONDS_PER_YUAN, diamondRefusal, parseWhole, remainder } from './amount_rules';
import { storedId, walletBody } from '../../../utils/wallet/wallet_request';
import { WalletLogController } from './wallet_log_controller';

/** The route name of the diamond sheet. */
export const JEWEL_TO_RMB_DIALOG = 'jewel_to_rmb_dialog';

/** The yuan a total of diamonds is worth in whole multiples of ten, with one decimal. */
export function yuanOf(total: string): string {
  const n = parseWhole(total) ?? 0;
  return ((n - remainder(n)) / DIAMONDS_PER_YUAN).toFixed(1);
}

/** The diamond count of the one wallet value, the diamond log and the diamond-to-balance exchange. */
export class JewelManageController extends WalletLogController<JewelLogInfo> {
  protected readonly path = '/lv2/diaConsRecord/appUserDiaConsRecord2';
  protected readonly sizeKey = 'pageSize';
  diamondInput = '';
  private readonly exchanging = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, {
      diamondInput: observable,
      setDiamondInput: action,
    });
  }

  get diamondNum(): number {
    return Wallet.diamonds;
  }

  protected fromJson(json: JsonObject): JewelLogInfo {
    return JewelLogInfo.fromJson(json);
  }

  override async onReady(): Promise<void> {
    await super.onReady();
    void Wallet.refresh();
    // a failed spend anywhere may have changed the diamond log
    this.addCloser(Wallet.onFailedSpend(() => this.onRefresh()));
  }

  setDiamondInput(text: string): void {
    this.diamondInput = text;
  }

  /** Exchanges diamonds into balance, one request at a time; the reply closes `sheet` if it is still open. */
  getDiatomoneyData(text: string, sheet?: StackEntry): Promise<void> {
    return this.exchanging.run(() => this.exchange(text, sheet));
  }

  private async exchange(text: string, sheet?: StackEntry): Promise<void> {
    const refusal = diamondRefusal(text);
    if (refusal !== null) {
      ToastUtils.show(refusal);
      return;
    }
    const id = storedId(this.userInfo);
    if (id === null) return;
    await sendPaid('/lv2/diaConsRecord/diaToMoney', await walletBody(id, { dia: text }), {
      onSuccess: () => {
        ToastUtils.show('兑换成功！');
        void Wallet.refresh();
        EventBusUtil.fire(new EvenGifReceived());
        if (sheet) Nav.remove(sheet);
      },
      onFailure: showErrorToast,
    }, { contentType: JSON_CONTENT, owner: this });
  }
}
