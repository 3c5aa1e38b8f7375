/*
 * Draws the first tile of the album as one button filling its grid cell. It reports taps and
 * checks nothing itself; whether the picker opens is decided in the controller.
 */
import { u } from '../../../../framework/units';
import { CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { assetUrl, StrUtil } from '../../../../utils/str/str_util';
import { TAP_AREA } from '../../../../widget/button/tap_area';
import { AssetImage } from '../../../../widget/image/asset_image';
import { CFF9E9E9E } from './myphoto_colors';

/** The upload tile: a dashed frame with the camera icon and the album's limit. */
export function FirstImageItem({ onTap }: { onTap: () => void }) {
  // The frame is a background picture stretched to the tile's size. The limit of 12 is written
  // into the text, so it has to be changed together with ALBUM_MAX.
  return (
    <button
      type="button"
      data-testid="photo-upload"
      onClick={onTap}
      style={{
        ...TAP_AREA,
        width: '100%',
        height: '100%',
        flexDirection: 'column',
        gap: u(8),
        backgroundImage: `url("${assetUrl(StrUtil.getImagesUrlWebp('ic_line_xu_white_bg'))}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <AssetImage path={StrUtil.getImagesUrlWebp('ic_water_photo')} width={u(48)} />
      <span style={{ color: CFFFFFFFF, fontSize: u(22) }}>上传图片</span>
      <span style={{ color: CFF9E9E9E, fontSize: u(18) }}>最多12张</span>
    </button>
  );
}
