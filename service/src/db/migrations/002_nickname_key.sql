-- COLLATE NOCASE folds ASCII letters only; the key folds every letter ("Élise" and "ÉLISE" collide),
-- computed by the service when a nickname is written.
ALTER TABLE users ADD COLUMN nickname_key TEXT;
UPDATE users SET nickname_key = lower(nickname);
CREATE UNIQUE INDEX users_nickname_key ON users (nickname_key);
