/** The conversation types of the messaging service that the app uses. */
export const ConversationType = { private: 1, group: 3, system: 6 } as const;
export type ConversationTypeValue = (typeof ConversationType)[keyof typeof ConversationType];

/** Whether a message was sent by the connected user or received by them. */
export const MessageDirection = { send: 1, receive: 2 } as const;
export type MessageDirectionValue = (typeof MessageDirection)[keyof typeof MessageDirection];

/** Result codes of the engine's calls and of its connect. */
export const ImCode = {
  success: 0,
  /** The receiver has the sender on their blacklist. */
  rejectedByBlacklist: 405,
  /** More sends a second than the service takes from one connection; nothing was stored. */
  sendTooFrequent: 20604,
  notConnected: 30001,
  requestTimeout: 30002,
  connectTimeout: 30003,
  tokenIncorrect: 31004,
  /** The message is larger than the service stores. */
  messageTooLarge: 30016,
  invalidArgument: 33003,
  textTooLong: 33004,
  noSuchRecipient: 33005,
  notToSelf: 33006,
  uploadFailed: 34011,
} as const;

/** The sender's stamp, written by the sending app and carried to the receiver. */
export type SenderInfo = { userId: string; name?: string | null; portraitUri?: string | null; extra?: string | null };

type ContentBase = { extra?: string | null; senderUserInfo?: SenderInfo | null };
/** A file the engine uploads on a media send: a local path (in the browser an object or data URL) and, once sent, its address. */
type MediaFile = { localPath?: string | null; remoteUrl?: string | null };

export type TextContent = ContentBase & { kind: 'text'; content: string };
export type ImageContent = ContentBase & MediaFile & { kind: 'image' };
export type VoiceContent = ContentBase & MediaFile & { kind: 'voice'; duration: number };
export type ShortVideoContent = ContentBase & MediaFile & { kind: 'shortVideo'; duration: number; thumbnailBase64?: string | null };
export type LocationContent = ContentBase & { kind: 'location'; longitude: number; latitude: number; poiName: string; thumbnailUrl: string };
/** Stored and counted like any other message. */
export type CustomContent = ContentBase & { kind: 'custom'; identifier: string; fields: Record<string, string> };
/** A kind the app neither sends nor shows (files and the like), named by the service. */
export type OtherContent = ContentBase & { kind: 'other'; objectName: string };

export type MediaContent = ImageContent | VoiceContent | ShortVideoContent;
export type MessageContent = TextContent | MediaContent | LocationContent | CustomContent | OtherContent;

export interface ImMessage {
  /** Set by the service once the message is stored. */
  messageId?: number;
  /** The sender's own id of the message: the service stores a message once per client id. */
  clientId?: string;
  conversationType: ConversationTypeValue;
  /** The partner's user id in a private conversation, the conversation's own id otherwise. */
  targetId: string;
  senderUserId: string;
  /** Milliseconds since the epoch; the service's time once sent. */
  sentTime: number;
  direction?: MessageDirectionValue;
  content: MessageContent;
}

export interface ImConversation {
  conversationType: ConversationTypeValue;
  targetId: string;
  unreadCount: number;
  lastMessage?: ImMessage | null;
}

/** `code` is `ImCode.success` when `value` is there. */
export interface ImResult<T> {
  code: number;
  value?: T;
}

export type MessageListener = (message: ImMessage, left: number, hasPackage: boolean, offline: boolean) => void;
export type ConnectionListener = (connected: boolean) => void;

/** The instant-messaging SDK's engine, as far as the app uses it. No call takes a channel id: the app uses none. */
export interface MessagingEngine {
  create(appKey: string): Promise<void>;
  /** Resolves with the service's result code (0 = connected). */
  connect(token: string, timeoutSeconds: number): Promise<number>;
  disconnect(receivePush: boolean): void;
  setOnMessageReceived(listener: MessageListener | undefined): void;
  /** Told each time the connection comes up or goes down, until the returned call removes it. */
  addConnectionListener(listener: ConnectionListener): () => void;
  readonly isConnected: boolean;
  /** While a session is wanted but the connection is down: tries again at once, from the shortest wait. */
  reconnectNow(): void;

  /** Newest first, those whose last message was sent before `startTime` (0 = from the newest). */
  getConversations(types: ConversationTypeValue[], startTime: number, count: number): Promise<ImResult<ImConversation[]>>;
  /** Newest first, the messages sent before `sentTime`. */
  getMessages(type: ConversationTypeValue, targetId: string, sentTime: number, count: number): Promise<ImResult<ImMessage[]>>;
  getUnreadCount(type: ConversationTypeValue, targetId: string): Promise<ImResult<number>>;
  /** Marks read what was received up to `timestamp` (ms). Resolves with the code. */
  clearUnreadCount(type: ConversationTypeValue, targetId: string, timestamp: number): Promise<number>;
  /** Drops the conversation from the list (its messages stay). Resolves with the code. */
  removeConversation(type: ConversationTypeValue, targetId: string): Promise<number>;
  /** Resolves with the code; 0 = added. */
  addToBlacklist(userId: string): Promise<number>;

  createTextMessage(type: ConversationTypeValue, targetId: string, text: string): ImMessage;
  createImageMessage(type: ConversationTypeValue, targetId: string, localPath: string): ImMessage;
  createVoiceMessage(type: ConversationTypeValue, targetId: string, localPath: string, duration: number): ImMessage;
  createShortVideoMessage(type: ConversationTypeValue, targetId: string, localPath: string, duration: number): ImMessage;
  createLocationMessage(type: ConversationTypeValue, targetId: string, longitude: number, latitude: number, poiName: string, thumbnailUrl: string): ImMessage;
  createCustomMessage(type: ConversationTypeValue, targetId: string, identifier: string, fields: Record<string, string>): ImMessage;

  /** Sends a created message; it gets its id, sender and time from the service, in place. */
  sendMessage(message: ImMessage): Promise<ImResult<ImMessage>>;
  /** Uploads the local file of an image, voice or short-video message, then sends it. */
  sendMediaMessage(message: ImMessage): Promise<ImResult<ImMessage>>;
}

/** A new, unsent message of the connected user. */
export function newMessage(type: ConversationTypeValue, targetId: string, senderUserId: string, content: MessageContent): ImMessage {
  return { conversationType: type, targetId, senderUserId, sentTime: Date.now(), direction: MessageDirection.send, content };
}
