/*
 * Registers a factory for the chat details controller with the registry.
 */
import { Get } from '../../../framework/registry';
import { ChatDetailsController } from './chat_details_controller';

export const bindChatDetails = (): void => Get.lazyPut(ChatDetailsController, () => new ChatDetailsController());
