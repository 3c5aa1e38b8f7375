import { u } from '../../framework/units';
import { CFF222222 } from '../../utils/colors/color_utils';
import { NetworkPicture } from './network_picture';

/** A plain picture that fills the height it is given, at its own aspect ratio, with cover fit. */
export function NetworkImageWidget({ url }: { url: string }) {
  return (
    <NetworkPicture
      url={url}
      style={{ height: '100%' }}
      picture={(part) => <img {...part} src={url} alt="" style={{ height: '100%', objectFit: 'cover', display: 'block' }} />}
      loading={(part) => <div {...part} style={{ height: '100%', width: u(68), background: CFF222222 }} />}
      error={(part) => <div {...part} style={{ height: '100%', background: CFF222222 }} />}
    />
  );
}
