/**
 * @jest-environment-options {"url": "https://tawsil.example/store/4?from=share"}
 */
import { linkTo, openingPath, pagePath, subscribeToLinks } from './appLinks';

// On the web the app's addresses are the page's own: it opens at the address the page was
// loaded at, and the links it shares are on the page's own origin.

test('the app opens at the path the page was loaded at, also once the app has written addresses of its own', async () => {
  window.history.pushState(null, '', '/cart');
  expect(await openingPath()).toBe('/store/4?from=share');
  expect(pagePath()).toBe('/store/4?from=share');
});

test("a shared link is on the page's own origin; no link arrives from elsewhere", () => {
  expect(linkTo('/store/4')).toBe('https://tawsil.example/store/4');
  const listener = jest.fn();
  subscribeToLinks(listener, () => false)();
  expect(listener).not.toHaveBeenCalled();
});
