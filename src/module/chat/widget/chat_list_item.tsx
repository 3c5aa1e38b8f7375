import type { SendState } from '../../../im/outbox';
import type { ImMessage } from '../../../platform/messaging/messaging_engine';
import { jsonText } from '../../../utils/json/json';
import type { UserInfo } from '../../../utils/user/user_info';
import { LeftItem } from './left_item';
import { RightItem } from './right_item';

type Props = {
  message: ImMessage;
  userInfo: UserInfo | null;
  otherUserInfo: UserInfo | null;
  /** Absent once the service has stored the message. */
  sendState?: SendState;
  onFailedTap?: () => void;
};

/** Only the sender id decides the side, so messages from the user's other devices are on the right too. */
export function ChatListItem({ message, userInfo, otherUserInfo, sendState, onFailedTap }: Props) {
  return message.senderUserId === jsonText(userInfo?.appUser?.id) ? (
    <RightItem message={message} sendState={sendState} onFailedTap={onFailedTap} />
  ) : (
    <LeftItem message={message} otherUserInfo={otherUserInfo} />
  );
}
