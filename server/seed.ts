/*
 * Fills an empty database with a demo shop: texts, categories, stores with menus and banners, and
 * one customer with orders. Data flows one way, from the constants here and in seedCatalogue
 * through prepared inserts, and the ids those inserts return tie later rows to earlier ones. The
 * steps share one module-level counter that gives records their times, so the order of the calls
 * decides the dates. The customer's orders are built from products and delivery rows read back
 * from the database, so the catalogue has to be written first.
 */
import type { Database as Db } from 'better-sqlite3';
import { hashPasswordSync } from './auth';
import { insertedId } from './insertedId';
import { CATEGORIES, STORES } from './seedCatalogue';
import { dateText, nowText, timeText } from './time';

/** The demo account the README gives; its phone is sent as typed, "07700000000". */
export const DEMO_ACCOUNT = { phone: '07700000000', password: 'demo1234' } as const;

// Every record gets a creation time a few minutes after the previous one, so the data reads as
// grown over time and lists in creation order look natural.
const SEED_START = new Date(2025, 0, 5, 9, 0, 0).getTime();
/**
 * How many 7-minute steps have been handed out. It goes up before use, so the first record gets
 * 2025-01-05T09:07:00 and the second 09:14:00.
 */
let clock = 0;
function created(): string {
  clock += 1;
  return nowText(new Date(SEED_START + clock * 7 * 60_000));
}

/**
 * The 1000 dinars in the delivery text also stand in an FAQ answer, in each store's delivery row
 * and in the demo orders' totals, so a new fee has to be changed in each of them.
 */
const INFO = {
  whatsapp: 'https://wa.me/9647700000000',
  facebook: 'https://www.facebook.com/tawseel.demo',
  instagram: 'https://www.instagram.com/tawseel.demo',
  about:
    'توصيل خدمة محلية لتوصيل الطلبات من المطاعم والمحلات إلى باب بيتك. نعمل مع أفضل المطاعم والأسواق في المدينة ونوصل طلبك بسرعة وأمان، والدفع نقداً عند الاستلام.',
  privacy:
    'نحترم خصوصيتك. نستخدم رقم هاتفك وعنوانك لتوصيل طلباتك والتواصل معك بخصوصها فقط، ولا نشارك معلوماتك مع أي جهة غير المحل الذي تطلب منه. يمكنك طلب حذف حسابك في أي وقت من صفحة الحساب.',
  delivery: 'التوصيل خلال ساعة تقريباً، وأجور التوصيل 1000 دينار لكل طلب',
};

const FAQS: [string, string][] = [
  [
    'كيف أطلب من التطبيق؟',
    'اختر المحل، ثم أضف المنتجات إلى السلة، وافتح السلة واضغط على زر الشراء لإتمام الطلب.',
  ],
  ['كم تبلغ أجور التوصيل؟', 'أجور التوصيل 1000 دينار لكل طلب داخل المدينة.'],
  ['كيف أدفع ثمن الطلب؟', 'الدفع نقداً عند استلام الطلب.'],
  [
    'هل يمكنني الطلب من أكثر من محل في طلب واحد؟',
    'لا، كل طلب يكون من محل واحد. يمكنك إرسال طلب آخر لمحل مختلف.',
  ],
  [
    'كيف أتابع حالة طلبي؟',
    'افتح تبويب الطلبات لترى حالة كل طلب: تم الحفظ، تم قبول الطلب، قيد التجهيز، قيد التوصيل، مكتمل.',
  ],
  ['كيف أغير عنواني؟', 'من صفحة الحساب عدل رقم البناية ورقم الشقة ثم اضغط حفظ.'],
];

const NOTIFICATIONS: [string, string][] = [
  ['أهلاً بك في توصيل', 'اطلب من أفضل المطاعم والمحلات في المدينة بضغطة زر.'],
  ['خصم 20% من مشويات الرافدين', 'استمتع بخصم 20% على كل المشاوي لفترة محدودة.'],
  ['عرض بيتزا نابولي', 'خصم 25% على كل أنواع البيتزا هذا الأسبوع.'],
  ['ساعات العمل', 'نستقبل الطلبات يومياً من الساعة التاسعة صباحاً حتى منتصف الليل.'],
];

/** [offer, store id]: the banner's picture shows the store's name and the offer. */
const BANNERS: [string, number][] = [
  ['خصم 20% على كل المشاوي', 3],
  ['خصم 25% على كل البيتزا', 11],
  ['أكلات عراقية على الفحم', 1],
  ['بقلاوة طازجة كل صباح', 4],
  ['القهوة الثانية بنصف السعر', 7],
];

/** Rounds to a whole number of 250 dinars, the smallest note in use. */
function roundPrice(value: number): number {
  // 5175 / 250 is 20.7, which rounds to 21 and gives 5250. A value under 125 would round to 0, so
  // the floor keeps it at 250.
  return Math.max(250, Math.round(value / 250) * 250);
}

/**
 * Writes parents before children, because each child row needs the id its parent was given: store,
 * then section, then product.
 */
function seedCatalogue(db: Db): void {
  const insertCategory = db.prepare('INSERT INTO category (name, image, main, created) VALUES (?, ?, ?, ?)');
  CATEGORIES.forEach(([name], index) => {
    // The picture's path contains the row's id, which is known only after the insert, so the image
    // starts empty and is set right after. The first four categories are marked main.
    const id = insertedId(insertCategory.run(name, '', index < 4 ? 1 : 0, created()));
    db.prepare('UPDATE category SET image = ? WHERE id = ?').run(`media/category/${id}.webp`, id);
  });

  const insertStore = db.prepare(
    `INSERT INTO restaurant (name, description, promotional_text, d_time, image, is_closed, discount, created)
     VALUES (?, ?, ?, ?, '', ?, ?, ?)`,
  );
  const insertStoreCategory = db.prepare(
    'INSERT INTO restaurant_category (restaurant_id, category_id) VALUES (?, ?)',
  );
  const insertDelivery = db.prepare(
    'INSERT INTO restaurant_delivery (restaurant_id, name, price, created) VALUES (?, ?, ?, ?)',
  );
  const insertDiscount = db.prepare(
    'INSERT INTO discount (restaurant_id, code, expire, price, date) VALUES (?, ?, ?, ?, ?)',
  );
  const insertSection = db.prepare(
    'INSERT INTO restaurant_sub_category (restaurant_id, name, main, created) VALUES (?, ?, ?, ?)',
  );
  const insertProduct = db.prepare(
    `INSERT INTO product (restaurant_id, sub_category_id, name, description, price, sale, is_available, created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setPictures = db.prepare('UPDATE product SET image1 = ?, image2 = ?, image3 = ? WHERE id = ?');

  // Counts products across all stores and sections, so the sale and stock patterns below run on
  // from one menu to the next instead of restarting.
  let productNumber = 0;
  for (const store of STORES) {
    const storeId = insertedId(
      insertStore.run(
        store.name,
        store.desc,
        store.promo,
        store.dTime,
        store.closed ? 1 : 0,
        store.discount ?? 0,
        created(),
      ),
    );
    db.prepare('UPDATE restaurant SET image = ? WHERE id = ?').run(
      `media/restaurant/${storeId}.webp`,
      storeId,
    );
    // The numbers in store.categories are written as category ids unchanged, so they depend on the
    // order in which the categories were inserted.
    for (const category of store.categories) insertStoreCategory.run(storeId, category);
    insertDelivery.run(storeId, 'توصيل داخل المدينة', 1000, created());
    // A discount that is absent or 0 writes no row. Store 3 with a discount of 20 would get the
    // code "STORE3-20".
    if (store.discount) {
      insertDiscount.run(
        storeId,
        `STORE${storeId}-${store.discount}`,
        '2030-12-31',
        store.discount,
        dateText(new Date(SEED_START)),
      );
    }
    // The first section of each menu is marked main, so the order of the keys in store.menu
    // matters.
    Object.entries(store.menu).forEach(([section, items], sectionIndex) => {
      const sectionId = insertedId(
        insertSection.run(storeId, section, sectionIndex === 0 ? 1 : 0, created()),
      );
      for (const [name, desc, basePrice] of items) {
        productNumber += 1;
        const price = roundPrice(basePrice * store.priceLevel);
        // Every seventh product has a reduced price, every eleventh is out of stock.
        const sale = productNumber % 7 === 3 ? roundPrice(price * 0.85) : 0;
        // Products 5, 16, 27 and so on are out of stock. Product 38 meets both patterns.
        const available = productNumber % 11 === 5 ? 0 : 1;
        // A sale of 0 means no reduction. Rounding can cancel a small one: 750 * 0.85 is 637.5,
        // which rounds back to 750, so 0 is stored; 1000 gives 850, rounded to a sale of 750.
        const productId = insertedId(
          insertProduct.run(
            storeId,
            sectionId,
            name,
            desc,
            price,
            sale < price ? sale : 0,
            available,
            created(),
          ),
        );
        // A few products have more than one picture, for the product page's carousel.
        const more = productId % 4 === 0;
        setPictures.run(
          `media/product/${productId}.webp`,
          more ? `media/product/${productId}-2.webp` : null,
          more ? `media/product/${productId}-3.webp` : null,
          productId,
        );
      }
    });
  }

  const insertBanner = db.prepare(
    'INSERT INTO banner (name, image, date, category_id, restaurant_id) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [name, storeId] of BANNERS) {
    // Store ids are taken to be 1, 2, 3… in the order of STORES, so id 3 is STORES[2]. Reordering
    // STORES moves the banners to other stores.
    const firstCategory = STORES[storeId - 1].categories[0];
    const id = insertedId(insertBanner.run(name, '', created().slice(0, 10), firstCategory, storeId));
    db.prepare('UPDATE banner SET image = ? WHERE id = ?').run(`media/banner/${id}.webp`, id);
  }
}

function seedMessages(db: Db): void {
  db.prepare(
    'INSERT INTO info (id, whatsapp, facebook, instagram, about, privacy, delivery) VALUES (1, ?, ?, ?, ?, ?, ?)',
  ).run(INFO.whatsapp, INFO.facebook, INFO.instagram, INFO.about, INFO.privacy, INFO.delivery);
  const insertFaq = db.prepare('INSERT INTO faq (question, answer, date) VALUES (?, ?, ?)');
  // Only the date part of the time is kept, but each call still moves the clock on by one step.
  for (const [question, answer] of FAQS) insertFaq.run(question, answer, created().slice(0, 10));
  const insertNotification = db.prepare(
    'INSERT INTO notification (title, description, date) VALUES (?, ?, ?)',
  );
  for (const [title, desc] of NOTIFICATIONS) insertNotification.run(title, desc, created().slice(0, 10));
}

/** The demo account with two earlier orders, one delivered and one on its way. */
function seedDemoAccount(db: Db): void {
  // Taken once, so that date_joined and updated are equal.
  const joined = created();
  const userId = insertedId(
    db
      .prepare(
        `INSERT INTO user (phone, password_hash, first_name, building_nu, house_nu, date_joined, updated)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        Number(DEMO_ACCOUNT.phone),
        hashPasswordSync(DEMO_ACCOUNT.password),
        'مستخدم تجريبي',
        'A910',
        '312',
        joined,
        joined,
      ),
  );

  const orders = [
    { storeId: 1, status: 'done' },
    { storeId: 4, status: 'onway' },
  ];
  // An order takes the store's first two available products, two of the first and one of the
  // second. With prices 5000 and 4000, the second on sale at 3500, the total is 10000 + 3500 +
  // 1000 delivery = 14500.
  for (const order of orders) {
    const products = db
      .prepare(
        'SELECT id, price, sale FROM product WHERE restaurant_id = ? AND is_available = 1 ORDER BY id LIMIT 2',
      )
      .all(order.storeId) as { id: number; price: number; sale: number }[];
    const lineTotal = (p: { price: number; sale: number }, count: number) =>
      (p.sale > 0 ? p.sale : p.price) * count;
    // One count for each product the query can return; a higher LIMIT needs more entries here, or
    // the total becomes NaN.
    const counts = [2, 1];
    const total = products.reduce((sum, p, i) => sum + lineTotal(p, counts[i]), 0) + 1000;
    // The time the next created() would give, kept as a Date because an order stores its date and
    // time in separate columns. The clock is moved on after the insert so no later record repeats
    // it.
    const at = new Date(SEED_START + (clock + 1) * 7 * 60_000);
    // The store id is passed three times: for the order itself and for the two lookups. A store
    // without a discount row gets a null discount_id.
    const orderId = insertedId(
      db
        .prepare(
          `INSERT INTO orders (user_id, restaurant_id, restaurant_delivery_id, discount_id, name, phone, notes,
           total_price, status, building_nu, house_nu, date, time)
         VALUES (?, ?, (SELECT id FROM restaurant_delivery WHERE restaurant_id = ?),
           (SELECT id FROM discount WHERE restaurant_id = ?), ?, ?, '', ?, ?, 'A910', '312', ?, ?)`,
        )
        .run(
          userId,
          order.storeId,
          order.storeId,
          order.storeId,
          'مستخدم تجريبي',
          DEMO_ACCOUNT.phone,
          total,
          order.status,
          dateText(at),
          timeText(at),
        ),
    );
    clock += 1;
    products.forEach((p, i) => {
      db.prepare(
        'INSERT INTO order_item (order_id, restaurant_id, product_id, count, total_price, date) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(orderId, order.storeId, p.id, counts[i], lineTotal(p, counts[i]), dateText(at));
    });
  }
}

/** Fills a new database with the demo data; runs inside the schema's transaction. */
export function seedDemoData(db: Db): void {
  // Starting from 0 gives the same times to every database seeded in one process.
  clock = 0;
  seedMessages(db);
  seedCatalogue(db);
  seedDemoAccount(db);
}
