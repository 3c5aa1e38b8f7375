/*
 * Registers a factory, so the logout controller is built on demand.
 */
import { Get } from '../../../../framework/registry';
import { LogoutController } from './logout_controller';

export const bindLogout = (): void => Get.lazyPut(LogoutController, () => new LogoutController());
