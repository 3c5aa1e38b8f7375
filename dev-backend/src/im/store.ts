import { now } from '../clock.js';
import type { Db } from '../db.js';
import type { JsonObject } from '../json.js';

export interface MessageRow {
  id: number;
  conversation_type: number;
  sender_id: string;
  receiver_id: string;
  content: string;
  sent_time: number;
  delivered: number;
  is_read: number;
  /** The sender's own id of the message, when it sent one. */
  client_id: string | null;
}

export interface ConversationRow {
  conversation_type: number;
  target_id: string;
  unread_count: number;
  last_message_id: number;
}

export interface NewMessage {
  conversationType: number;
  senderId: string;
  receiverId: string;
  content: JsonObject;
  /** A system conversation is no user and keeps no conversation list. */
  senderIsUser: boolean;
  clientId?: string;
}

/** What `owner` received from `target`: the messages their unread count is made of. */
const RECEIVED = 'receiver_id = @owner AND sender_id = @target AND conversation_type = @type';
/** Messages with the client id their sender gave them. */
const ROWS = 'SELECT m.*, k.client_id FROM im_messages m LEFT JOIN im_client_ids k ON k.message_id = m.id';

/** The relay's SQLite side: messages, per-user conversations, blacklists and uploaded media. */
export class ImStore {
  /** Sent times are unique and rising, so "before a sent time" pages never skip or repeat. */
  private lastSentTime = 0;

  constructor(private readonly db: Db) {
    db.exec(`CREATE TABLE IF NOT EXISTS im_client_ids (
      sender     TEXT    NOT NULL,
      client_id  TEXT    NOT NULL,
      message_id INTEGER NOT NULL,
      PRIMARY KEY (sender, client_id)
    )`);
    db.exec('CREATE INDEX IF NOT EXISTS im_client_ids_message ON im_client_ids(message_id)');
    this.reread();
  }

  /**
   * A restarted relay goes on after the newest stored time, whatever the clock says; so does one
   * whose messages were replaced underneath (a reset of the demo data).
   */
  reread(): void {
    this.lastSentTime = (this.db.prepare('SELECT MAX(sent_time) AS t FROM im_messages').get() as { t: number | null }).t ?? 0;
  }

  userIdByToken(token: string): string | undefined {
    if (!token) return undefined;
    const row = this.db.prepare('SELECT id FROM users WHERE ry_token = ?').get(token) as { id: number } | undefined;
    return row ? String(row.id) : undefined;
  }

  isBlocked(ownerId: string, blockedId: string): boolean {
    return this.db.prepare('SELECT 1 FROM im_blacklist WHERE owner_id = ? AND blocked_id = ?').get(ownerId, blockedId) !== undefined;
  }

  block(ownerId: string, blockedId: string): void {
    this.db.prepare('INSERT OR IGNORE INTO im_blacklist (owner_id, blocked_id) VALUES (?, ?)').run(ownerId, blockedId);
  }

  add(message: NewMessage): MessageRow {
    this.lastSentTime = Math.max(now(), this.lastSentTime + 1);
    const sentTime = this.lastSentTime;
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare('INSERT INTO im_messages (conversation_type, sender_id, receiver_id, content, sent_time) VALUES (?, ?, ?, ?, ?)')
        .run(message.conversationType, message.senderId, message.receiverId, JSON.stringify(message.content), sentTime);
      const id = Number(lastInsertRowid);
      if (message.clientId !== undefined) {
        this.db.prepare('INSERT INTO im_client_ids (sender, client_id, message_id) VALUES (?, ?, ?)').run(message.senderId, message.clientId, id);
      }
      const touch = this.db.prepare(
        `INSERT INTO im_conversations (owner_id, conversation_type, target_id, last_message_id, last_sent_time) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT DO UPDATE SET last_message_id = excluded.last_message_id, last_sent_time = excluded.last_sent_time`,
      );
      touch.run(message.receiverId, message.conversationType, message.senderId, id, sentTime);
      if (message.senderIsUser) touch.run(message.senderId, message.conversationType, message.receiverId, id, sentTime);
      return this.message(id)!;
    })();
  }

  message(id: number): MessageRow | undefined {
    return this.db.prepare(`${ROWS} WHERE m.id = ?`).get(id) as MessageRow | undefined;
  }

  messageByClientId(senderId: string, clientId: string): MessageRow | undefined {
    const row = this.db.prepare('SELECT message_id FROM im_client_ids WHERE sender = ? AND client_id = ?').get(senderId, clientId) as { message_id: number } | undefined;
    return row ? this.message(row.message_id) : undefined;
  }

  /** Oldest first: what was sent to the user and not yet acknowledged by any of their connections. */
  undelivered(userId: string): MessageRow[] {
    return this.db.prepare(`${ROWS} WHERE m.receiver_id = ? AND m.delivered = 0 ORDER BY m.sent_time`).all(userId) as MessageRow[];
  }

  markDelivered(userId: string, ids: number[]): void {
    const mark = this.db.prepare('UPDATE im_messages SET delivered = 1 WHERE id = ? AND receiver_id = ?');
    this.db.transaction(() => ids.forEach((id) => mark.run(id, userId)))();
  }

  /** Newest first, before `sentTime` (0 = from the newest); each direction reads the pair index, so a long chat pages as fast as a short one. */
  history(ownerId: string, type: number, targetId: string, sentTime: number, count: number): MessageRow[] {
    const direction = (to: string, from: string) =>
      `SELECT * FROM (SELECT * FROM im_messages WHERE receiver_id = ${to} AND sender_id = ${from} AND conversation_type = @type AND sent_time < @before
       ORDER BY sent_time DESC LIMIT @count)`;
    return this.db
      .prepare(
        `SELECT m.*, k.client_id FROM (${direction('@a', '@b')} UNION ALL ${direction('@b', '@a')}) m
         LEFT JOIN im_client_ids k ON k.message_id = m.id ORDER BY m.sent_time DESC LIMIT @count`,
      )
      .all({ type, a: ownerId, b: targetId, before: sentTime > 0 ? sentTime : Number.MAX_SAFE_INTEGER, count }) as MessageRow[];
  }

  /** Newest first, those whose last message is older than `startTime` (0 = from the newest). */
  conversations(ownerId: string, types: number[], startTime: number, count: number): ConversationRow[] {
    if (types.length === 0) return [];
    const typeParams = Object.fromEntries(types.map((type, i) => [`t${i}`, type]));
    return this.db
      .prepare(
        `SELECT c.conversation_type, c.target_id, c.last_message_id,
           (SELECT COUNT(*) FROM im_messages m
             WHERE m.receiver_id = c.owner_id AND m.sender_id = c.target_id AND m.conversation_type = c.conversation_type AND m.is_read = 0) AS unread_count
         FROM im_conversations c
         WHERE c.owner_id = @owner AND c.conversation_type IN (${Object.keys(typeParams).map((k) => '@' + k).join(', ')}) AND c.last_sent_time < @before
         ORDER BY c.last_sent_time DESC LIMIT @count`,
      )
      .all({ ...typeParams, owner: ownerId, before: startTime > 0 ? startTime : Number.MAX_SAFE_INTEGER, count }) as ConversationRow[];
  }

  unreadCount(ownerId: string, type: number, targetId: string): number {
    const row = this.db.prepare(`SELECT COUNT(*) AS n FROM im_messages WHERE ${RECEIVED} AND is_read = 0`).get({ owner: ownerId, target: targetId, type }) as { n: number };
    return row.n;
  }

  clearUnread(ownerId: string, type: number, targetId: string, upTo: number): void {
    this.db.prepare(`UPDATE im_messages SET is_read = 1 WHERE ${RECEIVED} AND sent_time <= @upTo`).run({ owner: ownerId, target: targetId, type, upTo });
  }

  /** The messages stay; a removed conversation has nothing unread, so a new message starts it again at one. */
  removeConversation(ownerId: string, type: number, targetId: string): void {
    this.db.transaction(() => {
      this.db.prepare(`UPDATE im_messages SET is_read = 1 WHERE ${RECEIVED}`).run({ owner: ownerId, target: targetId, type });
      this.db.prepare('DELETE FROM im_conversations WHERE owner_id = ? AND conversation_type = ? AND target_id = ?').run(ownerId, type, targetId);
    })();
  }

  putMedia(key: string, mime: string, data: Buffer): void {
    this.db.prepare('INSERT INTO im_media (key, mime, data) VALUES (?, ?, ?)').run(key, mime, data);
  }

  media(key: string): { mime: string; data: Buffer } | undefined {
    return this.db.prepare('SELECT mime, data FROM im_media WHERE key = ?').get(key) as { mime: string; data: Buffer } | undefined;
  }
}
