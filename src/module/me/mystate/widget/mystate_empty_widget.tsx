import { u } from '../../../../framework/units';
import { CFF222222, CFFFFC733 } from '../../../../utils/colors/color_utils';
import { StrUtil } from '../../../../utils/str/str_util';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { AssetImage } from '../../../../widget/image/asset_image';
import type { MyStateController } from '../controller/mystate_controller';

/** No own posts: a picture and a "刷新" button. */
export function HallEmptyWidget({ controller }: { controller: MyStateController }) {
  return (
    <div data-testid="mystate-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(300) }}>
      <AssetImage path={StrUtil.getImagesUrlWebp('ic_search_nodata')} width={u(194)} />
      <div style={{ marginTop: u(40) }}>
        <ButtonWidget bgColor={CFFFFC733} fontSize={28} fontWeight={400} height={80} width={240} radius={4} text="刷新" textColor={CFF222222} onTap={() => controller.backHoemPage()} />
      </div>
    </div>
  );
}
