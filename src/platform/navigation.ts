import { StackActions } from '@react-navigation/native';
import { answerDialog, DIALOG_ROUTE, type DialogParams } from './dialog';
import { dismissMessage, isMessageShowing } from './messages';
import { navigationRef, topRoute } from './navigationRef';
import type { ScreenArgs, ScreenName } from './screens';

/** Whether a push of `name` would open it now: not while that kind of screen is on top. */
export function canPush(name: ScreenName): boolean {
  return navigationRef.isReady() && topRoute()?.name !== name;
}

/**
 * Opens a screen over the current one. A push of the kind of screen already on top is ignored,
 * so a second quick tap on the same card opens nothing more.
 */
export function push<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): void {
  if (!canPush(name)) return;
  navigationRef.dispatch(StackActions.push(name, args[0]));
}

/**
 * The back move. With a transient message showing, it closes the message and nothing else.
 * Otherwise it closes the top screen or dialog, giving `answer` to a dialog's waiting caller, and
 * does nothing when there is nothing below to go back to.
 */
export function back(answer?: unknown): void {
  if (isMessageShowing()) {
    dismissMessage();
    return;
  }
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  const top = topRoute();
  if (top?.name === DIALOG_ROUTE) answerDialog((top.params as DialogParams).dialogId, answer);
  navigationRef.goBack();
}

/** Replaces the top screen (the start screen by the home shell), leaving no way back to it. */
export function replace<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, args[0]));
}

let homeGeneration = 0;

/**
 * Replaces the whole stack with one new home shell. The new route key makes it a new shell with
 * fresh state, on its first tab, even when a home shell was at the bottom before.
 */
export function replaceAll(): void {
  if (!navigationRef.isReady()) return;
  homeGeneration += 1;
  navigationRef.reset({ index: 0, routes: [{ name: 'HomeView', key: `HomeView-${homeGeneration}` }] });
}

/**
 * Android's hardware back is the back move; with nothing to close it answers false, leaving the
 * app to the system.
 */
export function hardwareBack(): boolean {
  if (!isMessageShowing() && !navigationRef.canGoBack()) return false;
  back();
  return true;
}
