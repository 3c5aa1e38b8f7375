/*
 * Registers a factory for each gift controller, so that none is built before it is first looked
 * up.
 */
import { Get } from '../../../../framework/registry';
import { MyGiftController } from './my_gift_controller';
import { SendGiftController } from './send_gift_controller';

export const bindMyGift = (): void => Get.lazyPut(MyGiftController, () => new MyGiftController());
export const bindSendGift = (): void => Get.lazyPut(SendGiftController, () => new SendGiftController());
