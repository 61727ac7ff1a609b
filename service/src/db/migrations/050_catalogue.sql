-- Catalogue: series, their episodes and prices, the weekly free rotation, comments and missions.
-- Dates are ISO 8601 texts in UTC, so that text order is time order.

CREATE TABLE genres (
  id INTEGER PRIMARY KEY,
  short_label TEXT NOT NULL,
  long_label TEXT NOT NULL
);

CREATE TABLE authors (
  id INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL DEFAULT '',
  lastname TEXT NOT NULL DEFAULT '',
  pseudo TEXT NOT NULL DEFAULT ''
);

CREATE TABLE series (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL DEFAULT '',
  catchphrase TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  keywords TEXT NOT NULL DEFAULT '[]',
  release_day TEXT NOT NULL CHECK (release_day IN ('1', '2', '3', '4', '5', '6', '7')),
  finished INTEGER NOT NULL DEFAULT 0,
  seasons INTEGER NOT NULL DEFAULT 1 CHECK (seasons >= 1),
  slider_rank INTEGER,
  likes_base INTEGER NOT NULL DEFAULT 0 CHECK (likes_base >= 0),
  views INTEGER NOT NULL DEFAULT 0,
  -- Title and genre labels lower-cased and without accents, for search.
  search_text TEXT NOT NULL,
  art_seed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE series_authors (
  series_id INTEGER NOT NULL REFERENCES series(id),
  author_id INTEGER NOT NULL REFERENCES authors(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (series_id, author_id)
);

CREATE TABLE series_genres (
  series_id INTEGER NOT NULL REFERENCES series(id),
  genre_id INTEGER NOT NULL REFERENCES genres(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (series_id, genre_id)
);

-- A pack without a price is listed but cannot be bought.
CREATE TABLE series_packs (
  series_id INTEGER NOT NULL REFERENCES series(id),
  episodes INTEGER NOT NULL CHECK (episodes > 0),
  price INTEGER CHECK (price IS NULL OR price >= 0),
  PRIMARY KEY (series_id, episodes)
);

CREATE TABLE episodes (
  id INTEGER PRIMARY KEY,
  series_id INTEGER NOT NULL REFERENCES series(id),
  number INTEGER NOT NULL CHECK (number >= 1),
  season INTEGER,
  title TEXT NOT NULL,
  original_price INTEGER NOT NULL CHECK (original_price >= 0),
  discount_price INTEGER CHECK (discount_price IS NULL OR discount_price >= 0),
  -- Out once this moment has passed; NULL: no date announced yet.
  publish_date TEXT,
  chronopass INTEGER NOT NULL DEFAULT 0,
  pages INTEGER NOT NULL CHECK (pages >= 1),
  UNIQUE (series_id, number)
);
CREATE INDEX episodes_by_publish_date ON episodes(publish_date);

-- The rotation repeats: week k after the anchor week uses slot k modulo the number of slots.
CREATE TABLE free_rotation (
  slot INTEGER NOT NULL CHECK (slot >= 0),
  type INTEGER NOT NULL CHECK (type IN (48, 72, 482)),
  series_id INTEGER NOT NULL REFERENCES series(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (slot, type, series_id)
);

CREATE TABLE catalogue_meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  series_id INTEGER NOT NULL REFERENCES series(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  text TEXT NOT NULL,
  created_at TEXT NOT NULL,
  likes_base INTEGER NOT NULL DEFAULT 0 CHECK (likes_base >= 0)
);
CREATE INDEX comments_by_series ON comments(series_id, created_at);
CREATE INDEX comments_by_user ON comments(user_id, created_at);

CREATE TABLE comment_likes (
  comment_id INTEGER NOT NULL REFERENCES comments(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (comment_id, user_id)
);

CREATE TABLE series_likes (
  id INTEGER PRIMARY KEY,
  series_id INTEGER NOT NULL REFERENCES series(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  UNIQUE (series_id, user_id)
);

CREATE TABLE series_follows (
  user_id INTEGER NOT NULL REFERENCES users(id),
  series_id INTEGER NOT NULL REFERENCES series(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, series_id)
);

CREATE TABLE missions (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL DEFAULT 'comment',
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  nb_comments INTEGER NOT NULL CHECK (nb_comments >= 1),
  begin_date TEXT NOT NULL,
  end_date TEXT NOT NULL
);

CREATE TABLE mission_series (
  mission_id INTEGER NOT NULL REFERENCES missions(id),
  series_id INTEGER NOT NULL REFERENCES series(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (mission_id, series_id)
);

CREATE TABLE mission_participants (
  mission_id INTEGER NOT NULL REFERENCES missions(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  started_at TEXT NOT NULL,
  PRIMARY KEY (mission_id, user_id)
);

-- Coins bought; bonus coins live in bonus_grants.
CREATE TABLE wallets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  coins INTEGER NOT NULL DEFAULT 0 CHECK (coins >= 0)
);

-- A grant counts from granted_at until expires_at. A mission day earns at most one grant.
CREATE TABLE bonus_grants (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  coins_initial INTEGER NOT NULL CHECK (coins_initial > 0),
  coins_left INTEGER NOT NULL CHECK (coins_left >= 0),
  granted_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  reason TEXT NOT NULL,
  mission_id INTEGER REFERENCES missions(id),
  mission_day TEXT,
  UNIQUE (user_id, mission_id, mission_day)
);
CREATE INDEX bonus_grants_by_user ON bonus_grants(user_id, expires_at);

CREATE TABLE coin_purchases (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  purchased_at TEXT NOT NULL,
  pack TEXT NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity > 0)
);
CREATE INDEX coin_purchases_by_user ON coin_purchases(user_id, purchased_at);

CREATE TABLE episode_purchases (
  user_id INTEGER NOT NULL REFERENCES users(id),
  episode_id INTEGER NOT NULL REFERENCES episodes(id),
  price INTEGER NOT NULL CHECK (price >= 0),
  bonus_spent INTEGER NOT NULL DEFAULT 0 CHECK (bonus_spent >= 0),
  purchased_at TEXT NOT NULL,
  PRIMARY KEY (user_id, episode_id)
);

CREATE TABLE reading_samples (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  episode_id INTEGER NOT NULL REFERENCES episodes(id),
  reading_id TEXT NOT NULL,
  percentage REAL NOT NULL,
  sampled_at INTEGER NOT NULL,
  received_at TEXT NOT NULL
);
CREATE INDEX reading_samples_by_user ON reading_samples(user_id, episode_id);

CREATE TABLE reading_progress (
  user_id INTEGER NOT NULL REFERENCES users(id),
  episode_id INTEGER NOT NULL REFERENCES episodes(id),
  series_id INTEGER NOT NULL REFERENCES series(id),
  percentage REAL NOT NULL,
  last_read_at TEXT NOT NULL,
  PRIMARY KEY (user_id, episode_id)
);
CREATE INDEX reading_progress_by_series ON reading_progress(user_id, series_id, last_read_at);
