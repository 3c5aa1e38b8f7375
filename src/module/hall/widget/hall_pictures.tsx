import { Nav } from '../../../framework/navigator';
import { RoundImage } from '../../../widget/image/round_image';
import { hallImageIsMe, hallImages, type HallInfo } from '../model/hall_info';
import './hall_card.css';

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
    <div data-testid="hall-pictures" className="hall-pictures" data-single={images[1] === '' ? '' : undefined} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {images.slice(0, tiles).map((url, i) => (
        <button
          key={i}
          type="button"
          data-testid="hall-picture"
          className="hall-picture"
          onClick={(event) => {
            event.stopPropagation();
            void Nav.push('/look_picttures_page', { urlList, showUrl: url });
          }}
        >
          {withPictures && <RoundImage url={url} borderRadius={4} fit="cover" />}
          {hallImageIsMe(info, i) && <span className="hall-picture-me">本人</span>}
        </button>
      ))}
    </div>
  );
}
