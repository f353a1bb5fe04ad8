import { watchConnection } from './connection';
import { isOnline } from './connectionWatch';

// In a page: navigator.onLine when the watch starts, then the window's offline and online events.

test('the page follows navigator.onLine and its events', () => {
  const onLine = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  watchConnection();
  expect(isOnline()).toBe(false);
  window.dispatchEvent(new Event('online'));
  expect(isOnline()).toBe(true);
  window.dispatchEvent(new Event('offline'));
  expect(isOnline()).toBe(false);
  onLine.mockRestore();
});
