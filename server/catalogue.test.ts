/*
 * Exercises a running demo server over HTTP: the shape of its JSON records, the seeded catalogue,
 * the list filters, the pictures, compressed answers and the cross-origin headers. One server is
 * started before the tests and shared by them, so rows that a test writes through `server.db` stay
 * there for the tests after it. Lists go through `list`, which checks status, content type and
 * array before a test looks at the records; `num` and `shapeOf` then turn the values read into
 * numbers and type names. Tests that need other server options start servers of their own and
 * close them in a `finally`.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { call, num, type RunningServer, rawGet, shapeOf, startDemoServer, type Wire } from './testing';

/**
 * Two tests write to this server's database: one adds a product to store 5, the other changes the
 * `image1` of the product with the highest id. Counts and lookups elsewhere have to hold with
 * those changes in place.
 */
let server: RunningServer;
before(async () => {
  server = await startDemoServer();
});
after(() => server.close());

/**
 * The assertions here also cover empty results: a filter that matches nothing must still answer
 * 200 with `[]`, not 404. The parameter hides the imported `path` module inside this function.
 */
async function list(path: string): Promise<Record<string, Wire>[]> {
  const answer = await call(server.url, path);
  assert.equal(answer.status, 200, answer.text);
  assert.match(answer.contentType, /^application\/json/);
  assert.ok(Array.isArray(answer.json), `${path} gives a list`);
  return answer.json as Record<string, Wire>[];
}

const ids = (records: Record<string, Wire>[]) => records.map((record) => num(record.id));

describe('record formats', () => {
  test('a store has the keys in order, the discount as a decimal and the categories as integers', async () => {
    const answer = await call(server.url, 'api/v1/core/Restaurant/3');
    assert.deepEqual(shapeOf(answer.json), {
      id: 'int',
      name: 'text',
      desc: 'text',
      promotional_text: 'text',
      d_time: 'text',
      image: 'text',
      is_closed: 'bool',
      is_active: 'bool',
      created: 'text',
      discount: 'decimal',
      category: 'intList',
    });
    // Checked on the text as sent, because a plain `JSON.parse` turns 20.0 into the number 20 and
    // the fraction could no longer be seen.
    assert.match(answer.text, /"discount":20\.0,/);
    // At least one id is required, and quoted ids or spaces between them fail.
    assert.match(answer.text, /"category":\[\d+(,\d+)*\]/);
  });

  test('a product writes whole prices with a fraction and uses the server key names', async () => {
    const [product] = await list('api/v1/core/Product?restaurant=1');
    // `Object.keys` gives an array, so this comparison fixes the order of the keys as well as
    // their names.
    assert.deepEqual(Object.keys(product), [
      'id',
      'name',
      'desc',
      'price',
      'sale',
      'image1',
      'image2',
      'image3',
      'image4',
      'image5',
      'isActive',
      'is_available',
      'created',
      'restaurant',
      'restaurantSubCategory',
    ]);
    const shape = shapeOf(product);
    assert.equal(shape.price, 'decimal');
    assert.equal(shape.sale, 'decimal');
    assert.equal(shape.restaurantSubCategory, 'int');
    // The same product is fetched again by its id, since `list` hands back only the parsed
    // records. A product that is not reduced must show `"sale":0.0`, not `"sale":0`.
    const raw = (await call(server.url, `api/v1/core/Product/${num(product.id)}`)).text;
    assert.match(raw, /"price":\d+\.0,"sale":\d+\.0,/);
  });

  // Each entry becomes a test of its own, so one wrong record format does not hide the others. The
  // seed has to hold a record with id 1 of each kind, and banner 1 must have both its links set: a
  // null `category` or `restaurant` would not be an `int`.
  for (const [path, expected] of [
    [
      'api/v1/core/Info/1',
      {
        id: 'int',
        whatsapp: 'text',
        facebook: 'text',
        instagram: 'text',
        about: 'text',
        privacy: 'text',
        delivery: 'text',
        is_active: 'bool',
      },
    ],
    [
      'api/v1/core/Category/1',
      { id: 'int', name: 'text', image: 'text', isActive: 'bool', created: 'text', main: 'bool' },
    ],
    [
      'api/v1/core/Restaurant_sub_category/1',
      { id: 'int', name: 'text', main: 'bool', isActive: 'bool', created: 'text', restaurant: 'int' },
    ],
    [
      'api/v1/core/Banner/1',
      {
        id: 'int',
        name: 'text',
        image: 'text',
        isActive: 'bool',
        date: 'text',
        category: 'int',
        restaurant: 'int',
      },
    ],
    ['api/v1/core/Faq/1', { id: 'int', question: 'text', answer: 'text', isActive: 'bool', date: 'text' }],
    [
      'api/v1/core/Notification/1',
      { id: 'int', title: 'text', desc: 'text', isActive: 'bool', date: 'text' },
    ],
  ] as const) {
    test(`${path} has its keys and types`, async () => {
      const answer = await call(server.url, path);
      assert.equal(answer.status, 200);
      assert.deepEqual(shapeOf(answer.json), expected);
    });
  }

  test('the site information carries complete links and Arabic texts', async () => {
    const info = (await call(server.url, 'api/v1/core/Info/1')).json as Record<string, string>;
    // `\S+$` lets no space in up to the end of the link, while the Arabic check below is satisfied
    // by a single character of the U+0600 to U+06FF block.
    for (const key of ['whatsapp', 'facebook', 'instagram']) assert.match(info[key], /^https:\/\/\S+$/);
    for (const key of ['about', 'privacy', 'delivery']) assert.match(info[key], /[\u0600-\u06FF]/);
  });
});

describe('seed data', () => {
  test('twenty stores: one closed, one with 20 and one with 25 per cent off, in several categories', async () => {
    const stores = await list('api/v1/core/Restaurant');
    assert.equal(stores.length, 20);
    assert.equal(stores.filter((store) => store.is_closed === true).length, 1);
    // Compares the whole filtered list, so exactly two stores may have a discount, and the one
    // with 20 (store 3, read above) must be listed before the one with 25.
    assert.deepEqual(
      stores.map((store) => num(store.discount)).filter((discount) => discount > 0),
      [20, 25],
    );
    assert.ok(stores.some((store) => (store.category as Wire[]).length > 1));
    assert.ok(stores.every((store) => /[\u0600-\u06FF]/.test(store.name as string)));
    assert.ok((await list('api/v1/core/Category')).length >= 8);
  });

  test('every store has 4 to 8 sections, and there are 300 products with some unavailable or reduced', async () => {
    // Asks once per store, one after the other, so a failure message names the first store whose
    // number of sections is out of range.
    for (const store of await list('api/v1/core/Restaurant')) {
      const sections = await list(`api/v1/core/Restaurant_sub_category?restaurant=${num(store.id)}`);
      assert.ok(sections.length >= 4 && sections.length <= 8, `${store.name}: ${sections.length} sections`);
    }
    const products = await list('api/v1/core/Product');
    // A lower bound rather than an exact count, so it also holds once the search test has added
    // its product.
    assert.ok(products.length >= 300);
    assert.ok(products.some((product) => product.is_available === false));
    // `sale` is the reduced price itself and 0 stands for no reduction, so a reduced product has a
    // sale strictly between 0 and its price, such as 1500 against 2000.
    assert.ok(products.some((product) => num(product.sale) > 0 && num(product.sale) < num(product.price)));
  });

  test('banners lead to stores; FAQs and notifications are there', async () => {
    const storeIds = new Set(ids(await list('api/v1/core/Restaurant')));
    const banners = await list('api/v1/core/Banner');
    // `every` is true for an empty list, so without this line the next check would pass with no
    // banners at all.
    assert.ok(banners.length > 0);
    assert.ok(banners.every((banner) => storeIds.has(num(banner.restaurant))));
    assert.ok((await list('api/v1/core/Faq')).length > 0);
    assert.ok((await list('api/v1/core/Notification')).length > 0);
  });
});

describe('filters', () => {
  test('stores by category are the members of that category, in creation order', async () => {
    const stores = await list('api/v1/core/Restaurant?category=1');
    // With no store or just one, the membership and order checks below would prove little or
    // nothing.
    assert.ok(stores.length > 1);
    assert.ok(stores.every((store) => (store.category as Wire[]).map(num).includes(1)));
    const all = ids(stores);
    // The copy matters: `sort` works in place, and sorting `all` itself would compare the array
    // with itself. The comparator is needed as well, since the default sort compares as text and
    // puts 10 before 2.
    assert.deepEqual(
      all,
      [...all].sort((a, b) => a - b),
    );
  });

  test('products by section and store, joined with "&&" as the app sends them', async () => {
    const [section] = await list('api/v1/core/Restaurant_sub_category?restaurant=2');
    const sectionId = num(section.id);
    // The doubled `&` leaves an empty piece between the two parameters, which the server has to
    // skip without losing the second filter.
    const products = await list(`api/v1/core/Product?restaurant_sub_category=${sectionId}&&restaurant=2`);
    assert.ok(products.length > 0);
    assert.ok(products.every((p) => num(p.restaurantSubCategory) === sectionId && num(p.restaurant) === 2));
    // The section belongs to store 2, so asking for it together with store 3 must give nothing. A
    // server that heeded only the section would return the products found above.
    assert.deepEqual(
      await list(`api/v1/core/Product?restaurant_sub_category=${sectionId}&&restaurant=3`),
      [],
    );
  });

  test('name search matches Arabic text anywhere in the name, within one store', async () => {
    const query = encodeURIComponent('دجاج');
    const products = await list(`api/v1/core/Product?restaurant=1&&name__icontains=${query}`);
    assert.ok(products.length > 0);
    assert.ok(products.every((p) => (p.name as string).includes('دجاج') && num(p.restaurant) === 1));
    const stores = await list(`api/v1/core/Restaurant?name__icontains=${encodeURIComponent('حلويات')}`);
    assert.deepEqual(
      stores.map((store) => store.name),
      ['حلويات الشام', 'حلويات نينوى'],
    );
  });

  test('name search ignores the case of Latin letters', async () => {
    // Written straight to the database. The section is looked up because the product needs an
    // existing one of store 5. No picture is given, so `image1` stays null, and the row gets the
    // highest product id.
    server.db
      .prepare(
        `INSERT INTO product (restaurant_id, sub_category_id, name, description, price, created)
         VALUES (5, (SELECT id FROM restaurant_sub_category WHERE restaurant_id = 5 LIMIT 1), 'Croissant Éclair', '', 1500, 'x')`,
      )
      .run();
    // `%C3%A9` is the UTF-8 form of é, so the search is for "cROISSANT éCLAIR". SQLite's own
    // `LIKE` folds ASCII letters only and would miss the É; lower-casing both sides in JavaScript
    // gives "croissant éclair" twice.
    const found = await list('api/v1/core/Product?name__icontains=cROISSANT%20%C3%A9CLAIR');
    assert.deepEqual(
      found.map((p) => p.name),
      ['Croissant Éclair'],
    );
  });

  test('text that looks like SQL is only searched for', async () => {
    // Pasted into a statement, the quote would end the string and `OR 1=1` would match every
    // store. Bound as a value it is a name that no store has, hence the empty list.
    const text = encodeURIComponent("' OR 1=1 --");
    assert.deepEqual(await list(`api/v1/core/Restaurant?name__icontains=${text}`), []);
    assert.equal((await list('api/v1/core/Restaurant')).length, 20);
  });

  test('an empty filter value lists everything, as an unfiltered list', async () => {
    assert.equal((await list('api/v1/core/Restaurant?category=')).length, 20);
  });
});

describe('pictures', () => {
  // A WebP file starts with "RIFF", then four bytes of length, then "WEBP". `latin1` maps each
  // byte to one character, so other data cannot fail to decode; it merely differs.
  const isWebp = (bytes: Buffer) =>
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';
  /** The width and height a WebP file gives in its header (lossy "VP8 " frame). */
  const webpSize = (bytes: Buffer) => [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff];

  test('every kind of record points at its own picture, served as WebP at its size to keep for a year', async () => {
    const [store] = await list('api/v1/core/Restaurant');
    const [category] = await list('api/v1/core/Category');
    const [banner] = await list('api/v1/core/Banner');
    const products = await list('api/v1/core/Product?restaurant=1');
    // The seed must give store 1 a product with a third picture. The `!` only quiets the compiler;
    // with no such product the test fails when `withThree.image1` is read.
    const withThree = products.find((product) => product.image3 !== null)!;
    for (const [url, size] of [
      [store.image, [534, 248]],
      [category.image, [192, 166]],
      [banner.image, [640, 266]],
      [withThree.image1, [256, 256]],
      [withThree.image2, [256, 256]],
      [withThree.image3, [256, 256]],
    ] as [string, number[]][]) {
      // Records carry complete addresses, so they are fetched just as they came, which also proves
      // that the address leads back to this server.
      assert.ok(url.startsWith(server.url), url);
      const response = await fetch(url);
      assert.equal(response.status, 200, url);
      assert.equal(response.headers.get('content-type'), 'image/webp');
      assert.match(response.headers.get('cache-control') ?? '', /max-age=31536000/);
      const bytes = Buffer.from(await response.arrayBuffer());
      assert.ok(isWebp(bytes), url);
      assert.deepEqual(webpSize(bytes), size, url);
    }
    assert.equal(withThree.image4, null);
  });

  test("a product's pictures differ from one another and from another product's", async () => {
    const products = await list('api/v1/core/Product?restaurant=1');
    const withThree = products.find((product) => product.image3 !== null)!;
    const other = products.find((product) => product.id !== withThree.id)!;
    const urls = [withThree.image1, withThree.image2, withThree.image3, other.image1] as string[];
    // The whole content is encoded as text so that a `Set` can compare it: two equal pictures
    // would collapse into one entry and leave fewer than 4.
    const hashes = await Promise.all(
      urls.map(async (url) => Buffer.from(await (await fetch(url)).arrayBuffer()).toString('base64')),
    );
    assert.equal(new Set(hashes).size, 4);
  });

  test('a picture no record holds is 404, whatever its number', async () => {
    const products = await list('api/v1/core/Product?restaurant=1');
    const single = products.find((product) => product.image2 === null)!;
    // Several of these look plausible: `-2` names the second picture of an existing product whose
    // `image2` is null, and `.png` or `.jpg` an existing product under an ending its record does
    // not hold. Having the right form or a known id must not be enough.
    for (const path of [
      'media/product/999999.webp',
      `media/product/${num(single.id)}-2.webp`,
      `media/product/${num(single.id)}.png`,
      `media/product/${num(single.id)}.jpg`,
      'media/product/100004.png',
      'media/restaurant/0.webp',
      'media/category/1-2.webp',
      'media/menu/1.webp',
    ]) {
      const response = await fetch(`${server.url}${path}`);
      assert.equal(response.status, 404, path);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
    }
  });

  test('a picture path a record was given by hand, ".png" included, is served', async () => {
    // `pluck` makes `get` return the bare id that `RETURNING` gives. The row is the product added
    // by the search test when that has run, otherwise the last seeded one.
    const id = server.db
      .prepare(
        "UPDATE product SET image1 = 'media/product/' || id || '.png' WHERE id = (SELECT max(id) FROM product) RETURNING id",
      )
      .pluck()
      .get() as number;
    const response = await fetch(`${server.url}media/product/${id}.png`);
    assert.equal(response.status, 200);
    // The content is WebP although the path ends in `.png`: the ending only has to agree with the
    // record.
    assert.ok(isWebp(Buffer.from(await response.arrayBuffer())));
    // The update replaced the path, so no record holds the `.webp` one any more, even though the
    // product exists.
    assert.equal((await fetch(`${server.url}media/product/${id}.webp`)).status, 404);
  });

  test('a picture is drawn once: kept on disk, where another server finds it', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
    // Two servers share nothing but the folder, so whatever the second one finds there was put
    // there by the first.
    const first = await startDemoServer({ pictureCache: folder });
    const second = await startDemoServer({ pictureCache: folder });
    try {
      const bytes = async (base: string) =>
        Buffer.from(await (await fetch(`${base}media/category/2.webp`)).arrayBuffer());
      const drawn = await bytes(first.url);
      const files = fs.readdirSync(folder);
      assert.equal(files.length, 1);
      // Name and content alone would not show a second drawing, because a file written anew and
      // renamed into place can have both unchanged. It would have another inode number.
      const inode = fs.statSync(path.join(folder, files[0])).ino;
      assert.deepEqual(await bytes(second.url), drawn);
      assert.deepEqual(fs.readdirSync(folder), files);
      assert.equal(fs.statSync(path.join(folder, files[0])).ino, inode, 'the file was not drawn again');
    } finally {
      // Both servers are closed before the folder they use is removed.
      await first.close();
      await second.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  test('the picture address follows the host the request came to', async () => {
    // The connection still goes to the test server; only the `Host` header names another machine,
    // and the picture address must be built from that header, port included.
    const answer = await rawGet(`${server.url}api/v1/core/Category/1`, { host: '192.168.1.20:8000' });
    assert.equal(JSON.parse(answer.body.toString()).image, 'http://192.168.1.20:8000/media/category/1.webp');
  });

  test('with a public address set, pictures use it', async () => {
    const other = await startDemoServer({ publicUrl: 'http://demo.example:9000' });
    try {
      const answer = await call(other.url, 'api/v1/core/Banner/1');
      assert.equal(
        (answer.json as Record<string, string>).image,
        'http://demo.example:9000/media/banner/1.webp',
      );
    } finally {
      await other.close();
    }
  });
});

describe('compressed answers', () => {
  const path = 'api/v1/core/Product?restaurant=1';
  // In the third case br comes last in the header and is still expected, so the choice is the
  // server's and not the first coding named. `undefined` as the encoding means that no
  // `content-encoding` header may be sent.
  for (const [accepted, encoding] of [
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ] as const) {
    test(`accept-encoding ${accepted ?? 'not sent'}: ${encoding ?? 'sent as it is'}`, async () => {
      // The reference is fetched without an `accept-encoding` header. Each decoded answer must
      // equal it exactly, so compression may change the bytes on the wire but not the content.
      const plain = await rawGet(`${server.url}${path}`);
      const answer = await rawGet(`${server.url}${path}`, accepted ? { 'accept-encoding': accepted } : {});
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      const decoded =
        encoding === 'br'
          ? zlib.brotliDecompressSync(answer.body)
          : encoding === 'gzip'
            ? zlib.gunzipSync(answer.body)
            : answer.body;
      assert.equal(decoded.toString(), plain.body.toString());
      // A compressed answer must be under a third of the plain size: for 30,000 bytes, fewer than
      // 10,000.
      if (encoding) assert.ok(answer.body.length < plain.body.length / 3, `${answer.body.length} bytes`);
    });
  }
});

describe('browsers on another origin', () => {
  test('a preflight is answered with the methods and headers the app uses', async () => {
    // A browser sends a preflight without the login token, so it has to be answered even for
    // orders.
    const response = await fetch(`${server.url}api/v1/core/Order`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    // The pattern wants both names in lower case and in this order, whereas the methods below are
    // looked for one by one and may come in any order.
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /authorization.*content-type/);
    for (const method of ['GET', 'POST', 'PATCH', 'DELETE']) {
      assert.match(response.headers.get('access-control-allow-methods') ?? '', new RegExp(method));
    }
  });

  // A passed preflight is not enough: the browser also withholds the answer itself from the page
  // when this header is missing from it.
  test('answers carry the allowed origin', async () => {
    const response = await fetch(`${server.url}api/v1/core/Info/1`, {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
  });
});
