import { Get } from '../../../../framework/registry';
import { VideoNewController1 } from './video_new_controller1';

/** "/video_page": the page finds the controller this registers. */
export const bindVideo = (): void => Get.lazyPut(VideoNewController1, () => new VideoNewController1());
