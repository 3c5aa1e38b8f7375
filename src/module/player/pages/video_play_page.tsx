import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { Nav } from '../../../framework/navigator';
import { useRouteArg, useRouteEntry } from '../../../framework/route_context';
import { Platform } from '../../../platform/platform';
import { CFF222222 } from '../../../utils/colors/color_utils';
import { jsonText } from '../../../utils/json/json';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { VideoPlayerController } from '../widget/video_player_controller';

/** A network address as it is; a local file (without "file://" on Android) through the web view's file address. */
function videoSource(arg: string): string {
  if (arg.startsWith('http')) return arg;
  const path = Platform.isAndroid ? arg.replaceAll('file://', '') : arg;
  return Capacitor.convertFileSrc(path);
}

/** Plays one video full width, looping, with sound and without controls. */
export default function VideoPlayPage() {
  const entry = useRouteEntry();
  const arg = jsonText(useRouteArg<unknown>());
  const video = useRef<HTMLVideoElement>(null);
  const [aspectRatio, setAspectRatio] = useState(1);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const player = new VideoPlayerController(element, videoSource(arg));
    player.setLooping(true);
    player.setVolume(100);
    void player.initialize().then((size) => {
      if (!size) return;
      setAspectRatio(size.width / size.height);
      player.play();
    });
    // the sound stops as the page starts to leave, not when its exit animation ends
    const stopOnLeave = Nav.subscribe(() => {
      if (entry.phase === 'leaving') player.dispose();
    });
    return () => {
      stopOnLeave();
      player.dispose();
    };
  }, [arg, entry]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="" />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <video ref={video} data-testid="video-player" playsInline style={{ width: '100%', aspectRatio, display: 'block' }} />
      </div>
    </div>
  );
}
