/*
 * Registers the factory from which the registry builds the album controller.
 */
import { Get } from '../../../../framework/registry';
import { MyPhotoController } from './myphoto_controller';

export const bindMyPhoto = (): void => Get.lazyPut(MyPhotoController, () => new MyPhotoController());
