import { Nav } from '../../../framework/navigator';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { StrUtil } from '../../../utils/str/str_util';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { UserUtils } from '../../../utils/user/user_utils';
import { STATUS_NO_DIAMONDS } from '../../../utils/wallet/paid_request';

/** The server's refusals of a WeChat-id request. */
export const WECHAT_CODE = { notSet: 403, noDiamonds: STATUS_NO_DIAMONDS, forbidden: 406, locked: 407 } as const;

const UNLOCK_HINT = '点击立即解锁查看Ta的微信哦！如有虚假向客服反馈有惊喜哦。';

/** The label of the social-account tile; the tap asks the server whatever it says. */
export function getWechatStata(wechatState: number, wechatNum: string): string {
  return wechatNum !== '' && wechatState !== 0 ? '可查看' : '不可查看';
}

/** A decimal integer stored as text, or null. */
export function storedInt(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** The unlocked id with a copy button that leaves the dialog open. */
export function showWechatDialog(wechatNum: string): void {
  DialogUtils.showTwoButtonDialog('微信号', wechatNum, '关闭', '复制', () => void StrUtil.copy(wechatNum));
}

export function showShortageDialog(): void {
  DialogUtils.showTwoButtonDialog('温馨提示', '您的钻石余额不足，是否去充值钻石', '取消', '去充值', (dialog) => {
    dialog.close();
    void Nav.push('/giftbox_page');
  });
}

/** The offer's text from the stored free views and prices; null while a price it needs is not known. */
export function unlockOfferText(isMember: boolean, stored: { freeViews: string; price: string; memberPrice: string }): string | null {
  // a count never fetched means no free view is known to be left
  const freeViews = storedInt(stored.freeViews) ?? 0;
  if (isMember || freeViews > 0) {
    if (freeViews >= 1) return `你当前剩余免费次数${freeViews}次，查看将扣除1次\n${UNLOCK_HINT}`;
    const memberPrice = storedInt(stored.memberPrice);
    return memberPrice === null ? null : `你当前免费次数已使用完，你只需${memberPrice}钻石即可查看\n${UNLOCK_HINT}`;
  }
  const price = storedInt(stored.price);
  return price === null ? null : `解锁Ta的联系方式需支付${price}钻石`;
}

/** Offers the unlock; "立即解锁" starts it and closes the offer before any reply. */
export async function showUnlockOffer(isMember: boolean, unlock: () => void): Promise<void> {
  const text = unlockOfferText(isMember, {
    freeViews: await SPUtil.getSpString(SpKeys.watchContactTimes),
    price: await SPUtil.getSpString(SpKeys.lookWechatDia),
    memberPrice: await SPUtil.getSpString(SpKeys.lookWechatSpDia),
  });
  if (text === null) {
    // offering an unlock without its price would ask the viewer to pay an unknown amount
    ToastUtils.show('正在获取价格，请稍后再试');
    void UserUtils.getPrice();
    return;
  }
  DialogUtils.showTwoButtonDialog('温馨提示', text, '再看看', '立即解锁', (dialog) => {
    unlock();
    dialog.close();
  });
}
