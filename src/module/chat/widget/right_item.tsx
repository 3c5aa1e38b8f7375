import { u } from '../../../framework/units';
import type { SendState } from '../../../im/outbox';
import type { ImMessage } from '../../../platform/messaging/messaging_engine';
import { CFFB9B9B9 } from '../../../utils/colors/color_utils';
import { ChatAvatar } from './chat_avatar';
import { MembershipBadge } from './membership_badge';
import { MessageBubble } from './message_bubble';
import './chat_rows.css';
import './send_mark.css';

/**
 * Beside a message the service has not stored: a spinner while it is on its way, a mark that tells
 * why it was refused once it is. Both stand at the bubble's end and stay in the view while any of a
 * tall bubble is (`chat-send-mark`).
 */
function SendMark({ state, onFailedTap }: { state: SendState; onFailedTap?: () => void }) {
  if (state === 'sending') {
    return <span data-testid="send-pending" aria-label="发送中" className="chat-send-mark chat-send-pending" style={{ flex: 'none', width: u(28), height: u(28), borderRadius: '50%', border: `${u(4)} solid #666666`, borderTopColor: CFFB9B9B9, boxSizing: 'border-box' }} />;
  }
  return (
    <button
      type="button"
      data-testid="send-failed"
      aria-label="发送失败，查看原因"
      className="chat-send-mark"
      onClick={onFailedTap}
      style={{ flex: 'none', width: u(36), height: u(36), borderRadius: '50%', border: 'none', padding: 0, background: '#FF3B30', color: '#FFFFFF', fontSize: u(26), fontWeight: 'bold', lineHeight: u(36), cursor: 'pointer' }}
    >
      !
    </button>
  );
}

/** The user's own message, on the right with the avatar it was stamped with. */
export function RightItem({ message, sendState, onFailedTap }: { message: ImMessage; sendState?: SendState; onFailedTap?: () => void }) {
  const stamp = message.content.senderUserInfo;
  return (
    <div data-testid="right-item" className="chat-row chat-row-right">
      <div className="chat-row-column">
        <div className="chat-row-name">
          <MembershipBadge message={message} />
          <span>{stamp?.name ?? ''}</span>
        </div>
        <div className="chat-sent-line">
          {sendState && <SendMark state={sendState} onFailedTap={onFailedTap} />}
          <MessageBubble message={message} isReceived={false} />
        </div>
      </div>
      <ChatAvatar url={stamp?.portraitUri ?? ''} />
    </div>
  );
}
