/*
 * Lets the user pick an amount from three tiles and asks before anything is paid. A tap goes to
 * confirmReward, and only its confirm button calls the owner's daSang with the amount, the post's
 * id as text and this sheet's stack entry. The sheet stays open meanwhile, since closing it is
 * left to the reply.
 */
import { Nav, SHEET_BARRIER, type StackEntry } from '../../../framework/navigator';
import { useRouteEntry } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { jsonText } from '../../../utils/json/json';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { StrUtil } from '../../../utils/str/str_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import type { HallInfo } from '../model/hall_info';
import { CE6FFFFFF, CFF9C27B0, CFFF44336, CFFFF6E40 } from '../widget/hall_colors';
import type { HallSheetOwner } from './hall_sheet_owner';
import { SheetFrame } from './sheet_frame';

/**
 * Each amount is at once the key of its tile, the number shown on it and the price that is sent.
 */
export const REWARD_AMOUNTS = [10, 30, 60] as const;
/**
 * Matched to REWARD_AMOUNTS by position, so 30 at index 1 gets CFFF44336. A further amount needs a
 * further colour here, or its tile has no background.
 */
const TILE_COLORS = [CFFFF6E40, CFFF44336, CFF9C27B0];

type Props = { owner: HallSheetOwner; info: HallInfo };

/**
 * Closes the question right after starting the reward, without waiting for the reply. Cancelling
 * reaches no code here, so nothing is sent.
 */
function confirmReward(owner: HallSheetOwner, amount: number, trendsId: string, sheet: StackEntry): void {
  DialogUtils.showTwoButtonDialog('温馨提示', `你将打赏${amount}钻石，是否确认？`, '取消', '确认', (dialog) => {
    owner.daSang(amount, trendsId, sheet);
    dialog.close();
  });
}

/** Rewards a post with 10, 30 or 60 diamonds after a confirmation. */
export function RewardDialog({ owner, info }: Props) {
  const sheet = useRouteEntry();
  return (
    <SheetFrame height={400} title="打赏" testId="reward-dialog">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: u(12), width: '100%', padding: `0 ${u(30)}`, boxSizing: 'border-box' }}>
        {REWARD_AMOUNTS.map((amount, i) => (
          <button
            key={amount}
            type="button"
            data-testid="reward-tile"
            onClick={() => confirmReward(owner, amount, jsonText(info.id), sheet)}
            style={{ ...TAP_AREA, flexDirection: 'column', gap: u(8), aspectRatio: '1', borderRadius: u(8), background: TILE_COLORS[i] }}
          >
            <span style={{ color: CE6FFFFFF, fontSize: u(22) }}>打赏</span>
            <AssetImage path={StrUtil.getImagesUrlWebp('bai_zhuanshi')} width={u(38)} />
            <span style={{ color: CFFFFFFFF, fontSize: u(30), fontWeight: 600 }}>{amount}</span>
          </button>
        ))}
      </div>
    </SheetFrame>
  );
}

export function showRewardDialog(owner: HallSheetOwner, info: HallInfo): void {
  void Nav.showOverlay('sheet', () => <RewardDialog owner={owner} info={info} />, { name: 'reward_dialog', barrierColor: SHEET_BARRIER });
}
