import { u } from '../../../framework/units';
import type { ImMessage } from '../../../platform/messaging/messaging_engine';
import { CFFB9B9B9 } from '../../../utils/colors/color_utils';
import { RoundImage } from '../../../widget/image/round_image';
import { MembershipBadge } from './membership_badge';
import { MessageBubble } from './message_bubble';

/** The user's own message, on the right with the avatar it was stamped with. */
export function RightItem({ message }: { message: ImMessage }) {
  const stamp = message.content.senderUserInfo;
  return (
    <div data-testid="right-item" style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', gap: u(16), padding: `${u(16)} ${u(30)}` }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: u(8), minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8), color: CFFB9B9B9, fontSize: u(24) }}>
          <MembershipBadge message={message} />
          <span>{stamp?.name ?? ''}</span>
        </div>
        <MessageBubble message={message} isReceived={false} />
      </div>
      <div style={{ flex: 'none' }}>
        <RoundImage url={stamp?.portraitUri ?? ''} width={80} height={80} borderRadius={12} />
      </div>
    </div>
  );
}
