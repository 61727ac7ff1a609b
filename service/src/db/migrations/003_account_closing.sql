-- A closed account keeps its row (purchases, comments and bonus grants still point at it) but
-- nothing that names the person; the moment it was closed says it may never sign in again.
ALTER TABLE users ADD COLUMN closed_at TEXT;
