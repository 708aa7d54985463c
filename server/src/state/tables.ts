/**
 * The user state of the work, community and collection endpoints. Each route module lists the tables it owns in
 * its `schema`; all of them run before the first request, so a module may read another's tables. Times are
 * milliseconds since the epoch, which is also how the app's records carry them ("createdTime" as text).
 */

/** Albums and the works in them; a work in any album of a user is that user's favourite. */
export const ALBUM_TABLES = `
CREATE TABLE IF NOT EXISTS albums (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  type INTEGER,
  name TEXT NOT NULL,
  intro TEXT,
  is_public INTEGER NOT NULL DEFAULT 1,
  is_default INTEGER NOT NULL DEFAULT 0,
  cover TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS albums_user ON albums (user_id);
CREATE TABLE IF NOT EXISTS album_works (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  album_id INTEGER NOT NULL REFERENCES albums (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL,
  value_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  opened_at INTEGER,
  UNIQUE (album_id, value_id)
);
CREATE INDEX IF NOT EXISTS album_works_value ON album_works (value_id);
CREATE INDEX IF NOT EXISTS album_works_user ON album_works (user_id, value_id);
`

/** The bookshelf and the reader's last position in each book (also for books not on the shelf). */
export const SHELF_TABLES = `
CREATE TABLE IF NOT EXISTS bookshelf (
  user_id INTEGER NOT NULL,
  book_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, book_id)
);
CREATE TABLE IF NOT EXISTS reading_progress (
  user_id INTEGER NOT NULL,
  book_id INTEGER NOT NULL,
  chapter_id INTEGER NOT NULL,
  page_num INTEGER NOT NULL,
  char_index INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, book_id)
);
`

/**
 * The browsing history (one row per work, moved to the top when the work is opened again; names are kept as they
 * were, so a deleted community work still reads), the play history of recitations, and the message box.
 */
export const HISTORY_TABLES = `
CREATE TABLE IF NOT EXISTS browse_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  works_type INTEGER NOT NULL,
  works_id TEXT NOT NULL,
  works_name TEXT,
  works_author_name TEXT,
  dynasty TEXT,
  works_image TEXT,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, works_type, works_id)
);
CREATE TABLE IF NOT EXISTS play_history (
  user_id INTEGER NOT NULL,
  work_id INTEGER NOT NULL,
  played_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, work_id)
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  from_user_id INTEGER NOT NULL,
  works_type INTEGER,
  works_id TEXT,
  works_name TEXT,
  works_author_name TEXT,
  comment_content TEXT,
  content TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_user ON messages (user_id, is_read);
`

/** Sentence feedback and the reports users send about works and about content of others. */
export const REPORT_TABLES = `
CREATE TABLE IF NOT EXISTS sentence_dislikes (
  user_id INTEGER NOT NULL,
  sentence_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, sentence_id)
);
CREATE TABLE IF NOT EXISTS error_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  works_id TEXT NOT NULL,
  works_type TEXT NOT NULL,
  check_error_type TEXT NOT NULL,
  user_content TEXT,
  picture TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tip_offs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  tip_off_type TEXT NOT NULL,
  value_id TEXT NOT NULL,
  description TEXT,
  picture TEXT,
  created_at INTEGER NOT NULL
);
`

/**
 * Community works, their likes, comments (on any work: "scope" 'p' for community works, 'w' for the works of the
 * extract, whose ids never meet), replies and their likes, and follows.
 */
export const COMMUNITY_TABLES = `
CREATE TABLE IF NOT EXISTS creations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  type INTEGER NOT NULL,
  sub_type INTEGER,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  book_id INTEGER,
  author_id INTEGER,
  img_url TEXT,
  level TEXT NOT NULL DEFAULT '0',
  official INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS creations_user ON creations (user_id);
CREATE TABLE IF NOT EXISTS creation_likes (
  creation_id INTEGER NOT NULL REFERENCES creations (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (creation_id, user_id)
);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  scope TEXT NOT NULL,
  works_id TEXT NOT NULL,
  works_type INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  level INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_work ON comments (scope, works_id);
CREATE INDEX IF NOT EXISTS comments_user ON comments (user_id);
CREATE TABLE IF NOT EXISTS comment_likes (
  comment_id INTEGER NOT NULL REFERENCES comments (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (comment_id, user_id)
);
CREATE TABLE IF NOT EXISTS replies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  comment_id INTEGER NOT NULL REFERENCES comments (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  to_comment_user_id INTEGER,
  to_reply_user_id INTEGER,
  -- no reference: a reply keeps pointing at an answered reply that was deleted
  ref_reply_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS replies_comment ON replies (comment_id);
CREATE INDEX IF NOT EXISTS replies_user ON replies (user_id);
CREATE TABLE IF NOT EXISTS reply_likes (
  reply_id INTEGER NOT NULL REFERENCES replies (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (reply_id, user_id)
);
CREATE TABLE IF NOT EXISTS follows (
  user_id INTEGER NOT NULL,
  target_user_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, target_user_id)
);
CREATE INDEX IF NOT EXISTS follows_target ON follows (target_user_id);
`
