import { platform } from '../../../platform/services';
import type { WechatScene } from '../../../platform/wechat/wechat';
import { ToastUtils } from '../../../utils/toast/toast_utils';

/** One text share per call, not waited for; where only a copy was possible the user is told so. */
export function shareToWechat(text: string, scene: WechatScene): void {
  platform()
    .wechat.share(text, scene)
    .then((outcome) => {
      if (outcome === 'copied') ToastUtils.show('邀请链接已复制，请粘贴到微信发送');
    })
    .catch((error: unknown) => console.debug('the WeChat share failed', error));
}
