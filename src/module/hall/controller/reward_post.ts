import { Config } from '../../../config/config';
import { Nav, type StackEntry } from '../../../framework/navigator';
import { DeviceUtil } from '../../../utils/device/device_util';
import { JSON_CONTENT } from '../../../utils/http/http_utils';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { sendPaid } from '../../../utils/wallet/paid_request';
import { Wallet } from '../../../utils/wallet/wallet';

/**
 * Rewards a post with diamonds; the reply, good or bad, is shown and closes the reward sheet it
 * was sent from, if that is still open (never another route).
 */
export async function rewardPost(price: number, trendsId: string, myId: string, sheet?: StackEntry): Promise<void> {
  const close = () => {
    if (sheet) Nav.remove(sheet);
  };
  await sendPaid(
    '/lv2/trends/trendsCoin',
    {
      price,
      mobile: DeviceUtil.platformCode(),
      appVersion: Config.appVersion,
      sysNum: Config.sysNum,
      trendsId,
      token: await SPUtil.getSpString(SpKeys.apiToken),
      userId: myId,
      sign: Md5Util.generateMD5(myId + trendsId),
    },
    {
      onSuccess: () => {
        ToastUtils.show('打赏成功');
        void Wallet.refresh();
        close();
      },
      onFailure: ({ msg }) => {
        ToastUtils.show(msg);
        close();
      },
    },
    { contentType: JSON_CONTENT },
  );
}
