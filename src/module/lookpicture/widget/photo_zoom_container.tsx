import './look_picture.css';

/** The picture as the carousel's zoom finds it: inside its zoom container, centred and contained. */
export function PhotoZoomContainer({ src }: { src: string }) {
  return (
    <div className="swiper-zoom-container">
      <img className="look-picture-img" src={src} alt="" draggable={false} />
    </div>
  );
}
