/*
 * Reduces the controller's albums to a list of photo URLs and uses that list both for the
 * thumbnails and as the viewer's argument. Being an observer, it switches from the empty notice to
 * the grid when photos arrive.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../framework/navigator';
import { u } from '../../../framework/units';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { jsonText } from '../../../utils/json/json';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { RoundImage } from '../../../widget/image/round_image';
import type { OthersHomeController } from '../controller/othershome_controller';
import { C50FFFFFF } from './others_home_colors';

/** The viewed user's album, four to a row; a tap opens the viewer at that photo. */
export const OthersHomePhotoWidget = observer(function OthersHomePhotoWidget({ controller }: { controller: OthersHomeController }) {
  // Nothing is filtered or sorted, so the viewer's list has the same order and length as the grid.
  const photos = controller.albums.map((album) => jsonText(album.photo));
  // Keys are indexes, so a URL that occurs twice is still drawn twice; nine photos make rows of 4,
  // 4 and 1.
  return (
    <div data-testid="others-album" style={{ margin: `${u(40)} ${u(24)} 0` }}>
      <div style={{ color: CFFFFFFFF, fontSize: u(28), marginBottom: u(20) }}>相册</div>
      {photos.length === 0 ? (
        <div style={{ color: C50FFFFFF, fontSize: u(26) }}>目前Ta还未上传图片哦~</div>
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(4, ${u(160)})`, gap: u(15) }}>
          {photos.map((photo, i) => (
            <button
              key={i}
              type="button"
              aria-label="相册图片"
              onClick={() => void Nav.push('/look_picttures_page', { urlList: photos, showUrl: photo })}
              style={{ ...TAP_AREA, width: u(160), height: u(160) }}
            >
              <RoundImage url={photo} width={160} height={160} borderRadius={10} fit="cover" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
