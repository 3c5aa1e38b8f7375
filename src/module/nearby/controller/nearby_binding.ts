/*
 * Registers `NearbyController` under its class through a factory.
 */
import { Get } from '../../../framework/registry';
import { NearbyController } from './nearby_controller';

export const bindNearby = (): void => Get.lazyPut(NearbyController, () => new NearbyController());
