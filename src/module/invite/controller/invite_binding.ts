/*
 * Registers the invite controller lazily, with a factory that builds it on demand.
 */
import { Get } from '../../../framework/registry';
import { InviteController } from './invite_controller';

export const bindInvite = (): void => Get.lazyPut(InviteController, () => new InviteController());
