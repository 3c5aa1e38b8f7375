/*
 * Draws a picture with a line of half-transparent white text under it, centred across the width;
 * it takes no props and handles no taps, so both gift pages use it unchanged.
 */
import { u } from '../../../../framework/units';
import { StrUtil } from '../../../../utils/str/str_util';
import { AssetImage } from '../../../../widget/image/asset_image';

const C80FFFFFF = 'rgba(255, 255, 255, 0.5)';

/** What the gift lists show while they hold no gift. */
export function MyGiftEmptyWidget() {
  return (
    <div data-testid="gift-empty" style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(200) }}>
      <AssetImage path={StrUtil.getImagesUrlWebp('ic_search_nodata')} width={u(300)} />
      <span style={{ marginTop: u(30), color: C80FFFFFF, fontSize: u(28) }}>礼物空空如也</span>
    </div>
  );
}
