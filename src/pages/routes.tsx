import type { Category } from '../models/category';
import type { Product } from '../models/product';
import type { Restaurant } from '../models/restaurant';
import type { RestaurantSubCategory } from '../models/restaurantSubCategory';
import type { ScreenTable } from '../platform/appNavigator';
import type { CartScreenObject } from '../platform/screens';
import type { Network } from '../service/network';
import type { StorePageRequests } from '../service/storePage';
import { AboutUsView } from './AboutUsView';
import { AllResView } from './AllResView';
import { CartView2 } from './CartView';
import { CategoryView } from './CategoryView';
import { CreateOrderView } from './CreateOrderView';
import { FaqView } from './FaqView';
import { favorateView } from './favorateView';
import { HomeView } from './HomeView';
import { LoginView } from './LoginView';
import { NotificationView } from './NotificationView';
import { PrivacyView } from './PrivacyView';
import { ProductSearchView } from './ProductSearchView';
import { ProductView2 } from './ProductView2';
import { ProfileView } from './ProfileView';
import { ResView } from './ResView';
import { SearchView } from './SearchView';
import { SplashPage } from './SplashPage';
import { SubCategoryView } from './SubCategoryView';
import { signUpView } from './signUpView';

declare module '../platform/screens' {
  /**
   * Every screen of the navigation stack and what it is opened with. Records and clients are handed
   * on as the objects themselves, shared with the screen that opened them, never copied.
   */
  interface ScreenParams {
    SplashPage: undefined;
    HomeView: undefined;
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
  }
}

/** The navigation table: every screen of the stack and how it is presented. */
export const screens: ScreenTable = {
  SplashPage: { component: SplashPage },
  HomeView: { component: HomeView },
  ResView: { component: ResView },
  SubCategoryView: { component: SubCategoryView },
  ProductView2: { component: ProductView2 },
  ProductSearchView: { component: ProductSearchView },
  CartView2: { component: CartView2 },
  CreateOrderView: { component: CreateOrderView, presentation: 'sheet', overlayLabel: 'اتمام الطلب' },
  LoginView: { component: LoginView },
  signUpView: { component: signUpView },
  ProfileView: { component: ProfileView },
  NotificationView: { component: NotificationView },
  FaqView: { component: FaqView },
  AboutUsView: { component: AboutUsView },
  PrivacyView: { component: PrivacyView },
  CategoryView: { component: CategoryView },
  AllResView: { component: AllResView },
  favorateView: { component: favorateView },
  SearchView: { component: SearchView },
};
