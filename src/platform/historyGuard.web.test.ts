import { beginHistoryGeneration, watchOverlays } from './historyGuard';
import { clearMessages, isMessageShowing, showMessage } from './messages';

// The browser's back and forward buttons, as the app's own back moves: the guard hears each step
// before the navigation container (whose listener comes after it) and undoes the ones the app's
// rules refuse, out of the container's hearing.

const containerHeard = jest.fn();
window.addEventListener('popstate', () => containerHeard(window.location.pathname));

let overlayOnTop = false;
watchOverlays(() => overlayOnTop);

beforeEach(() => {
  jest.useFakeTimers();
  containerHeard.mockClear();
});

afterEach(() => {
  clearMessages();
  jest.useRealTimers();
});

/** A step through the page history, as the browser's buttons take it (the page's tasks included). */
function step(move: () => void): void {
  move();
  jest.advanceTimersByTime(10);
}

const path = () => window.location.pathname;

test('back while a message shows closes the message and stays; the next back goes back', () => {
  window.history.pushState(null, '', '/store/4');
  window.history.pushState(null, '', '/store/4/product/21');
  showMessage('المنتج', 'تمت الاضافة الى السلة');
  step(() => window.history.back());
  expect(isMessageShowing()).toBe(false);
  expect(path()).toBe('/store/4/product/21');
  expect(containerHeard).not.toHaveBeenCalled();
  step(() => window.history.back());
  expect(path()).toBe('/store/4');
  expect(containerHeard.mock.calls).toEqual([['/store/4']]);
});

test('forward does not enter again the pages of a flow the whole stack was replaced after', () => {
  window.history.pushState(null, '', '/login');
  step(() => window.history.back());
  // A login: the whole stack replaced by a new home shell.
  beginHistoryGeneration();
  window.history.replaceState(null, '', '/');
  containerHeard.mockClear();
  step(() => window.history.forward());
  expect(path()).toBe('/');
  expect(containerHeard).not.toHaveBeenCalled();
});

test('forward does not open again an overlay that was closed; the page it covered is stepped to as always', () => {
  window.history.pushState(null, '', '/cart');
  overlayOnTop = true;
  // The order sheet over the cart writes the cart's address again.
  window.history.pushState(null, '', '/cart');
  overlayOnTop = false;
  step(() => window.history.back());
  expect(containerHeard).toHaveBeenCalledTimes(1);
  containerHeard.mockClear();
  step(() => window.history.forward());
  expect(window.history.state).toMatchObject({ overlay: false });
  expect(containerHeard).not.toHaveBeenCalled();
});

/** A login over the account tab, as the container writes it: the login pushed, then the stack replaced. */
function logInFromAccountTab(): void {
  window.history.replaceState(null, '', '/account');
  window.history.pushState(null, '', '/login');
  // The new home shell: the container goes back to the stack's first page and writes the shell there.
  beginHistoryGeneration(true);
  step(() => window.history.go(-1));
  window.history.replaceState(null, '', '/');
  containerHeard.mockClear();
}

test('after a login, back from the new home shell stays on it, and so does the next back', () => {
  logInFromAccountTab();
  expect(path()).toBe('/');
  step(() => window.history.back());
  expect(path()).toBe('/');
  step(() => window.history.back());
  expect(path()).toBe('/');
  expect(containerHeard).not.toHaveBeenCalled();

  // The shell's own pages go back and forth as always, down to the shell's page.
  window.history.pushState(null, '', '/store/4');
  step(() => window.history.back());
  expect(containerHeard.mock.calls).toEqual([['/']]);
  containerHeard.mockClear();
  step(() => window.history.back());
  expect(path()).toBe('/');
  expect(containerHeard).not.toHaveBeenCalled();
});

test('once another flow has ended after the login, back onto the page kept under it is kept from the app', () => {
  logInFromAccountTab();
  window.history.pushState(null, '', '/cart');
  // An order placed: the stack replaced again, from its first page.
  beginHistoryGeneration();
  step(() => window.history.go(-1));
  window.history.replaceState(null, '', '/');
  containerHeard.mockClear();
  // Back goes on past the app's pages; the app is never told of the kept page.
  step(() => window.history.back());
  expect(containerHeard).not.toHaveBeenCalledWith('/account');
});
