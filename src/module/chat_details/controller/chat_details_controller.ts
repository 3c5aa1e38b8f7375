import { Config } from '../../../config/config';
import { Controller } from '../../../framework/controller';
import { OneAtATime } from '../../../framework/one_at_a_time';
import { IMUtil } from '../../../im/im_util';
import { ImCode } from '../../../platform/messaging/messaging_engine';
import { DeviceUtil } from '../../../utils/device/device_util';
import { DialogUtils, type DialogHandle } from '../../../utils/dialog/dialog_utils';
import { noop, showErrorToast } from '../../../utils/http/callbacks';
import { HttpUtils } from '../../../utils/http/http_utils';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import type { UserInfo } from '../../../utils/user/user_info';
import { UserUtils } from '../../../utils/user/user_utils';
import { addBlackSuccess } from './add_black_success';

export const BLOCK_QUESTION = '拉黑后您将无法再看到对方，是否确认？';

/** The chat partner's details: blocking them in the messaging service and on the server. */
export class ChatDetailsController extends Controller {
  userInfo: UserInfo | null = null;
  private loadingUser: Promise<void> = Promise.resolve();
  private readonly blocking = new OneAtATime();

  override onReady(): void {
    this.loadingUser = UserUtils.getLocaUserInfo().then((user) => {
      this.userInfo = user;
    });
  }

  /**
   * Asks first; "确认" blocks in the engine and, once that worked, tells the server. The dialog
   * stays open until the server agreed, and its reply closes only that dialog.
   */
  addBlack(blackId: string): void {
    DialogUtils.showTwoButtonDialog('温馨提示', BLOCK_QUESTION, '取消', '确认', (dialog) => void this.blocking.run(() => this.confirmBlack(blackId, dialog)));
  }

  private async confirmBlack(blackId: string, dialog: DialogHandle): Promise<void> {
    let code: number | undefined;
    try {
      code = await IMUtil.engine?.addToBlacklist(blackId);
    } catch (error) {
      console.debug('blacklist entry failed', error);
    }
    if (code !== ImCode.success) {
      ToastUtils.show('加入黑名单失败!');
      return;
    }
    // a tap right after the page opened waits for the stored user instead of signing without an id
    await this.loadingUser;
    const myId = String(this.userInfo?.appUser?.id ?? '');
    const success = () => {
      addBlackSuccess(blackId);
      dialog.close();
    };
    const request = new HttpUtils({ onStart: noop, onSuccess: success, onFailure: showErrorToast, onFinish: noop }, this);
    await request.hPost('/blackList/add', {
      blackId,
      mobile: DeviceUtil.platformCode(),
      appVersion: Config.appVersion,
      sysNum: Config.sysNum,
      token: await SPUtil.getSpString(SpKeys.apiToken),
      id: myId,
      sign: Md5Util.generateMD5(myId + blackId),
    });
  }
}
