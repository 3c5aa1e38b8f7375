/*
 * Draws a text message in the shared bubble; a message without text gives an empty bubble.
 */
import type { ImMessage, TextContent } from '../../../../platform/messaging/messaging_engine';
import { bubbleClass } from './bubble_style';

export function ChatText({ message, content }: { message: ImMessage; content: TextContent }) {
  return <div data-testid="chat-text" className={bubbleClass(message)}>{content.content ?? ''}</div>;
}
