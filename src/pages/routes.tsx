import { text } from '../language/texts';
import type { Category } from '../models/category';
import type { Product } from '../models/product';
import type { Restaurant } from '../models/restaurant';
import type { RestaurantSubCategory } from '../models/restaurantSubCategory';
import type { ScreenTable } from '../platform/AppNavigator';
import type { AddressValues } from '../platform/addresses';
import type { CartScreenObject } from '../platform/screens';
import { Network } from '../service/network';
import type { StorePageRequests } from '../service/storePage';
import { isLoggedIn } from '../state/session';
import { LoginPage } from './account/LoginPage';
import { ProfilePage } from './account/ProfilePage';
import { SignUpPage } from './account/SignUpPage';
import { AllStoresPage } from './catalogue/AllStoresPage';
import { CategoryStoresPage } from './catalogue/CategoryStoresPage';
import { FavouriteStoresPage } from './catalogue/FavouriteStoresPage';
import {
  categoryFromAddress,
  productFromAddress,
  storeFromAddress,
  subCategoryFromAddress,
} from './catalogue/openedFromAddress';
import { ProductPage } from './catalogue/ProductPage';
import { ProductSearchPage } from './catalogue/ProductSearchPage';
import { StorePage } from './catalogue/StorePage';
import { StoreSearchPage } from './catalogue/StoreSearchPage';
import { SubCategoryPage } from './catalogue/SubCategoryPage';
import { HomeShell, type ShellTab } from './HomeShell';
import { AboutPage } from './information/AboutPage';
import { FaqPage } from './information/FaqPage';
import { NotificationsPage } from './information/NotificationsPage';
import { PrivacyPage } from './information/PrivacyPage';
import { NotFoundPage } from './NotFoundPage';
import { CartPage } from './orders/CartPage';
import { OrderSheet } from './orders/OrderSheet';
import { SplashPage } from './SplashPage';

declare module '../platform/screens' {
  /**
   * Every screen of the navigation stack and what it is opened with. Records and clients are handed
   * on as the objects themselves, shared with the screen that opened them, never copied.
   */
  interface ScreenParams {
    SplashPage: undefined;
    /** `tab`: the tab shown, the first when none is given. */
    HomeShell: { tab?: ShellTab } | undefined;
    CategoryStoresPage: { category: Category; network: Network };
    AllStoresPage: { network: Network };
    FavouriteStoresPage: undefined;
    /** `requests`: the page's requests, when the tap that opened it has sent them already. */
    StorePage: { restaurant: Restaurant; requests?: StorePageRequests };
    SubCategoryPage: { subCategory: RestaurantSubCategory; closed: boolean; restaurant: Restaurant };
    ProductPage: { product: Product };
    StoreSearchPage: undefined;
    ProductSearchPage: { restaurantId: number };
    CartPage: { screen: CartScreenObject };
    OrderSheet: undefined;
    LoginPage: undefined;
    SignUpPage: undefined;
    ProfilePage: undefined;
    NotificationsPage: { network: Network };
    FaqPage: { network: Network };
    AboutPage: { network: Network };
    PrivacyPage: { network: Network };
    NotFoundPage: undefined;
  }

  /** What the screens opened with records hold when opened from their address: the records' ids. */
  interface AddressParams {
    StorePage: { restaurantId: number };
    SubCategoryPage: { restaurantId: number; subCategoryId: number };
    ProductPage: { restaurantId: number; productId: number };
    CategoryStoresPage: { categoryId: number };
  }
}

// The addresses' ids are digits, so an address such as "/store/abc" is none of the app's.
const ID = '(\\d+)';

/** The ids an address carries, as it writes them; none when a record has no id to give. */
function ids(values: Record<string, number | undefined>): AddressValues | undefined {
  const written: Record<string, string> = {};
  for (const [key, id] of Object.entries(values)) {
    if (id === undefined) return undefined;
    written[key] = String(id);
  }
  return written;
}

/** The home shell's address names its tab, but for the first. */
function tabValues(tab: ShellTab | undefined): AddressValues {
  return tab && tab !== 'home' ? { tab } : {};
}

/** What the screens opened with a backend client alone are opened with from their address. */
const withNewClient = () => ({ network: new Network(false) });

/**
 * The navigation table: every screen of the stack, how it is presented and its address. The order
 * sheet and the dialog have none (they show the address of what they cover), and the pushed cart's
 * is the cart tab's: none of them is entered from an address.
 */
export const screens: ScreenTable = {
  SplashPage: { component: SplashPage, alwaysLight: true },
  HomeShell: {
    component: HomeShell,
    address: {
      path: ':tab(orders|cart|account)?',
      values: (params) => tabValues(params?.tab),
      open: ({ tab }) => ({ tab: (tab as ShellTab | undefined) ?? 'home' }),
    },
  },
  StorePage: {
    component: storeFromAddress(StorePage),
    address: {
      path: `store/:id${ID}`,
      values: (params) => ids({ id: 'restaurant' in params ? params.restaurant.id : params.restaurantId }),
      open: ({ id }) => ({ restaurantId: Number(id) }),
    },
  },
  SubCategoryPage: {
    component: subCategoryFromAddress(SubCategoryPage),
    address: {
      path: `store/:storeId${ID}/section/:id${ID}`,
      values: (params) =>
        'subCategory' in params
          ? ids({ storeId: params.restaurant.id, id: params.subCategory.id })
          : ids({ storeId: params.restaurantId, id: params.subCategoryId }),
      open: ({ storeId, id }) => ({ restaurantId: Number(storeId), subCategoryId: Number(id) }),
    },
  },
  ProductPage: {
    component: productFromAddress(ProductPage),
    address: {
      path: `store/:storeId${ID}/product/:id${ID}`,
      values: (params) =>
        'product' in params
          ? ids({ storeId: params.product.restaurant, id: params.product.id })
          : ids({ storeId: params.restaurantId, id: params.productId }),
      open: ({ storeId, id }) => ({ restaurantId: Number(storeId), productId: Number(id) }),
    },
  },
  ProductSearchPage: {
    component: ProductSearchPage,
    address: {
      path: `store/:storeId${ID}/search`,
      values: ({ restaurantId }) => ids({ storeId: restaurantId }),
      open: ({ storeId }) => ({ restaurantId: Number(storeId) }),
    },
  },
  CartPage: { component: CartPage, address: { path: 'cart', writeOnly: true } },
  OrderSheet: {
    component: OrderSheet,
    presentation: 'sheet',
    overlayLabel: () => text('orderSheet.placeOrder'),
  },
  LoginPage: { component: LoginPage, address: { path: 'login' } },
  SignUpPage: { component: SignUpPage, address: { path: 'signup' } },
  // Nobody's account to show: the address opens the login instead.
  ProfilePage: {
    component: ProfilePage,
    address: { path: 'profile', instead: () => (isLoggedIn() ? undefined : 'LoginPage') },
  },
  NotificationsPage: {
    component: NotificationsPage,
    address: { path: 'notifications', open: withNewClient },
  },
  FaqPage: { component: FaqPage, address: { path: 'faq', open: withNewClient } },
  AboutPage: { component: AboutPage, address: { path: 'about', open: withNewClient } },
  PrivacyPage: { component: PrivacyPage, address: { path: 'privacy', open: withNewClient } },
  CategoryStoresPage: {
    component: categoryFromAddress(CategoryStoresPage),
    address: {
      path: `category/:id${ID}`,
      values: (params) => ids({ id: 'category' in params ? params.category.id : params.categoryId }),
      open: ({ id }) => ({ categoryId: Number(id) }),
    },
  },
  AllStoresPage: { component: AllStoresPage, address: { path: 'stores', open: withNewClient } },
  FavouriteStoresPage: { component: FavouriteStoresPage, address: { path: 'favourites' } },
  StoreSearchPage: { component: StoreSearchPage, address: { path: 'search' } },
  NotFoundPage: { component: NotFoundPage, address: { path: '*' } },
};
