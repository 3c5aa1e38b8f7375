/*
 * Registers `MsgController` under its class through a factory, for `useFind(MsgController)` to
 * look up.
 */
import { Get } from '../../../framework/registry';
import { MsgController } from './msg_controller';

export const bindMsg = (): void => Get.lazyPut(MsgController, () => new MsgController());
