import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { LookPictureController } from './look_picture_controller';
import { LookPictureSController } from './look_picture_s_controller';

/** Runs while the viewer's route is being pushed, so the top entry carries its argument. */
export const bindLookPictures = (): void => {
  const arg = Nav.top?.arg;
  Get.lazyPut(LookPictureSController, () => new LookPictureSController(arg));
};

export const bindLookPicture = (): void => Get.lazyPut(LookPictureController, () => new LookPictureController());
