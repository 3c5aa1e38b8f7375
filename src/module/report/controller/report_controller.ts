import { action, makeObservable, observable } from 'mobx';
import { Config } from '../../../config/config';
import { Controller } from '../../../framework/controller';
import { Nav, type StackEntry } from '../../../framework/navigator';
import { OneAtATime } from '../../../framework/one_at_a_time';
import { DeviceUtil } from '../../../utils/device/device_util';
import { noop, showErrorToast } from '../../../utils/http/callbacks';
import { HttpUtils, JSON_CONTENT } from '../../../utils/http/http_utils';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import type { UserInfo } from '../../../utils/user/user_info';
import { UserUtils } from '../../../utils/user/user_utils';

export const REPORT_REASONS = ['资料作假', '骚扰广告', '诈骗/托', '非本人', '色情低俗', '非法行为', '恶意骚扰，不文明语言', '其他'] as const;

export const REASON_PROMPT = '请选择投诉原因(必填)';

/** How the server reads a value sent as text: a missing one is "null". */
const asText = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));

/** Complaints about another user: the reason chosen in the picker and a short text. */
export class ReportController extends Controller {
  localUser: UserInfo | null = null;
  reason: string = REPORT_REASONS[0];
  reasonLabel = REASON_PROMPT;
  private loadingUser: Promise<void> = Promise.resolve();
  private readonly sending = new OneAtATime();

  /** `entry` is the report page's route entry; its argument is {id, name} of the reported user. */
  constructor(private readonly entry: StackEntry) {
    super();
    makeObservable(this, { reasonLabel: observable, chooseReason: action });
  }

  override onReady(): void {
    this.loadingUser = UserUtils.getLocaUserInfo().then((user) => {
      this.localUser = user;
    });
  }

  chooseReason(reason: string): void {
    this.reason = reason;
    this.reasonLabel = reason;
  }

  /** Sends the complaint; taps while it is out are ignored. */
  submit(content: string): Promise<void> {
    return this.sending.run(() => this.send(content));
  }

  private async send(content: string): Promise<void> {
    if (this.reasonLabel === REASON_PROMPT) {
      ToastUtils.show('请选择投诉原因');
      return;
    }
    if (content === '') {
      ToastUtils.show('请填写内容');
      return;
    }
    // a tap right after the page opened waits for the stored user instead of sending "null" ids
    await this.loadingUser;
    const reported = (this.entry.arg ?? {}) as { id?: unknown; name?: unknown };
    const me = this.localUser?.appUser;
    const myId = asText(me?.id);
    const request = new HttpUtils({
      onStart: noop,
      onSuccess: () => {
        ToastUtils.show('投诉成功!我们会尽快核实');
        // closes this page even when a sheet was opened over it meanwhile, and nothing when it was already left
        Nav.remove(this.entry);
      },
      onFailure: showErrorToast,
      onFinish: noop,
    });
    await request.hPost(
      '/complaint/addComplaint',
      {
        complainedId: asText(reported.id),
        complainedName: asText(reported.name),
        appVersion: Config.appVersion,
        mobile: DeviceUtil.platformCode(),
        content,
        device: 0,
        initiatorId: myId,
        userId: myId,
        initiatorName: asText(me?.nick),
        phone: asText(me?.phoneNum),
        reason: this.reason,
        sign: Md5Util.generateMD5(myId + asText(reported.id)),
        token: await SPUtil.getSpString(SpKeys.apiToken),
      },
      { contentType: JSON_CONTENT },
    );
  }
}
