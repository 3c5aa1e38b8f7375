import { useEffect, useRef, useState } from 'react';
import { Nav } from '../../../../framework/navigator';
import { u } from '../../../../framework/units';
import { ConversationType } from '../../../../platform/messaging/messaging_engine';
import { CFFFFC733, CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { jsonText } from '../../../../utils/json/json';
import { TAP_AREA } from '../../../../widget/button/tap_area';
import { CircleImage } from '../../../../widget/image/circle_image';
import { ContactButton } from '../../image/widget/contact_button';
import { nameLine, RealPhotoMark } from '../../image/widget/real_photo_mark';
import type { UserVideoInfo } from '../model/user_video_info';
import { VideoItem1State } from './video_item1_state';

/**
 * The frame the player shows, at the size it is shown, as a picture. A picture rather than a canvas
 * on the page: a canvas is handed to the compositor again on every frame, a swipe's too.
 */
function takeStill(player: HTMLVideoElement, width: number, height: number): Promise<Blob | null> {
  const scale = Math.min(window.devicePixelRatio || 1, 2);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  canvas.getContext('2d')?.drawImage(player, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
}

/**
 * One full-screen page of the video pager: the looping video with its author over it. Only a
 * playing card holds a player; a card that does not play shows the first frame it played, or the
 * empty video area. One's own video (`isOwn`) offers no "发消息": a chat with oneself takes no message.
 */
export function VideoItem1({ info, playing, isOwn = false }: { info: UserVideoInfo; playing: boolean; isOwn?: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  const [still, setStill] = useState<string>();
  // width ÷ height of the video; square until the player knows it
  const [aspect, setAspect] = useState(1);
  const url = jsonText(info.video);

  useEffect(() => {
    if (!playing) return;
    const state = new VideoItem1State(url);
    const player = state.player;
    Object.assign(player.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', display: 'block' });
    host.current?.append(player);
    let live = true;
    let drawStill = 0;
    void state.initP().then((ready) => {
      const { videoWidth, videoHeight } = player;
      if (!live || !ready || videoWidth === 0 || videoHeight === 0) return;
      setAspect(videoWidth / videoHeight);
      // once the card has its video's shape, the frame it starts with becomes the still it keeps when it stops
      drawStill = requestAnimationFrame(() => {
        const shown = host.current;
        if (!shown || shown.clientWidth === 0) return;
        void takeStill(player, shown.clientWidth, shown.clientHeight).then((picture) => {
          if (live && picture) setStill(URL.createObjectURL(picture));
        });
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(drawStill);
      state.dis();
      player.remove();
    };
  }, [url, playing]);

  // a new still replaces the one before; the card's going frees the last
  useEffect(() => (still ? () => URL.revokeObjectURL(still) : undefined), [still]);

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: '100%', maxHeight: '100%', aspectRatio: String(aspect) }}>
          <img data-testid="video-item-still" alt="" src={still} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', visibility: still ? 'visible' : 'hidden' }} />
          {playing && <div ref={host} data-testid="video-item-player" style={{ position: 'absolute', inset: 0 }} />}
        </div>
      </div>
      <div style={{ position: 'absolute', left: u(30), right: u(160), bottom: `calc(env(safe-area-inset-bottom) + ${u(80)})`, display: 'flex', flexDirection: 'column', gap: u(12), textShadow: '0 1px 3px rgba(0,0,0,0.6)' }}>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: u(10) }}>
          <span style={{ color: CFFFFFFFF, fontSize: u(30), fontWeight: 600 }}>{nameLine(info.nick, info.age)}</span>
          {(info.isAuth2 === 1 || info.isAuth2 === 2) && <RealPhotoMark />}
        </div>
        <div style={{ color: CFFFFFFFF, fontSize: u(28), overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{jsonText(info.content)}</div>
      </div>
      <div style={{ position: 'absolute', right: u(20), bottom: u(300), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(30), textShadow: '0 1px 3px rgba(0,0,0,0.6)' }}>
        <button type="button" aria-label="主页" onClick={() => void Nav.push('/othershome_page', jsonText(info.userId))} style={TAP_AREA}>
          <CircleImage url={jsonText(info.headImage)} radius={50} borderColor={CFFFFC733} borderWidth={1} />
        </button>
        {!isOwn && <ContactButton text="发消息" onTap={() => void Nav.push('/chat_page', { id: jsonText(info.userId), type: ConversationType.private })} />}
      </div>
    </div>
  );
}

