import { action } from 'mobx';
import { OneAtATime } from '../../../../framework/one_at_a_time';
import { Platform } from '../../../../platform/platform';
import { showErrorToast } from '../../../../utils/http/callbacks';
import { DialogUtils } from '../../../../utils/dialog/dialog_utils';
import { jsonText, type JsonObject } from '../../../../utils/json/json';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { sendPaid } from '../../../../utils/wallet/paid_request';
import { Wallet } from '../../../../utils/wallet/wallet';
import { MyGiftInfo } from '../model/my_gift_info';
import { GiftListController } from './gift_list_controller';

/** The received gifts waiting in the depot; one can be selected and exchanged into diamonds. */
export class MyGiftController extends GiftListController<MyGiftInfo> {
  protected readonly path = '/manGiftDepot/myGift';
  private readonly exchanging = new OneAtATime();

  protected fromJson(json: JsonObject): MyGiftInfo {
    return MyGiftInfo.fromJson(json);
  }

  /** Toggles the gift at `index` and clears every gift with another id, so one at most is selected. */
  readonly onSelect = action((index: number): void => {
    const gift = this.dataList[index];
    // An index outside the list is ignored and leaves the present selection as it is.
    if (!gift) return;
    gift.check = !gift.isChecked;
    for (const other of this.dataList) if (other.id !== gift.id) other.check = false;
  });

  private readonly clearSelection = action((): void => {
    for (const gift of this.dataList) gift.check = false;
  });

  duiGift(): void {
    const gift = this.dataList.find((g) => g.isChecked);
    if (!gift) return;
    DialogUtils.showTwoButtonDialog(
      '温馨提示',
      `您确定要兑换“${jsonText(gift.name)}”增加${jsonText(gift.price)}钻石吗？`,
      '取消',
      '确定',
      (dialog) => {
        dialog.close();
        // Uses the gift found when the dialog opened, so a later change of selection does not
        // alter what is exchanged.
        void this.exchanging.run(() => this.getDuiData(gift));
      },
    );
  }

  /**
   * Exchanges the gift; the depot then starts again from page 1 with nothing selected. After a
   * failure it starts again too: the gift may have been exchanged after all.
   */
  async getDuiData(gift: MyGiftInfo): Promise<void> {
    const id = this.userInfo?.appUser?.id;
    if (id === null || id === undefined) return;
    const userId = String(id);
    const giftId = jsonText(gift.id);
    await sendPaid('/manGiftDepot/exchange', {
      giftId,
      sign: Md5Util.generateMD5(giftId + userId),
      token: await SPUtil.getSpString(SpKeys.apiToken),
      mobile: Platform.isIOS ? 1 : 2,
      userId,
    }, {
      onSuccess: () => {
        ToastUtils.show('兑换成功！');
        void Wallet.refresh();
        this.clearSelection();
        this.onRefresh();
      },
      onFailure: (failure) => {
        showErrorToast(failure);
        this.onRefresh();
      },
    }, { owner: this });
  }
}
