import { u } from '../../../../framework/units';
import { StrUtil } from '../../../../utils/str/str_util';
import { TAP_AREA } from '../../../../widget/button/tap_area';
import { AssetImage } from '../../../../widget/image/asset_image';
import { RoundImage } from '../../../../widget/image/round_image';

/** One photo of the album; in edit mode it carries a close mark, and the whole tile deletes it. */
export function ImageItem({ url, isEdit, onTap }: { url: string; isEdit: boolean; onTap: () => void }) {
  return (
    <button type="button" data-testid="photo-tile" aria-label={isEdit ? '删除照片' : '查看照片'} onClick={onTap} style={{ ...TAP_AREA, position: 'relative', width: '100%', height: '100%' }}>
      <RoundImage url={url} fit="cover" />
      {isEdit && (
        <span data-testid="photo-close" style={{ position: 'absolute', top: u(4), right: u(4) }}>
          <AssetImage path={StrUtil.getImagesUrlWebp('ic_aftersales_close')} width={u(40)} height={u(40)} />
        </span>
      )}
    </button>
  );
}
