import type { CSSProperties } from 'react';
import { defaultAvatarUrl } from '../../config/default_avatar';
import { u } from '../../framework/units';
import { CFF222222 } from '../../utils/colors/color_utils';
import { cssUrl, NetworkPicture, type PartProps } from './network_picture';

type Props = {
  url: string;
  width?: number | null;
  height?: number | null;
  /** Which default avatar shows while loading and on failure: 0 the app's own, 1 male, else female. */
  sex: number;
};

const size = (n: number | null | undefined): string => (n === null || n === undefined ? '100%' : u(n));

/**
 * The default avatar for `sex`, in the middle of the box: the app's own 68 square (image_views.css);
 * the host's male or female one 68 wide while loading and, on failure, as large as the box holds
 * it whole (at its own size a large picture showed as a plain light circle, a crop of its middle).
 */
function defaultAvatar(sex: number, failed: boolean): { className?: string; style?: CSSProperties } {
  if (sex === 0) return { className: 'ht-default-avatar' };
  // the default avatars are plain pictures of the image host, outside the avatar cache
  const address = defaultAvatarUrl(sex);
  return { style: { backgroundImage: cssUrl(address), backgroundSize: failed ? 'contain' : `${u(68)} auto`, backgroundPosition: 'center', backgroundRepeat: 'no-repeat' } };
}

/** An avatar with cover fit; the default avatar for `sex` shows while it loads and when it fails. */
export function NetworkHeaderImageWidget({ url, width, height, sex }: Props) {
  const box = (failed: boolean) => (part: PartProps) => {
    const avatar = defaultAvatar(sex, failed);
    return <div {...part} className={avatar.className ? `${part.className} ${avatar.className}` : part.className} style={{ width: size(width), height: size(height), backgroundColor: CFF222222, ...avatar.style }} />;
  };
  return (
    <NetworkPicture
      url={url}
      fillsBox
      style={{ width: size(width), height: size(height) }}
      picture={(part) => <div {...part} role="img" style={{ width: size(width), height: size(height), backgroundImage: cssUrl(url), backgroundSize: 'cover', backgroundPosition: 'center' }} />}
      loading={box(false)}
      error={box(true)}
    />
  );
}
