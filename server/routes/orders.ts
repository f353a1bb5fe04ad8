/*
 * Registers the routes that place, list and read orders and their lines. Each handler first gets
 * the user id from the token, and the reading queries carry that id in their conditions. Placing
 * takes two steps: an order is stored with its full total, then its lines arrive one request at a
 * time and are checked against that total. Both POST handlers read the new row back through the
 * same joined query as the GET routes, so created and fetched records have one shape.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import {
  bodyFields,
  fieldError,
  forbidden,
  notFound,
  optionalBool,
  optionalText,
  requiredAmount,
  requiredId,
  requiredText,
} from '../fields';
import { idFilter, pathId, type RouteContext, requireUser, sendJson, sendJsonList } from '../http';
import { insertedId } from '../insertedId';
import { dropOrdersWithoutLines, firstLineDeadline } from '../orders';
import { DEFAULT_DELIVERY_COST, lineTotalMatches, sameAmount } from '../prices';
import {
  ORDER_ITEM_SELECT,
  ORDER_SELECT,
  type OrderItemRecordRow,
  type OrderRecordRow,
  type OrderRow,
  orderItemJson,
  orderJson,
  type ProductRow,
  type RestaurantRow,
} from '../records';
import { dateText, timeText } from '../time';

// Orders and their lines: created and listed by their owner only, who is the token's user. An
// order gets its lines right after it is placed (see dropOrdersWithoutLines); one without a line
// is left out of its owner's list, all but the newest while it may still get its first line: an
// app whose answer to the order was lost looks there for the order it placed, to send its lines
// to it instead of placing it twice.

const TEXT_LENGTH = 150;
const NOTES_LENGTH = 1000;
const MAX_COUNT = 999;
/** Lines of one order: more than a cart of one store holds. */
const MAX_LINES = 50;

/**
 * For ids sent in a body: the error names the field. An id in the address that matches nothing is
 * answered with notFound() instead.
 */
function doesNotExist(field: string, id: number) {
  return fieldError(field, `Invalid pk "${id}" - object does not exist.`);
}

/**
 * The table name is put into the SQL text because a name can't be bound as a parameter; the type
 * admits just the two literals. An inactive row gives undefined, like a missing one, so callers
 * report both the same way.
 */
function activeRow<Row>(db: Db, table: 'restaurant' | 'product', id: number): Row | undefined {
  return db.prepare(`SELECT * FROM ${table} WHERE id = ? AND is_active = 1`).get(id) as Row | undefined;
}

/**
 * Prepares the joined statements once, when the routes are registered, and the handlers share
 * them. They are expanded, giving one object per table, because the joined tables have columns of
 * the same name, such as `id`, that would overwrite each other in a flat row.
 */
export function orderRoutes(app: FastifyInstance, { db, mediaUrl, limits }: RouteContext): void {
  // Whole orders and order lines, each in one query: by id, or a user's in pages.
  const orderById = db.prepare(`${ORDER_SELECT} WHERE orders.id = ? AND orders.user_id = ?`).expand(true);
  // Binds user, last id seen, user again, deadline and limit. With orders 4 (two lines), 5 (none)
  // and 6 (none, placed just now), the list holds 4 and 6; once 6 is older than the deadline, only
  // 4. The date and time are compared as text, so the deadline must have the same "dateTtime"
  // form.
  const orderPage = db
    .prepare(
      `${ORDER_SELECT} WHERE orders.user_id = ? AND orders.id > ?
         AND (orders.line_count > 0 OR (orders.id = (SELECT max(id) FROM orders WHERE user_id = ?)
           AND orders.date || 'T' || orders.time >= ?))
       ORDER BY orders.id LIMIT ?`,
    )
    .expand(true);
  const itemById = db
    .prepare(`${ORDER_ITEM_SELECT} WHERE order_item.id = ? AND orders.user_id = ?`)
    .expand(true);
  // The order id is bound twice: null in the first place switches the filter off, since comparing
  // with NULL is never true. Another user's order id gives an empty list, because the owner is
  // checked as well.
  const itemPage = db
    .prepare(
      `${ORDER_ITEM_SELECT} WHERE orders.user_id = ? AND (? IS NULL OR order_item.order_id = ?)
       AND order_item.id > ? ORDER BY order_item.id LIMIT ?`,
    )
    .expand(true);

  /** What delivery to the store costs: its own delivery price, or the app's fixed one. */
  function deliveryCost(restaurantId: number): number {
    // Only an active delivery row counts. A stored price of 0 stays 0, as `??` replaces just a
    // missing one.
    const price = db
      .prepare('SELECT price FROM restaurant_delivery WHERE restaurant_id = ? AND is_active = 1')
      .pluck()
      .get(restaurantId) as number | undefined;
    return price ?? DEFAULT_DELIVERY_COST;
  }

  app.get('/api/v1/core/Order', (request, reply) => {
    const userId = requireUser(db, request);
    const named = idFilter(request, 'user');
    // A "user" filter naming someone else finds nothing: only the caller's orders are listed.
    const media = mediaUrl(request);
    // Taken once, outside readPage, so that each page read for this answer uses the same cut-off.
    const deadline = firstLineDeadline();
    return sendJsonList(reply, {
      readPage: (afterId, limit) =>
        named !== undefined && named !== userId
          ? []
          : (orderPage.all(userId, afterId, userId, deadline, limit) as OrderRecordRow[]),
      // Has to be the id that orderPage sorts by and compares with afterId, or paging would skip
      // or repeat rows.
      idOf: (row) => row.orders.id,
      toJson: (row) => orderJson(row, media),
    });
  });

  app.get('/api/v1/core/Order/:id', (request, reply) => {
    const userId = requireUser(db, request);
    // The owner is part of the query, so someone else's order looks just like one that doesn't
    // exist.
    const row = orderById.get(pathId(request), userId) as OrderRecordRow | undefined;
    if (!row) throw notFound();
    return sendJson(reply, 200, orderJson(row, mediaUrl(request)));
  });

  app.post('/api/v1/core/Order', (request, reply) => {
    const userId = requireUser(db, request);
    // Only checked here; the order is recorded after the insert, so a request refused by a check
    // below uses up nothing. The handler has no await, so no other request of this process runs
    // between the two.
    limits.orders.check(String(userId));
    const fields = bodyFields(request.body);
    const phone = requiredText(fields, 'phone', TEXT_LENGTH);
    const name = requiredText(fields, 'name', TEXT_LENGTH);
    const building = requiredText(fields, 'building_nu', TEXT_LENGTH);
    const house = requiredText(fields, 'house_nu', TEXT_LENGTH);
    const restaurantId = requiredId(fields, 'restaurant');
    const totalPrice = requiredAmount(fields, 'total_price');
    const notes = optionalText(fields, 'notes', NOTES_LENGTH) ?? '';
    const isActive = optionalBool(fields, 'is_active') ?? true;
    // The order always belongs to the token's user; a "user" field is checked for its form only.
    if (fields.user !== undefined) requiredId(fields, 'user');

    const restaurant = activeRow<RestaurantRow>(db, 'restaurant', restaurantId);
    if (!restaurant) throw doesNotExist('restaurant', restaurantId);
    if (restaurant.is_closed === 1) throw fieldError('restaurant', 'The store is closed.');
    const delivery = deliveryCost(restaurantId);
    // The total includes delivery: with a total of 5000 and a delivery cost of 3000, 2000 is left
    // for the lines. A total equal to the delivery cost passes and leaves 0.
    if (totalPrice < delivery) {
      throw fieldError('total_price', `Ensure the total is at least the delivery cost, ${delivery} dinars.`);
    }

    // One moment serves the clean-up and both columns, so the date and the time can't fall on
    // different sides of midnight.
    const now = new Date();
    dropOrdersWithoutLines(db, now);
    // The store's id is bound three times: for the order itself, its delivery and its active
    // discount. Where a store has none, the subquery gives NULL, which is sent as null. The status
    // 'saved' is what lets the order take lines later.
    const id = insertedId(
      db
        .prepare(
          `INSERT INTO orders (user_id, restaurant_id, restaurant_delivery_id, discount_id, name, phone, notes,
             total_price, status, building_nu, house_nu, is_active, date, time)
           VALUES (?, ?, (SELECT id FROM restaurant_delivery WHERE restaurant_id = ?),
             (SELECT id FROM discount WHERE restaurant_id = ? AND is_active = 1), ?, ?, ?, ?, 'saved', ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          restaurantId,
          restaurantId,
          restaurantId,
          name,
          phone,
          notes,
          totalPrice,
          building,
          house,
          isActive ? 1 : 0,
          dateText(now),
          timeText(now),
        ),
    );
    limits.orders.record(String(userId));
    return sendJson(reply, 201, orderJson(orderById.get(id, userId) as OrderRecordRow, mediaUrl(request)));
  });

  app.get('/api/v1/core/OrderItem', (request, reply) => {
    const userId = requireUser(db, request);
    // The query tests for NULL, and better-sqlite3 can't bind undefined, so a missing filter
    // becomes null.
    const orderId = idFilter(request, 'order') ?? null;
    const media = mediaUrl(request);
    return sendJsonList(reply, {
      readPage: (afterId, limit) =>
        itemPage.all(userId, orderId, orderId, afterId, limit) as OrderItemRecordRow[],
      idOf: (row) => row.order_item.id,
      toJson: (row) => orderItemJson(row, media),
    });
  });

  app.get('/api/v1/core/OrderItem/:id', (request, reply) => {
    const userId = requireUser(db, request);
    const row = itemById.get(pathId(request), userId) as OrderItemRecordRow | undefined;
    if (!row) throw notFound();
    return sendJson(reply, 200, orderItemJson(row, mediaUrl(request)));
  });

  app.post('/api/v1/core/OrderItem', (request, reply) => {
    const userId = requireUser(db, request);
    const fields = bodyFields(request.body);
    const orderId = requiredId(fields, 'order');
    const restaurantId = requiredId(fields, 'restaurant');
    const productId = requiredId(fields, 'product');
    // Read by the same rules as an id; only the upper bound is added here.
    const count = requiredId(fields, 'count');
    const totalPrice = requiredAmount(fields, 'total_price');
    const isActive = optionalBool(fields, 'is_active') ?? true;
    if (count > MAX_COUNT) throw fieldError('count', `Ensure this value is at most ${MAX_COUNT}.`);

    // Runs before the order is looked up, so an order dropped by it is reported as not existing
    // and gets no late line.
    dropOrdersWithoutLines(db);
    const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined;
    if (!order) throw doesNotExist('order', orderId);
    if (order.user_id !== userId) throw forbidden();
    if (order.status !== 'saved') throw fieldError('order', 'The order can no longer be changed.');
    // Compared with `>=` because the new line comes on top: an order with 49 lines takes its 50th,
    // one with 50 is refused.
    if (order.line_count >= MAX_LINES) {
      throw fieldError('order', `Ensure this order has no more than ${MAX_LINES} lines.`);
    }
    // The store is only compared with the order's and not checked again for being closed, so an
    // order placed before closing can still get its lines.
    if (restaurantId !== order.restaurant_id) throw fieldError('restaurant', 'Not the store of the order.');
    const product = activeRow<ProductRow>(db, 'product', productId);
    if (!product) throw doesNotExist('product', productId);
    if (product.restaurant_id !== restaurantId) throw fieldError('product', 'Not a product of this store.');
    if (product.is_available !== 1) throw fieldError('product', 'The product is not available.');
    const discount = db
      .prepare('SELECT discount FROM restaurant WHERE id = ?')
      .pluck()
      .get(restaurantId) as number;
    // The price and the store's discount come from the database, and the total the app sent has to
    // agree with them.
    if (!lineTotalMatches(totalPrice, count, product, discount)) {
      throw fieldError('total_price', "Ensure the total is the count times the product's price.");
    }
    // The lines together cost what the order's total says, less its delivery.
    const linesSoFar = db
      .prepare('SELECT coalesce(sum(total_price), 0) FROM order_item WHERE order_id = ?')
      .pluck()
      .get(orderId) as number;
    // With an order total of 13000 and delivery at 3000, the lines may cost 10000: after 6000, a
    // line of 4000 fits and one of 4500 is refused. sameAmount is asked as well because sums of
    // decimals can come out a hair too high, as 0.1 + 0.2 does against 0.3. Lines that cost less
    // in all are accepted.
    const productsCost = order.total_price - deliveryCost(restaurantId);
    if (linesSoFar + totalPrice > productsCost && !sameAmount(linesSoFar + totalPrice, productsCost)) {
      throw fieldError(
        'total_price',
        "Ensure the order's lines cost no more than its total less the delivery.",
      );
    }

    // Nothing is awaited between reading the line count and sum and this insert, so two lines sent
    // at once to this process are checked one after the other. An await added in between would let
    // both pass on the same old sum.
    const id = insertedId(
      db
        .prepare(
          `INSERT INTO order_item (order_id, restaurant_id, product_id, count, total_price, is_active, date)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(orderId, restaurantId, productId, count, totalPrice, isActive ? 1 : 0, dateText()),
    );
    return sendJson(
      reply,
      201,
      orderItemJson(itemById.get(id, userId) as OrderItemRecordRow, mediaUrl(request)),
    );
  });
}
