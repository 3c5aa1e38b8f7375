import { Nav } from '../../../../framework/navigator';
import { u } from '../../../../framework/units';
import { trustedMediaUrl } from '../../../../im/media_address';
import type { ImageContent, ImMessage } from '../../../../platform/messaging/messaging_engine';
import { CFF3E3E3E } from '../../../../utils/colors/color_utils';
import { mediaAddress } from './bubble_style';

const picture = { width: u(200), height: 'auto', borderRadius: u(12), display: 'block' } as const;

/** The place of a picture whose address the app does not open: drawn as an empty box, no tap. */
export function MissingPicture() {
  return <div data-testid="chat-image-missing" style={{ width: u(200), height: u(200), borderRadius: u(12), background: CFF3E3E3E }} />;
}

/** A picture message; an extra naming a gift shows that gift's picture instead. */
export function ChatImage({ message, content }: { message: ImMessage; content: ImageContent }) {
  const extra = content.extra;
  if (typeof extra === 'string' && extra.includes('gift')) {
    const gift = trustedMediaUrl(extra.replaceAll('gift|', ''));
    return gift ? <img data-testid="chat-image" src={gift} alt="" style={picture} /> : <MissingPicture />;
  }
  const address = mediaAddress(message, content.remoteUrl, content.localPath);
  if (!address) return <MissingPicture />;
  return (
    <img
      data-testid="chat-image"
      src={address}
      alt=""
      style={{ ...picture, cursor: 'pointer' }}
      onClick={() => void Nav.push('/look_pictture_page', address)}
    />
  );
}
