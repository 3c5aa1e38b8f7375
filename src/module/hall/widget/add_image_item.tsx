/*
 * Draws the two kinds of tile an image chooser shows: one that asks for pictures, and one that
 * holds a chosen picture. Both are stateless: the parent owns the pictures, and a tap only calls
 * back to it. The maximum of four is a text here; the tile's owner has to keep to it.
 */
import { u } from '../../../framework/units';
import { assetUrl, StrUtil } from '../../../utils/str/str_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { ImgWidget } from '../../../widget/button/img_widget';
import { AssetImage } from '../../../widget/image/asset_image';
import { cssUrl } from '../../../widget/image/network_picture';
import { C80FFFFFF, CFF666666 } from './hall_colors';

/** The add tile: a dashed frame asking for pictures. */
export function AddFirstImageItem({ onTap }: { onTap: () => void }) {
  // The frame is a background picture stretched to 100% on both axes, so it follows the tile's
  // size, and the aspect ratio keeps the tile square at whatever width its parent gives it.
  // TAP_AREA is spread first, so the keys after it win.
  return (
    <button
      type="button"
      aria-label="上传图片"
      onClick={onTap}
      style={{
        ...TAP_AREA,
        flexDirection: 'column',
        gap: u(6),
        aspectRatio: '1',
        backgroundImage: cssUrl(assetUrl(StrUtil.getImagesUrlWebp('ic_line_xu_white_bg'))),
        backgroundSize: '100% 100%',
      }}
    >
      <AssetImage path={StrUtil.getImagesUrlWebp('ic_water_photo')} width={u(30)} />
      <span style={{ color: C80FFFFFF, fontSize: u(20) }}>上传图片</span>
      <span style={{ color: CFF666666, fontSize: u(20) }}>最多4张</span>
    </button>
  );
}

/** A chosen picture with its delete badge. */
export function AddImageItem({ url, onTap, onRemove }: { url: string; onTap: () => void; onRemove: () => void }) {
  // The delete badge is a sibling of the picture's button, not a child: a tap on it does not
  // bubble into that button, so onRemove runs without onTap. The relative wrapper is what the
  // badge's absolute position refers to.
  return (
    <div data-testid="add-image-item" style={{ position: 'relative' }}>
      <button type="button" onClick={onTap} style={{ ...TAP_AREA, width: '100%', display: 'block' }}>
        <img src={url} alt="" style={{ width: '100%', display: 'block' }} />
      </button>
      <div style={{ position: 'absolute', top: 0, right: 0 }} aria-label="删除图片">
        <ImgWidget label="删除图片" imgName="ic_fail_progress" width={36} height={36} onTap={onRemove} />
      </div>
    </div>
  );
}
