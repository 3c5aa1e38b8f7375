/*
 * Draws a video message from its embedded thumbnail, and opens the player with the address that
 * mediaAddress allows for this message.
 */
import { Nav } from '../../../../framework/navigator';
import { u } from '../../../../framework/units';
import type { ImMessage, ShortVideoContent } from '../../../../platform/messaging/messaging_engine';
import { StrUtil, assetUrl } from '../../../../utils/str/str_util';
import { mediaAddress } from './bubble_style';

/** A short video: its first frame under a play icon; a tap plays it. */
export function ChatSight({ message, content }: { message: ImMessage; content: ShortVideoContent }) {
  // White space such as line breaks is taken out before the text goes into a data URL. Without a
  // thumbnail this is "", and only the play icon shows, in the minimum-size box.
  const base64 = (content.thumbnailBase64 ?? '').replace(/\s+/g, '');
  const video = mediaAddress(message, content.remoteUrl, content.localPath);
  return (
    <div
      data-testid="chat-sight"
      onClick={() => {
        // The address is "" for a received video that has only a local path, so a tap does
        // nothing.
        if (video) void Nav.push('/video_play_page', video);
      }}
      style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', minWidth: u(96), minHeight: u(96), cursor: video ? 'pointer' : 'default' }}
    >
      {base64 !== '' && <img src={`data:image/png;base64,${base64}`} alt="" style={{ width: u(200), display: 'block', borderRadius: u(12) }} />}
      <img src={assetUrl(StrUtil.getImagesUrlWebp('ic_product_pay_vido'))} alt="" style={{ position: 'absolute', width: u(80), height: u(80) }} />
    </div>
  );
}
