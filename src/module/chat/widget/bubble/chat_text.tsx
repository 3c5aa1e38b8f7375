import type { ImMessage, TextContent } from '../../../../platform/messaging/messaging_engine';
import { bubbleBox } from './bubble_style';

export function ChatText({ message, content }: { message: ImMessage; content: TextContent }) {
  return <div data-testid="chat-text" style={bubbleBox(message, 500)}>{content.content ?? ''}</div>;
}
