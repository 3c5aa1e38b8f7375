import { Get } from '../../../../framework/registry';
import { carproveController } from './carprove_controller';

/** The status page registers the controller; the photo page opened on top of it finds the same one. */
export const bindCarProve = () => Get.lazyPut(carproveController, () => new carproveController());
