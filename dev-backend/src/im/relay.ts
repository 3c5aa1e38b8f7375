import type { IncomingMessage, Server } from 'node:http';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { userById, type Db } from '../db.js';
import { absoluteUrl } from '../media.js';
import { parsePart } from '../records.js';
import type { JsonObject, JsonValue } from '../json.js';
import { senderStamp } from './stamp.js';
import { ImStore, type MessageRow } from './store.js';

/**
 * The messaging service's stand-in: a WebSocket relay at "/im" on the server's port.
 *
 * Every frame is one JSON object. The client sends requests `{id, op, ...arguments}` and gets
 * one reply `{id, code, value?}` each (code 0 = done). The first request of a connection must be
 * `{op: "auth", token}` with a user's IM token; an unknown token closes the connection with
 * `CLOSE_TOKEN_INCORRECT`. The relay pushes `{push: "messages", offline, messages}`; the client
 * acknowledges them with `{op: "ack", ids}`, and whatever is not acknowledged is pushed again at
 * the user's next connect, flagged offline. The relay decides who sent a message: the
 * connection's user, whatever the client wrote into it, and it stamps the sender's name, avatar
 * and membership level from the user's own record; a message is pushed to its receiver and to
 * the sender's other connections (`direction` 1 there). A message with a `clientId` is stored once
 * per sender and client id, however often it is sent; a repeat answers the first receipt.
 * Limits, each refused with its code and nothing stored: a text over `MAX_TEXT_LENGTH`
 * characters, any other field over its limit or a message over `MAX_MESSAGE_BYTES`, a recipient
 * that is no user, a message to oneself, and more than `MAX_SENDS_PER_SECOND` sends a second by
 * one user, over all of the user's connections. A frame that is no request gets an error reply
 * (`id` null when it has none).
 */
export const IM_PATH = '/im';
export const CLOSE_TOKEN_INCORRECT = 4001;

export const CODE = {
  success: 0,
  rejectedByBlacklist: 405,
  sendTooFrequent: 20604,
  messageTooLarge: 30016,
  invalidArgument: 33003,
  textTooLong: 33004,
  noSuchRecipient: 33005,
  notToSelf: 33006,
} as const;

export const MAX_TEXT_LENGTH = 5000;
export const MAX_SENDS_PER_SECOND = 20;
const MAX_CLIENT_ID_LENGTH = 64;
/** A message's content as stored, in bytes of JSON: a short video's still fits, little else is big. */
export const MAX_MESSAGE_BYTES = 1024 * 1024;
const MAX_ADDRESS_LENGTH = 2048;
/** The longest text of each field but the text's own (`MAX_TEXT_LENGTH`, its own code), in characters. */
const FIELD_LIMITS: Record<string, number> = {
  remoteUrl: MAX_ADDRESS_LENGTH,
  thumbnailUrl: MAX_ADDRESS_LENGTH,
  thumbnailBase64: MAX_MESSAGE_BYTES,
  // as long as the API's place texts
  poiName: 100,
  identifier: 64,
  extra: 1024,
};
/** A custom message's fields (a gift's picture address): how many, and how long their names and texts. */
const CUSTOM_FIELDS = { count: 16, name: 64, text: MAX_ADDRESS_LENGTH } as const;

const CONVERSATION = { private: 1, group: 3, system: 6 } as const;
export const SYSTEM_CONVERSATIONS = ['谁看过我', '客服', '系统通知', '同城动态'] as const;

/** A message as one user sees it: the target is the other side of the conversation. */
export type WireMessage = {
  messageId: number;
  conversationType: number;
  targetId: string;
  senderUserId: string;
  sentTime: number;
  /** 1 sent by the viewer, 2 received. */
  direction: 1 | 2;
  content: JsonObject;
  /** The sender's own id of the message; only the sender sees it. */
  clientId?: string;
};

type Reply = { code: number; value?: JsonValue };
type RequestFrame = JsonObject & { id: number; op: string };

// Frames carry a short video's thumbnail inline; media files go over HTTP.
const MAX_FRAME_BYTES = 2 * 1024 * 1024;

type FieldType = 'string' | 'number' | 'string?' | 'fields';
/** The fields each message kind keeps, with their types; anything else a client sends is dropped. */
const KINDS: Record<string, Record<string, FieldType>> = {
  text: { content: 'string' },
  image: { remoteUrl: 'string' },
  voice: { remoteUrl: 'string', duration: 'number' },
  shortVideo: { remoteUrl: 'string', duration: 'number', thumbnailBase64: 'string?' },
  location: { longitude: 'number', latitude: 'number', poiName: 'string', thumbnailUrl: 'string' },
  custom: { identifier: 'string', fields: 'fields' },
};

const isObject = (v: JsonValue | undefined): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const optionalText = (v: JsonValue | undefined): v is string | null | undefined => v === undefined || v === null || typeof v === 'string';
const count = (v: JsonValue | undefined): number | undefined => (Number.isSafeInteger(v) && (v as number) > 0 ? Math.min(v as number, 500) : undefined);
const time = (v: JsonValue | undefined): number | undefined => (Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : undefined);
const id = (v: JsonValue | undefined): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const conversationType = (v: JsonValue | undefined): number | undefined =>
  Object.values(CONVERSATION).find((type) => type === v);

function fieldOk(type: FieldType, v: JsonValue | undefined): boolean {
  if (type === 'string') return typeof v === 'string';
  if (type === 'number') return typeof v === 'number' && Number.isFinite(v);
  if (type === 'string?') return optionalText(v);
  return isObject(v) && Object.values(v).every((f) => typeof f === 'string');
}

/** The content as stored: the kind's fields and the extra; the sender's stamp is the relay's own. */
function readContent(raw: JsonValue | undefined, stamp: JsonObject): JsonObject | undefined {
  if (!isObject(raw) || typeof raw.kind !== 'string' || !Object.hasOwn(KINDS, raw.kind) || !optionalText(raw.extra)) return undefined;
  const content: JsonObject = { kind: raw.kind };
  for (const [name, type] of Object.entries(KINDS[raw.kind]!)) {
    if (!fieldOk(type, raw[name])) return undefined;
    if (raw[name] !== undefined) content[name] = raw[name]!;
  }
  if (typeof raw.extra === 'string') content.extra = raw.extra;
  content.senderUserInfo = stamp;
  return content;
}

/** Whether any field of a stored content is over its limit, or the whole over `MAX_MESSAGE_BYTES`. */
function oversized(content: JsonObject): boolean {
  for (const [name, limit] of Object.entries(FIELD_LIMITS)) {
    const value = content[name];
    if (typeof value === 'string' && value.length > limit) return true;
  }
  if (isObject(content.fields)) {
    const fields = Object.entries(content.fields);
    if (fields.length > CUSTOM_FIELDS.count) return true;
    if (fields.some(([name, value]) => name.length > CUSTOM_FIELDS.name || (value as string).length > CUSTOM_FIELDS.text)) return true;
  }
  return Buffer.byteLength(JSON.stringify(content)) > MAX_MESSAGE_BYTES;
}

/**
 * The stored content with the server's own paths ("/static/…", as the seeded demo conversations
 * keep them) made absolute with the origin the viewer reached; the relay's own stamps are so already.
 */
function withOrigin(content: JsonObject, origin: string | undefined): JsonObject {
  if (origin === undefined) return content;
  const out: JsonObject = { ...content };
  if (isObject(out.senderUserInfo)) out.senderUserInfo = { ...out.senderUserInfo, portraitUri: absoluteUrl(origin, out.senderUserInfo.portraitUri ?? null) };
  if (typeof out.remoteUrl === 'string') out.remoteUrl = absoluteUrl(origin, out.remoteUrl);
  if (isObject(out.fields) && typeof out.fields.gift === 'string') out.fields = { ...out.fields, gift: absoluteUrl(origin, out.fields.gift) };
  return out;
}

function view(row: MessageRow, viewerId: string, origin?: string): WireMessage {
  const sent = row.sender_id === viewerId;
  const message: WireMessage = {
    messageId: row.id,
    conversationType: row.conversation_type,
    targetId: sent ? row.receiver_id : row.sender_id,
    senderUserId: row.sender_id,
    sentTime: row.sent_time,
    direction: sent ? 1 : 2,
    content: withOrigin(JSON.parse(row.content) as JsonObject, origin),
  };
  if (sent && row.client_id) message.clientId = row.client_id;
  return message;
}

/** A frame that is no request: why, and its id when it has one. */
type Malformed = { malformed: string; id: number | null };

function parseRequest(data: RawData, isBinary: boolean): RequestFrame | Malformed {
  if (isBinary) return { malformed: 'a binary frame', id: null };
  let frame: JsonValue;
  try {
    frame = JSON.parse(data.toString()) as JsonValue;
  } catch {
    return { malformed: 'no JSON', id: null };
  }
  if (!isObject(frame)) return { malformed: 'no JSON object', id: null };
  if (!Number.isSafeInteger(frame.id)) return { malformed: 'no whole-number id', id: null };
  if (typeof frame.op !== 'string') return { malformed: 'no op', id: frame.id as number };
  return frame as RequestFrame;
}

/** One open connection: its socket, whose it is once authenticated, and where it reached the server. */
type Connection = { ws: WebSocket; userId?: string; origin: string };

export class ImRelay {
  readonly store: ImStore;
  private readonly online = new Map<string, Set<WebSocket>>();
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  /** While down (a test switch), connections are refused as an unreachable service would. */
  private down = false;
  /** Each user's sends of the last second, over all of the user's connections. */
  private readonly recentSends = new Map<string, number[]>();

  /** What a connected user may ask; each answers the reply. */
  private readonly ops: Record<string, (userId: string, req: RequestFrame, conn: Connection) => Reply> = {
    ack: (userId, req) => {
      const ids = Array.isArray(req.ids) ? req.ids.filter((v): v is number => Number.isSafeInteger(v)) : [];
      this.store.markDelivered(userId, ids);
      return { code: CODE.success };
    },
    send: (userId, req, conn) => (this.withinRate(userId) ? this.send(userId, req.message, conn) : { code: CODE.sendTooFrequent }),
    conversations: (userId, req, conn) => {
      const types = Array.isArray(req.types) ? req.types.map(conversationType) : [];
      const [startTime, n] = [time(req.startTime), count(req.count)];
      if (types.length === 0 || types.includes(undefined) || startTime === undefined || !n) return { code: CODE.invalidArgument };
      const rows = this.store.conversations(userId, types as number[], startTime, n);
      const value = rows.map((c) => {
        const last = this.store.message(c.last_message_id);
        return { conversationType: c.conversation_type, targetId: c.target_id, unreadCount: c.unread_count, lastMessage: last ? view(last, userId, conn.origin) : null };
      });
      return { code: CODE.success, value };
    },
    history: (userId, req, conn) => {
      const [type, target, sentTime, n] = [conversationType(req.conversationType), id(req.targetId), time(req.sentTime), count(req.count)];
      if (!type || !target || sentTime === undefined || !n) return { code: CODE.invalidArgument };
      return { code: CODE.success, value: this.store.history(userId, type, target, sentTime, n).map((row) => view(row, userId, conn.origin)) };
    },
    unread: (userId, req) => this.withConversation(req, (type, target) => this.store.unreadCount(userId, type, target)),
    clearUnread: (userId, req) => {
      const upTo = time(req.timestamp);
      if (upTo === undefined) return { code: CODE.invalidArgument };
      return this.withConversation(req, (type, target) => this.store.clearUnread(userId, type, target, upTo));
    },
    removeConversation: (userId, req) => this.withConversation(req, (type, target) => this.store.removeConversation(userId, type, target)),
    blacklistAdd: (userId, req) => {
      const blocked = id(req.userId);
      if (!blocked || blocked === userId) return { code: CODE.invalidArgument };
      this.store.block(userId, blocked);
      return { code: CODE.success };
    },
  };

  constructor(private readonly db: Db) {
    this.store = new ImStore(db);
  }

  attach(server: Server): void {
    server.on('upgrade', (req, socket, head) => {
      if (new URL(req.url ?? '/', 'http://relay').pathname !== IM_PATH) {
        // Another upgrade listener may own the path.
        if (server.listenerCount('upgrade') === 1) socket.destroy();
        return;
      }
      if (this.down) {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, req));
    });
  }

  /** Ends every connection at once, as a lost network would; clients reconnect. */
  dropConnections(): void {
    for (const ws of this.wss.clients) ws.terminate();
  }

  /** Down: every connection ends and new ones are refused until the relay is up again. */
  setDown(down: boolean): void {
    this.down = down;
    if (down) this.dropConnections();
  }

  /** The user's token is no longer valid: their open connections end as a refused token does. */
  revokeUser(userId: number): void {
    for (const ws of this.online.get(String(userId)) ?? []) ws.close(CLOSE_TOKEN_INCORRECT, 'token incorrect');
  }

  /** Every user starts with a full rate again (the data's reset). */
  forgetRecentSends(): void {
    this.recentSends.clear();
  }

  close(): void {
    this.dropConnections();
    this.wss.close();
  }

  /** A text message of a system conversation to one user, as the server's notices come. */
  sendSystemMessage(toUserId: string, systemId: string, text: string, extra?: string): WireMessage {
    const content: JsonObject = extra === undefined ? { kind: 'text', content: text } : { kind: 'text', content: text, extra };
    const row = this.store.add({ conversationType: CONVERSATION.system, senderId: systemId, receiverId: toUserId, content, senderIsUser: false });
    this.push(toUserId, row);
    return view(row, toUserId);
  }

  private accept(ws: WebSocket, req: IncomingMessage): void {
    const conn: Connection = { ws, origin: `http://${req.headers.host ?? '127.0.0.1'}` };
    // Protocol errors (an oversized frame) end the connection; they must not end the server.
    ws.on('error', () => ws.terminate());
    ws.on('message', (data, isBinary) => {
      const frame = parseRequest(data, isBinary);
      if ('malformed' in frame) {
        this.sendFrame(ws, { id: frame.id, code: CODE.invalidArgument, error: `malformed frame: ${frame.malformed}` });
        return;
      }
      const userId = conn.userId;
      if (!userId) {
        const claimed = frame.op === 'auth' ? this.store.userIdByToken(typeof frame.token === 'string' ? frame.token : '') : undefined;
        if (!claimed) {
          ws.close(CLOSE_TOKEN_INCORRECT, 'token incorrect');
          return;
        }
        conn.userId = claimed;
        this.reply(ws, frame.id, { code: CODE.success, value: { userId: claimed } });
        this.goOnline(claimed, ws);
        return;
      }
      const op = Object.hasOwn(this.ops, frame.op) ? this.ops[frame.op] : undefined;
      this.reply(ws, frame.id, op ? op(userId, frame, conn) : { code: CODE.invalidArgument });
    });
    ws.on('close', () => {
      if (!conn.userId) return;
      const sockets = this.online.get(conn.userId);
      sockets?.delete(ws);
      if (sockets?.size === 0) this.online.delete(conn.userId);
    });
  }

  private goOnline(userId: string, ws: WebSocket): void {
    const sockets = this.online.get(userId) ?? new Set<WebSocket>();
    sockets.add(ws);
    this.online.set(userId, sockets);
    const missed = this.store.undelivered(userId);
    if (missed.length > 0) this.sendFrame(ws, { push: 'messages', offline: true, messages: missed.map((row) => view(row, userId)) });
  }

  /** Counts the send and answers whether the user is still under the rate, whichever connection it came on. */
  private withinRate(userId: string): boolean {
    const now = Date.now();
    const recent = (this.recentSends.get(userId) ?? []).filter((t) => now - t < 1000);
    const within = recent.length < MAX_SENDS_PER_SECOND;
    if (within) recent.push(now);
    this.recentSends.set(userId, recent);
    return within;
  }

  /** The sender's name, avatar and membership level as the server's record has them. */
  private stampOf(senderId: string, origin: string): JsonObject | undefined {
    const user = userById(this.db, Number(senderId));
    if (!user) return undefined;
    return senderStamp(senderId, parsePart(user.app_user), origin);
  }

  private send(senderId: string, raw: JsonValue | undefined, conn: Connection): Reply {
    if (!isObject(raw)) return { code: CODE.invalidArgument };
    const clientId = raw.clientId;
    if (clientId !== undefined && (typeof clientId !== 'string' || clientId === '' || clientId.length > MAX_CLIENT_ID_LENGTH)) return { code: CODE.invalidArgument };
    const receiverId = id(raw.targetId);
    const stamp = this.stampOf(senderId, conn.origin);
    const content = stamp && readContent(raw.content, stamp);
    // Only one-to-one messages: the relay keeps no groups, and system messages come from the server.
    if (raw.conversationType !== CONVERSATION.private || !receiverId || !content) return { code: CODE.invalidArgument };
    if (content.kind === 'text' && (content.content as string).length > MAX_TEXT_LENGTH) return { code: CODE.textTooLong };
    if (oversized(content)) return { code: CODE.messageTooLarge };
    if (receiverId === senderId) return { code: CODE.notToSelf };
    if (!/^\d+$/.test(receiverId) || !userById(this.db, Number(receiverId))) return { code: CODE.noSuchRecipient };
    const earlier = clientId === undefined ? undefined : this.store.messageByClientId(senderId, clientId);
    if (earlier) return this.receipt(earlier, senderId);
    if (this.store.isBlocked(receiverId, senderId)) return { code: CODE.rejectedByBlacklist };
    const row = this.store.add({ conversationType: CONVERSATION.private, senderId, receiverId, content, senderIsUser: true, clientId });
    this.push(receiverId, row);
    // the sender's other tabs and phones show it too; the sending connection has the receipt
    this.push(senderId, row, conn.ws);
    return this.receipt(row, senderId);
  }

  private receipt(row: MessageRow, senderId: string): Reply {
    const { messageId, sentTime, senderUserId, content } = view(row, senderId);
    return { code: CODE.success, value: { messageId, sentTime, senderUserId, senderUserInfo: content.senderUserInfo ?? null } };
  }

  private withConversation(req: RequestFrame, act: (type: number, targetId: string) => number | void): Reply {
    const [type, target] = [conversationType(req.conversationType), id(req.targetId)];
    if (!type || !target) return { code: CODE.invalidArgument };
    const value = act(type, target);
    return value === undefined ? { code: CODE.success } : { code: CODE.success, value };
  }

  /**
   * To every connection of an online user but `except`; a receiver offline gets it at the next
   * connect (a sender's own message is only in the history then).
   */
  private push(userId: string, row: MessageRow, except?: WebSocket): void {
    const frame = { push: 'messages', offline: false, messages: [view(row, userId)] };
    for (const ws of this.online.get(userId) ?? []) if (ws !== except) this.sendFrame(ws, frame);
  }

  private reply(ws: WebSocket, requestId: number, reply: Reply): void {
    this.sendFrame(ws, { id: requestId, ...reply });
  }

  private sendFrame(ws: WebSocket, frame: object): void {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
  }
}
