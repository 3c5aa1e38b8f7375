/*
 * Registers the password page's controller with a factory, creating nothing yet.
 */
import { Get } from '../../../../framework/registry';
import { ChangePasswordController } from './changepassword_controller';

export const bindChangePassword = (): void => Get.lazyPut(ChangePasswordController, () => new ChangePasswordController());
