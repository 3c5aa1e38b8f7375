import { ConversationType, type ConversationTypeValue } from '../../../platform/messaging/messaging_engine';

/** The route argument of "/chat_page". */
export type ChatArg = { id?: unknown; type?: unknown };

const CONVERSATION_TYPES: readonly number[] = Object.values(ConversationType);

/** The conversation type a route argument names; anything else is a private chat. */
export function conversationTypeOf(value: unknown): ConversationTypeValue {
  const n = Number(value);
  return CONVERSATION_TYPES.includes(n) ? (n as ConversationTypeValue) : ConversationType.private;
}
