// Imports carry their extension: the stand-in's Node tests compile this file too.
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
} from './messaging_engine.js';

/** Parameter checks both ways, so that the browser's WebSocket and the ws package's both fit. */
type Handler<E> = { bivarianceHack(event: E): void }['bivarianceHack'];

/** What the engine needs of a WebSocket. */
export interface SocketLike {
  readonly readyState: number;
  onopen: Handler<unknown> | null;
  onmessage: Handler<{ data: unknown }> | null;
  onclose: Handler<{ code: number }> | null;
  onerror: Handler<unknown> | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}
export type SocketConstructor = new (url: string) => SocketLike;

export interface RelayEngineOptions {
  /** The WebSocket class: the browser's by default; Node passes the ws package's. */
  WebSocket?: SocketConstructor;
  /** How long a request waits for its reply. */
  requestTimeoutMs?: number;
  /** The wait before the first reconnect after a lost connection; it doubles up to `maxReconnectDelayMs`. */
  reconnectDelayMs?: number;
  maxReconnectDelayMs?: number;
  /** Where the page tells that it became visible or that the network is back; the browser's window by default. */
  wakeSource?: EventTarget & { readonly document?: EventTarget & { readonly visibilityState?: string } };
}

/** The relay closes a connection with this code when the token is no user's. */
const CLOSE_TOKEN_INCORRECT = 4001;

type Reply = { id: number; code: number; value?: unknown };
type Push = { push: 'messages'; offline: boolean; messages: ImMessage[] };
type SentReceipt = { messageId: number; sentTime: number; senderUserId: string; senderUserInfo?: ImMessage['content']['senderUserInfo'] };

function parseFrame(data: unknown): Reply | Push | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const frame = JSON.parse(data) as Partial<Reply & Push> | null;
    if (frame?.push === 'messages' && Array.isArray(frame.messages)) return frame as Push;
    return typeof frame?.id === 'number' && typeof frame.code === 'number' ? (frame as Reply) : undefined;
  } catch {
    return undefined;
  }
}

function result<T>(reply: Reply): ImResult<T> {
  return reply.code === ImCode.success ? { code: reply.code, value: reply.value as T } : { code: reply.code };
}

/**
 * The messaging engine as a client of the messaging relay (dev-backend/src/im/relay.ts describes
 * the protocol). It keeps the connection up: after a lost connection it reconnects with a
 * growing wait, and the relay then pushes what was missed, flagged offline.
 */
export class RelayMessagingEngine implements MessagingEngine {
  private readonly Socket: SocketConstructor | undefined;
  private readonly mediaUrl: string;
  private readonly requestTimeoutMs: number;
  private readonly reconnectDelayMs: number;
  private readonly maxReconnectDelayMs: number;

  private socket: SocketLike | undefined;
  /** Kept in memory for reconnecting; never logged. */
  private token: string | undefined;
  private connected = false;
  private userId = '';
  private nextRequestId = 1;
  private readonly pending = new Map<number, (reply: Reply) => void>();
  private listener: MessageListener | undefined;
  private readonly connectionListeners = new Set<ConnectionListener>();
  private finishConnect: ((code: number) => void) | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private retries = 0;
  /** Raised when a session ends (a disconnect, or a connect with another token); what it was uploading is cut off. */
  private session = 0;
  private uploads = new AbortController();
  /** A push whose acknowledgement was lost comes again; each message reaches the listener once. */
  private readonly received = new Set<number>();

  constructor(
    private readonly url: string,
    options: RelayEngineOptions = {},
  ) {
    this.Socket = options.WebSocket ?? (globalThis as typeof globalThis & { WebSocket?: SocketConstructor }).WebSocket;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 10_000;
    this.reconnectDelayMs = options.reconnectDelayMs ?? 500;
    this.maxReconnectDelayMs = options.maxReconnectDelayMs ?? 4_000;
    const wake = options.wakeSource ?? (globalThis as { window?: RelayEngineOptions['wakeSource'] }).window;
    wake?.addEventListener('online', () => this.reconnectNow());
    wake?.document?.addEventListener('visibilitychange', () => {
      if (wake.document?.visibilityState === 'visible') this.reconnectNow();
    });
    const media = new URL(url);
    media.protocol = media.protocol === 'wss:' ? 'https:' : 'http:';
    media.pathname = media.pathname.replace(/\/$/, '') + '/media';
    this.mediaUrl = media.toString();
  }

  /** The relay serves one app: the key only matters to the real service. */
  async create(_appKey: string): Promise<void> {}

  connect(token: string, timeoutSeconds: number): Promise<number> {
    this.stop(ImCode.notConnected);
    this.token = token;
    this.retries = 0;
    return new Promise((resolve) => {
      // the caller hears of the time-out; the engine keeps trying, so messages still go once the relay is back
      const timer = setTimeout(() => this.settleConnect(ImCode.connectTimeout), timeoutSeconds * 1000);
      this.finishConnect = (code) => {
        clearTimeout(timer);
        resolve(code);
      };
      this.open();
    });
  }

  /** The relay has no push channel, so `receivePush` changes nothing. */
  disconnect(_receivePush: boolean): void {
    this.stop(ImCode.notConnected);
  }

  setOnMessageReceived(listener: MessageListener | undefined): void {
    this.listener = listener;
  }

  addConnectionListener(listener: ConnectionListener): () => void {
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }

  private connectionChanged(connected: boolean): void {
    for (const listener of [...this.connectionListeners]) listener(connected);
  }

  get isConnected(): boolean {
    return this.connected;
  }

  reconnectNow(): void {
    // A connection being opened is left to finish.
    if (!this.token || this.connected || this.socket) return;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.retries = 0;
    this.open();
  }

  async getConversations(types: ConversationTypeValue[], startTime: number, count: number): Promise<ImResult<ImConversation[]>> {
    return result(await this.request('conversations', { types, startTime, count }));
  }

  async getMessages(type: ConversationTypeValue, targetId: string, sentTime: number, count: number): Promise<ImResult<ImMessage[]>> {
    return result(await this.request('history', { conversationType: type, targetId, sentTime, count }));
  }

  async getUnreadCount(type: ConversationTypeValue, targetId: string): Promise<ImResult<number>> {
    return result(await this.request('unread', { conversationType: type, targetId }));
  }

  async clearUnreadCount(type: ConversationTypeValue, targetId: string, timestamp: number): Promise<number> {
    return (await this.request('clearUnread', { conversationType: type, targetId, timestamp })).code;
  }

  async removeConversation(type: ConversationTypeValue, targetId: string): Promise<number> {
    return (await this.request('removeConversation', { conversationType: type, targetId })).code;
  }

  async addToBlacklist(userId: string): Promise<number> {
    return (await this.request('blacklistAdd', { userId })).code;
  }

  createTextMessage(type: ConversationTypeValue, targetId: string, text: string): ImMessage {
    return newMessage(type, targetId, this.userId, { kind: 'text', content: text });
  }

  createImageMessage(type: ConversationTypeValue, targetId: string, localPath: string): ImMessage {
    return newMessage(type, targetId, this.userId, { kind: 'image', localPath });
  }

  createVoiceMessage(type: ConversationTypeValue, targetId: string, localPath: string, duration: number): ImMessage {
    return newMessage(type, targetId, this.userId, { kind: 'voice', localPath, duration });
  }

  createShortVideoMessage(type: ConversationTypeValue, targetId: string, localPath: string, duration: number): ImMessage {
    return newMessage(type, targetId, this.userId, { kind: 'shortVideo', localPath, duration });
  }

  createLocationMessage(type: ConversationTypeValue, targetId: string, longitude: number, latitude: number, poiName: string, thumbnailUrl: string): ImMessage {
    return newMessage(type, targetId, this.userId, { kind: 'location', longitude, latitude, poiName, thumbnailUrl });
  }

  createCustomMessage(type: ConversationTypeValue, targetId: string, identifier: string, fields: Record<string, string>): ImMessage {
    return newMessage(type, targetId, this.userId, { kind: 'custom', identifier, fields });
  }

  async sendMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    if (!this.connected) this.reconnectNow();
    const reply = await this.request('send', { message });
    if (reply.code !== ImCode.success) return { code: reply.code };
    const { messageId, sentTime, senderUserId, senderUserInfo } = reply.value as SentReceipt;
    Object.assign(message, { messageId, sentTime, senderUserId });
    if (senderUserInfo) message.content.senderUserInfo = senderUserInfo;
    return { code: ImCode.success, value: message };
  }

  async sendMediaMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    const content = message.content;
    if (content.kind !== 'image' && content.kind !== 'voice' && content.kind !== 'shortVideo') return { code: ImCode.invalidArgument };
    const session = this.session;
    if (!content.remoteUrl) {
      if (!this.connected || !this.token) {
        this.reconnectNow();
        return { code: ImCode.notConnected };
      }
      if (!content.localPath) return { code: ImCode.invalidArgument };
      const url = await this.upload(content.localPath, this.token, this.uploads.signal);
      // the session that uploaded it has ended: the file is never sent on the next one's connection
      if (session !== this.session) return { code: ImCode.notConnected };
      if (!url) return { code: ImCode.uploadFailed };
      content.remoteUrl = url;
    }
    return this.sendMessage(message);
  }

  /** Posts the file behind a local path (an object, data or file URL) to the relay; resolves with its address. */
  private async upload(localPath: string, token: string, signal: AbortSignal): Promise<string | undefined> {
    try {
      const file = await (await fetch(localPath)).blob();
      const res = await fetch(this.mediaUrl, {
        method: 'POST',
        headers: { token, 'content-type': file.type || 'application/octet-stream' },
        body: file,
        signal,
      });
      const reply = (await res.json()) as { url?: unknown };
      return res.ok && typeof reply.url === 'string' ? reply.url : undefined;
    } catch (error) {
      console.debug('messaging upload failed', error instanceof Error ? error.message : error);
      return undefined;
    }
  }

  private open(): void {
    if (!this.token || !this.Socket) return;
    let socket: SocketLike;
    try {
      socket = new this.Socket(this.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => void this.authenticate(socket);
    socket.onmessage = (event) => {
      if (socket === this.socket) this.receive(event.data);
    };
    socket.onclose = (event) => {
      if (socket === this.socket) this.lost(event.code);
    };
    // Every error is followed by a close, which is where it is handled.
    socket.onerror = () => {};
  }

  private async authenticate(socket: SocketLike): Promise<void> {
    const reply = await this.call(socket, 'auth', { token: this.token });
    if (socket !== this.socket) return;
    if (reply.code !== ImCode.success) {
      // No answer in time: start over on a new connection.
      socket.close();
      return;
    }
    this.connected = true;
    this.userId = (reply.value as { userId: string }).userId;
    this.retries = 0;
    this.settleConnect(ImCode.success);
    this.connectionChanged(true);
  }

  private lost(closeCode: number): void {
    const wasConnected = this.connected;
    this.socket = undefined;
    this.connected = false;
    if (wasConnected) this.connectionChanged(false);
    this.settlePending();
    if (closeCode === CLOSE_TOKEN_INCORRECT) this.stop(ImCode.tokenIncorrect);
    else this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (!this.token || this.reconnectTimer) return;
    const delay = Math.min(this.maxReconnectDelayMs, this.reconnectDelayMs * 2 ** this.retries++);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.open();
    }, delay);
  }

  /** Ends the session: no more reconnects; a connect still waiting resolves with `code`. */
  private stop(code: number): void {
    this.session++;
    this.uploads.abort();
    this.uploads = new AbortController();
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.token = undefined;
    const wasConnected = this.connected;
    this.connected = false;
    if (wasConnected) this.connectionChanged(false);
    const socket = this.socket;
    this.socket = undefined;
    socket?.close(1000);
    this.settlePending();
    this.settleConnect(code);
  }

  private settleConnect(code: number): void {
    const finish = this.finishConnect;
    this.finishConnect = undefined;
    finish?.(code);
  }

  private settlePending(): void {
    for (const [id, settle] of [...this.pending]) settle({ id, code: ImCode.notConnected });
  }

  private receive(data: unknown): void {
    const frame = parseFrame(data);
    if (!frame) return;
    if ('push' in frame) this.deliver(frame);
    else this.pending.get(frame.id)?.(frame);
  }

  private deliver(push: Push): void {
    const fresh = push.messages.filter((m) => m.messageId !== undefined && !this.received.has(m.messageId));
    fresh.forEach((message, i) => {
      this.received.add(message.messageId!);
      this.listener?.(message, fresh.length - 1 - i, false, push.offline);
    });
    // Straight on the socket: the relay pushes right after the auth reply, possibly before `connected` is set.
    if (this.socket) void this.call(this.socket, 'ack', { ids: push.messages.map((m) => m.messageId) });
  }

  private request(op: string, args: object): Promise<Reply> {
    if (!this.socket || !this.connected) return Promise.resolve({ id: 0, code: ImCode.notConnected });
    return this.call(this.socket, op, args);
  }

  private call(socket: SocketLike, op: string, args: object): Promise<Reply> {
    const id = this.nextRequestId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle({ id, code: ImCode.requestTimeout }), this.requestTimeoutMs);
      const settle = (reply: Reply) => {
        clearTimeout(timer);
        this.pending.delete(id);
        resolve(reply);
      };
      this.pending.set(id, settle);
      // Local file paths mean nothing to the receiver.
      socket.send(JSON.stringify({ id, op, ...args }, (key, value: unknown) => (key === 'localPath' ? undefined : value)));
    });
  }
}
