/*
 * Draws a voice message as a button and plays it on tap. The address comes from mediaAddress,
 * which settles whether the uploaded file or the user's own local one may be used; play then picks
 * the matching player call.
 */
import { u } from '../../../../framework/units';
import type { ImMessage, VoiceContent } from '../../../../platform/messaging/messaging_engine';
import { MediaUtil } from '../../../../utils/media/media_util';
import { StrUtil, assetUrl } from '../../../../utils/str/str_util';
import { bubbleClass, hasRemote, mediaAddress } from './bubble_style';

function play(message: ImMessage, content: VoiceContent): void {
  const address = mediaAddress(message, content.remoteUrl, content.localPath);
  if (!address) return;
  const media = MediaUtil._getInstance();
  // This is the same test mediaAddress uses, so the call fits the kind of address: a sent message
  // whose remoteUrl is blank plays as a local file.
  const started = hasRemote(content.remoteUrl) ? media.startPlayAudioUrl(address) : media.startPlayAudioFile(address);
  // Nobody waits for the playback, so a failure is caught here and does not become an unhandled
  // rejection.
  started.catch((error: unknown) => console.debug('playing a voice message failed', error));
}

/** A voice message: its length, and a tap plays it from the start. */
export function ChatVoice({ message, content, isReceived }: { message: ImMessage; content: VoiceContent; isReceived: boolean }) {
  // A received message has its icon before the length, a sent one after it; the wide padding is on
  // the other side.
  const icon = <img src={assetUrl(StrUtil.getImagesUrlPng(isReceived ? 'voice_icon_reverse' : 'voice_icon'))} alt="" style={{ width: u(30), height: u(36) }} />;
  const length = <span>{`${content.duration}''`}</span>;
  return (
    <button
      type="button"
      data-testid="chat-voice"
      onClick={() => play(message, content)}
      className={bubbleClass(message)}
      style={{
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: u(16),
        cursor: 'pointer',
        [isReceived ? 'paddingRight' : 'paddingLeft']: u(100),
      }}
    >
      {isReceived ? (
        <>
          {icon}
          {length}
        </>
      ) : (
        <>
          {length}
          {icon}
        </>
      )}
    </button>
  );
}
