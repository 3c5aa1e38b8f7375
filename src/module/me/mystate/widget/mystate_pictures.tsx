/*
 * Lays out the pictures of a post as a grid of square tiles and puts a label on those marked as
 * showing the user. The number of tiles and columns comes from the layout helper shared with the
 * hall, and a post without pictures draws nothing.
 */
import { u } from '../../../../framework/units';
import { CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { RoundImage } from '../../../../widget/image/round_image';
import { hallImageIsMe, hallImages, type HallInfo } from '../../../hall/model/hall_info';
import { CCC795548 } from '../../../hall/widget/hall_colors';
import { pictureLayout } from '../../../hall/widget/hall_pictures';

/** Up to four square pictures of an own post; they open nothing. */
export function MyStatePictures({ info }: { info: HallInfo }) {
  const images = hallImages(info);
  // Only the first slot is looked at, so an empty first url hides the grid even if a later slot
  // were filled.
  if (images[0] === '') return null;
  // One picture gives one tile in one column, and the wide right margin below then keeps it from
  // filling the row.
  const { tiles, columns } = pictureLayout(images);
  // The slice starts at 0, so the index of a tile is also the index of its picture in the post,
  // and the label stays with the right one.
  return (
    <div
      data-testid="mystate-pictures"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gap: u(8),
        // a single picture shows narrow
        marginRight: tiles === 1 ? u(300) : 0,
        marginTop: u(16),
      }}
    >
      {images.slice(0, tiles).map((url, i) => (
        <div key={i} data-testid="mystate-picture" style={{ position: 'relative', aspectRatio: '1', minWidth: 0 }}>
          <RoundImage url={url} borderRadius={4} fit="cover" />
          {hallImageIsMe(info, i) && (
            <span
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                padding: `${u(4)} ${u(12)}`,
                background: CCC795548,
                color: CFFFFFFFF,
                fontSize: u(18),
                borderTopRightRadius: u(4),
              }}
            >
              本人
            </span>
          )}
        </div>
      ))}
    </div>
  );
}
