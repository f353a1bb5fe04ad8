import { text } from '../language/texts';
import type { ScreenTable } from '../platform/AppNavigator';
import type { AddressValues } from '../platform/addresses';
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
import { OrderConfirmationPage } from './orders/OrderConfirmationPage';
import { OrderSheet } from './orders/OrderSheet';
import { SplashPage } from './SplashPage';

declare module '../platform/screens' {
  /**
   * Every screen of the navigation stack and what it is opened with: the ids of its records,
   * which it takes from the records the opening screen handed on (service/handedRecords) or,
   * opened from an address, fetches by them.
   */
  interface ScreenParams {
    SplashPage: undefined;
    /** `tab`: the tab shown, the first when none is given. */
    HomeShell: { tab?: ShellTab } | undefined;
    CategoryStoresPage: { categoryId: number };
    AllStoresPage: undefined;
    FavouriteStoresPage: undefined;
    StorePage: { restaurantId: number };
    SubCategoryPage: { restaurantId: number; subCategoryId: number };
    /** `discount`: the store discount the product's sale carries, when the store's page gave it one. */
    ProductPage: { restaurantId: number; productId: number; discount?: number };
    StoreSearchPage: undefined;
    ProductSearchPage: { restaurantId: number };
    CartPage: undefined;
    OrderSheet: undefined;
    /**
     * What a placed order is: its id as the server wrote it, its store's name, its total in
     * dinars and, when the store gives a delivery time, the wall-clock time it is expected.
     */
    OrderConfirmationPage: { orderId: string; storeName: string; total: number; arrival?: number };
    LoginPage: undefined;
    SignUpPage: undefined;
    ProfilePage: undefined;
    NotificationsPage: undefined;
    FaqPage: undefined;
    AboutPage: undefined;
    PrivacyPage: undefined;
    NotFoundPage: undefined;
  }
}

// The addresses' ids are digits, so an address such as "/store/abc" is none of the app's.
const ID = '(\\d+)';

/** The ids an address carries, as it writes them. */
function ids(values: Record<string, number>): AddressValues {
  const written: Record<string, string> = {};
  for (const [key, id] of Object.entries(values)) written[key] = String(id);
  return written;
}

/** The home shell's address names its tab, but for the first. */
function tabValues(tab: ShellTab | undefined): AddressValues {
  return tab && tab !== 'home' ? { tab } : {};
}

/**
 * The navigation table: every screen of the stack, how it is presented and its address. The order
 * sheet, the dialog and the confirmation of a placed order have none (they show the address of
 * what they cover), and the pushed cart's is the cart tab's: none of them is entered from an
 * address.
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
      values: ({ restaurantId }) => ids({ id: restaurantId }),
      open: ({ id }) => ({ restaurantId: Number(id) }),
    },
  },
  SubCategoryPage: {
    component: subCategoryFromAddress(SubCategoryPage),
    address: {
      path: `store/:storeId${ID}/section/:id${ID}`,
      values: ({ restaurantId, subCategoryId }) => ids({ storeId: restaurantId, id: subCategoryId }),
      open: ({ storeId, id }) => ({ restaurantId: Number(storeId), subCategoryId: Number(id) }),
    },
  },
  ProductPage: {
    component: productFromAddress(ProductPage),
    address: {
      path: `store/:storeId${ID}/product/:id${ID}`,
      values: ({ restaurantId, productId }) => ids({ storeId: restaurantId, id: productId }),
      open: ({ storeId, id }) => ({ restaurantId: Number(storeId), productId: Number(id) }),
    },
  },
  ProductSearchPage: {
    component: storeFromAddress(ProductSearchPage),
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
  OrderConfirmationPage: { component: OrderConfirmationPage, shownOnce: true },
  LoginPage: { component: LoginPage, address: { path: 'login' } },
  SignUpPage: { component: SignUpPage, address: { path: 'signup' } },
  // Nobody's account to show: the address opens the login instead.
  ProfilePage: {
    component: ProfilePage,
    address: { path: 'profile', instead: () => (isLoggedIn() ? undefined : 'LoginPage') },
  },
  NotificationsPage: {
    component: NotificationsPage,
    address: { path: 'notifications' },
  },
  FaqPage: { component: FaqPage, address: { path: 'faq' } },
  AboutPage: { component: AboutPage, address: { path: 'about' } },
  PrivacyPage: { component: PrivacyPage, address: { path: 'privacy' } },
  CategoryStoresPage: {
    component: categoryFromAddress(CategoryStoresPage),
    address: {
      path: `category/:id${ID}`,
      values: ({ categoryId }) => ids({ id: categoryId }),
      open: ({ id }) => ({ categoryId: Number(id) }),
    },
  },
  AllStoresPage: { component: AllStoresPage, address: { path: 'stores' } },
  FavouriteStoresPage: { component: FavouriteStoresPage, address: { path: 'favourites' } },
  StoreSearchPage: { component: StoreSearchPage, address: { path: 'search' } },
  NotFoundPage: { component: NotFoundPage, address: { path: '*' } },
};
