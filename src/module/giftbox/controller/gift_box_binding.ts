/*
 * Registers the two controllers by passing builders, so the bindings themselves do not create an
 * instance up front.
 */
import { Get } from '../../../framework/registry';
import { GiftBoxController } from './gift_box_controller';
import { JewelManageController } from './jewel_manage_controller';

export const bindGiftBox = (): void => Get.lazyPut(GiftBoxController, () => new GiftBoxController());
export const bindJewelManage = (): void => Get.lazyPut(JewelManageController, () => new JewelManageController());
