import { u } from '../../../../framework/units';
import { trustedMediaUrl } from '../../../../im/media_address';
import type { CustomContent } from '../../../../platform/messaging/messaging_engine';
import { MissingPicture } from './chat_image';

/** A custom message: the picture under "gift", as the gift message carries it. */
export function ChatCustom({ content }: { content: CustomContent }) {
  const gift = trustedMediaUrl(content.fields?.gift);
  if (!gift) return <MissingPicture />;
  return <img data-testid="chat-gift" src={gift} alt="" style={{ width: u(200), height: 'auto', borderRadius: u(12), display: 'block' }} />;
}
