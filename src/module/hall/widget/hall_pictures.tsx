import { Nav } from '../../../framework/navigator';
import { u } from '../../../framework/units';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { RoundImage } from '../../../widget/image/round_image';
import { hallImageIsMe, hallImages, type HallInfo } from '../model/hall_info';
import { CCC795548 } from './hall_colors';

/** The grid's tiles and columns for the pictures a post holds (four make a 2 × 2 square). */
export function pictureLayout(images: readonly string[]): { tiles: number; columns: number } {
  const [, second, third, fourth] = images;
  if (fourth) return { tiles: 4, columns: 2 };
  if (third) return { tiles: 3, columns: 3 };
  if (second) return { tiles: 2, columns: 2 };
  return { tiles: 1, columns: 1 };
}

/**
 * Up to four square pictures of a post; a tap opens the picture viewer at the tapped one. Without
 * `withPictures` the tiles hold their place, empty.
 */
export function HallPictures({ info, withPictures }: { info: HallInfo; withPictures: boolean }) {
  const images = hallImages(info);
  if (images[0] === '') return null;
  const { tiles, columns } = pictureLayout(images);
  const urlList = images.filter((url) => url !== '');
  return (
    <div
      data-testid="hall-pictures"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gap: u(8),
        marginRight: images[1] === '' ? u(300) : u(24),
        marginTop: u(16),
      }}
    >
      {images.slice(0, tiles).map((url, i) => (
        <button
          key={i}
          type="button"
          data-testid="hall-picture"
          onClick={(event) => {
            event.stopPropagation();
            void Nav.push('/look_picttures_page', { urlList, showUrl: url });
          }}
          style={{ position: 'relative', aspectRatio: '1', border: 'none', padding: 0, background: 'transparent', cursor: 'pointer' }}
        >
          {withPictures && <RoundImage url={url} borderRadius={4} fit="cover" />}
          {hallImageIsMe(info, i) && (
            <span
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                width: u(70),
                height: u(32),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: CCC795548,
                color: CFFFFFFFF,
                fontSize: u(18),
                borderTopRightRadius: u(4),
              }}
            >
              本人
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
