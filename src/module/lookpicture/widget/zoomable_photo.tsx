import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { PhotoZoomContainer } from './photo_zoom_container';

/** A gallery of exactly one picture: centred on the dark page, pinch or double tap zooms, a sideways drag bounces. */
export function ZoomablePhoto({ src }: { src: string }) {
  return (
    <Swiper className="look-picture-gallery" modules={[Zoom]} zoom={{ maxRatio: 3 }}>
      <SwiperSlide>
        <PhotoZoomContainer src={src} />
      </SwiperSlide>
    </Swiper>
  );
}
