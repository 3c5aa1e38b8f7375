/*
 * Paints the dark backdrop and gives usePut the factory for SplashController, whose onReady
 * schedules the agreement dialog above it.
 */
import { usePut } from '../../../framework/route_context';
import { CFF222222 } from '../../../utils/colors/color_utils';
import { SplashController } from '../controller/splash_controller';

/** The dark first screen under the agreement dialog. */
export default function SplashPage() {
  usePut(SplashController, () => new SplashController());
  return <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: CFF222222 }} />;
}
