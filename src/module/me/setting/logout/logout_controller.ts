/*
 * Turns two typed passwords into an account cancellation request, with a local check and a
 * confirmation dialog in between. The user loaded in onReady supplies the id that is sent and
 * signed, so it has to be loaded before the request goes out. Success ends the local session;
 * failure just shows an error toast.
 */
import { Controller } from '../../../../framework/controller';
import { OneAtATime } from '../../../../framework/one_at_a_time';
import { DialogUtils } from '../../../../utils/dialog/dialog_utils';
import { noop, showErrorToast } from '../../../../utils/http/callbacks';
import { HttpUtils } from '../../../../utils/http/http_utils';
import { jsonText } from '../../../../utils/json/json';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import type { UserInfo } from '../../../../utils/user/user_info';
import { UserUtils } from '../../../../utils/user/user_utils';
import { TextEditingController } from '../../../login/controller/text_editing_controller';

/** Cancels the account after the password is typed twice and the user confirms. */
export class LogoutController extends Controller {
  /**
   * Shared by all calls of getData, so a second confirmation cannot start a parallel request.
   */
  private readonly cancelling = new OneAtATime();
  readonly passwordController = new TextEditingController();
  readonly againController = new TextEditingController();

  /**
   * Null until onReady has finished reading the stored user.
   */
  userInfo: UserInfo | null = null;

  override async onReady(): Promise<void> {
    this.userInfo = await UserUtils.getLocaUserInfo();
  }

  /** "注销账户": both passwords filled and equal, then a confirmation dialog. */
  submitPass(): void {
    const first = this.passwordController.text;
    const second = this.againController.text;
    // The empty check comes first, so two empty fields, though equal, are still refused.
    if (first === '' || second === '') {
      ToastUtils.show('两次密码不能为空！');
      return;
    }
    if (first !== second) {
      ToastUtils.show('两次密码不一致！');
      return;
    }
    DialogUtils.showTwoButtonDialog('温馨提示', '注销账户后不可恢复，您确定要注销吗？', '取消', '确定', (dialog) => {
      // Closed before the request starts, so the dialog does not stay up while the reply is
      // pending.
      dialog.close();
      void this.getData();
    });
  }

  /** Taps while the request is out are ignored. */
  getData(): Promise<void> {
    return this.cancelling.run(() => this.sendGetData());
  }

  private async sendGetData(): Promise<void> {
    // Without a loaded user the id becomes null, and the request still goes out.
    const userId = this.userInfo?.appUser?.id ?? null;
    // Either field would do after submitPass has found them equal; this method does not compare
    // them again.
    const password = this.againController.text;
    // The sign hashes the id text followed directly by the password: 10003 and abc123 give the
    // hash of 10003abc123. The stored token is awaited while the form is being built, so hPost
    // starts after that read.
    await new HttpUtils({
      onStart: noop,
      onSuccess: () => {
        ToastUtils.show('注销成功！');
        // the account is gone: its session must not keep showing its pages
        UserUtils.loginOut();
      },
      onFailure: showErrorToast,
      onFinish: noop,
    }).hPost('/xj/appUser/forgetPassword', {
      sign: Md5Util.generateMD5(jsonText(userId) + password),
      token: await SPUtil.getSpString(SpKeys.apiToken),
      password,
      userId,
    });
  }
}
