import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { ChatController } from './chat_controller';

/** Runs while the chat route is being pushed, so the top entry is the chat page. */
export const bindChat = (): void => {
  const entry = Nav.top;
  if (entry) Get.lazyPut(ChatController, () => new ChatController(entry));
};
