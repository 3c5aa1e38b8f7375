/*
 * Hands the registry a factory for SetWXAccountController instead of a finished instance.
 */
import { Get } from '../../../framework/registry';
import { SetWXAccountController } from './set_wx_account_controller';

export const bindSetWXAccount = (): void => Get.lazyPut(SetWXAccountController, () => new SetWXAccountController());
