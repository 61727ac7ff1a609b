-- A counter that every write to what the listings show moves on: cached listings compare it to know
-- they are still true, whoever wrote (a route, the seed, a script).
CREATE TABLE catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  n INTEGER NOT NULL
);
INSERT INTO catalogue_version (id, n) VALUES (1, 0);

CREATE TRIGGER series_insert_version AFTER INSERT ON series BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER series_update_version AFTER UPDATE ON series BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER series_delete_version AFTER DELETE ON series BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER episodes_insert_version AFTER INSERT ON episodes BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER episodes_update_version AFTER UPDATE ON episodes BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER episodes_delete_version AFTER DELETE ON episodes BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER genres_insert_version AFTER INSERT ON genres BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER genres_update_version AFTER UPDATE ON genres BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER genres_delete_version AFTER DELETE ON genres BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER series_genres_insert_version AFTER INSERT ON series_genres BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER series_genres_update_version AFTER UPDATE ON series_genres BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER series_genres_delete_version AFTER DELETE ON series_genres BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER series_likes_insert_version AFTER INSERT ON series_likes BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER series_likes_update_version AFTER UPDATE ON series_likes BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER series_likes_delete_version AFTER DELETE ON series_likes BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER free_rotation_insert_version AFTER INSERT ON free_rotation BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER free_rotation_update_version AFTER UPDATE ON free_rotation BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER free_rotation_delete_version AFTER DELETE ON free_rotation BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER catalogue_meta_insert_version AFTER INSERT ON catalogue_meta BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER catalogue_meta_update_version AFTER UPDATE ON catalogue_meta BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER catalogue_meta_delete_version AFTER DELETE ON catalogue_meta BEGIN UPDATE catalogue_version SET n = n + 1; END;

-- Search by any part of the folded title and genres (three letters or more), without scanning every series.
CREATE VIRTUAL TABLE series_search USING fts5(search_text, content='series', content_rowid='id', tokenize='trigram');
INSERT INTO series_search (series_search) VALUES ('rebuild');
CREATE TRIGGER series_search_insert AFTER INSERT ON series BEGIN
  INSERT INTO series_search (rowid, search_text) VALUES (new.id, new.search_text);
END;
CREATE TRIGGER series_search_delete AFTER DELETE ON series BEGIN
  INSERT INTO series_search (series_search, rowid, search_text) VALUES ('delete', old.id, old.search_text);
END;
CREATE TRIGGER series_search_update AFTER UPDATE OF search_text ON series BEGIN
  INSERT INTO series_search (series_search, rowid, search_text) VALUES ('delete', old.id, old.search_text);
  INSERT INTO series_search (rowid, search_text) VALUES (new.id, new.search_text);
END;

-- The series page looks for series sharing a genre.
CREATE INDEX series_genres_by_genre ON series_genres (genre_id, series_id);
