import type { ScreenTable } from '../platform/appNavigator';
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

/** The navigation table: every screen of the stack and how it is presented. */
export const screens: ScreenTable = {
  SplashPage: { component: SplashPage },
  HomeView: { component: HomeView },
  ResView: { component: ResView },
  SubCategoryView: { component: SubCategoryView },
  ProductView2: { component: ProductView2 },
  ProductSearchView: { component: ProductSearchView },
  CartView2: { component: CartView2 },
  CreateOrderView: { component: CreateOrderView, presentation: 'sheet' },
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
