-- Series pages name each comment's writer: a writer's new nickname (or a closed account's neutral
-- one) must not wait behind a kept page.
CREATE TRIGGER users_nickname_page_version AFTER UPDATE OF nickname ON users BEGIN UPDATE page_version SET n = n + 1; END;
