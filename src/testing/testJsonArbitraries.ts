// Random JSON for property tests of the records: every record kind's table of keys and JSON
// types, objects holding those keys with values of the right type or of any other, and a reference
// that lists the keys whose value does not fit. Values are built as the JSON reader gives them
// (numbers as LosslessNumber, keeping their literal).
import fc from 'fast-check';
import { Banner } from '../models/banner';
import { Category } from '../models/category';
import { Discount } from '../models/discount';
import { Faq } from '../models/faq';
import {
  isIntegerLiteral,
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
} from '../models/json';
import type { ModelInterface } from '../models/model';
import { Notification } from '../models/notification';
import { Order } from '../models/order';
import { OrderItem } from '../models/orderItem';
import { OrderSummary } from '../models/orderSummary';
import { Product } from '../models/product';
import { Restaurant } from '../models/restaurant';
import { RestaurantDelivery } from '../models/restaurantDelivery';
import { RestaurantSubCategory } from '../models/restaurantSubCategory';
import { SiteInformation } from '../models/siteInformation';
import { User } from '../models/user';

export type WireType = 'int' | 'decimal' | 'text' | 'bool' | 'intList' | WireSchema;
export interface WireSchema {
  name: string;
  prototype: ModelInterface<unknown>;
  keys: Record<string, WireType>;
}

const i = 'int';
const d = 'decimal';
const t = 'text';
const b = 'bool';

export const restaurantSchema: WireSchema = {
  name: 'Restaurant',
  prototype: new Restaurant(),
  keys: {
    id: i,
    name: t,
    desc: t,
    promotional_text: t,
    d_time: t,
    image: t,
    is_closed: b,
    is_active: b,
    created: t,
    discount: d,
    category: 'intList',
  },
};

export const productSchema: WireSchema = {
  name: 'Product',
  prototype: new Product(),
  keys: {
    id: i,
    name: t,
    desc: t,
    price: d,
    sale: d,
    image1: t,
    image2: t,
    image3: t,
    image4: t,
    image5: t,
    isActive: b,
    is_available: b,
    created: t,
    restaurant: i,
    restaurantSubCategory: i,
  },
};

const userSchema: WireSchema = {
  name: 'User',
  prototype: new User(),
  keys: {
    id: i,
    password: t,
    last_login: t,
    is_superuser: b,
    email: t,
    is_staff: b,
    is_active: b,
    date_joined: t,
    first_name: t,
    building_nu: t,
    house_nu: t,
    phone: i,
    location: t,
    image: t,
    device_id: t,
    lang: t,
    lat: t,
    code: t,
    date: t,
    time: t,
    updated_date: t,
    updated_time: t,
    deleted: b,
  },
};

const discountSchema: WireSchema = {
  name: 'Discount',
  prototype: new Discount(),
  keys: { id: i, code: t, expire: t, isActive: b, price: d, date: t },
};

const deliverySchema: WireSchema = {
  name: 'RestaurantDelivery',
  prototype: new RestaurantDelivery(),
  keys: { id: i, name: t, price: d, isActive: b, restaurant: i, created: t },
};

const order2Schema: WireSchema = {
  name: 'OrderSummary',
  prototype: new OrderSummary(),
  keys: {
    id: i,
    name: t,
    phone: t,
    location: t,
    notes: t,
    totalPrice: d,
    status: t,
    time: t,
    isActive: b,
    date: t,
  },
};

/** Every record kind the app decodes, with the keys it reads and their JSON types. */
export const wireSchemas: WireSchema[] = [
  {
    name: 'SiteInformation',
    prototype: new SiteInformation(),
    keys: {
      id: i,
      whatsapp: t,
      facebook: t,
      instagram: t,
      about: t,
      privacy: t,
      delivery: t,
      is_active: b,
    },
  },
  restaurantSchema,
  productSchema,
  {
    name: 'Category',
    prototype: new Category(),
    keys: { id: i, name: t, image: t, isActive: b, created: t, main: b },
  },
  {
    name: 'RestaurantSubCategory',
    prototype: new RestaurantSubCategory(),
    keys: { id: i, name: t, main: b, isActive: b, created: t, restaurant: i },
  },
  {
    name: 'Banner',
    prototype: new Banner(),
    keys: { id: i, name: t, image: t, isActive: b, date: t, category: i, restaurant: i },
  },
  discountSchema,
  deliverySchema,
  {
    name: 'Order',
    prototype: new Order(),
    keys: {
      id: i,
      name: t,
      phone: t,
      location: t,
      notes: t,
      total_price: d,
      status: t,
      building_nu: t,
      house_nu: t,
      time: t,
      isActive: b,
      date: t,
      user: userSchema,
      restaurant: restaurantSchema,
      restaurant_delivery: deliverySchema,
      discount: discountSchema,
    },
  },
  order2Schema,
  {
    name: 'OrderItem',
    prototype: new OrderItem(),
    keys: {
      id: i,
      count: i,
      totalPrice: d,
      isActive: b,
      date: t,
      order: order2Schema,
      restaurant: restaurantSchema,
      product: productSchema,
    },
  },
  userSchema,
  {
    name: 'Faq',
    prototype: new Faq(),
    keys: { id: i, question: t, answer: t, isActive: b, date: t },
  },
  {
    name: 'Notification',
    prototype: new Notification(),
    keys: { id: i, title: t, desc: t, isActive: b, date: t },
  },
];

const digit = fc.constantFrom(...'0123456789');
const digits = (minLength: number, maxLength: number) => fc.string({ unit: digit, minLength, maxLength });
const wholeDigits = fc.oneof(
  fc.constant('0'),
  fc.tuple(fc.constantFrom(...'123456789'), digits(0, 22)).map(([first, rest]) => first + rest),
);

/** An integer literal: small, near the edge of exact doubles, far beyond it, and minus zero. */
export const intLiteral: fc.Arbitrary<string> = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: -100_000, max: 100_000 }).map(String) },
  { weight: 2, arbitrary: fc.maxSafeInteger().map(String) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('-0', '9007199254740991', '9007199254740992', '-9007199254740993'),
  },
  {
    weight: 1,
    arbitrary: fc.tuple(fc.boolean(), wholeDigits).map(([minus, whole]) => (minus ? '-' : '') + whole),
  },
);

/** A JSON number with a fraction or an exponent: "12500.0", "5e3", "1E-7", "1.5e400", "-0.0". */
export const decimalLiteral: fc.Arbitrary<string> = fc
  .tuple(
    fc.boolean(),
    wholeDigits,
    fc.option(digits(1, 20), { nil: undefined }),
    fc.option(
      fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.integer({ min: 0, max: 400 })),
      { nil: undefined },
    ),
  )
  .filter(([, , fraction, exponent]) => fraction !== undefined || exponent !== undefined)
  .map(
    ([minus, whole, fraction, exponent]) =>
      (minus ? '-' : '') +
      whole +
      (fraction === undefined ? '' : `.${fraction}`) +
      (exponent === undefined ? '' : exponent[0] + exponent[1] + exponent[2]),
  );

const specialCharacters = [
  '&',
  '=',
  '+',
  '%',
  '#',
  '?',
  '/',
  ' ',
  '\n',
  '\t',
  '\0',
  '"',
  '\\',
  '\u200f',
  '\ufeff',
];
const arabic = ['مطعم', 'برگر', 'د.ع', 'علي', '٠١٢٣', 'ـ'];
const emoji = ['😀', '👨‍👩‍👧', '🇮🇶', '𝕏', '\u{10FFFF}'];

/** One piece of text: any code point, Arabic, emoji and other astral characters, controls, form delimiters. */
export const textUnit: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.constantFrom(...specialCharacters, ...arabic, ...emoji),
  fc.integer({ min: 0, max: 0x1f }).map((code) => String.fromCharCode(code)),
);

/** Text of every kind, always well-formed UTF-16. */
export const anyText: fc.Arbitrary<string> = fc.string({ unit: textUnit, maxLength: 12 });

/** Text that may also hold lone surrogates, which UTF-8 cannot carry. */
export const textWithLoneSurrogates: fc.Arbitrary<string> = fc.string({
  unit: fc.oneof(
    textUnit,
    fc.integer({ min: 0xd800, max: 0xdfff }).map((code) => String.fromCharCode(code)),
  ),
  maxLength: 12,
});

const jsonLeaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  anyText,
  intLiteral.map((literal) => new LosslessNumber(literal)),
  decimalLiteral.map((literal) => new LosslessNumber(literal)),
);

// Keys of other records and keys that are traps for plain objects.
const strayKeys = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'count', 'isActive', 'ID', ''),
  anyText,
);

/** Any JSON value, nested a few levels. */
export const anyJson: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    jsonLeaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc
      .array(fc.tuple(strayKeys, tie('value')), { maxLength: 4 })
      .map((entries) => Object.fromEntries(entries) as JsonObject),
  ),
})).value;

function rightValue(type: WireType, fitting: boolean): fc.Arbitrary<JsonValue> {
  switch (type) {
    case 'int':
      return intLiteral.map((literal) => new LosslessNumber(literal));
    case 'decimal':
      return decimalLiteral.map((literal) => new LosslessNumber(literal));
    case 'text':
      return anyText;
    case 'bool':
      return fc.boolean();
    case 'intList':
      return fc.array(
        intLiteral.map((literal) => new LosslessNumber(literal)),
        { maxLength: 4 },
      );
    default:
      return serverObject(type, { fitting });
  }
}

/**
 * An object with the kind's own keys, each absent, null, of its type or any JSON at all, and a
 * few keys no table lists. Given `{ fitting: true }` every value has its type (nested ones too).
 */
export function serverObject(schema: WireSchema, { fitting = false } = {}): fc.Arbitrary<JsonObject> {
  const fields = Object.fromEntries(
    Object.entries(schema.keys).map(([key, type]) => {
      const right = rightValue(type, fitting);
      const value = fitting
        ? fc.oneof({ weight: 1, arbitrary: fc.constant(null) }, { weight: 6, arbitrary: right })
        : fc.oneof(
            { weight: 1, arbitrary: fc.constant(null) },
            { weight: 12, arbitrary: right },
            { weight: 1, arbitrary: anyJson },
          );
      return [key, value];
    }),
  );
  const required = fitting ? Object.keys(schema.keys).filter((key) => schema.keys[key] === 'intList') : [];
  return fc
    .tuple(
      fc.record(fields, { requiredKeys: required }),
      fc.array(fc.tuple(strayKeys, anyJson), { maxLength: 3 }),
    )
    .map(([own, stray]) => {
      const json: JsonObject = Object.fromEntries(stray.filter(([key]) => !Object.hasOwn(schema.keys, key)));
      for (const [key, value] of Object.entries(own))
        Object.defineProperty(json, key, { value, enumerable: true });
      return json;
    });
}

function fitsNumber(value: JsonValue, integer: boolean): boolean {
  if (!isLosslessNumber(value) || isIntegerLiteral(value) !== integer) return false;
  const number = Number(value.value);
  return integer ? Number.isSafeInteger(number) : Number.isFinite(number);
}

/**
 * The keys (as the decode error names them: "user.phone", "category[2]") whose value does not
 * have its JSON type. Integers must be exact in a double and decimals finite.
 */
export function misfits(schema: WireSchema, json: JsonObject, prefix = ''): string[] {
  const found: string[] = [];
  for (const [key, type] of Object.entries(schema.keys)) {
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    const path = prefix + key;
    if (type === 'intList') {
      if (!Array.isArray(value)) found.push(path);
      else
        value.forEach((element, index) => {
          if (!fitsNumber(element, true)) found.push(`${path}[${index}]`);
        });
      continue;
    }
    if (value === undefined || value === null) continue;
    const fits =
      type === 'int'
        ? fitsNumber(value, true)
        : type === 'decimal'
          ? fitsNumber(value, false)
          : type === 'text'
            ? typeof value === 'string'
            : type === 'bool'
              ? typeof value === 'boolean'
              : isJsonObject(value);
    if (!fits) found.push(path);
    else if (typeof type === 'object') found.push(...misfits(type, value as JsonObject, `${path}.`));
  }
  return found;
}
