import type { Category } from '../models/category';
import type { Product } from '../models/product';
import type { Restaurant } from '../models/restaurant';
import type { RestaurantSubCategory } from '../models/restaurantSubCategory';
import type { Network } from '../service/network';

/**
 * What a cart screen keeps beyond its own state: the store header's last known values. The cart
 * writes into this very object, so whoever holds it (the home shell, for its cart tab) sees the
 * values of the previous visit.
 */
export type CartScreenObject = { storeName: string; deliveryLine: string; total: number };

/** A cart screen object with the placeholders every cart starts from. */
export function newCartScreenObject(): CartScreenObject {
  return { storeName: 'مطعم', deliveryLine: 'التوصيل خلال ٠ دقيقة', total: 0 };
}

/**
 * Every screen of the navigation stack and what it is opened with. Records and clients are handed
 * on as the objects themselves, shared with the screen that opened them, never copied.
 */
export type ScreenParams = {
  SplashPage: undefined;
  HomeView: undefined;
  CategoryView: { category: Category; network: Network };
  AllResView: { network: Network };
  favorateView: undefined;
  ResView: { restaurant: Restaurant };
  SubCategoryView: { subCategory: RestaurantSubCategory; closed: boolean; restaurant: Restaurant };
  ProductView2: { product: Product };
  SearchView: undefined;
  ProductSearchView: { restaurantId: number };
  CartView2: { screen: CartScreenObject };
  CreateOrderView: undefined;
  LoginView: undefined;
  signUpView: undefined;
  ProfileView: undefined;
  NotificationView: { network: Network };
  FaqView: { network: Network };
  AboutUsView: { network: Network };
  PrivacyView: { network: Network };
};

export type ScreenName = keyof ScreenParams;

/** The props a screen component receives: the object it was opened with. */
export type ScreenProps<N extends ScreenName> = { params: ScreenParams[N] };

/** The arguments after the name in a move: none for screens opened without arguments. */
export type ScreenArgs<N extends ScreenName> = ScreenParams[N] extends undefined
  ? []
  : [params: ScreenParams[N]];
