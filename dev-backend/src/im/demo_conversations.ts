import { now } from '../clock.js';
import { userById, type Db } from '../db.js';
import { albumPhotoPath } from '../media.js';
import { parsePart } from '../records.js';
import { giftImagePath } from '../routes/chat.js';
import type { JsonObject } from '../json.js';
import { senderStamp } from './stamp.js';

const MINUTE = 60 * 1000;
const PRIVATE = 1;
const SYSTEM = 6;

/** One seeded message: from a demo user (its id) or a system conversation (its name), some minutes ago. */
type DemoMessage = { from: number | string; to: number; minutesAgo: number; content: JsonObject; read: boolean };

const text = (content: string): JsonObject => ({ kind: 'text', content });
const picture = (path: string): JsonObject => ({ kind: 'image', remoteUrl: path });
const gift = (file: string): JsonObject => ({ kind: 'custom', identifier: 'gift', fields: { gift: giftImagePath(file) } });

/**
 * A few conversations of the first demo users, so that their message page shows what it is for:
 * texts both ways, a picture, a gift and a system notice. Other users start with none, as a new
 * user does. Paths stay the server's own ("/static/…"); the relay makes them absolute for each viewer.
 */
const DEMO_MESSAGES: DemoMessage[] = [
  { from: '系统通知', to: 10001, minutesAgo: 24 * 60, content: text('欢迎来到禾汀！完善资料并通过真人认证，可以认识更多朋友。'), read: true },
  { from: 10003, to: 10001, minutesAgo: 180, content: text('你好呀，看到你发的莫干山，好美'), read: true },
  { from: 10001, to: 10003, minutesAgo: 175, content: text('谢谢！那边的竹林特别安静，下次可以一起去'), read: true },
  { from: 10003, to: 10001, minutesAgo: 170, content: picture(albumPhotoPath(10003, 1)), read: false },
  { from: 10003, to: 10001, minutesAgo: 169, content: text('这是我上周拍的'), read: false },
  { from: 10004, to: 10001, minutesAgo: 90, content: gift('rose'), read: false },
  { from: 10004, to: 10001, minutesAgo: 89, content: text('送你一朵玫瑰，交个朋友吧'), read: false },
  { from: '系统通知', to: 10002, minutesAgo: 24 * 60, content: text('欢迎来到禾汀！完善资料并通过真人认证，可以认识更多朋友。'), read: true },
  { from: 10005, to: 10002, minutesAgo: 60, content: text('周末有空一起喝咖啡吗？'), read: true },
  { from: 10002, to: 10005, minutesAgo: 55, content: text('好呀，约在哪里？'), read: false },
];

/** The sender's stamp as the relay writes it, from the demo user's record. */
function stampOf(db: Db, userId: number): JsonObject {
  const user = userById(db, userId);
  return senderStamp(String(userId), user ? parsePart(user.app_user) : {});
}

/** Seeds the demo conversations, as delivered history: nothing of them is pushed at a log-in. */
export function seedConversations(db: Db): void {
  const addMessage = db.prepare(
    'INSERT INTO im_messages (conversation_type, sender_id, receiver_id, content, sent_time, delivered, is_read) VALUES (?, ?, ?, ?, ?, 1, ?)',
  );
  const touch = db.prepare(
    `INSERT INTO im_conversations (owner_id, conversation_type, target_id, last_message_id, last_sent_time) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT DO UPDATE SET last_message_id = excluded.last_message_id, last_sent_time = excluded.last_sent_time`,
  );
  const start = now();
  const ordered = [...DEMO_MESSAGES].sort((a, b) => b.minutesAgo - a.minutesAgo);
  for (const m of ordered) {
    const system = typeof m.from === 'string';
    const content = system ? m.content : { ...m.content, senderUserInfo: stampOf(db, m.from as number) };
    const sentTime = start - m.minutesAgo * MINUTE;
    const type = system ? SYSTEM : PRIVATE;
    const { lastInsertRowid } = addMessage.run(type, String(m.from), String(m.to), JSON.stringify(content), sentTime, m.read ? 1 : 0);
    touch.run(String(m.to), type, String(m.from), Number(lastInsertRowid), sentTime);
    if (!system) touch.run(String(m.from), type, String(m.to), Number(lastInsertRowid), sentTime);
  }
}
