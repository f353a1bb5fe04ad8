/*
 * Checks record decoding and saving against randomly generated data. Generated values first go
 * through JSON text, so the decoders meet numbers as the reader delivers them and not as plain
 * JavaScript numbers. One suite compares the outcome of `fromJson` with `misfits`, which works out
 * separately which keys have a wrong type. The other fills records or decodes server objects,
 * writes them with `toJson`, and expects `fromJson`, `restoreFavourites` and `restoreCart` to give
 * equal records back.
 */
import fc from 'fast-check';
import {
  anyText,
  misfits,
  productSchema,
  restaurantSchema,
  serverObject,
  textWithLoneSurrogates,
  wireSchemas,
} from '../testing/testJsonArbitraries';
import { DecodeError } from './decode';
import { type JsonValue, parseJson, stringifyJson } from './json';
import { Product } from './product';
import { Restaurant } from './restaurant';
import { restoreCart, restoreFavourites } from './storedLists';

/** What the JSON reader makes of a value's text, as an answer or the device's store gives it. */
function throughText<T extends JsonValue>(value: T): T {
  return parseJson(stringifyJson(value)) as T;
}

/**
 * Turns a throw into a return value, with undefined meaning success, so that one property can
 * judge both outcomes.
 */
function decodeFailure(decode: () => unknown): unknown {
  try {
    decode();
    return undefined;
  } catch (error) {
    return error;
  }
}

describe('decoding random JSON', () => {
  test.each(wireSchemas.map((schema) => [schema.name, schema] as const))(
    '%s: decodes exactly when every key has its type, else a decode error names a key that has not',
    (_name, schema) => {
      fc.assert(
        fc.property(serverObject(schema), (generated) => {
          const json = throughText(generated);
          // Judged on the parsed value, the same one the decoder gets, because an integer and a
          // decimal differ by their spelling in the text.
          const wrong = misfits(schema, json);
          const failure = decodeFailure(() => schema.prototype.fromJson(json));
          if (wrong.length === 0) {
            expect(failure).toBeUndefined();
          } else {
            expect(failure).toBeInstanceOf(DecodeError);
            // With several misfits, naming one of them is enough: if both `id` and `name` are
            // wrong, either key passes. The order in which a model reads its keys is therefore
            // left open.
            expect(wrong).toContain((failure as DecodeError).key);
          }
        }),
        { numRuns: 400 },
      );
    },
  );
});

/**
 * Small values, with zero and negatives among them, are mixed with integers up to the safe limit,
 * beyond which a double no longer holds each integer exactly.
 */
const safeInt = fc.oneof(fc.integer({ min: -1000, max: 100_000 }), fc.maxSafeInteger());
// Whole amounts (12500), cents, and any finite double, minus zero included.
const amount = fc.oneof(
  fc.integer({ min: 0, max: 10_000_000 }).map((n) => n * 250),
  fc.integer({ min: -10_000_000, max: 10_000_000 }).map((cents) => cents / 100),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
/**
 * Undefined is how a record holds an absent value. It is saved as null and must come back as
 * undefined.
 */
const optional = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: undefined, freq: 4 });
/**
 * A lone surrogate is legal in a JavaScript string but has no UTF-8 form, so saving has to carry
 * it through unchanged.
 */
const text = optional(fc.oneof(anyText, textWithLoneSurrogates));

const restaurantFields = fc.record({
  id: optional(safeInt),
  name: text,
  desc: text,
  promotionalText: text,
  dTime: text,
  image: text,
  isClosed: optional(fc.boolean()),
  isActive: optional(fc.boolean()),
  created: text,
  discount: optional(amount),
  // Required on the wire: every store the app holds came with one.
  category: fc.array(safeInt, { maxLength: 5 }),
});

/**
 * `count` is neither optional nor below 1, because `restoreCart` replaces such counts with 1 and
 * the comparison would then fail.
 */
const productFields = fc.record({
  id: optional(safeInt),
  name: text,
  desc: text,
  price: optional(amount),
  sale: optional(amount),
  image1: text,
  image2: text,
  image3: text,
  image4: text,
  image5: text,
  isActive: optional(fc.boolean()),
  isAvailable: optional(fc.boolean()),
  created: text,
  restaurant: optional(safeInt),
  restaurantSubCategory: optional(safeInt),
  count: fc.oneof(fc.integer({ min: 1, max: 99 }), fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER })),
});

/** A cart line as it reads back from its saved form: these three fields are not kept by design. */
function savedLine(product: Product): Product {
  // Copies into a new product, so the one under test stays as it was. The last source wins, which
  // blanks the three fields.
  return Object.assign(new Product(), product, {
    isActive: undefined,
    isAvailable: undefined,
    restaurantSubCategory: undefined,
  });
}

describe('saved forms read back equal', () => {
  test('a store, alone and as a favourite', () => {
    fc.assert(
      fc.property(restaurantFields, (fields) => {
        const restaurant = Object.assign(new Restaurant(), fields);
        const saved = throughText(restaurant.toJson());
        expect(new Restaurant().fromJson(saved)).toEqual(restaurant);
        // The same saved value also goes through the favourites list, where `dropped: 0` proves
        // that the store was not refused there.
        expect(restoreFavourites(throughText([saved]))).toEqual({ lines: [restaurant], dropped: 0 });
      }),
      { numRuns: 500 },
    );
  });

  test('a cart line, with its count, through the stored cart', () => {
    fc.assert(
      fc.property(fc.array(productFields, { minLength: 1, maxLength: 3 }), (lines) => {
        const products = lines.map((fields) => Object.assign(new Product(), fields));
        const stored = throughText(products.map((product) => product.toJson()));
        expect(restoreCart(stored)).toEqual({ lines: products.map(savedLine), dropped: 0 });
      }),
      { numRuns: 500 },
    );
  });

  // What the app decoded from an answer is what it saves: an accepted value must survive saving.
  test.each([
    ['a store from the server, as a favourite', restaurantSchema],
    ['a product from the server, as a cart line', productSchema],
  ] as const)('%s', (_name, schema) => {
    fc.assert(
      fc.property(serverObject(schema, { fitting: true }), (generated) => {
        const json = throughText(generated);
        let record: Restaurant | Product;
        try {
          record = schema.prototype.fromJson(json) as Restaurant | Product;
        } catch (error) {
          // A refused record has nothing to save, so the run ends here. An error of another class
          // still fails the test.
          expect(error).toBeInstanceOf(DecodeError);
          return;
        }
        const saved = throughText([record.toJson()]);
        // The class of the decoded record picks the list it is restored through. Favourites must
        // come back whole, while a cart line is compared with its reduced form.
        if (record instanceof Restaurant)
          expect(restoreFavourites(saved)).toEqual({ lines: [record], dropped: 0 });
        else expect(restoreCart(saved)).toEqual({ lines: [savedLine(record)], dropped: 0 });
      }),
      { numRuns: 1000 },
    );
  });
});
