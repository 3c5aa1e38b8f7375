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

/** One full-screen page of the video pager: the looping video with its author over it. */
export function VideoItem1({ info }: { info: UserVideoInfo }) {
  const host = useRef<HTMLDivElement>(null);
  // width ÷ height of the video; square until the player knows it
  const [aspect, setAspect] = useState(1);
  const url = jsonText(info.video);

  useEffect(() => {
    const state = new VideoItem1State(url);
    Object.assign(state.player.style, { width: '100%', height: '100%', display: 'block' });
    host.current?.append(state.player);
    let live = true;
    void state.initP().then((ready) => {
      const { videoWidth, videoHeight } = state.player;
      if (live && ready && videoWidth > 0 && videoHeight > 0) setAspect(videoWidth / videoHeight);
    });
    return () => {
      live = false;
      state.dis();
      state.player.remove();
    };
  }, [url]);

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div ref={host} data-testid="video-item-player" style={{ width: '100%', maxHeight: '100%', aspectRatio: String(aspect) }} />
      </div>
      <div style={{ position: 'absolute', left: u(30), right: u(160), bottom: `calc(env(safe-area-inset-bottom) + ${u(80)})`, display: 'flex', flexDirection: 'column', gap: u(12), textShadow: '0 1px 3px rgba(0,0,0,0.6)' }}>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: u(10) }}>
          <span style={{ color: CFFFFFFFF, fontSize: u(30), fontWeight: 600 }}>{nameLine(info.nick, info.age)}</span>
          {(info.isAuth2 === 1 || info.isAuth2 === 2) && <RealPhotoMark />}
        </div>
        <div style={{ color: CFFFFFFFF, fontSize: u(28), overflowWrap: 'anywhere' }}>{jsonText(info.content)}</div>
      </div>
      <div style={{ position: 'absolute', right: u(20), bottom: u(300), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(30), textShadow: '0 1px 3px rgba(0,0,0,0.6)' }}>
        <button type="button" aria-label="主页" onClick={() => void Nav.push('/othershome_page', jsonText(info.userId))} style={TAP_AREA}>
          <CircleImage url={jsonText(info.headImage)} radius={50} borderColor={CFFFFC733} borderWidth={1} />
        </button>
        <ContactButton text="发消息" onTap={() => void Nav.push('/chat_page', { id: jsonText(info.userId), type: ConversationType.private })} />
      </div>
    </div>
  );
}

