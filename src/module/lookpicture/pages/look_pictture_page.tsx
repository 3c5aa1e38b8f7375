/*
 * Shows one picture, zoomable, below a title bar. The route argument is the picture's address, and
 * the screenshot guard starts through the controller.
 */
import { Capacitor } from '@capacitor/core';
import { useFind, useRouteArg } from '../../../framework/route_context';
import { CFF222222 } from '../../../utils/colors/color_utils';
import { jsonText } from '../../../utils/json/json';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { LookPictureController } from '../controller/look_picture_controller';
import { ZoomablePhoto } from '../widget/zoomable_photo';

/** A network address as it is; a local file through the web view's file address. */
function pictureSource(arg: string): string {
  // The prefix covers both http and https; a path such as /data/chat/1.jpg takes the other branch.
  return arg.startsWith('http') ? arg : Capacitor.convertFileSrc(arg);
}

export default function LookPictturePage() {
  // The result is unused on purpose: the controller is bound lazily, and this lookup brings it
  // into being, which starts the guard.
  useFind(LookPictureController);
  const arg = jsonText(useRouteArg<unknown>());
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="预览" />
      <div data-testid="look-picture" style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <ZoomablePhoto src={pictureSource(arg)} />
      </div>
    </div>
  );
}
