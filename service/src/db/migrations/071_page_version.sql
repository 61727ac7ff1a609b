-- Moves on with what only the series pages show (comments and their likes, missions, packs, authors),
-- so that a kept series page knows when it is no longer true.
CREATE TABLE page_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  n INTEGER NOT NULL
);
INSERT INTO page_version (id, n) VALUES (1, 0);

CREATE TRIGGER comments_insert_page_version AFTER INSERT ON comments BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER comments_update_page_version AFTER UPDATE ON comments BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER comments_delete_page_version AFTER DELETE ON comments BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER comment_likes_insert_page_version AFTER INSERT ON comment_likes BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER comment_likes_update_page_version AFTER UPDATE ON comment_likes BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER comment_likes_delete_page_version AFTER DELETE ON comment_likes BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER missions_insert_page_version AFTER INSERT ON missions BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER missions_update_page_version AFTER UPDATE ON missions BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER missions_delete_page_version AFTER DELETE ON missions BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER mission_series_insert_page_version AFTER INSERT ON mission_series BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER mission_series_update_page_version AFTER UPDATE ON mission_series BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER mission_series_delete_page_version AFTER DELETE ON mission_series BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER series_packs_insert_page_version AFTER INSERT ON series_packs BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER series_packs_update_page_version AFTER UPDATE ON series_packs BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER series_packs_delete_page_version AFTER DELETE ON series_packs BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER series_authors_insert_page_version AFTER INSERT ON series_authors BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER series_authors_update_page_version AFTER UPDATE ON series_authors BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER series_authors_delete_page_version AFTER DELETE ON series_authors BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER authors_insert_page_version AFTER INSERT ON authors BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER authors_update_page_version AFTER UPDATE ON authors BEGIN UPDATE page_version SET n = n + 1; END;
CREATE TRIGGER authors_delete_page_version AFTER DELETE ON authors BEGIN UPDATE page_version SET n = n + 1; END;
