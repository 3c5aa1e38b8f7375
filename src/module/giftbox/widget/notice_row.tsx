import { u } from '../../../framework/units';
import { CFFFFC733 } from '../../../utils/colors/color_utils';
import { StrUtil } from '../../../utils/str/str_util';
import { AssetImage } from '../../../widget/image/asset_image';

/** The hint to turn on system notifications; it is only a hint and takes no taps. */
export function NoticeRow() {
  return (
    <div style={{ height: u(80), padding: `0 ${u(30)}`, display: 'flex', alignItems: 'center', gap: u(14) }}>
      <AssetImage path={StrUtil.getImagesUrlPng('renzheng')} width={u(32)} height={u(32)} />
      <span style={{ color: CFFFFC733, fontSize: u(24) }}>建议打开系统通知，及时查看您的收益</span>
    </div>
  );
}
