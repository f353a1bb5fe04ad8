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
import { LoginView } from './account/LoginPage';
import { ProfileView } from './account/ProfilePage';
import { signUpView } from './account/SignUpPage';
import { AllResView } from './catalogue/AllStoresPage';
import { CategoryView } from './catalogue/CategoryStoresPage';
import { favorateView } from './catalogue/FavouriteStoresPage';
import {
  categoryFromAddress,
  productFromAddress,
  storeFromAddress,
  subCategoryFromAddress,
} from './catalogue/openedFromAddress';
import { ProductView2 } from './catalogue/ProductPage';
import { ProductSearchView } from './catalogue/ProductSearchPage';
import { ResView } from './catalogue/StorePage';
import { SearchView } from './catalogue/StoreSearchPage';
import { SubCategoryView } from './catalogue/SubCategoryPage';
import { type HomeTab, HomeView } from './HomeShell';
import { AboutUsView } from './information/AboutPage';
import { FaqView } from './information/FaqPage';
import { NotificationView } from './information/NotificationsPage';
import { PrivacyView } from './information/PrivacyPage';
import { NotFoundView } from './NotFoundPage';
import { CartView2 } from './orders/CartPage';
import { CreateOrderView } from './orders/OrderSheet';
import { SplashPage } from './SplashPage';

declare module '../platform/screens' {
  /**
   * Every screen of the navigation stack and what it is opened with. Records and clients are handed
   * on as the objects themselves, shared with the screen that opened them, never copied.
   */
  interface ScreenParams {
    SplashPage: undefined;
    /** `tab`: the tab shown, the first when none is given. */
    HomeView: { tab?: HomeTab } | undefined;
    CategoryView: { category: Category; network: Network };
    AllResView: { network: Network };
    favorateView: undefined;
    /** `requests`: the page's requests, when the tap that opened it has sent them already. */
    ResView: { restaurant: Restaurant; requests?: StorePageRequests };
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
    NotFoundView: undefined;
  }

  /** What the screens opened with records hold when opened from their address: the records' ids. */
  interface AddressParams {
    ResView: { restaurantId: number };
    SubCategoryView: { restaurantId: number; subCategoryId: number };
    ProductView2: { restaurantId: number; productId: number };
    CategoryView: { categoryId: number };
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
function tabValues(tab: HomeTab | undefined): AddressValues {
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
  SplashPage: { component: SplashPage },
  HomeView: {
    component: HomeView,
    address: {
      path: ':tab(orders|cart|account)?',
      values: (params) => tabValues(params?.tab),
      open: ({ tab }) => ({ tab: (tab as HomeTab | undefined) ?? 'home' }),
    },
  },
  ResView: {
    component: storeFromAddress(ResView),
    address: {
      path: `store/:id${ID}`,
      values: (params) => ids({ id: 'restaurant' in params ? params.restaurant.id : params.restaurantId }),
      open: ({ id }) => ({ restaurantId: Number(id) }),
    },
  },
  SubCategoryView: {
    component: subCategoryFromAddress(SubCategoryView),
    address: {
      path: `store/:storeId${ID}/section/:id${ID}`,
      values: (params) =>
        'subCategory' in params
          ? ids({ storeId: params.restaurant.id, id: params.subCategory.id })
          : ids({ storeId: params.restaurantId, id: params.subCategoryId }),
      open: ({ storeId, id }) => ({ restaurantId: Number(storeId), subCategoryId: Number(id) }),
    },
  },
  ProductView2: {
    component: productFromAddress(ProductView2),
    address: {
      path: `store/:storeId${ID}/product/:id${ID}`,
      values: (params) =>
        'product' in params
          ? ids({ storeId: params.product.restaurant, id: params.product.id })
          : ids({ storeId: params.restaurantId, id: params.productId }),
      open: ({ storeId, id }) => ({ restaurantId: Number(storeId), productId: Number(id) }),
    },
  },
  ProductSearchView: {
    component: ProductSearchView,
    address: {
      path: `store/:storeId${ID}/search`,
      values: ({ restaurantId }) => ids({ storeId: restaurantId }),
      open: ({ storeId }) => ({ restaurantId: Number(storeId) }),
    },
  },
  CartView2: { component: CartView2, address: { path: 'cart', writeOnly: true } },
  CreateOrderView: { component: CreateOrderView, presentation: 'sheet', overlayLabel: 'اتمام الطلب' },
  LoginView: { component: LoginView, address: { path: 'login' } },
  signUpView: { component: signUpView, address: { path: 'signup' } },
  // Nobody's account to show: the address opens the login instead.
  ProfileView: {
    component: ProfileView,
    address: { path: 'profile', instead: () => (isLoggedIn() ? undefined : 'LoginView') },
  },
  NotificationView: { component: NotificationView, address: { path: 'notifications', open: withNewClient } },
  FaqView: { component: FaqView, address: { path: 'faq', open: withNewClient } },
  AboutUsView: { component: AboutUsView, address: { path: 'about', open: withNewClient } },
  PrivacyView: { component: PrivacyView, address: { path: 'privacy', open: withNewClient } },
  CategoryView: {
    component: categoryFromAddress(CategoryView),
    address: {
      path: `category/:id${ID}`,
      values: (params) => ids({ id: 'category' in params ? params.category.id : params.categoryId }),
      open: ({ id }) => ({ categoryId: Number(id) }),
    },
  },
  AllResView: { component: AllResView, address: { path: 'stores', open: withNewClient } },
  favorateView: { component: favorateView, address: { path: 'favourites' } },
  SearchView: { component: SearchView, address: { path: 'search' } },
  NotFoundView: { component: NotFoundView, address: { path: '*' } },
};
