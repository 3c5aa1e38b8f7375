/*
 * Floats a round button over the page's top left corner, below the device's safe area, and pops
 * the current route on a tap.
 */
import { Nav } from '../../../../framework/navigator';
import { u } from '../../../../framework/units';
import { argb } from '../../../../utils/colors/color_utils';
import { StrUtil } from '../../../../utils/str/str_util';
import { TAP_AREA } from '../../../../widget/button/tap_area';
import { AssetImage } from '../../../../widget/image/asset_image';

const TRANSLUCENT = argb(0x20e5e5e5);

/** A round translucent back button for a page without a title bar. */
export function RoundBackButton() {
  // TAP_AREA is spread first so that the position, size and background given after it win over its
  // own values.
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => Nav.pop()}
      style={{ ...TAP_AREA, position: 'absolute', top: `calc(env(safe-area-inset-top) + ${u(30)})`, left: u(30), width: u(72), height: u(72), borderRadius: '50%', background: TRANSLUCENT }}
    >
      <AssetImage path={StrUtil.getImagesUrlWebp('ic_appbar_back')} width={u(44)} height={u(44)} />
    </button>
  );
}
