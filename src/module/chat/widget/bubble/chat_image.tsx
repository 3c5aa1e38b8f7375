import { Nav } from '../../../../framework/navigator';
import { u } from '../../../../framework/units';
import type { ImageContent } from '../../../../platform/messaging/messaging_engine';
import { hasRemote, localPath } from './bubble_style';

const picture = { width: u(200), height: 'auto', borderRadius: u(12), display: 'block' } as const;

/** A picture message; an extra naming a gift shows that gift's picture instead. */
export function ChatImage({ content }: { content: ImageContent }) {
  const extra = content.extra;
  if (typeof extra === 'string' && extra.includes('gift')) {
    return <img data-testid="chat-image" src={extra.replaceAll('gift|', '')} alt="" style={picture} />;
  }
  const address = hasRemote(content.remoteUrl) ? content.remoteUrl : localPath(content.localPath);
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
