import { StackActions } from '@react-navigation/native';
import { addressBook } from './addresses';
import { openingPath } from './appLinks';
import { answerDialog, DIALOG_ROUTE, type DialogParams } from './dialog';
import { beginHistoryGeneration } from './historyGuard';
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

let linkWhileStarting: string | undefined;

/**
 * Keeps the path of a link that arrives while the start screen shows, for the start screen's
 * replacement to open; answers whether it did (once the app has started, a link opens at once).
 */
export function keepLinkWhileStarting(path: string): boolean {
  if (topRoute()?.name !== 'SplashPage') return false;
  linkWhileStarting = path;
  return true;
}

/**
 * Replaces the start screen, leaving no way back to it: by the home shell, and over it the screen
 * of the address the app was opened at (the page's address on the web, the link that started it
 * on a phone) when that is another one.
 */
export async function replaceStartScreen(): Promise<void> {
  const opened = await openingPath();
  const path = linkWhileStarting ?? opened;
  linkWhileStarting = undefined;
  const state = path === undefined ? undefined : addressBook()?.stateOf(path);
  if (!navigationRef.isReady()) return;
  if (state) navigationRef.resetRoot(state);
  else replace('HomeShell');
}

let homeGeneration = 0;

/**
 * Replaces the whole stack with one new home shell, and `over` it the screen given (one opened
 * without arguments). The new route key makes it a new shell with fresh state, on its first tab,
 * even when a home shell was at the bottom before. The stack itself stays the same one, so that
 * the browser's history goes back to the stack's first page and rewrites it, rather than keeping
 * the pages of the finished flow behind the new shell.
 */
export function replaceAll(over?: ScreenName): void {
  replaceStack(over, false);
}

/**
 * After a login the server accepted: the whole stack replaced by one new home shell, as
 * replaceAll does; in a browser the page the login was asked from stays under the shell's, so
 * that back stays in the app (and leads to no page of the login).
 */
export function replaceAllAfterLogin(): void {
  replaceStack(undefined, true);
}

function replaceStack(over: ScreenName | undefined, afterLogin: boolean): void {
  const stack = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!stack) return;
  homeGeneration += 1;
  beginHistoryGeneration(afterLogin);
  const routes = [{ name: 'HomeShell', key: `HomeShell-${homeGeneration}` }];
  if (over) routes.push({ name: over, key: `${over}-${homeGeneration}` });
  navigationRef.reset({ ...stack, index: routes.length - 1, routes });
}

/**
 * Replaces the whole stack with one new home shell (see replaceAll), then pushes the screen over
 * it as a move of its own, once the container has taken the new stack: the browser's history then
 * holds the new shell's page under the screen's, so that back from the screen goes to the shell,
 * as the app's own back does.
 */
export function replaceAllThenPush<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): void {
  if (!navigationRef.isReady()) return;
  const stopListening = navigationRef.addListener('state', () => {
    stopListening();
    // The container's linking heard of the new stack first (its listener is older) and has begun
    // to write it into the history; the push comes in a later task, as a step after that one.
    setTimeout(() => navigationRef.dispatch(StackActions.push(name, args[0])), 0);
  });
  replaceAll();
}

/**
 * Closes every screen over the nearest screen of this kind below and shows it with `params` (the
 * home shell on one of its tabs), whether or not a message is showing.
 */
export function backTo<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.popTo(name, args[0]));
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
