/*
 * Registers a factory, so the certification controller is built when first needed.
 */
import { Get } from '../../../../framework/registry';
import { AuthenticController } from './authentic_controller';

export const bindAuthentic = () => Get.lazyPut(AuthenticController, () => new AuthenticController());
