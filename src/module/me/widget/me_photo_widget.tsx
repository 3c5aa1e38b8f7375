/*
 * Previews the user's album as one large button that opens the album page. The list comes from the
 * shared MeController, so the observer redraws the preview when the album changes. An empty album
 * shows a plus box in place of the grid, and a tap on it opens the same page.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../framework/navigator';
import { useFind } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { argb, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { jsonText } from '../../../utils/json/json';
import { StrUtil } from '../../../utils/str/str_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import { RoundImage } from '../../../widget/image/round_image';
import { MeController } from '../controller/me_controller';

/**
 * Sizes the plus box alone; the photo cells get their width from the grid.
 */
const CELL = 150;

/**
 * Has no handler of its own: it sits inside the album button, which takes the tap.
 */
function PlusBox() {
  return (
    <div data-testid="me-photo-add" style={{ width: u(CELL), height: u(CELL), borderRadius: u(12), background: argb(0x1affffff), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width="40%" height="40%" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7z" fill={argb(0x99ffffff)} />
      </svg>
    </div>
  );
}

/** The first four photos of the user's album; a tap anywhere opens the album. */
export const MePhotoWidget = observer(function MePhotoWidget() {
  const controller = useFind(MeController);
  // The full list is kept, because the tap passes it on to the album page; the cut to four affects
  // the preview alone.
  const albums = controller.albums;
  // Six photos show the first four, and two photos fill two of the four columns, as the grid keeps
  // its column count. The square aspect ratio gives a cell its height from the column width.
  // Adding the index to the key keeps keys distinct even when two photos have the same id.
  return (
    <button
      type="button"
      data-testid="me-photos"
      onClick={() => void Nav.push('/myphoto_page', albums)}
      style={{ ...TAP_AREA, display: 'block', width: '100%', padding: `${u(30)} ${u(30)} ${u(20)}`, boxSizing: 'border-box', textAlign: 'left' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: u(20) }}>
        <span style={{ color: CFFFFFFFF, fontSize: u(30), fontWeight: 700 }}>相册</span>
        <AssetImage path={StrUtil.getImagesUrlPng('jiantou')} tint={argb(0xe6ffffff)} width={u(14)} height={u(24)} />
      </div>
      {albums.length === 0 ? (
        <PlusBox />
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: u(16) }}>
          {albums.slice(0, 4).map((album, i) => (
            <div key={`${jsonText(album.id)}-${i}`} style={{ aspectRatio: '1 / 1' }}>
              <RoundImage url={jsonText(album.photo)} borderRadius={12} fit="cover" />
            </div>
          ))}
        </div>
      )}
    </button>
  );
});
