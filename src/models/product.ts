import { priceText } from '../utils/priceText';
import { bool, decimal, int, text } from './decode';
import { decimalOrNull, intOrNull, type JsonObject, jsonInt } from './json';
import { Model } from './model';

/** A product of a store, and one line of the cart with its `count`. */
export class Product extends Model<Product> {
  id?: number;
  name?: string;
  desc?: string;
  /** Unit price in dinars. */
  price?: number;
  /** Reduced unit price; 0 or absent means no reduction. */
  sale?: number;
  image1?: string;
  image2?: string;
  image3?: string;
  image4?: string;
  image5?: string;
  isActive?: boolean;
  isAvailable?: boolean;
  created?: string;
  /** Id of the store. */
  restaurant?: number;
  restaurantSubCategory?: number;
  /** Quantity as a cart line; no server key carries it. */
  count = 1;

  /** Price text of `price`; empty when there is no price. */
  get formattedPrice(): string {
    return this.price === undefined ? '' : priceText(this.price);
  }

  /** Price text of `sale`; empty when there is no sale price. */
  get formattedSale(): string {
    return this.sale === undefined ? '' : priceText(this.sale);
  }

  /** Reads the server's form. The saved form of the cart reads back through here as well. */
  fromJson(json: JsonObject): Product {
    const product = new Product();
    product.id = int(json, 'id');
    product.name = text(json, 'name');
    product.desc = text(json, 'desc');
    product.price = decimal(json, 'price');
    product.sale = decimal(json, 'sale');
    product.image1 = text(json, 'image1');
    product.image2 = text(json, 'image2');
    product.image3 = text(json, 'image3');
    product.image4 = text(json, 'image4');
    product.image5 = text(json, 'image5');
    product.isActive = bool(json, 'isActive');
    product.isAvailable = bool(json, 'is_available');
    product.created = text(json, 'created');
    product.restaurant = int(json, 'restaurant');
    product.restaurantSubCategory = int(json, 'restaurantSubCategory');
    return product;
  }

  /**
   * The saved form of a cart line, not the server's: "is_active" and "restaurant_sub_category"
   * are written under other names than they are read, so they (and the availability) do not
   * survive a restart. "count" is written last so that the cart keeps its quantities.
   */
  override toJson(): JsonObject {
    return {
      id: intOrNull(this.id),
      name: this.name ?? null,
      desc: this.desc ?? null,
      price: decimalOrNull(this.price),
      sale: decimalOrNull(this.sale),
      image1: this.image1 ?? null,
      image2: this.image2 ?? null,
      image3: this.image3 ?? null,
      image4: this.image4 ?? null,
      image5: this.image5 ?? null,
      is_active: this.isActive ?? null,
      created: this.created ?? null,
      restaurant: intOrNull(this.restaurant),
      restaurant_sub_category: intOrNull(this.restaurantSubCategory),
      count: jsonInt(this.count),
    };
  }
}
