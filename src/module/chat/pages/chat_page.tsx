import { observer } from 'mobx-react-lite';
import { Nav } from '../../../framework/navigator';
import { useFind } from '../../../framework/route_context';
import { ConversationType } from '../../../platform/messaging/messaging_engine';
import { CFF222222 } from '../../../utils/colors/color_utils';
import { jsonText } from '../../../utils/json/json';
import { StrUtil } from '../../../utils/str/str_util';
import { PullToRefreshList } from '../../../widget/refresh/pull_to_refresh_list';
import { ObxTitle } from '../../../widget/title/obx_title';
import { ChatController } from '../controller/chat_controller';
import { ChatInputWidget } from '../widget/chat_input_widget';
import { ChatListItem } from '../widget/chat_list_item';
import { BaseTitle } from '../widget/title/base_title';

const Title = observer(function Title({ controller }: { controller: ChatController }) {
  const isPrivate = controller.type === ConversationType.private;
  return (
    <BaseTitle
      title={controller.title}
      online={controller.online}
      rightImg={isPrivate ? StrUtil.getImagesUrlWebp('ic_chat_more') : ''}
      rightFunction={() => {
        const partner = controller.otherUserInfo;
        if (partner) void Nav.push('/chat_details_page', { id: controller.id, name: jsonText(partner.appUser?.nick) });
      }}
      onTapBar={() => void Nav.push('/othershome_page', controller.id)}
    />
  );
});

/**
 * Oldest message at the top, newest at the bottom; pulling down past the oldest one loads the
 * page before it.
 */
const Messages = observer(function Messages({ controller }: { controller: ChatController }) {
  if (controller.messages.length === 0) return <div style={{ flex: 1 }} />;
  const { userInfo, otherUserInfo } = controller;
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <PullToRefreshList controller={controller.refreshController} onRefresh={() => controller.onLoad()}>
        <div data-testid="chat-messages" style={{ display: 'flex', flexDirection: 'column-reverse' }}>
          <div ref={controller.newestEnd} />
          {controller.messages.map((message, i) => (
            <ChatListItem key={message.messageId ?? `local-${message.sentTime}-${i}`} message={message} userInfo={userInfo} otherUserInfo={otherUserInfo} />
          ))}
        </div>
      </PullToRefreshList>
    </div>
  );
});

export default function ChatPage() {
  const controller = useFind(ChatController);
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222, display: 'flex', flexDirection: 'column' }}>
      <ObxTitle child={<Title controller={controller} />} />
      <Messages controller={controller} />
      <ChatInputWidget chatController={controller} />
    </div>
  );
}
