import { useEffect, useState } from 'react';
import { LoadingView } from '../../../utils/loading/loading_view';
import { PhotoZoomContainer } from './photo_zoom_container';

/** One page of the multiple viewer: the loading view until the picture's size is known, then the picture. */
export function LookPicturesItemWidget({ url }: { url: string | null }) {
  const src = url ?? '';
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    const probe = new Image();
    // a picture that never loads keeps its page on the loading view
    probe.onload = () => {
      if (!live) return;
      console.debug(`size = ${probe.naturalWidth} × ${probe.naturalHeight}`);
      setLoaded(true);
    };
    probe.src = src;
    return () => {
      live = false;
      probe.onload = null;
    };
  }, [src]);

  if (!loaded) return <LoadingView />;
  return <PhotoZoomContainer src={src} />;
}
