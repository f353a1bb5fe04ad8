// Fixture builders for tests: one full server object per record kind, with overrides given as
// JSON text so that integer and decimal literals stay as written ('{"price": 5000}').
import { type JsonObject, parseJson, stringifyJson } from '../models/json';

/**
 * parseJson keeps each number's literal, so 5000 stays an integer and 5000.0 a decimal. The cast
 * checks nothing: text holding an array or a bare number would pass through typed as an object.
 */
export function jsonObject(text: string): JsonObject {
  return parseJson(text) as JsonObject;
}

/**
 * The base is parsed anew on each call, so a test may change the object it gets without touching
 * another's.
 */
function builder(base: string) {
  // The merge is shallow: an override replaces a whole top-level field, so '{"restaurant": {"id":
  // 5}}' given to orderJson leaves a restaurant with no name. A field can be set to null but not
  // removed.
  return (overrides = '{}'): JsonObject => ({ ...jsonObject(base), ...jsonObject(overrides) });
}

export const restaurantJson = builder(`{
  "id": 4, "name": "مطعم الربيع", "desc": "مشويات", "promotional_text": "توصيل مجاني",
  "d_time": "30 دقيقة", "image": "http://img/r4.jpg", "is_closed": false, "is_active": true,
  "created": "2024-01-02", "discount": 10.0, "category": [1, 3]
}`);

/**
 * The ids tie the fixtures together: restaurant 4 is restaurantJson's id and restaurantSubCategory
 * 7 is subCategoryJson's. Overriding one side does not move the other.
 */
export const productJson = builder(`{
  "id": 21, "name": "برگر", "desc": "لحم", "price": 12500.0, "sale": 0.0,
  "image1": "http://img/p1.jpg", "image2": "http://img/p2.jpg", "image3": null, "image4": null,
  "image5": null, "isActive": true, "is_available": true, "created": "2024-02-03",
  "restaurant": 4, "restaurantSubCategory": 7
}`);

/**
 * The phone is a number here, so it has no leading zero; orderJson holds it as a string with one.
 */
export const userJson = builder(`{
  "id": 9, "password": "x", "last_login": null, "is_superuser": false, "email": "a@b.iq",
  "is_staff": false, "is_active": true, "date_joined": "2024-01-01", "first_name": "علي",
  "building_nu": "12", "house_nu": "4", "phone": 7701234567, "location": "بغداد", "image": null,
  "device_id": "d1", "lang": "ar", "lat": "33.3", "code": "1234", "date": "2024-01-01",
  "time": "10:00", "updated_date": "2024-01-05", "updated_time": "11:00", "deleted": false
}`);

/**
 * The nested records are written into the text once, as the module loads, so userJson and
 * restaurantJson must be defined above.
 */
export const orderJson = builder(`{
  "id": 31, "name": "علي", "phone": "07701234567", "location": "بغداد", "notes": "",
  "total_price": 13500.0, "status": "pending", "building_nu": "12", "house_nu": "4",
  "time": "10:00", "isActive": true, "date": "2024-03-01",
  "user": ${stringifyJson(userJson())},
  "restaurant": ${stringifyJson(restaurantJson())},
  "restaurant_delivery": {"id": 1, "name": "عادي", "price": 1000.0, "isActive": true, "restaurant": 4, "created": "2024-01-01"},
  "discount": {"id": 2, "code": "A1", "expire": "2025-01-01", "isActive": true, "price": 500.0, "date": "2024-01-01"}
}`);

/**
 * totalPrice is 2 × the product's 12500.0; overriding count does not recompute it.
 */
export const orderItemJson = builder(`{
  "id": 41, "count": 2, "totalPrice": 25000.0, "isActive": true, "date": "2024-03-01",
  "order": {"id": 31, "name": "علي", "phone": "0770", "location": "بغداد", "notes": "", "totalPrice": 13500.0,
            "status": "pending", "time": "10:00", "isActive": true, "date": "2024-03-01"},
  "restaurant": ${stringifyJson(restaurantJson())},
  "product": ${stringifyJson(productJson())}
}`);

export const subCategoryJson = builder(`{
  "id": 7, "name": "أطباق رئيسية", "main": true, "isActive": true, "created": "2024-01-03", "restaurant": 4
}`);
