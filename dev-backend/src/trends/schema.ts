/** Users' posts; the author's nick, avatar, sex, age, city and membership are read from the author's record. */
export const TRENDS_SCHEMA = `
CREATE TABLE IF NOT EXISTS trends (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content     TEXT    NOT NULL DEFAULT '',
  images      TEXT    NOT NULL DEFAULT '[]',
  images_is_me TEXT   NOT NULL DEFAULT '[]',
  site        TEXT    NOT NULL DEFAULT '',
  type        INTEGER NOT NULL DEFAULT 0,
  state       INTEGER NOT NULL DEFAULT 1,
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS trends_time ON trends(create_time DESC);
CREATE INDEX IF NOT EXISTS trends_user ON trends(user_id);
`;
