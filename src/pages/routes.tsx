import type { ScreenTable } from '../platform/navigation';
import { HomeView } from './HomeView';
import { SplashPage } from './SplashPage';

/** The navigation table: every screen of the stack and how it is presented. */
export const screens: ScreenTable = {
  SplashPage: { component: SplashPage },
  HomeView: { component: HomeView },
};
