/*
 * Lays a strip with two pill buttons over the bottom of its positioned parent and hands each tap
 * to the controller. The strip lets pointer events through and the pills take them back, so a
 * finger beside them still reaches the feed below.
 */
import { u } from '../../../framework/units';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { StrUtil } from '../../../utils/str/str_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import type { HallController } from '../controller/hall_controller';
import { CE6FFFFFF, CFF252525 } from './hall_colors';

/**
 * The corner radius of 45 is half the height of 90, which rounds both ends to half circles.
 */
function Pill({ icon, iconWidth, tint, text, onTap }: { icon: string; iconWidth: number; tint?: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...TAP_AREA, gap: u(10), width: u(180), height: u(90), borderRadius: u(45), background: CFF252525, color: CE6FFFFFF, fontSize: u(22), pointerEvents: 'auto' }}
    >
      <AssetImage path={StrUtil.getImagesUrlPng(icon)} width={u(iconWidth)} height={u(iconWidth)} tint={tint} />
      {text}
    </button>
  );
}

/** The bar over the feed's bottom edge: the one-tap check-in post and the post editor. */
export function HallBottomWidget({ controller }: { controller: HallController }) {
  // With border-box the bottom padding of 30 counts inside the height of 170. HallListWidget ends
  // its list at the same 170, so the two numbers have to change together.
  return (
    <div
      data-testid="hall-bottom"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: u(170), display: 'flex', alignItems: 'flex-end', justifyContent: 'center', gap: u(40), paddingBottom: u(30), boxSizing: 'border-box', pointerEvents: 'none' }}
    >
      <Pill icon="maopao" iconWidth={42} text="冒泡" onTap={() => controller.addTextDynamic()} />
      <Pill icon="fabu" iconWidth={46} tint={CFFFFFFFF} text="发布" onTap={() => controller.addDynamic()} />
    </div>
  );
}
