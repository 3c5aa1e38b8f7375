import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { Nav } from '../../../framework/navigator';
import { useFind } from '../../../framework/route_context';
import { ConversationType, type ImMessage } from '../../../platform/messaging/messaging_engine';
import { CFF222222 } from '../../../utils/colors/color_utils';
import { jsonText } from '../../../utils/json/json';
import { StrUtil } from '../../../utils/str/str_util';
import type { UserInfo } from '../../../utils/user/user_info';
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

type RowProps = { controller: ChatController; message: ImMessage; otherUserInfo: UserInfo | null };

/** A message of the user's that may still be on its way: it draws again when its send state changes. */
const SendingRow = observer(function SendingRow({ controller, message, otherUserInfo }: RowProps) {
  return (
    <ChatListItem
      message={message}
      userInfo={controller.userInfo}
      otherUserInfo={otherUserInfo}
      sendState={controller.sendStateOf(message)}
      onResend={() => controller.onResend(message)}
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

const rowKey = (_index: number, message: ImMessage) => message.clientId ?? `id-${message.messageId ?? message.sentTime}`;

// at the bottom, the list stays there as rows arrive or grow (a picture that loads)
const followAtBottom = (atBottom: boolean) => (atBottom ? 'auto' : false);

/** Counted from far above 0, so that older pages can be put above the first row (`firstItemIndex`). */
const FIRST_INDEX = 1_000_000_000;
const VIEWPORT_MARGIN = { top: 300, bottom: 100 };

/**
 * Oldest message at the top, newest at the bottom, drawn only near the view. It opens at the
 * newest message in its first frame; reaching the top loads the page before the oldest one,
 * which goes above without moving what is being read.
 */
const Messages = observer(function Messages({ controller }: { controller: ChatController }) {
  const list = useRef<VirtuosoHandle>(null);
  const rows = useMemo(() => [...controller.messages].reverse(), [controller.messages]);
  const otherUserInfo = controller.otherUserInfo;
  // stable while the partner is the same, so that a new page re-renders no row already drawn
  const row = useCallback((_index: number, message: ImMessage) => <ChatRow controller={controller} message={message} otherUserInfo={otherUserInfo} />, [controller, otherUserInfo]);
  const loadOlder = useCallback(() => controller.onLoad(), [controller]);
  useEffect(() => {
    controller.scrollToNewest = () => list.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'smooth' });
    return () => {
      controller.scrollToNewest = undefined;
    };
  }, [controller]);
  if (rows.length === 0) return <div style={{ flex: 1 }} />;
  return (
    <div data-testid="chat-messages" style={{ flex: 1, minHeight: 0 }}>
      <Virtuoso
        ref={list}
        data-testid="chat-scroller"
        style={{ height: '100%' }}
        data={rows}
        firstItemIndex={FIRST_INDEX - controller.olderCount}
        initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
        alignToBottom
        // a little drawn beyond the view: fewer rows to mount and measure in each frame of a scroll
        increaseViewportBy={VIEWPORT_MARGIN}
        startReached={loadOlder}
        followOutput={followAtBottom}
        computeItemKey={rowKey}
        itemContent={row}
      />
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
