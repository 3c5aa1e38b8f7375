/*
 * Registers the factory from which the registry builds the controller.
 */
import { Get } from '../../../../framework/registry';
import { MyStateController } from './mystate_controller';

export const bindMyState = (): void => Get.lazyPut(MyStateController, () => new MyStateController());
