/*
 * Stands in for a `MessagingEngine` in memory, with public fields that a test sets before a call
 * and reads after it. Outgoing messages are built by the create methods, and both send methods
 * then end in `answerSend`, which picks the result code. Incoming ones go through `deliver` to the
 * one registered listener. `isConnected` decides whether history and sends succeed; it is driven
 * by `setConnected`, not by `connect` or `disconnect`.
 */
import { CallLog } from '../call_log';
import {
  ImCode,
  newMessage,
  type ConnectionListener,
  type ConversationTypeValue,
  type ImConversation,
  type ImMessage,
  type ImResult,
  type MessageListener,
  type MessagingEngine,
} from './messaging_engine';

/**
 * An engine without a service: records calls, answers with the data a test sets, and delivers
 * the messages a test or demo hands it. `log.failOn(method)` makes a call throw.
 */
export class FakeMessagingEngine implements MessagingEngine {
  readonly log = new CallLog();
  listener: MessageListener | undefined;
  private readonly connectionListeners = new Set<ConnectionListener>();
  connectedToken: string | undefined;
  /**
   * True from the start, so sends work in a test that never calls `connect`.
   */
  isConnected = true;

  /** What the next calls answer. */
  connectCode: number = ImCode.success;
  conversations: ImConversation[] = [];
  messages: ImMessage[] = [];
  /** By `${type}:${targetId}`; 0 when missing. */
  unreadCounts = new Map<string, number>();
  blacklistCode: number = ImCode.success;
  /** The messages handed to send message or send media message, in order. */
  readonly sent: ImMessage[] = [];
  /** What the next sends answer, one code per send (success when the list is used up). */
  sendCodes: number[] = [];
  /**
   * Taken only by a successful send of a message that has no id yet.
   */
  private nextMessageId = 1;
  /** The sender id of created messages. */
  userId = '';

  async create(appKey: string): Promise<void> {
    this.log.record('create', appKey);
  }

  async connect(token: string, timeoutSeconds: number): Promise<number> {
    this.log.record('connect', token, timeoutSeconds);
    // Kept even when `connectCode` is a failure, so a set token shows that connect was called, not
    // that it succeeded.
    this.connectedToken = token;
    return this.connectCode;
  }

  disconnect(receivePush: boolean): void {
    this.log.record('disconnect', receivePush);
    this.connectedToken = undefined;
  }

  setOnMessageReceived(listener: MessageListener | undefined): void {
    this.log.record('setOnMessageReceived');
    this.listener = listener;
  }

  addConnectionListener(listener: ConnectionListener): () => void {
    // A set holds the same function once: added twice, it is told once, and either returned call
    // removes it.
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }

  reconnectNow(): void {
    this.log.record('reconnectNow');
  }

  /** Plays the connection coming up or going down. */
  setConnected(connected: boolean): void {
    this.isConnected = connected;
    // Loops over a copy, so a listener that adds or removes listeners does not change who is told
    // this time. Listeners are told even if the value is the same as before.
    for (const listener of [...this.connectionListeners]) listener(connected);
  }

  deliver(message: ImMessage, offline = false): void {
    // Without a listener the message is dropped, and it is not added to `messages` either. The 0
    // says that no more messages are waiting behind this one.
    this.listener?.(message, 0, false, offline);
  }

  async getConversations(types: ConversationTypeValue[], startTime: number, count: number): Promise<ImResult<ImConversation[]>> {
    this.log.record('getConversations', types, startTime, count);
    // Types, start time and count are only logged: the caller gets the whole list, even while
    // offline.
    return { code: ImCode.success, value: this.conversations };
  }

  async getMessages(type: ConversationTypeValue, targetId: string, sentTime: number, count: number): Promise<ImResult<ImMessage[]>> {
    this.log.record('getMessages', type, targetId, sentTime, count);
    return this.isConnected ? { code: ImCode.success, value: this.messages } : { code: ImCode.notConnected };
  }

  async getUnreadCount(type: ConversationTypeValue, targetId: string): Promise<ImResult<number>> {
    this.log.record('getUnreadCount', type, targetId);
    // For a group (type 3) with target `g1` the key is `3:g1`; a test has to fill the map with
    // keys of this form.
    return { code: ImCode.success, value: this.unreadCounts.get(`${type}:${targetId}`) ?? 0 };
  }

  async clearUnreadCount(type: ConversationTypeValue, targetId: string, timestamp: number): Promise<number> {
    this.log.record('clearUnreadCount', type, targetId, timestamp);
    // Drops the whole count whatever the timestamp, so the next `getUnreadCount` answers 0.
    this.unreadCounts.delete(`${type}:${targetId}`);
    return ImCode.success;
  }

  async removeConversation(type: ConversationTypeValue, targetId: string): Promise<number> {
    this.log.record('removeConversation', type, targetId);
    // `conversations` stays as it is; a test that expects the entry gone must take it out itself.
    return ImCode.success;
  }

  async addToBlacklist(userId: string): Promise<number> {
    this.log.record('addToBlacklist', userId);
    return this.blacklistCode;
  }

  createTextMessage(type: ConversationTypeValue, targetId: string, text: string): ImMessage {
    this.log.record('createTextMessage', type, targetId, text);
    // The sender is `userId` at this moment, so set it before creating; a later change does not
    // reach messages already made.
    return newMessage(type, targetId, this.userId, { kind: 'text', content: text });
  }

  createImageMessage(type: ConversationTypeValue, targetId: string, localPath: string): ImMessage {
    this.log.record('createImageMessage', type, targetId, localPath);
    return newMessage(type, targetId, this.userId, { kind: 'image', localPath });
  }

  createVoiceMessage(type: ConversationTypeValue, targetId: string, localPath: string, duration: number): ImMessage {
    this.log.record('createVoiceMessage', type, targetId, localPath, duration);
    return newMessage(type, targetId, this.userId, { kind: 'voice', localPath, duration });
  }

  createShortVideoMessage(type: ConversationTypeValue, targetId: string, localPath: string, duration: number): ImMessage {
    this.log.record('createShortVideoMessage', type, targetId, localPath, duration);
    return newMessage(type, targetId, this.userId, { kind: 'shortVideo', localPath, duration });
  }

  createLocationMessage(type: ConversationTypeValue, targetId: string, longitude: number, latitude: number, poiName: string, thumbnailUrl: string): ImMessage {
    this.log.record('createLocationMessage', type, targetId, longitude, latitude, poiName, thumbnailUrl);
    return newMessage(type, targetId, this.userId, { kind: 'location', longitude, latitude, poiName, thumbnailUrl });
  }

  createCustomMessage(type: ConversationTypeValue, targetId: string, identifier: string, fields: Record<string, string>): ImMessage {
    this.log.record('createCustomMessage', type, targetId, identifier, fields);
    return newMessage(type, targetId, this.userId, { kind: 'custom', identifier, fields });
  }

  async sendMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    this.log.record('sendMessage', message);
    return this.answerSend(message);
  }

  async sendMediaMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    this.log.record('sendMediaMessage', message);
    // Nothing is uploaded and the content kind is not checked, so `remoteUrl` stays as the caller
    // left it.
    return this.answerSend(message);
  }

  /** Stored (with an id and the service's time) unless a code was queued or the fake is offline. */
  private answerSend(message: ImMessage): ImResult<ImMessage> {
    // Pushed before the code is known, so `sent` holds failed attempts too, and a retried message
    // appears once per attempt.
    this.sent.push(message);
    // Offline sends leave the queue alone. With `sendCodes` at [405], an offline send answers
    // 30001, the next one online answers 405, and the one after that 0.
    const code = this.isConnected ? (this.sendCodes.shift() ?? ImCode.success) : ImCode.notConnected;
    if (code !== ImCode.success) return { code };
    // Written into the caller's own object; a message that already has an id keeps it when sent
    // again.
    message.messageId ??= this.nextMessageId++;
    return { code, value: message };
  }
}
