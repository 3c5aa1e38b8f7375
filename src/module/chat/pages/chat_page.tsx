import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useState } from 'react';
import { Nav } from '../../../framework/navigator';
import { useFind } from '../../../framework/route_context';
import { ConversationType, type ImMessage } from '../../../platform/messaging/messaging_engine';
import { CFF222222 } from '../../../utils/colors/color_utils';
import { StrUtil } from '../../../utils/str/str_util';
import type { UserInfo } from '../../../utils/user/user_info';
import { ObxTitle } from '../../../widget/title/obx_title';
import { WindowedStack } from '../../../widget/windowing/windowed_stack';
import { ChatController } from '../controller/chat_controller';
import { CancelledPartnerBar } from '../widget/cancelled_partner_bar';
import { ChatInputWidget } from '../widget/chat_input_widget';
import { ChatListItem } from '../widget/chat_list_item';
import { BaseTitle } from '../widget/title/base_title';

const Title = observer(function Title({ controller }: { controller: ChatController }) {
  const isPrivate = controller.type === ConversationType.private;
  return (
    <BaseTitle
      title={controller.title}
      online={controller.online}
      withState={isPrivate && !controller.partnerCancelled}
      rightImg={isPrivate ? StrUtil.getImagesUrlWebp('ic_chat_more') : ''}
      rightFunction={() => void controller.openDetails()}
      onTapBar={() => void Nav.push('/othershome_page', controller.id)}
    />
  );
});

type RowProps = { controller: ChatController; message: ImMessage; otherUserInfo: UserInfo | null };

/** A message of the user's that may still be on its way: it draws again when its send state changes. */
const SendingRow = observer(function SendingRow({ controller, message, otherUserInfo }: RowProps) {
  return (
    <ChatListItem
      message={message}
      userInfo={controller.userInfo}
      otherUserInfo={otherUserInfo}
      sendState={controller.sendStateOf(message)}
      onFailedTap={() => controller.onFailedTap(message)}
    />
  );
});

/**
 * One row; it draws again only for its own changes, not for every row added. Only messages with a
 * client id (the user's own) watch a send state, so most rows mount without an observer.
 */
const ChatRow = memo(function ChatRow(props: RowProps) {
  if (props.message.clientId !== undefined) return <SendingRow {...props} />;
  return <ChatListItem message={props.message} userInfo={props.controller.userInfo} otherUserInfo={props.otherUserInfo} />;
});

const rowKey = (message: ImMessage) => message.clientId ?? `id-${message.messageId ?? message.sentTime}`;

/** A message row's length before any is measured. */
const ROW_GUESS_PX = 80;

/**
 * Newest message at the bottom, drawn only near the view. The scroller is a reversed column: it
 * starts at its bottom, so the chat opens at the newest message in its first frame and stays
 * there as messages arrive or grow; reaching the oldest row loads the page before it, which goes
 * above without moving what is being read.
 */
const Messages = observer(function Messages({ controller }: { controller: ChatController }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const otherUserInfo = controller.otherUserInfo;
  // stable while the partner is the same, so that a new page re-renders no row already drawn
  const row = useCallback((message: ImMessage) => <ChatRow controller={controller} message={message} otherUserInfo={otherUserInfo} />, [controller, otherUserInfo]);
  const loadOlder = useCallback(() => controller.onLoad(), [controller]);
  useEffect(() => {
    controller.scrollToNewest = () => scroller?.scrollTo({ top: 0, behavior: 'smooth' });
    return () => {
      controller.scrollToNewest = undefined;
    };
  }, [controller, scroller]);
  if (controller.messages.length === 0) return <div style={{ flex: 1 }} />;
  return (
    <div data-testid="chat-messages" style={{ flex: 1, minHeight: 0 }}>
      <div
        ref={setScroller}
        data-testid="chat-scroller"
        style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
      >
        <WindowedStack testId="chat-rows" rows={controller.messages} rowKey={rowKey} renderRow={row} scroller={scroller} anchor="end" guessPx={ROW_GUESS_PX} onFarEnd={loadOlder} />
      </div>
    </div>
  );
});

/** The input bar, only where replies are taken; with the partner's account cancelled, the notice that nothing can be sent. */
const Input = observer(function Input({ controller }: { controller: ChatController }) {
  if (controller.partnerCancelled) return <CancelledPartnerBar />;
  return controller.takesReplies ? <ChatInputWidget chatController={controller} /> : null;
});

export default function ChatPage() {
  const controller = useFind(ChatController);
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222, display: 'flex', flexDirection: 'column' }}>
      <ObxTitle child={<Title controller={controller} />} />
      <Messages controller={controller} />
      <Input controller={controller} />
    </div>
  );
}
