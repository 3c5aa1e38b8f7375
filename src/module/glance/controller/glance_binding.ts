/*
 * Registers a builder for GlanceController, which the visitors page looks up.
 */
import { Get } from '../../../framework/registry';
import { GlanceController } from './glance_controller';

export const bindGlance = (): void => Get.lazyPut(GlanceController, () => new GlanceController());
