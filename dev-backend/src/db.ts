/*
 * Opens the SQLite database, creates the tables that are absent, and reads users and albums out of
 * it. A caller gets a connection from openDb and passes it to the query functions, which keep no
 * state of their own. The queries are synchronous and return plain objects with the column names
 * as keys; a lookup of one user that matches nothing gives undefined. Rows are snapshots, so
 * changing one writes nothing back: changeDiamonds, for instance, reads a user, edits the parsed
 * record and runs its own UPDATE.
 */
import Database from 'better-sqlite3';
import { TRENDS_SCHEMA } from './trends/schema.js';

/**
 * Other modules import the connection type from here, so they need not name the driver.
 */
export type Db = Database.Database;

/**
 * The record parts (`app_user`, `user_desc`, `user_qr_code`) are JSON texts so that the many
 * rarely used keys need no columns; keys that the server itself works with (phone, tokens,
 * password) are columns and are written into the parts when a record is built.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id                  INTEGER PRIMARY KEY,
  phone               TEXT    NOT NULL UNIQUE,
  token               TEXT    NOT NULL UNIQUE,
  ry_token            TEXT    NOT NULL,
  password_hash       TEXT    NOT NULL,
  password_salt       TEXT    NOT NULL,
  is_online           INTEGER NOT NULL DEFAULT 1,
  is_activity         INTEGER NOT NULL DEFAULT 0,
  watch_contact_times INTEGER NOT NULL DEFAULT 3,
  app_user            TEXT    NOT NULL DEFAULT '{}',
  user_desc           TEXT    NOT NULL DEFAULT '{}',
  user_qr_code        TEXT    NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS albums (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  photo        TEXT    NOT NULL,
  photo_key    TEXT    NOT NULL DEFAULT '',
  photo_bucket TEXT    NOT NULL DEFAULT '',
  photo_state  INTEGER NOT NULL DEFAULT 1,
  type         INTEGER NOT NULL DEFAULT 0,
  create_time  TEXT    NOT NULL
);
CREATE INDEX IF NOT EXISTS albums_user ON albums(user_id);
CREATE TABLE IF NOT EXISTS positions (
  id        INTEGER PRIMARY KEY,
  user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  longitude REAL    NOT NULL,
  latitude  REAL    NOT NULL,
  province  TEXT    NOT NULL DEFAULT '',
  city      TEXT    NOT NULL DEFAULT '',
  address   TEXT    NOT NULL DEFAULT '',
  city_code TEXT    NOT NULL DEFAULT '',
  ad_code   TEXT    NOT NULL DEFAULT '',
  time      INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS positions_user ON positions(user_id);
CREATE TABLE IF NOT EXISTS sms_codes (
  phone   TEXT    PRIMARY KEY,
  code    TEXT    NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS certifications (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind       TEXT    NOT NULL,
  address    TEXT    NOT NULL,
  extra      TEXT    NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS objects (
  key        TEXT    PRIMARY KEY,
  bucket     TEXT    NOT NULL,
  mime       TEXT    NOT NULL,
  data       BLOB    NOT NULL,
  created_at INTEGER NOT NULL
);
-- Who uploaded each object: a user, or nobody yet (the registration page uploads before the
-- account exists, and the registration claims it). Objects without a row predate owners.
CREATE TABLE IF NOT EXISTS object_owners (
  key     TEXT    PRIMARY KEY,
  user_id INTEGER
);
CREATE TABLE IF NOT EXISTS app_versions (
  id          INTEGER PRIMARY KEY,
  version     TEXT    NOT NULL,
  url         TEXT    NOT NULL,
  create_time TEXT    NOT NULL
);
-- The messaging relay (src/im/). A message's delivered and read flags are its receiver's.
CREATE TABLE IF NOT EXISTS im_messages (
  id                INTEGER PRIMARY KEY,
  conversation_type INTEGER NOT NULL,
  sender_id         TEXT    NOT NULL,
  receiver_id       TEXT    NOT NULL,
  content           TEXT    NOT NULL,
  sent_time         INTEGER NOT NULL,
  delivered         INTEGER NOT NULL DEFAULT 0,
  is_read           INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS im_messages_pair ON im_messages(receiver_id, sender_id, conversation_type, sent_time);
CREATE TABLE IF NOT EXISTS im_conversations (
  owner_id          TEXT    NOT NULL,
  conversation_type INTEGER NOT NULL,
  target_id         TEXT    NOT NULL,
  last_message_id   INTEGER NOT NULL,
  last_sent_time    INTEGER NOT NULL,
  PRIMARY KEY (owner_id, conversation_type, target_id)
);
CREATE TABLE IF NOT EXISTS im_blacklist (
  owner_id   TEXT NOT NULL,
  blocked_id TEXT NOT NULL,
  PRIMARY KEY (owner_id, blocked_id)
);
-- Whom a user blocked from the posts feed and the home pages (src/routes/hall.ts).
CREATE TABLE IF NOT EXISTS black_list (
  owner_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  black_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  time       INTEGER NOT NULL,
  PRIMARY KEY (owner_id, black_id)
);
-- Diamonds given to posts (src/routes/hall.ts).
CREATE TABLE IF NOT EXISTS trend_rewards (
  id         INTEGER PRIMARY KEY,
  trend_id   INTEGER NOT NULL,
  giver_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  price      INTEGER NOT NULL,
  time       INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS im_media (
  key  TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  data BLOB NOT NULL
);
-- Who opened whose home page (src/routes/glance.ts).
CREATE TABLE IF NOT EXISTS visits (
  id         INTEGER PRIMARY KEY,
  visitor_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  visited_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  time       INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS visits_visited ON visits(visited_id, time);
CREATE TABLE IF NOT EXISTS complaints (
  id              INTEGER PRIMARY KEY AUTOINCREMENT,
  initiator_id    INTEGER NOT NULL,
  complained_id   INTEGER NOT NULL,
  complained_name TEXT    NOT NULL,
  reason          TEXT    NOT NULL,
  content         TEXT    NOT NULL,
  time            INTEGER NOT NULL
);
-- The chat's gift catalogue and what was bought from it (src/routes/chat.ts).
CREATE TABLE IF NOT EXISTS gifts (
  id           INTEGER PRIMARY KEY,
  name         TEXT    NOT NULL,
  image        TEXT    NOT NULL,
  image_key    TEXT    NOT NULL,
  image_bucket TEXT    NOT NULL DEFAULT 'heting-dev',
  price        INTEGER NOT NULL,
  state        INTEGER NOT NULL DEFAULT 1,
  sale_num     INTEGER NOT NULL DEFAULT 0,
  collect_num  INTEGER NOT NULL DEFAULT 0,
  check_state  INTEGER NOT NULL DEFAULT 1,
  create_time  TEXT    NOT NULL
);
CREATE TABLE IF NOT EXISTS gift_orders (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  sender_id   INTEGER NOT NULL,
  receiver_id INTEGER NOT NULL,
  gift_id     INTEGER NOT NULL,
  price       INTEGER NOT NULL,
  time        INTEGER NOT NULL
);
-- Received gifts turned into diamonds (src/routes/gifts.ts).
CREATE TABLE IF NOT EXISTS gift_exchanges (
  order_id INTEGER PRIMARY KEY REFERENCES gift_orders(id) ON DELETE CASCADE,
  time     INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bistro_videos (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  video       TEXT    NOT NULL,
  content     TEXT    NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL
);
-- The wallet's income log and diamond log (src/routes/wallet.ts).
CREATE TABLE IF NOT EXISTS income_records (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  other_id     INTEGER NOT NULL,
  content_type INTEGER NOT NULL,
  price        REAL    NOT NULL,
  time         INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS diamond_records (
  id       INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  other_id INTEGER NOT NULL,
  content  TEXT    NOT NULL,
  dia_num  INTEGER NOT NULL,
  time     INTEGER NOT NULL
);
-- Who invited whom and the reward the inviter got (src/routes/invite.ts).
CREATE TABLE IF NOT EXISTS invitations (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  inviter_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  invitee_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  reward     REAL    NOT NULL,
  time       INTEGER NOT NULL
);
-- Who unlocked whose WeChat id, with a free view or with diamonds (src/routes/others_home.ts).
CREATE TABLE IF NOT EXISTS wechat_unlocks (
  id        INTEGER PRIMARY KEY AUTOINCREMENT,
  viewer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  target_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  free_view INTEGER NOT NULL,
  diamonds  INTEGER NOT NULL,
  time      INTEGER NOT NULL,
  UNIQUE (viewer_id, target_id)
);
-- The first reply to each paid request id of a user, given again to a repeat (src/paid_once.ts).
CREATE TABLE IF NOT EXISTS paid_requests (
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  request_id TEXT    NOT NULL,
  path       TEXT    NOT NULL,
  status     INTEGER NOT NULL,
  reply      TEXT    NOT NULL,
  time       INTEGER NOT NULL,
  PRIMARY KEY (user_id, request_id)
);
-- The highest log-in number each device has sent: an older log-in that arrives late is refused (src/routes/login.ts).
CREATE TABLE IF NOT EXISTS device_logins (
  equipment_id TEXT    PRIMARY KEY,
  login_seq    INTEGER NOT NULL
);
`;

/**
 * One row of users as SELECT * returns it. The lookups cast to this type with no check at run
 * time, so a column renamed or added in SCHEMA must be changed here by hand too, under the same
 * name.
 */
export interface UserRow {
  id: number;
  phone: string;
  /**
   * Unique in the table, so a token leads to at most one user; the guard finds the owner of a
   * request by it.
   */
  token: string;
  ry_token: string;
  password_hash: string;
  password_salt: string;
  /**
   * An integer, since SQLite has no boolean type. A new row gets 1 here and 0 in is_activity
   * unless the insert says otherwise.
   */
  is_online: number;
  is_activity: number;
  watch_contact_times: number;
  /**
   * JSON text that is parsed before use and written back whole. With diamondNum at 10,
   * changeDiamonds with a delta of -3 parses the text, puts 7 under that key and saves the
   * complete object. A copy read before that change and saved after it would bring the 10 back.
   */
  app_user: string;
  user_desc: string;
  user_qr_code: string;
}

export interface AlbumRow {
  id: number;
  user_id: number;
  photo: string;
  /**
   * An empty text, not null, when an insert leaves it out, because the column is NOT NULL with a
   * default; the same holds for photo_bucket.
   */
  photo_key: string;
  photo_bucket: string;
  photo_state: number;
  type: number;
  /**
   * Text, unlike the integer time columns of positions or visits, so it cannot be subtracted from
   * a clock value directly.
   */
  create_time: string;
}

/** Opens (or creates) the database and makes sure the schema exists. `':memory:'` is allowed. */
export function openDb(path: string): Db {
  // A missing file is created, but its directory must exist already. Each ':memory:' call gives a
  // separate, empty database that is lost when its connection closes.
  const db = new Database(path);
  // Write-ahead logging lets other connections read while one writes. It keeps -wal and -shm files
  // beside the database while it is in use, and recent changes may be only in the first of them.
  // An in-memory database has no file to log for, so it skips this.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // The setting belongs to the connection, not to the file, so it is made at every opening. The
  // REFERENCES checks and ON DELETE CASCADE clauses of the schema depend on it: deleting a user
  // then removes that user's albums and positions as well.
  db.pragma('foreign_keys = ON');
  // IF NOT EXISTS lets this run on a database that already holds data. It also means that an
  // existing table is left as it is: a column added to SCHEMA appears in new databases only, and
  // an older file needs an ALTER TABLE of its own.
  db.exec(SCHEMA);
  db.exec(TRENDS_SCHEMA);
  return db;
}

/**
 * Looks at users alone. Other tables may still hold rows when this is true, such as an object
 * uploaded before any account exists.
 */
export function isEmpty(db: Db): boolean {
  // LIMIT 1 stops at the first row found, so the check does not grow with the number of users.
  return db.prepare('SELECT 1 FROM users LIMIT 1').get() === undefined;
}

/**
 * Inside a transaction this sees the earlier writes of that transaction, which changeDiamonds
 * relies on: of two spends of 6 from 10 diamonds, the first leaves 4 and the second is refused,
 * since 4 - 6 is below zero.
 */
export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * The match is exact, letter case included. Once a user's token is replaced, the old one finds no
 * row, and the undefined from here makes the guard answer loginExpired on an endpoint that is not
 * open.
 */
export function userByToken(db: Db, token: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE token = ?').get(token) as UserRow | undefined;
}

/**
 * The phone is compared as text, so blanks or a country prefix make it a different value; pass it
 * in the form in which it was stored. UNIQUE on the column keeps the result to one row.
 */
export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

/**
 * Gives an empty list, not undefined, both for a user without pictures and for an id that does not
 * exist.
 */
export function albumsOf(db: Db, userId: number): AlbumRow[] {
  // SQLite promises no order without ORDER BY, so sorting by id keeps the list the same from call
  // to call. The albums_user index finds the rows without a scan of the whole table.
  return db.prepare('SELECT * FROM albums WHERE user_id = ? ORDER BY id').all(userId) as AlbumRow[];
}
