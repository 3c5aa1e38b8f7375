import { Config } from '../../config/config';
import { u } from '../../framework/units';
import { CFF222222 } from '../../utils/colors/color_utils';
import { assetUrl, StrUtil } from '../../utils/str/str_util';
import { NetworkPicture } from './network_picture';

type Props = {
  url: string;
  width?: number | null;
  height?: number | null;
  /** Which default avatar shows while loading and on failure: 0 the app's own, 1 male, else female. */
  sex: number;
};

const size = (n: number | null | undefined): string => (n === null || n === undefined ? '100%' : u(n));

function defaultAvatar(sex: number, fixedWidth: boolean) {
  if (sex === 0) return <img src={assetUrl(StrUtil.getImagesUrlJpg('ic_default_header'))} alt="" style={{ width: u(68), height: u(68), display: 'block' }} />;
  // the default avatars are plain pictures of the image host, outside the avatar cache
  const address = sex === 1 ? Config.maleDefaultAvatarUrl : Config.femaleDefaultAvatarUrl;
  return <img src={address} alt="" style={{ width: fixedWidth ? '100%' : undefined, display: 'block' }} />;
}

/** An avatar with cover fit; the default avatar for `sex` shows while it loads and when it fails. */
export function NetworkHeaderImageWidget({ url, width, height, sex }: Props) {
  const box = (failed: boolean) => (
    <div style={{ width: size(width), height: size(height), background: CFF222222, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <div data-part="slot" style={{ width: failed ? undefined : u(68) }}>
        {defaultAvatar(sex, !failed)}
      </div>
    </div>
  );
  return (
    <NetworkPicture
      url={url}
      style={{ width: size(width), height: size(height) }}
      picture={<img src={url} alt="" style={{ width: size(width), height: size(height), objectFit: 'cover', display: 'block' }} />}
      loading={box(false)}
      error={box(true)}
    />
  );
}
