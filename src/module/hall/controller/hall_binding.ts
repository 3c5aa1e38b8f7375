import { Get } from '../../../framework/registry';
import { HallController } from './hall_controller';

/** The feed registers the controller; the post editor, opened from the feed, finds the same one. */
export const bindHall = (): void => Get.lazyPut(HallController, () => new HallController());
