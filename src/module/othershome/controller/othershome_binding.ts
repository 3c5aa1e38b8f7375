import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { OthersHomeController } from './othershome_controller';

/** Runs while the route is being pushed, so the top entry carries the viewed user's id. */
export const bindOthersHome = (): void => {
  const entry = Nav.top;
  Get.lazyPut(OthersHomeController, () => new OthersHomeController(entry?.arg));
};
