import { useEffect } from 'react';
import { usePut } from '../../../framework/route_context';
import { CFF222222 } from '../../../utils/colors/color_utils';
import { assetUrl, StrUtil } from '../../../utils/str/str_util';
import { SplashController } from '../controller/splash_controller';

/** The dark first screen under the agreement dialog. */
export default function SplashPage() {
  usePut(SplashController, () => new SplashController());
  useEffect(() => {
    // the loading picture is in the cache before the first page that shows it
    new Image().src = assetUrl(StrUtil.getImagesUrlWebp('loading'));
  }, []);
  return <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: CFF222222 }} />;
}
