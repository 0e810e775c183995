-- A trigram index of the text that search words are matched against, so a search reads the
-- few products that hold a word instead of testing every product's name, brand and SKU.
-- It only narrows: the search still applies its own word-start test to what it finds.
--
-- rowid is the product's id. name and brand hold the text the way the search's word test sees
-- it: a leading blank, and brackets, hyphens and double quotes turned into blanks; sku holds
-- the SKU after a blank. A product without a brand has a lone blank there.
CREATE VIRTUAL TABLE product_words USING fts5(name, brand, sku, tokenize = 'trigram');

INSERT INTO product_words (rowid, name, brand, sku)
SELECT p.id,
  ' ' || replace(replace(replace(p.name, '(', ' '), '-', ' '), '"', ' '),
  ' ' || replace(replace(replace(COALESCE(b.name, ''), '(', ' '), '-', ' '), '"', ' '),
  ' ' || p.sku
FROM products p LEFT JOIN brands b ON b.id = p.brand_id;

-- Kept by the database itself, so every writer (sellers, seeds, tests, other processes) keeps it.
-- The delete before each insert also covers a row replaced under INSERT OR REPLACE.
CREATE TRIGGER product_words_insert AFTER INSERT ON products BEGIN
  DELETE FROM product_words WHERE rowid = NEW.id;
  INSERT INTO product_words (rowid, name, brand, sku)
  VALUES (NEW.id,
    ' ' || replace(replace(replace(NEW.name, '(', ' '), '-', ' '), '"', ' '),
    ' ' || replace(replace(replace(COALESCE((SELECT name FROM brands WHERE id = NEW.brand_id), ''), '(', ' '), '-', ' '), '"', ' '),
    ' ' || NEW.sku);
END;

CREATE TRIGGER product_words_update AFTER UPDATE OF id, name, sku, brand_id ON products BEGIN
  DELETE FROM product_words WHERE rowid IN (OLD.id, NEW.id);
  INSERT INTO product_words (rowid, name, brand, sku)
  VALUES (NEW.id,
    ' ' || replace(replace(replace(NEW.name, '(', ' '), '-', ' '), '"', ' '),
    ' ' || replace(replace(replace(COALESCE((SELECT name FROM brands WHERE id = NEW.brand_id), ''), '(', ' '), '-', ' '), '"', ' '),
    ' ' || NEW.sku);
END;

CREATE TRIGGER product_words_delete AFTER DELETE ON products BEGIN
  DELETE FROM product_words WHERE rowid = OLD.id;
END;

-- A brand's name is in the rows of all its products. Touching product_words writes out what it
-- holds in memory, so a brand that no product names yet (the usual new brand) leaves it alone.
CREATE TRIGGER product_words_brand_insert AFTER INSERT ON brands
WHEN EXISTS (SELECT 1 FROM products WHERE brand_id = NEW.id) BEGIN
  UPDATE product_words
  SET brand = ' ' || replace(replace(replace(NEW.name, '(', ' '), '-', ' '), '"', ' ')
  WHERE rowid IN (SELECT id FROM products WHERE brand_id = NEW.id);
END;

CREATE TRIGGER product_words_brand_update AFTER UPDATE OF id, name ON brands BEGIN
  UPDATE product_words SET brand = ' ' WHERE rowid IN (SELECT id FROM products WHERE brand_id = OLD.id);
  UPDATE product_words
  SET brand = ' ' || replace(replace(replace(NEW.name, '(', ' '), '-', ' '), '"', ' ')
  WHERE rowid IN (SELECT id FROM products WHERE brand_id = NEW.id);
END;

CREATE TRIGGER product_words_brand_delete AFTER DELETE ON brands BEGIN
  UPDATE product_words SET brand = ' ' WHERE rowid IN (SELECT id FROM products WHERE brand_id = OLD.id);
END;

-- Each write to products is its own small segment of the index, and a search reads every
-- segment; merging whenever two wait keeps them few (a handful for a shop of hundreds).
INSERT INTO product_words (product_words, rank) VALUES ('crisismerge', 2);
