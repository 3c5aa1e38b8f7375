/*
 * Picks the bubble component for a message by the kind of its content. Both the left and the right
 * chat rows render through here, so a new kind needs its case in this one switch.
 */
import type { ImMessage } from '../../../platform/messaging/messaging_engine';
import { ChatCustom } from './bubble/chat_custom';
import { ChatImage } from './bubble/chat_image';
import { ChatLocation } from './bubble/chat_location';
import { ChatOther } from './bubble/chat_other';
import { ChatSight } from './bubble/chat_sight';
import { ChatText } from './bubble/chat_text';
import { ChatVoice } from './bubble/chat_voice';

/** The bubble of the message's kind. */
export function MessageBubble({ message, isReceived }: { message: ImMessage; isReceived: boolean }) {
  // Kept in a constant so that each case narrows it to the content type its bubble takes.
  const content = message.content;
  switch (content.kind) {
    case 'text':
      return <ChatText message={message} content={content} />;
    case 'image':
      return <ChatImage message={message} content={content} />;
    case 'shortVideo':
      return <ChatSight message={message} content={content} />;
    case 'voice':
      return <ChatVoice message={message} content={content} isReceived={isReceived} />;
    case 'location':
      return <ChatLocation message={message} content={content} />;
    case 'custom':
      return <ChatCustom content={content} />;
    // A kind without a case above still gets a bubble, not an empty row.
    default:
      return <ChatOther />;
  }
}
