import { Nav } from '../../../framework/navigator';
import { u } from '../../../framework/units';
import type { ImMessage } from '../../../platform/messaging/messaging_engine';
import { CFFB9B9B9 } from '../../../utils/colors/color_utils';
import { jsonText } from '../../../utils/json/json';
import type { UserInfo } from '../../../utils/user/user_info';
import { ChatAvatar } from './chat_avatar';
import { MembershipBadge } from './membership_badge';
import { MessageBubble } from './message_bubble';

/** Someone else's message, on the left with the partner's avatar. */
export function LeftItem({ message, otherUserInfo }: { message: ImMessage; otherUserInfo: UserInfo | null }) {
  const partner = otherUserInfo?.appUser;
  return (
    <div data-testid="left-item" style={{ display: 'flex', alignItems: 'flex-start', gap: u(16), padding: `${u(16)} ${u(30)}` }}>
      <div
        data-testid="left-avatar"
        onClick={() => {
          if (partner) void Nav.push('/othershome_page', jsonText(partner.id));
        }}
        style={{ flex: 'none' }}
      >
        <ChatAvatar url={jsonText(partner?.userheads)} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: u(8), minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8), color: CFFB9B9B9, fontSize: u(24) }}>
          <span>{message.content.senderUserInfo?.name ?? ''}</span>
          <MembershipBadge message={message} />
        </div>
        <MessageBubble message={message} isReceived />
      </div>
    </div>
  );
}
