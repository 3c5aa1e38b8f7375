import type { CSSProperties } from 'react';
import { assetUrl } from '../../utils/str/str_util';
import { cssUrl } from './network_picture';

type Props = {
  /** Asset path, as "assets/images/x.webp". */
  path: string;
  width?: string;
  height?: string;
  /** Paints the picture's shape in this colour; none keeps its own colours. */
  tint?: string | null;
};

/**
 * An asset picture. A tint keeps the invisible picture in place for its size and paints the
 * colour through the picture's shape.
 */
export function AssetImage({ path, width, height, tint }: Props) {
  const src = assetUrl(path);
  const img = <img src={src} alt="" draggable={false} style={{ width, height, display: 'block', opacity: tint ? 0 : undefined }} />;
  if (!tint) return img;
  const mask: CSSProperties = {
    display: 'inline-block',
    backgroundColor: tint,
    maskImage: cssUrl(src),
    maskSize: '100% 100%',
    maskRepeat: 'no-repeat',
    WebkitMaskImage: cssUrl(src),
    WebkitMaskSize: '100% 100%',
    WebkitMaskRepeat: 'no-repeat',
  };
  return (
    <span data-tint={tint} style={mask}>
      {img}
    </span>
  );
}
