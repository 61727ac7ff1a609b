-- One row per notice sent: each kind reaches a user at most once for the same event.
CREATE TABLE push_deliveries (
  kind TEXT NOT NULL,
  event_key TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  sent_at TEXT NOT NULL,
  PRIMARY KEY (kind, event_key, user_id)
);

-- How far the watch for published episodes and opened missions has looked.
CREATE TABLE push_watermarks (
  name TEXT PRIMARY KEY,
  at TEXT NOT NULL
);
