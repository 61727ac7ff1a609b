CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT UNIQUE COLLATE NOCASE,
  nickname TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  avatar TEXT,
  coins_push INTEGER NOT NULL DEFAULT 1 CHECK (coins_push IN (0, 1)),
  missions_push INTEGER NOT NULL DEFAULT 1 CHECK (missions_push IN (0, 1)),
  release_push INTEGER NOT NULL DEFAULT 1 CHECK (release_push IN (0, 1)),
  created_at TEXT NOT NULL
);

-- One row per signed-in device; the access token names its row so that a logout can end it.
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  refresh_hash TEXT NOT NULL UNIQUE,
  revoked INTEGER NOT NULL DEFAULT 0 CHECK (revoked IN (0, 1)),
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);

CREATE TABLE provider_accounts (
  provider TEXT NOT NULL CHECK (provider IN ('apple', 'facebook', 'google')),
  subject TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  email TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (provider, subject)
);
CREATE INDEX provider_accounts_user ON provider_accounts (user_id);

-- A push token belongs to one installation, so it is the key; it moves when another account signs in there.
CREATE TABLE devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  device_token TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL,
  brand TEXT NOT NULL,
  os TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX devices_user ON devices (user_id);

CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  expires_at TEXT NOT NULL,
  used_at TEXT
);
CREATE INDEX password_resets_user ON password_resets (user_id);
