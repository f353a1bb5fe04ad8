/*
 * Checks what the records keep when decoded, what they refuse, and what they write back. Fixtures
 * take their fields as JSON text, because a number's literal decides its type: 5000 is an integer
 * and 5000.0 a decimal, though JavaScript numbers cannot tell them apart. Table rows pass a blank
 * prototype whose `fromJson` builds the record, so one test body serves several kinds. The round
 * trips go through `toJson`, text, the parser and `fromJson`, in that order.
 */
import {
  jsonObject,
  orderItemJson,
  orderJson,
  productJson,
  restaurantJson,
  userJson,
} from '../testing/testRecords';
import { Banner } from './banner';
import { Category } from './category';
import { DecodeError } from './decode';
import { Discount } from './discount';
import { Faq } from './faq';
import { type JsonObject, parseJson, stringifyJson } from './json';
import { type ModelInterface, NotImplementedError } from './model';
import { Notification } from './notification';
import { Order } from './order';
import { OrderItem } from './orderItem';
import { OrderSummary } from './orderSummary';
import { Product } from './product';
import { Restaurant } from './restaurant';
import { RestaurantDelivery } from './restaurantDelivery';
import { RestaurantSubCategory } from './restaurantSubCategory';
import { SiteInformation } from './siteInformation';
import { User } from './user';

/**
 * With `unknown` as the record type, rows of different kinds fit in one table; a test body has to
 * cast the result before it can look at fields.
 */
type Prototype = ModelInterface<unknown>;

/** Writes a record's saved form to text and reads it back as the device would. */
function savedAndRead(json: JsonObject): JsonObject {
  // Going through text is the point: it shows whether a decimal was written as 10.0 or as 10, and
  // `decimal` refuses the second.
  return parseJson(stringifyJson(json)) as JsonObject;
}

describe('decoding keeps the listed fields', () => {
  test('a store', () => {
    // `toEqual` passes over undefined fields but not over additional ones with a value, so a newly
    // kept field has to be added to this list.
    expect(new Restaurant().fromJson(restaurantJson())).toEqual(
      Object.assign(new Restaurant(), {
        id: 4,
        name: 'مطعم الربيع',
        desc: 'مشويات',
        promotionalText: 'توصيل مجاني',
        dTime: '30 دقيقة',
        image: 'http://img/r4.jpg',
        isClosed: false,
        isActive: true,
        created: '2024-01-02',
        discount: 10,
        category: [1, 3],
      }),
    );
  });

  test('a product starts with count 1 and ignores any "count" from the server', () => {
    // `fromJson` never reads "count", so the 5 is ignored like an unknown key and the field's
    // initial value of 1 stands.
    const product = new Product().fromJson(productJson('{"count": 5}'));
    expect(product).toMatchObject({
      id: 21,
      price: 12500,
      sale: 0,
      image1: 'http://img/p1.jpg',
      image3: undefined,
      isActive: true,
      isAvailable: true,
      restaurant: 4,
      restaurantSubCategory: 7,
      count: 1,
    });
    // A blank product has a count as well, so code that multiplies by it, such as `cartTotal`,
    // needs no check for undefined.
    expect(new Product().count).toBe(1);
  });

  // Each text also holds the keys that are read and dropped, so keeping one of them by mistake
  // shows up as an additional value. The null "instagram" covers a key that is present but reads
  // as absent.
  test.each<[string, Prototype, string, object]>([
    [
      'site information',
      new SiteInformation(),
      '{"id": 1, "whatsapp": "964770", "facebook": "fb", "instagram": null, "about": "عن", "privacy": "خصوصية", "delivery": "خلال ساعة", "is_active": true}',
      {
        whatsapp: '964770',
        facebook: 'fb',
        instagram: undefined,
        about: 'عن',
        privacy: 'خصوصية',
        delivery: 'خلال ساعة',
      },
    ],
    [
      'category',
      new Category(),
      '{"id": 2, "name": "مطاعم", "image": "c.jpg", "isActive": true, "created": "d", "main": false}',
      { id: 2, name: 'مطاعم', image: 'c.jpg' },
    ],
    [
      'sub-category',
      new RestaurantSubCategory(),
      '{"id": 7, "name": "وجبات", "main": true, "isActive": true, "created": "d", "restaurant": 4}',
      { id: 7, name: 'وجبات' },
    ],
    [
      'banner keeps only its picture and store',
      new Banner(),
      '{"id": 3, "name": "عرض", "image": "b.jpg", "isActive": true, "date": "d", "category": 2, "restaurant": 4}',
      { image: 'b.jpg', restaurant: 4 },
    ],
    [
      'faq',
      new Faq(),
      '{"id": 1, "question": "س", "answer": "ج", "isActive": true, "date": "d"}',
      { question: 'س', answer: 'ج' },
    ],
    [
      'notification',
      new Notification(),
      '{"id": 1, "title": "خبر", "desc": "نص", "isActive": true, "date": "d"}',
      { title: 'خبر', desc: 'نص' },
    ],
  ])('%s', (_name, prototype, text, fields) => {
    const record = prototype.fromJson(jsonObject(text)) as object;
    // Only the kept fields have values; everything else stays absent.
    const present = Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
    // Entries without a value are dropped on both sides, so the null "instagram" matches its
    // undefined. What remains must agree in both directions: a banner that also kept its id 3
    // would fail here.
    expect(present).toEqual(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)));
  });

  test('an order keeps its id, total, status, store and creation date and time; a line its count and product', () => {
    const order = new Order().fromJson(orderJson());
    expect(order).toMatchObject({
      id: 31,
      totalPrice: 13500,
      status: 'pending',
      date: '2024-03-01',
      time: '10:00',
    });
    // The nested store must equal the same fixture decoded directly, so an order holds a full
    // `Restaurant` and not a shortened one.
    expect(order.restaurant).toEqual(new Restaurant().fromJson(restaurantJson()));
    // `toMatchObject` ignores fields it is not given, so this lists the names of those that have a
    // value. An order that started to keep its phone would pass the check above and fail here.
    expect(
      Object.keys(order)
        .filter((key) => (order as never)[key] !== undefined)
        .sort(),
    ).toEqual(['date', 'id', 'restaurant', 'status', 'time', 'totalPrice'].sort());

    const item = new OrderItem().fromJson(orderItemJson());
    expect(item.count).toBe(2);
    // The total is read from the line's own "totalPrice" key, not worked out. It agrees here with
    // 2 × 12500, but a later change of the product's price would not alter it.
    expect(item.totalPrice).toBe(25000);
    expect(item.product).toEqual(new Product().fromJson(productJson()));
    // A null product reads as absent through `nested`, so the line still decodes and code that
    // uses it must allow for a missing product.
    expect(new OrderItem().fromJson(orderItemJson('{"product": null}')).product).toBeUndefined();
  });

  test('a user keeps every key, the phone as an integer', () => {
    const user = new User().fromJson(userJson());
    // The phone is an integer, so it cannot hold a leading zero. 7701234567 is beyond 32 bits but
    // far below 2^53, so it is read exactly.
    expect(user).toMatchObject({
      id: 9,
      firstName: 'علي',
      buildingNu: '12',
      houseNu: '4',
      phone: 7701234567,
    });
    // The flags must come back as false, not undefined: only a missing key or null counts as
    // absent.
    expect(user).toMatchObject({ updatedTime: '11:00', deviceId: 'd1', isSuperuser: false, deleted: false });
  });

  test('fromJson gives a new record and leaves the prototype blank', () => {
    // One prototype decodes twice with different ids. Had `fromJson` filled in and returned
    // `this`, both results would be the same object and `first.id` would have become 5.
    const prototype = new Restaurant();
    const first = prototype.fromJson(restaurantJson());
    const second = prototype.fromJson(restaurantJson('{"id": 5}'));
    expect(first).not.toBe(second);
    expect(first.id).toBe(4);
    expect(prototype).toEqual(new Restaurant());
  });
});

describe('a wrong JSON type fails the whole record', () => {
  // The last column is the key path the error must carry. `nested` puts its own key in front, so a
  // bad "phone" inside "user" is reported as user.phone, and a list adds the index: in [1, 3.0]
  // the second element fails as category[1]. Rows marked "not kept" guard reads whose result is
  // discarded; without such a read the wrong value would pass unnoticed.
  test.each<[string, Prototype, JsonObject, string]>([
    ['integer literal in a decimal field', new Product(), productJson('{"price": 5000}'), 'price'],
    ['text in an integer field', new Product(), productJson('{"restaurant": "4"}'), 'restaurant'],
    ['number in a text field', new Product(), productJson('{"name": 5}'), 'name'],
    ['decimal in an integer field', new Product(), productJson('{"id": 21.0}'), 'id'],
    ['store without "category"', new Restaurant(), jsonObject('{"id": 4}'), 'category'],
    ['store with "category": null', new Restaurant(), restaurantJson('{"category": null}'), 'category'],
    ['store with a text "category"', new Restaurant(), restaurantJson('{"category": "1,3"}'), 'category'],
    [
      'store with a decimal in "category"',
      new Restaurant(),
      restaurantJson('{"category": [1, 3.0]}'),
      'category[1]',
    ],
    ['integer discount', new Restaurant(), restaurantJson('{"discount": 10}'), 'discount'],
    ['not kept: site id as text', new SiteInformation(), jsonObject('{"id": "1"}'), 'id'],
    ['not kept: site flag as text', new SiteInformation(), jsonObject('{"is_active": "true"}'), 'is_active'],
    ['not kept: category date as number', new Category(), jsonObject('{"created": 5}'), 'created'],
    [
      'not kept: sub-category store as text',
      new RestaurantSubCategory(),
      jsonObject('{"restaurant": "4"}'),
      'restaurant',
    ],
    ['not kept: banner name as number', new Banner(), jsonObject('{"name": 3}'), 'name'],
    ['not kept: banner category as list', new Banner(), jsonObject('{"category": [2]}'), 'category'],
    ['not kept: discount price integer', new Discount(), jsonObject('{"price": 500}'), 'price'],
    ['not kept: delivery price integer', new RestaurantDelivery(), jsonObject('{"price": 1000}'), 'price'],
    [
      'not kept: short order total integer',
      new OrderSummary(),
      jsonObject('{"totalPrice": 13500}'),
      'totalPrice',
    ],
    ['not kept: faq id as text', new Faq(), jsonObject('{"id": "x"}'), 'id'],
    ['not kept: notification date as number', new Notification(), jsonObject('{"date": 5}'), 'date'],
    ['user phone as text of digits', new User(), userJson('{"phone": "07701234567"}'), 'phone'],
    ['order total integer', new Order(), orderJson('{"total_price": 13500}'), 'total_price'],
    ['not kept: order phone as number', new Order(), orderJson('{"phone": 770}'), 'phone'],
    ['order user as an id', new Order(), orderJson('{"user": 7}'), 'user'],
    [
      'order user with a text phone',
      new Order(),
      orderJson(`{"user": ${stringifyJson(userJson('{"phone": "0770"}'))}}`),
      'user.phone',
    ],
    [
      'order store without "category"',
      new Order(),
      orderJson('{"restaurant": {"id": 4}}'),
      'restaurant.category',
    ],
    [
      'order delivery with an integer price',
      new Order(),
      orderJson('{"restaurant_delivery": {"price": 1000}}'),
      'restaurant_delivery.price',
    ],
    ['order discount as text', new Order(), orderJson('{"discount": "A1"}'), 'discount'],
    ['line count as decimal', new OrderItem(), orderItemJson('{"count": 2.0}'), 'count'],
    [
      'line short order with integer total',
      new OrderItem(),
      orderItemJson('{"order": {"totalPrice": 1}}'),
      'order.totalPrice',
    ],
    ['line store as an id', new OrderItem(), orderItemJson('{"restaurant": 4}'), 'restaurant'],
    [
      'line product with integer price',
      new OrderItem(),
      orderItemJson(`{"product": ${stringifyJson(productJson('{"price": 1}'))}}`),
      'product.price',
    ],
  ])('%s', (_name, prototype, json, key) => {
    let failure: unknown;
    // The error is caught by hand so that its key can be examined. If nothing is thrown, `failure`
    // stays undefined and the `DecodeError` check fails, so a record that wrongly decodes cannot
    // pass.
    try {
      prototype.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DecodeError);
    // Only the key is compared, which leaves the wording of the expected and found parts free to
    // change.
    expect((failure as DecodeError).key).toBe(key);
  });

  // These are the near misses of the table above. 5e3 is a decimal because its literal is not
  // digits alone, an empty list is still a list, and unknown keys are never looked at, whatever
  // they hold.
  test.each<[string, Prototype, JsonObject]>([
    ['decimal price', new Product(), productJson('{"price": 5000.0}')],
    ['decimal in exponent form', new Product(), productJson('{"price": 5e3}')],
    ['empty category list', new Restaurant(), restaurantJson('{"category": []}')],
    ['unknown keys', new Restaurant(), restaurantJson('{"owner": {"x": 1}, "rating": "high"}')],
    ['order with "user": null', new Order(), orderJson('{"user": null, "discount": null}')],
    ['order line without product', new OrderItem(), orderItemJson('{"product": null}')],
    ['empty site information', new SiteInformation(), jsonObject('{}')],
  ])('these decode: %s', (_name, prototype, json) => {
    expect(() => prototype.fromJson(json)).not.toThrow();
  });
});

describe('saved forms', () => {
  test('a store is written in the listed order, absent as null, and reads back equal', () => {
    // The discount is given as 1e1 to show that the literal is not kept: it becomes the number 10
    // and is written as 10.0.
    const restaurant = new Restaurant().fromJson(restaurantJson('{"discount": 1e1, "desc": null}'));
    // Comparing text fixes the key order and the number literals, which a comparison of decoded
    // records would not notice.
    expect(stringifyJson(restaurant.toJson())).toBe(
      '{"id":4,"name":"مطعم الربيع","desc":null,"promotional_text":"توصيل مجاني","d_time":"30 دقيقة",' +
        '"image":"http://img/r4.jpg","is_closed":false,"is_active":true,"created":"2024-01-02",' +
        '"discount":10.0,"category":[1,3]}',
    );
    // The null "desc" reads back as undefined, the same as it was before saving, so the two
    // records are equal.
    expect(new Restaurant().fromJson(savedAndRead(restaurant.toJson()))).toEqual(restaurant);
  });

  test.each([12500, 0.5, 1999.99, 0])('a store discount of %p reads back as the same decimal', (discount) => {
    // The discount is set as a plain number, so the writer alone must make it a decimal. Written
    // as 12500 it would be refused on reading; 0 must come back as 0 and not as absent.
    const restaurant = Object.assign(new Restaurant().fromJson(restaurantJson()), { discount });
    expect(new Restaurant().fromJson(savedAndRead(restaurant.toJson())).discount).toBe(discount);
  });

  test('a cart line is written in the saved form with its count last', () => {
    const product = new Product().fromJson(productJson('{"desc": null}'));
    // The count is set after decoding because `fromJson` leaves it at 1.
    product.count = 3;
    expect(stringifyJson(product.toJson())).toBe(
      '{"id":21,"name":"برگر","desc":null,"price":12500.0,"sale":0.0,"image1":"http://img/p1.jpg",' +
        '"image2":"http://img/p2.jpg","image3":null,"image4":null,"image5":null,"is_active":true,' +
        '"created":"2024-02-03","restaurant":4,"restaurant_sub_category":7,"count":3}',
    );
  });

  test('a cart line read back through fromJson loses activity, availability and sub-category only', () => {
    const product = new Product().fromJson(productJson('{"sale": 10000.0}'));
    product.count = 3;
    const readBack = new Product().fromJson(savedAndRead(product.toJson()));
    // "is_active" and "restaurant_sub_category" are saved under names that `fromJson` does not
    // read, and the availability is not saved at all. The count of 3 is in the saved text, yet the
    // record has 1 again, so whoever restores a cart has to take "count" from the JSON separately.
    // Spreading `product` copies its own fields but not the price getters, which live on the
    // class.
    expect(readBack).toEqual(
      Object.assign(new Product(), {
        ...product,
        isActive: undefined,
        isAvailable: undefined,
        restaurantSubCategory: undefined,
        count: 1,
      }),
    );
  });

  test.each<[string, Prototype]>([
    ['category', new Category()],
    ['user', new User()],
    ['order', new Order()],
    ['banner', new Banner()],
  ])('%s has no saved form', (_name, record) => {
    // A blank record is enough, since the inherited `toJson` throws before it looks at any field.
    // The arrow function lets `expect` catch the error.
    expect(() => record.toJson()).toThrow(NotImplementedError);
  });
});

describe('product price texts', () => {
  // The fraction is cut off, not rounded: 1999.99 gives 1,999. A sale of 0.0 gives "0" and not an
  // empty text, because only an absent value is empty, so a caller must test for a sale above 0
  // before showing it as a reduction.
  test.each<[string, string, string]>([
    ['{"price": 12500.0, "sale": 10000.0}', '12,500', '10,000'],
    ['{"price": 1999.99, "sale": 0.0}', '1,999', '0'],
    ['{"price": null, "sale": null}', '', ''],
  ])('%s gives formattedPrice %p and formattedSale %p', (fields, formattedPrice, formattedSale) => {
    const product = new Product().fromJson(productJson(fields));
    expect([product.formattedPrice, product.formattedSale]).toEqual([formattedPrice, formattedSale]);
  });
});
