import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { StartFailure } from '../core/failures';
import { seedDatabase } from './seed';

export type Db = Database.Database;

export const DATABASE_FILE = 'shop.db';
export const PICTURE_CACHE_DIR = 'pictures';

const SCHEMA_VERSION = '2';

const SCHEMA = `
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  kind TEXT NOT NULL,
  has_image INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE materials (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE styles (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE colors (id INTEGER PRIMARY KEY, name TEXT NOT NULL, hex TEXT NOT NULL);
CREATE TABLE sizes (id INTEGER PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);
-- min_price inclusive, max_price exclusive; NULL for no upper bound
CREATE TABLE price_bands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  min_price INTEGER NOT NULL,
  max_price INTEGER
);
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  name_folded TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  kind TEXT NOT NULL,
  material_id INTEGER NOT NULL REFERENCES materials(id),
  color_id INTEGER NOT NULL REFERENCES colors(id),
  price INTEGER NOT NULL,
  price_old INTEGER,
  sold INTEGER NOT NULL,
  position INTEGER NOT NULL,
  picture_count INTEGER NOT NULL,
  description TEXT NOT NULL,
  size_guide TEXT NOT NULL
);
CREATE INDEX products_by_position ON products(position);
-- every product is in its own category; clearance items are also in the sale category
CREATE TABLE product_categories (
  product_id INTEGER NOT NULL REFERENCES products(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  PRIMARY KEY (product_id, category_id)
);
CREATE INDEX product_categories_by_category ON product_categories(category_id, product_id);
CREATE TABLE product_styles (
  product_id INTEGER NOT NULL REFERENCES products(id),
  style_id INTEGER NOT NULL REFERENCES styles(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (product_id, style_id)
);
CREATE TABLE product_sizes (
  product_id INTEGER NOT NULL REFERENCES products(id),
  size_id INTEGER NOT NULL REFERENCES sizes(id),
  PRIMARY KEY (product_id, size_id)
);
-- The home screen's promotional pictures: the carousel slides and the banners below it.
CREATE TABLE promos (
  placement TEXT NOT NULL CHECK (placement IN ('slide', 'banner')),
  id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  headline TEXT NOT NULL,
  subline TEXT NOT NULL,
  tone TEXT NOT NULL,
  kind TEXT NOT NULL,
  cate_id INTEGER REFERENCES categories(id),
  id_material INTEGER REFERENCES materials(id),
  id_style INTEGER REFERENCES styles(id),
  PRIMARY KEY (placement, id)
);
CREATE TABLE home_tiles (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  tone TEXT NOT NULL,
  id_material INTEGER REFERENCES materials(id),
  id_style INTEGER REFERENCES styles(id)
);
CREATE TABLE big_categories (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  tone TEXT NOT NULL
);
CREATE TABLE news_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES news_categories(id),
  title TEXT NOT NULL,
  summary TEXT NOT NULL,
  content TEXT NOT NULL,
  posted_at TEXT NOT NULL
);
CREATE TABLE tags (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE news_tags (
  news_id INTEGER NOT NULL REFERENCES news(id),
  tag_id INTEGER NOT NULL REFERENCES tags(id),
  PRIMARY KEY (news_id, tag_id)
);
CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  youtube_key TEXT NOT NULL,
  title TEXT NOT NULL
);
CREATE TABLE cities (id INTEGER PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE districts (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  name TEXT NOT NULL
);
CREATE TABLE showrooms (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  district_id INTEGER NOT NULL REFERENCES districts(id),
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);
-- ids are random texts: the account paths take the id alone
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  fullname TEXT NOT NULL,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL,
  phone_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  birthday TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 1,
  address TEXT NOT NULL DEFAULT '',
  push_token TEXT NOT NULL DEFAULT '',
  token_version INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
-- ids are random texts: the read-back paths take the id alone
CREATE TABLE orders (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  user_id TEXT REFERENCES users(id),
  fullname TEXT NOT NULL,
  gender INTEGER NOT NULL,
  email TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  method INTEGER NOT NULL,
  status TEXT NOT NULL,
  payment_key_hash TEXT,
  subtotal INTEGER NOT NULL,
  sale_by_app INTEGER NOT NULL,
  total INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX orders_by_user ON orders(user_id, created_at);
CREATE TABLE order_lines (
  order_id TEXT NOT NULL REFERENCES orders(id),
  line_no INTEGER NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products(id),
  name TEXT NOT NULL,
  size_id INTEGER NOT NULL,
  size_name TEXT NOT NULL,
  style_id INTEGER NOT NULL,
  style_name TEXT NOT NULL,
  amount INTEGER NOT NULL,
  unit_price INTEGER NOT NULL,
  PRIMARY KEY (order_id, line_no)
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  picture TEXT NOT NULL,
  screen TEXT NOT NULL,
  record_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX notifications_by_user ON notifications(user_id, created_at);
-- requests waiting for the mailer; nothing secret is kept here
CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  requested_at TEXT NOT NULL
);
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/**
 * A data folder made by an older server, or by hand, may be open to other users: close it to the
 * owner. A shared folder (sticky, such as /tmp) or someone else's is left as it is.
 */
function tightenFolder(dir: string) {
  const stat = fs.statSync(dir);
  if ((stat.mode & 0o1000) !== 0 || stat.uid !== process.getuid?.()) return;
  if ((stat.mode & 0o077) !== 0) fs.chmodSync(dir, 0o700);
}

// Added after the first databases were made: created in those too, so no reset is needed.
// An order key (hashed with its account: it reads back the order) names the order its first
// request placed, with the fingerprint of that order. The first form of the table, keyed by the
// key alone and without fingerprints, is dropped: its keys would answer any client.
const ADDED_SCHEMA = `
DROP TABLE IF EXISTS order_keys;
CREATE TABLE IF NOT EXISTS placed_order_keys (
  key_hash TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id),
  fingerprint TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS placed_order_keys_by_time ON placed_order_keys(created_at);
`;

/** Opens the shop database in dataDir, creating and seeding it on first use. */
export function openDatabase(dataDir: string, options: { demoPassword: string }): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  tightenFolder(dataDir);
  const file = path.join(dataDir, DATABASE_FILE);
  // the accounts live here: readable by the owner only. SQLite gives the WAL and SHM files the
  // database file's mode, so creating it first with 0600 covers all three.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const name of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(name)) fs.chmodSync(name, 0o600);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // what is deleted (an account deleted from the app) is overwritten, not left in free pages
  db.pragma('secure_delete = ON');
  const hasSchema = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!hasSchema) {
    db.transaction(() => {
      db.exec(SCHEMA);
      seedDatabase(db, options);
      db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(SCHEMA_VERSION);
      db.exec(ADDED_SCHEMA);
    })();
    return db;
  }
  const version = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    { value: string } | undefined;
  if (version?.value !== SCHEMA_VERSION) {
    db.close();
    throw new StartFailure(
      `Cơ sở dữ liệu trong ${dataDir} do một phiên bản cũ của máy chủ tạo ra: hãy tạo lại bằng npm run server:reset.`,
    );
  }
  db.exec(ADDED_SCHEMA);
  // a write at every start: a full disk is told now, in one line, not by the first shopper's order
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('last_start', ?)").run(
    new Date().toISOString(),
  );
  return db;
}

/** Removes the database and the picture cache of dataDir, so the next start seeds afresh. */
export function resetDataDir(dataDir: string): void {
  for (const name of [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`]) {
    fs.rmSync(path.join(dataDir, name), { force: true });
  }
  fs.rmSync(path.join(dataDir, PICTURE_CACHE_DIR), { recursive: true, force: true });
}
