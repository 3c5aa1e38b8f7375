/*
 * Draws one received message as a row: the avatar, then name and badge above the bubble. Name and
 * badge come from the sender data inside the message, while the picture and the tap target come
 * from `otherUserInfo`.
 */
import { Nav } from '../../../framework/navigator';
import type { ImMessage } from '../../../platform/messaging/messaging_engine';
import { jsonText } from '../../../utils/json/json';
import type { UserInfo } from '../../../utils/user/user_info';
import { ChatAvatar } from './chat_avatar';
import { MembershipBadge } from './membership_badge';
import { MessageBubble } from './message_bubble';
import './chat_rows.css';

/** Someone else's message, on the left with the partner's avatar. */
export function LeftItem({ message, otherUserInfo }: { message: ImMessage; otherUserInfo: UserInfo | null }) {
  // Undefined while the partner's data is null; the row still renders then.
  const partner = otherUserInfo?.appUser;
  return (
    <div data-testid="left-item" className="chat-row">
      <ChatAvatar
        url={jsonText(partner?.userheads)}
        testId="left-avatar"
        onClick={() => {
          // Without a partner there is no id to open, so the tap does nothing.
          if (partner) void Nav.push('/othershome_page', jsonText(partner.id));
        }}
      />
      <div className="chat-row-column">
        <div className="chat-row-name">
          <span>{message.content.senderUserInfo?.name ?? ''}</span>
          <MembershipBadge message={message} />
        </div>
        <MessageBubble message={message} isReceived />
      </div>
    </div>
  );
}
