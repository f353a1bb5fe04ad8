import { decimal, type JsonOut } from './json';

// The records as the app reads them: key names, order and JSON types per resource. Key names
// differ between resources on purpose ("isActive" against "is_active", "totalPrice" against
// "total_price"): the app reads exactly these. Rows come in whole from the queries (a store with
// its categories, an order with its nested records); nothing here reads the database.

type Json = { [key: string]: JsonOut };
type Flag = 0 | 1;

/** Turns a stored picture path into a URL on the server's own address (ending in "/"). */
export type MediaUrl = (path: string | null) => string | null;

export interface InfoRow {
  id: number;
  whatsapp: string;
  facebook: string;
  instagram: string;
  about: string;
  privacy: string;
  delivery: string;
  is_active: Flag;
}

export function infoJson(row: InfoRow): Json {
  return {
    id: row.id,
    whatsapp: row.whatsapp,
    facebook: row.facebook,
    instagram: row.instagram,
    about: row.about,
    privacy: row.privacy,
    delivery: row.delivery,
    is_active: row.is_active === 1,
  };
}

export interface CategoryRow {
  id: number;
  name: string;
  image: string;
  is_active: Flag;
  main: Flag;
  created: string;
}

export function categoryJson(row: CategoryRow, media: MediaUrl): Json {
  return {
    id: row.id,
    name: row.name,
    image: media(row.image),
    isActive: row.is_active === 1,
    created: row.created,
    main: row.main === 1,
  };
}

export interface RestaurantRow {
  id: number;
  name: string;
  description: string;
  promotional_text: string;
  d_time: string;
  image: string;
  is_closed: Flag;
  is_active: Flag;
  discount: number;
  created: string;
  /** The store's category ids as a JSON array, selected with `RESTAURANT_CATEGORIES`. */
  categories: string;
}

/**
 * The SQL expression of a store's category ids (a JSON array), for a query that names the
 * restaurant table `restaurant`; selected as `categories` so one query gives whole stores.
 */
export const RESTAURANT_CATEGORIES =
  '(SELECT json_group_array(category_id) FROM restaurant_category WHERE restaurant_id = restaurant.id)';

export function restaurantJson(row: RestaurantRow, media: MediaUrl): Json {
  const categories = (JSON.parse(row.categories) as number[]).sort((a, b) => a - b);
  return {
    id: row.id,
    name: row.name,
    desc: row.description,
    promotional_text: row.promotional_text,
    d_time: row.d_time,
    image: media(row.image),
    is_closed: row.is_closed === 1,
    is_active: row.is_active === 1,
    created: row.created,
    discount: decimal(row.discount),
    category: categories,
  };
}

export interface SubCategoryRow {
  id: number;
  restaurant_id: number;
  name: string;
  main: Flag;
  is_active: Flag;
  created: string;
}

export function subCategoryJson(row: SubCategoryRow): Json {
  return {
    id: row.id,
    name: row.name,
    main: row.main === 1,
    isActive: row.is_active === 1,
    created: row.created,
    restaurant: row.restaurant_id,
  };
}

export interface ProductRow {
  id: number;
  restaurant_id: number;
  sub_category_id: number;
  name: string;
  description: string;
  price: number;
  sale: number;
  image1: string | null;
  image2: string | null;
  image3: string | null;
  image4: string | null;
  image5: string | null;
  is_active: Flag;
  is_available: Flag;
  created: string;
}

export function productJson(row: ProductRow, media: MediaUrl): Json {
  return {
    id: row.id,
    name: row.name,
    desc: row.description,
    price: decimal(row.price),
    sale: decimal(row.sale),
    image1: media(row.image1),
    image2: media(row.image2),
    image3: media(row.image3),
    image4: media(row.image4),
    image5: media(row.image5),
    isActive: row.is_active === 1,
    is_available: row.is_available === 1,
    created: row.created,
    restaurant: row.restaurant_id,
    restaurantSubCategory: row.sub_category_id,
  };
}

export interface BannerRow {
  id: number;
  name: string;
  image: string;
  is_active: Flag;
  date: string;
  category_id: number | null;
  restaurant_id: number | null;
}

export function bannerJson(row: BannerRow, media: MediaUrl): Json {
  return {
    id: row.id,
    name: row.name,
    image: media(row.image),
    isActive: row.is_active === 1,
    date: row.date,
    category: row.category_id,
    restaurant: row.restaurant_id,
  };
}

export interface FaqRow {
  id: number;
  question: string;
  answer: string;
  is_active: Flag;
  date: string;
}

export function faqJson(row: FaqRow): Json {
  return {
    id: row.id,
    question: row.question,
    answer: row.answer,
    isActive: row.is_active === 1,
    date: row.date,
  };
}

export interface NotificationRow {
  id: number;
  title: string;
  description: string;
  is_active: Flag;
  date: string;
}

export function notificationJson(row: NotificationRow): Json {
  return {
    id: row.id,
    title: row.title,
    desc: row.description,
    isActive: row.is_active === 1,
    date: row.date,
  };
}

export interface UserRow {
  id: number;
  phone: number;
  password_hash: string;
  first_name: string;
  building_nu: string;
  house_nu: string;
  email: string;
  location: string;
  lang: string;
  is_active: Flag;
  is_staff: Flag;
  is_superuser: Flag;
  deleted: Flag;
  last_login: string | null;
  date_joined: string;
  updated: string;
}

/** The account. The password hash never leaves the server, so "password" is not sent. */
export function userJson(row: UserRow): Json {
  const [updatedDate, updatedTime] = row.updated.split('T');
  const [joinedDate, joinedTime] = row.date_joined.split('T');
  return {
    id: row.id,
    last_login: row.last_login,
    is_superuser: row.is_superuser === 1,
    email: row.email,
    is_staff: row.is_staff === 1,
    is_active: row.is_active === 1,
    date_joined: row.date_joined,
    first_name: row.first_name,
    building_nu: row.building_nu,
    house_nu: row.house_nu,
    phone: row.phone,
    location: row.location,
    image: null,
    device_id: null,
    lang: row.lang,
    lat: null,
    code: null,
    date: joinedDate,
    time: joinedTime,
    updated_date: updatedDate,
    updated_time: updatedTime,
    deleted: row.deleted === 1,
  };
}

export interface DeliveryRow {
  id: number;
  restaurant_id: number;
  name: string;
  price: number;
  is_active: Flag;
  created: string;
}

export function deliveryJson(row: DeliveryRow): Json {
  return {
    id: row.id,
    name: row.name,
    price: decimal(row.price),
    isActive: row.is_active === 1,
    restaurant: row.restaurant_id,
    created: row.created,
  };
}

export interface DiscountRow {
  id: number;
  restaurant_id: number;
  code: string;
  expire: string;
  is_active: Flag;
  price: number;
  date: string;
}

export function discountJson(row: DiscountRow): Json {
  return {
    id: row.id,
    code: row.code,
    expire: row.expire,
    isActive: row.is_active === 1,
    price: decimal(row.price),
    date: row.date,
  };
}

export interface OrderRow {
  id: number;
  user_id: number;
  restaurant_id: number;
  restaurant_delivery_id: number | null;
  discount_id: number | null;
  name: string;
  phone: string;
  location: string;
  notes: string;
  total_price: number;
  status: string;
  building_nu: string;
  house_nu: string;
  is_active: Flag;
  date: string;
  time: string;
  /** The order's lines so far; not sent. */
  line_count: number;
}

/**
 * An order with everything nested in it, as one row of `ORDER_SELECT` gives it: better-sqlite3's
 * expanded rows, one object per table. A missing delivery or discount comes as a row of nulls.
 */
export interface OrderRecordRow {
  orders: OrderRow;
  user: UserRow;
  restaurant: Omit<RestaurantRow, 'categories'>;
  restaurant_delivery: DeliveryRow | { id: null };
  discount: DiscountRow | { id: null };
  $: { categories: string };
}

/** The query of whole orders: add conditions on `orders` after it, then run it `.expand()`ed. */
export const ORDER_SELECT = `
  SELECT orders.*, user.*, restaurant.*, ${RESTAURANT_CATEGORIES} AS categories,
    restaurant_delivery.*, discount.*
  FROM orders
  JOIN user ON user.id = orders.user_id
  JOIN restaurant ON restaurant.id = orders.restaurant_id
  LEFT JOIN restaurant_delivery ON restaurant_delivery.id = orders.restaurant_delivery_id
  LEFT JOIN discount ON discount.id = orders.discount_id`;

/** An order with its user, store, delivery and discount as nested objects. */
export function orderJson(joined: OrderRecordRow, media: MediaUrl): Json {
  const row = joined.orders;
  const delivery = joined.restaurant_delivery;
  const discount = joined.discount;
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    location: row.location,
    notes: row.notes,
    total_price: decimal(row.total_price),
    status: row.status,
    building_nu: row.building_nu,
    house_nu: row.house_nu,
    time: row.time,
    isActive: row.is_active === 1,
    date: row.date,
    user: userJson(joined.user),
    restaurant: restaurantJson({ ...joined.restaurant, categories: joined.$.categories }, media),
    restaurant_delivery: delivery.id === null ? null : deliveryJson(delivery),
    discount: discount.id === null ? null : discountJson(discount),
  };
}

/** The short order inside an order line; note "totalPrice" here. */
function shortOrderJson(row: OrderRow): Json {
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    location: row.location,
    notes: row.notes,
    totalPrice: decimal(row.total_price),
    status: row.status,
    time: row.time,
    isActive: row.is_active === 1,
    date: row.date,
  };
}

export interface OrderItemRow {
  id: number;
  order_id: number;
  restaurant_id: number;
  product_id: number;
  count: number;
  total_price: number;
  is_active: Flag;
  date: string;
}

/** An order line with everything nested in it, as one row of `ORDER_ITEM_SELECT` gives it. */
export interface OrderItemRecordRow {
  order_item: OrderItemRow;
  orders: OrderRow;
  restaurant: Omit<RestaurantRow, 'categories'>;
  product: ProductRow | { id: null };
  $: { categories: string };
}

/** The query of whole order lines: add conditions after it, then run it `.expand()`ed. */
export const ORDER_ITEM_SELECT = `
  SELECT order_item.*, orders.*, restaurant.*, ${RESTAURANT_CATEGORIES} AS categories, product.*
  FROM order_item
  JOIN orders ON orders.id = order_item.order_id
  JOIN restaurant ON restaurant.id = order_item.restaurant_id
  LEFT JOIN product ON product.id = order_item.product_id`;

/** An order line with its short order, store and product (the product as it is now). */
export function orderItemJson(joined: OrderItemRecordRow, media: MediaUrl): Json {
  const row = joined.order_item;
  return {
    id: row.id,
    count: row.count,
    totalPrice: decimal(row.total_price),
    isActive: row.is_active === 1,
    date: row.date,
    order: shortOrderJson(joined.orders),
    restaurant: restaurantJson({ ...joined.restaurant, categories: joined.$.categories }, media),
    product: joined.product.id === null ? null : productJson(joined.product, media),
  };
}
