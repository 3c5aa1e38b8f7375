import Database from 'better-sqlite3';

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
`;

export interface UserRow {
  id: number;
  phone: string;
  token: string;
  ry_token: string;
  password_hash: string;
  password_salt: string;
  is_online: number;
  is_activity: number;
  watch_contact_times: number;
  app_user: string;
  user_desc: string;
  user_qr_code: string;
}

export interface AlbumRow {
  id: number;
  user_id: number;
  photo: string;
  photo_key: string;
  photo_bucket: string;
  photo_state: number;
  type: number;
  create_time: string;
}

/** Opens (or creates) the database and makes sure the schema exists. `':memory:'` is allowed. */
export function openDb(path: string): Db {
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

export function isEmpty(db: Db): boolean {
  return db.prepare('SELECT 1 FROM users LIMIT 1').get() === undefined;
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

export function albumsOf(db: Db, userId: number): AlbumRow[] {
  return db.prepare('SELECT * FROM albums WHERE user_id = ? ORDER BY id').all(userId) as AlbumRow[];
}
