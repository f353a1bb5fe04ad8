import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { seedDemoData } from './seed';

export type Db = Database.Database;

// 2: pictures are WebP at media/KIND/ID.webp, a product's further ones at ID-N.webp.
// 3: ids of accounts, orders and order lines are never given twice; an order counts its lines.
const SCHEMA_VERSION = 3;

// Plain SQL, one table per server resource. Pictures are stored as paths under the server's own
// address ("media/product/12.webp"); the answers put the address in front of them. First the
// catalogue, the service's texts and the login tokens:
const SERVICE_TABLES = `
CREATE TABLE info (
  id INTEGER PRIMARY KEY,
  whatsapp TEXT NOT NULL,
  facebook TEXT NOT NULL,
  instagram TEXT NOT NULL,
  about TEXT NOT NULL,
  privacy TEXT NOT NULL,
  delivery TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE category (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  main INTEGER NOT NULL DEFAULT 0,
  created TEXT NOT NULL
);
CREATE TABLE restaurant (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  promotional_text TEXT NOT NULL,
  d_time TEXT NOT NULL,
  image TEXT NOT NULL,
  is_closed INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  discount REAL NOT NULL DEFAULT 0,
  created TEXT NOT NULL
);
CREATE TABLE restaurant_category (
  restaurant_id INTEGER NOT NULL REFERENCES restaurant(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES category(id) ON DELETE CASCADE,
  PRIMARY KEY (restaurant_id, category_id)
);
CREATE TABLE restaurant_sub_category (
  id INTEGER PRIMARY KEY,
  restaurant_id INTEGER NOT NULL REFERENCES restaurant(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  main INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  created TEXT NOT NULL
);
CREATE TABLE product (
  id INTEGER PRIMARY KEY,
  restaurant_id INTEGER NOT NULL REFERENCES restaurant(id) ON DELETE CASCADE,
  sub_category_id INTEGER NOT NULL REFERENCES restaurant_sub_category(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  price REAL NOT NULL,
  sale REAL NOT NULL DEFAULT 0,
  image1 TEXT,
  image2 TEXT,
  image3 TEXT,
  image4 TEXT,
  image5 TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  is_available INTEGER NOT NULL DEFAULT 1,
  created TEXT NOT NULL
);
CREATE TABLE banner (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  date TEXT NOT NULL,
  category_id INTEGER REFERENCES category(id) ON DELETE SET NULL,
  restaurant_id INTEGER REFERENCES restaurant(id) ON DELETE SET NULL
);
CREATE TABLE faq (
  id INTEGER PRIMARY KEY,
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  date TEXT NOT NULL
);
CREATE TABLE notification (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  date TEXT NOT NULL
);
-- Only a hash of each login token is kept, so a copy of the database opens no account.
CREATE TABLE token (
  key_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  created TEXT NOT NULL
);
CREATE TABLE restaurant_delivery (
  id INTEGER PRIMARY KEY,
  restaurant_id INTEGER NOT NULL UNIQUE REFERENCES restaurant(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  price REAL NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  created TEXT NOT NULL
);
CREATE TABLE discount (
  id INTEGER PRIMARY KEY,
  restaurant_id INTEGER NOT NULL UNIQUE REFERENCES restaurant(id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  expire TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  price REAL NOT NULL,
  date TEXT NOT NULL
);
`;

// The accounts, their orders and order lines: rows that are deleted, and whose ids must never
// name another row afterwards (a client may still hold them).
const ACCOUNT_TABLES = `
CREATE TABLE user (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone INTEGER NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  building_nu TEXT NOT NULL DEFAULT '',
  house_nu TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  lang TEXT NOT NULL DEFAULT 'ar',
  is_active INTEGER NOT NULL DEFAULT 1,
  is_staff INTEGER NOT NULL DEFAULT 0,
  is_superuser INTEGER NOT NULL DEFAULT 0,
  deleted INTEGER NOT NULL DEFAULT 0,
  last_login TEXT,
  date_joined TEXT NOT NULL,
  updated TEXT NOT NULL
);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  restaurant_id INTEGER NOT NULL REFERENCES restaurant(id),
  restaurant_delivery_id INTEGER REFERENCES restaurant_delivery(id) ON DELETE SET NULL,
  discount_id INTEGER REFERENCES discount(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  location TEXT NOT NULL DEFAULT '',
  notes TEXT NOT NULL DEFAULT '',
  total_price REAL NOT NULL,
  status TEXT NOT NULL DEFAULT 'saved',
  building_nu TEXT NOT NULL,
  house_nu TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  -- Kept by the trigger below.
  line_count INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX orders_user ON orders(user_id);
-- The orders still waiting for their first line, by the time they were placed.
CREATE INDEX orders_without_lines ON orders(date || 'T' || time) WHERE line_count = 0;
CREATE TABLE order_item (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  restaurant_id INTEGER NOT NULL REFERENCES restaurant(id),
  product_id INTEGER NOT NULL REFERENCES product(id),
  count INTEGER NOT NULL,
  total_price REAL NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  date TEXT NOT NULL
);
CREATE INDEX order_item_order ON order_item(order_id);
CREATE TRIGGER order_item_counted AFTER INSERT ON order_item BEGIN
  UPDATE orders SET line_count = line_count + 1 WHERE id = NEW.order_id;
END;
`;

const SCHEMA = SERVICE_TABLES + ACCOUNT_TABLES;

/** Lower-cases for matching: Arabic has no case, Latin and other scripts fold as in JavaScript. */
function containsIgnoringCase(haystack: unknown, needle: unknown): number {
  if (typeof haystack !== 'string' || typeof needle !== 'string') return 0;
  return haystack.toLocaleLowerCase().includes(needle.toLocaleLowerCase()) ? 1 : 0;
}

function connect(file: string): Db {
  fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // The log is folded into the database every 1000 pages (4 MB) and cut back to 4 MB after each
  // time, so that it stays that small however much is written.
  db.pragma('wal_autocheckpoint = 1000');
  db.pragma('journal_size_limit = 4194304');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.function('icontains', { deterministic: true }, containsIgnoringCase);
  return db;
}

/** The schema and the demo data in an empty database; run inside a transaction. */
function fill(db: Db): void {
  db.exec(SCHEMA);
  seedDemoData(db);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

/**
 * Version 2 to 3 in place, keeping every account, order and line: the three tables are set aside,
 * made anew and filled from the old ones (the trigger counting each order's lines).
 */
function migrateFromVersion2(db: Db): void {
  // Renamed aside without rewriting the keys other tables hold on them (a token's user), so
  // that those keys name the new tables.
  db.pragma('foreign_keys = OFF');
  db.pragma('legacy_alter_table = ON');
  try {
    db.transaction(() => {
      db.exec('DROP INDEX orders_user; DROP INDEX order_item_order;');
      for (const table of ['user', 'orders', 'order_item']) {
        db.exec(`ALTER TABLE ${table} RENAME TO old_${table}`);
      }
      db.exec(ACCOUNT_TABLES);
      db.exec(`
        INSERT INTO user SELECT * FROM old_user;
        INSERT INTO orders SELECT *, 0 FROM old_orders;
        INSERT INTO order_item SELECT * FROM old_order_item;
        DROP TABLE old_order_item;
        DROP TABLE old_orders;
        DROP TABLE old_user;`);
      if ((db.pragma('foreign_key_check') as unknown[]).length > 0)
        throw new Error('a key names a missing row');
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } finally {
    db.pragma('legacy_alter_table = OFF');
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Opens the database file, creating the folder, the schema and the demo data when the file is
 * new (or empty), and bringing a file of the previous schema up to date. `create: false` refuses
 * a missing file instead, for the command-line tools.
 */
export function openDatabase(file: string, options: { create?: boolean } = {}): Db {
  if (options.create === false && !fs.existsSync(file)) {
    throw new Error(`no database at ${file}`);
  }
  const db = connect(file);
  const version = db.pragma('user_version', { simple: true });
  if (version === 0) {
    db.transaction(() => fill(db))();
  } else if (version === 2) {
    migrateFromVersion2(db);
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `database ${file} has schema version ${version}, expected ${SCHEMA_VERSION}: ` +
        '`npm run reset-demo` (with the same DB_PATH) makes a fresh demo database there',
    );
  }
  return db;
}

/**
 * Empties the database file and seeds it afresh, whatever its schema version, in one
 * transaction: a server that has it open carries on with the fresh data (its statements are
 * prepared again by SQLite), and a reader never sees it half done.
 */
export function resetDatabase(file: string): void {
  const db = connect(file);
  try {
    // Tables are dropped in any order; the keys between them hold again once all are back.
    db.pragma('foreign_keys = OFF');
    db.transaction(() => {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .pluck()
        .all() as string[];
      for (const table of tables) db.exec(`DROP TABLE "${table.replace(/"/g, '""')}"`);
      fill(db);
    })();
    db.pragma('foreign_keys = ON');
  } finally {
    db.close();
  }
}
