import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The app's one navigation container, for the moves made from outside any screen. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The route on top of the stack, once the container is ready. */
export function topRoute() {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}
