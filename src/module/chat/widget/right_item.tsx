/*
 * Draws one of the user's own messages, mirrored to the right: name and badge over the bubble, the
 * avatar last. The name and picture come from the sender data stamped on the message, not from a
 * current profile. While `sendState` is set, a mark stands before the bubble; without it the
 * bubble stands alone.
 */
import { u } from '../../../framework/units';
import type { SendState } from '../../../im/outbox';
import type { ImMessage } from '../../../platform/messaging/messaging_engine';
import { CFFB9B9B9 } from '../../../utils/colors/color_utils';
import { ChatAvatar } from './chat_avatar';
import { MembershipBadge } from './membership_badge';
import { MessageBubble } from './message_bubble';
import './chat_rows.css';
import './send_mark.css';

/** Beside a message the service has not stored: a spinner while it is on its way, a mark to send it again once refused. */
function SendMark({ state, onResend }: { state: SendState; onResend?: () => void }) {
  // Tested first, because whatever other state arrives here falls through to the resend button.
  if (state === 'sending') {
    // With `border-box` the border counts into the size: 28 units across less two borders of 4
    // leaves 20 inside.
    return <span data-testid="send-pending" aria-label="发送中" className="chat-send-pending" style={{ flex: 'none', alignSelf: 'center', width: u(28), height: u(28), borderRadius: '50%', border: `${u(4)} solid #666666`, borderTopColor: CFFB9B9B9, boxSizing: 'border-box' }} />;
  }
  // The line height equals the button's height, which centres the exclamation mark vertically.
  return (
    <button
      type="button"
      data-testid="send-failed"
      aria-label="重新发送"
      onClick={onResend}
      style={{ flex: 'none', alignSelf: 'center', width: u(36), height: u(36), borderRadius: '50%', border: 'none', padding: 0, background: '#FF3B30', color: '#FFFFFF', fontSize: u(26), fontWeight: 'bold', lineHeight: u(36), cursor: 'pointer' }}
    >
      !
    </button>
  );
}

/** The user's own message, on the right with the avatar it was stamped with. */
export function RightItem({ message, sendState, onResend }: { message: ImMessage; sendState?: SendState; onResend?: () => void }) {
  // May be missing; name and picture then fall back to empty text.
  const stamp = message.content.senderUserInfo;
  return (
    <div data-testid="right-item" className="chat-row chat-row-right">
      <div className="chat-row-column">
        <div className="chat-row-name">
          <MembershipBadge message={message} />
          <span>{stamp?.name ?? ''}</span>
        </div>
        <div className="chat-sent-line">
          {sendState && <SendMark state={sendState} onResend={onResend} />}
          <MessageBubble message={message} isReceived={false} />
        </div>
      </div>
      <ChatAvatar url={stamp?.portraitUri ?? ''} />
    </div>
  );
}
