/** The conversation types of the messaging service that the app uses. */
export const ConversationType = { private: 1, system: 6 } as const;
export type ConversationTypeValue = (typeof ConversationType)[keyof typeof ConversationType];

export type SenderInfo = { userId: string; name?: string | null; portraitUri?: string | null; extra?: string | null };

export type TextContent = { kind: 'text'; content: string; extra?: string | null; senderUserInfo?: SenderInfo | null };
export type MessageContent = TextContent | { kind: string; extra?: string | null; senderUserInfo?: SenderInfo | null };

export interface ImMessage {
  messageId?: number;
  conversationType: ConversationTypeValue;
  targetId: string;
  senderUserId: string;
  sentTime: number;
  content: MessageContent;
}

export type MessageListener = (message: ImMessage, left: number, hasPackage: boolean, offline: boolean) => void;

/** The instant-messaging SDK's engine, as far as the app uses it. */
export interface MessagingEngine {
  create(appKey: string): Promise<void>;
  /** Resolves with the service's result code (0 = connected). */
  connect(token: string, timeoutSeconds: number): Promise<number>;
  disconnect(receivePush: boolean): void;
  setOnMessageReceived(listener: MessageListener | undefined): void;
}
