/*
 * Fills an open database with one large store and two customer accounts, and returns the ids of
 * the store and its sections. The store goes in first, because each account then reads the active
 * products back from the database and draws its orders from them. Order contents come from a
 * generator with a fixed seed per account, and all times derive from one fixed start, so changing
 * the order of inserts or draws changes the data. Later measurements are comparable only while
 * these stay put.
 */
import { hashPasswordSync } from '../server/auth';
import type { Db } from '../server/db';
import { dateText, nowText, timeText } from '../server/time';

// The large data the benchmark measures on, added to a freshly seeded demo database with bound
// SQL: a store with 500 products in 10 sub-categories (alone in a category of its own, so a
// category tap reaches it in one card), an account with 1000 orders of 1 to 5 items and one with
// 10. Everything is deterministic, so every run measures the same rows.

export const BENCH_CATEGORY = 'قياس الأداء';
export const BENCH_STORE = 'متجر القياس الكبير';
export const SECTION_COUNT = 10;
export const PRODUCTS_PER_SECTION = 50;
export const BENCH_PASSWORD = 'bench1234';
export const LONG_HISTORY = { phone: '07799000001', orders: 1000 } as const;
export const SHORT_HISTORY = { phone: '07799000002', orders: 10 } as const;

export function sectionName(index: number): string {
  return `القسم ${index + 1}`;
}

/**
 * sectionIds is in insertion order, so sectionIds[i] belongs to the section named sectionName(i).
 */
export interface BenchData {
  storeId: number;
  sectionIds: number[];
}

/**
 * Orders cycle through these by index: order 0 is "saved", order 5 "rejected" and order 6 "saved"
 * again.
 */
const STATUSES = ['saved', 'accepted', 'progress', 'onway', 'done', 'rejected'];
/**
 * Months count from 0, so this is 1 June at 10:00 in the machine's own time zone.
 */
const SEEDED_AT = new Date(2025, 5, 1, 10, 0, 0).getTime();

/** A small linear congruential generator: the same "random" order contents on every run. */
function numbers(seed: number): () => number {
  let state = seed;
  return () => {
    // The state stays below 2147483648, so the result is at least 0 and below 1, and
    // Math.floor(random() * n) is a valid index into a list of n. Seed 7 gives state 1282168116
    // first, returned as about 0.597.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function addStore(db: Db): BenchData {
  const created = nowText(new Date(SEEDED_AT));
  const categoryId = db
    .prepare("INSERT INTO category (name, image, main, created) VALUES (?, '', 0, ?) RETURNING id")
    .pluck()
    .get(BENCH_CATEGORY, created) as number;
  // The picture path contains the row's id, which exists only after the insert, hence an empty
  // image first and an update here.
  db.prepare('UPDATE category SET image = ? WHERE id = ?').run(
    `media/category/${categoryId}.png`,
    categoryId,
  );
  const storeId = db
    .prepare(
      `INSERT INTO restaurant (name, description, promotional_text, d_time, image, is_closed, discount, created)
       VALUES (?, ?, ?, ?, '', 0, 10, ?) RETURNING id`,
    )
    .pluck()
    .get(BENCH_STORE, 'كل شيء في مكان واحد', 'خصم 10% على كل المنتجات', '45 دقيقة', created) as number;
  db.prepare('UPDATE restaurant SET image = ? WHERE id = ?').run(`media/restaurant/${storeId}.png`, storeId);
  db.prepare('INSERT INTO restaurant_category (restaurant_id, category_id) VALUES (?, ?)').run(
    storeId,
    categoryId,
  );
  db.prepare(
    "INSERT INTO restaurant_delivery (restaurant_id, name, price, created) VALUES (?, 'توصيل داخل المدينة', 1000, ?)",
  ).run(storeId, created);

  const insertSection = db.prepare(
    'INSERT INTO restaurant_sub_category (restaurant_id, name, main, created) VALUES (?, ?, ?, ?) RETURNING id',
  );
  const insertProduct = db.prepare(
    `INSERT INTO product (restaurant_id, sub_category_id, name, description, price, sale, is_available, created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const setPicture = db.prepare('UPDATE product SET image1 = ? WHERE id = ?');
  const sectionIds: number[] = [];
  // Runs on across sections, from 1 to 500, so product names don't repeat within the store.
  let number = 0;
  for (let section = 0; section < SECTION_COUNT; section++) {
    const sectionId = insertSection
      .pluck()
      .get(storeId, sectionName(section), section === 0 ? 1 : 0, created);
    sectionIds.push(sectionId as number);
    for (let item = 0; item < PRODUCTS_PER_SECTION; item++) {
      number += 1;
      // Prices go from 1000 to 5750 in steps of 250 and repeat every 20 products. Product 9 costs
      // 3250 and, as a multiple of 9, has a sale price of 3000; a sale of 0 means none. Multiples
      // of 13 are unavailable.
      const price = 1000 + (number % 20) * 250;
      const productId = insertProduct
        .pluck()
        .get(
          storeId,
          sectionId,
          `منتج رقم ${number}`,
          `وصف قصير للمنتج رقم ${number}`,
          price,
          number % 9 === 0 ? price - 250 : 0,
          number % 13 === 0 ? 0 : 1,
          created,
        ) as number;
      setPicture.run(`media/product/${productId}.png`, productId);
    }
  }
  return { storeId, sectionIds };
}

/** An account with `count` orders of 1 to 5 items each, from the demo stores' products. */
function addAccount(db: Db, phone: string, count: number, seed: number): void {
  const joined = nowText(new Date(SEEDED_AT));
  // The phone is bound as a number, which drops its leading zero (7799000001), while the orders
  // below get the original string.
  const userId = db
    .prepare(
      `INSERT INTO user (phone, password_hash, first_name, building_nu, house_nu, date_joined, updated)
       VALUES (?, ?, 'حساب القياس', 'B12', '34', ?, ?) RETURNING id`,
    )
    .pluck()
    .get(Number(phone), hashPasswordSync(BENCH_PASSWORD), joined, joined) as number;

  // The fixed order matters: the generator picks by position, so another row order would give
  // other orders.
  const products = db
    .prepare('SELECT id, restaurant_id, price, sale FROM product WHERE is_active = 1 ORDER BY id')
    .all() as { id: number; restaurant_id: number; price: number; sale: number }[];
  // A store enters the map only with its first product, so no menu drawn from below is empty.
  const byStore = new Map<number, typeof products>();
  for (const product of products) {
    const list = byStore.get(product.restaurant_id) ?? [];
    list.push(product);
    byStore.set(product.restaurant_id, list);
  }
  const storeIds = [...byStore.keys()];
  const insertOrder = db.prepare(
    `INSERT INTO orders (user_id, restaurant_id, restaurant_delivery_id, name, phone, total_price, status,
       building_nu, house_nu, date, time)
     VALUES (?, ?, (SELECT id FROM restaurant_delivery WHERE restaurant_id = ?), 'حساب القياس', ?, ?, ?,
       'B12', '34', ?, ?) RETURNING id`,
  );
  const insertItem = db.prepare(
    'INSERT INTO order_item (order_id, restaurant_id, product_id, count, total_price, date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const random = numbers(seed);
  for (let index = 0; index < count; index++) {
    const storeId = storeIds[Math.floor(random() * storeIds.length)];
    const menu = byStore.get(storeId)!;
    // The same product can be drawn twice in one order and then stays as two separate items.
    const lines = Array.from({ length: 1 + Math.floor(random() * 5) }, () => ({
      product: menu[Math.floor(random() * menu.length)],
      count: 1 + Math.floor(random() * 3),
    }));
    const lineTotal = (line: (typeof lines)[number]) =>
      (line.product.sale > 0 ? line.product.sale : line.product.price) * line.count;
    // The flat 1000 is added once per order: two of product 9 at its sale price make 6000, so the
    // total is 7000.
    const total = lines.reduce((sum, line) => sum + lineTotal(line), 0) + 1000;
    // Orders are one hour apart, so ids and times rise together; order 999 falls 41 days and 15
    // hours after the first.
    const at = new Date(SEEDED_AT + index * 3_600_000);
    const orderId = insertOrder
      .pluck()
      .get(
        userId,
        storeId,
        storeId,
        phone,
        total,
        STATUSES[index % STATUSES.length],
        dateText(at),
        timeText(at),
      ) as number;
    for (const line of lines) {
      insertItem.run(orderId, storeId, line.product.id, line.count, lineTotal(line), dateText(at));
    }
  }
}

/** Adds the benchmark's store and accounts to a seeded database, in one transaction. */
export function seedBenchData(db: Db): BenchData {
  // transaction() only wraps the function; the trailing call runs it, and an exception rolls back
  // the store and both accounts together.
  return db.transaction(() => {
    const data = addStore(db);
    addAccount(db, LONG_HISTORY.phone, LONG_HISTORY.orders, 7);
    addAccount(db, SHORT_HISTORY.phone, SHORT_HISTORY.orders, 11);
    return data;
  })();
}
