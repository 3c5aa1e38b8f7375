import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { probePicture } from './picture_probe';
import { pictureShown, wasShown } from './shown_pictures';
import './image_views.css';

type LoadPhase = 'loading' | 'loaded' | 'failed';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight';

/** How a picture drawn as a box's background fills the box. */
export const BACKGROUND_SIZE: Record<ImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
};

export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n]/g, (c) => encodeURIComponent(c))}")`;
}

/** The loading element's fade-out (image_views.css). */
const FADE_OUT_MS = 1000;

/**
 * What a part of a network picture puts on its element: its place in the box, and its fade. A
 * picture drawn as the box itself also carries the box's phase.
 */
export type PartProps = { className: string; 'data-part': 'picture' | 'loading' | 'error'; 'data-phase'?: 'loaded' };

type Part = (part: PartProps) => ReactNode;

type Props = {
  url: string;
  style?: CSSProperties;
  /**
   * The loaded picture, best drawn as a box's background: it is in the page from the start,
   * hidden, and fades in over 500 ms once loaded in view.
   */
  picture: Part;
  /** Shown while loading; it fades out over 1 s as the picture fades in. */
  loading: Part;
  /** Shown when the picture cannot be loaded. */
  error: Part;
  /**
   * The picture part has the box's own size and corners. A picture that has loaded before is then
   * drawn as the box itself: one element for the browser to lay out rather than a box and its picture.
   */
  fillsBox?: boolean;
};

/** Whether `box` lies at least partly in the window. */
function inView(box: Element): boolean {
  const rect = box.getBoundingClientRect();
  return rect.bottom >= 0 && rect.top <= window.innerHeight && rect.right >= 0 && rect.left <= window.innerWidth;
}

function Loader({ url, style, picture, loading, error, fillsBox = false }: Props) {
  // a picture the page has loaded before is drawn at once, as is one that loads out of view: a
  // fade nobody sees would only cost each frame of a scroll the layers of its animation
  const [known] = useState(() => url !== '' && wasShown(url));
  const [phase, setPhase] = useState<LoadPhase>(!url ? 'failed' : known ? 'loaded' : 'loading');
  const [fading, setFading] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // the probe, outside the page, tells when the picture is there; the browser's cache then holds
  // it for the copy in the box
  useEffect(() => {
    if (phase !== 'loading') return;
    return probePicture(url, (loaded) => {
      if (!loaded) return setPhase('failed');
      pictureShown(url);
      setFading(box.current !== null && inView(box.current));
      setPhase('loaded');
    });
  }, [phase, url]);
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setFading(false), FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [fading]);
  // drawn at once, it never loads, fades or fails, so it needs no parts
  if (known && fillsBox) return picture({ className: 'ht-net-image', 'data-part': 'picture', 'data-phase': 'loaded' });
  return (
    <div ref={box} className="ht-net-image" data-phase={phase} data-fade={fading ? 'in' : undefined} style={style}>
      {/* in the page from the start, so that its load inserts nothing: the stylesheet shows it in the flow, or starts its fade */}
      {phase !== 'failed' && picture({ className: 'ht-net-part ht-net-image-picture', 'data-part': 'picture' })}
      {(phase === 'loading' || (phase === 'loaded' && fading)) && loading({ className: fading ? 'ht-net-part ht-fade-out' : 'ht-net-part', 'data-part': 'loading' })}
      {phase === 'failed' && error({ className: 'ht-net-part', 'data-part': 'error' })}
    </div>
  );
}

/**
 * A picture from the network with its loading and error elements. An empty address fails at once.
 * A new address starts over.
 */
export function NetworkPicture(props: Props) {
  return <Loader key={props.url} {...props} />;
}
