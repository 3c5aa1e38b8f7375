import { Get } from '../../../../framework/registry';
import { ImageController } from './image_controller';

/** "/image_page": the page finds the controller this registers. */
export const bindImage = (): void => Get.lazyPut(ImageController, () => new ImageController());
