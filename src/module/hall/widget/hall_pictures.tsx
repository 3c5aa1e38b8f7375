import type { RefObject } from 'react';
import { Nav } from '../../../framework/navigator';
import { RoundImage } from '../../../widget/image/round_image';
import { hallImageIsMe, hallImages, type HallInfo } from '../model/hall_info';
import { AfterCard } from './after_card';
import './hall_card.css';

/** The tiles and columns for the pictures a post holds (four make a 2 × 2 square). */
export function pictureLayout(images: readonly string[]): { tiles: number; columns: number } {
  const [, second, third, fourth] = images;
  if (fourth) return { tiles: 4, columns: 2 };
  if (third) return { tiles: 3, columns: 3 };
  if (second) return { tiles: 2, columns: 2 };
  return { tiles: 1, columns: 1 };
}

/**
 * Up to four square pictures of a post; a tap opens the picture viewer at the tapped one. The
 * tiles hold their place, empty, until the pictures follow the `card` they are in.
 */
export function HallPictures({ info, card }: { info: HallInfo; card: RefObject<HTMLElement | null> }) {
  const images = hallImages(info);
  if (images[0] === '') return null;
  const { tiles, columns } = pictureLayout(images);
  const urlList = images.filter((url) => url !== '');
  return (
    <div data-testid="hall-pictures" className="hall-pictures" data-columns={columns}>
      {images.slice(0, tiles).map((url, i) => (
        <button
          key={i}
          type="button"
          data-testid="hall-picture"
          className="hall-picture"
          aria-label={hallImageIsMe(info, i) ? `图片${i + 1} 本人` : `图片${i + 1}`}
          onClick={(event) => {
            event.stopPropagation();
            void Nav.push('/look_picttures_page', { urlList, showUrl: url });
          }}
        >
          <AfterCard card={card}>
            <RoundImage url={url} borderRadius={4} fit="cover" />
          </AfterCard>
          {hallImageIsMe(info, i) && <span className="hall-picture-me">本人</span>}
        </button>
      ))}
    </div>
  );
}
