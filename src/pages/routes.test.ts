/*
 * Checks an `AddressBook` built from the app's real `screens` table against written-out stacks and
 * paths. The first group turns a path into a stack with `stateOf` and then writes that stack back
 * with `pathOf`; the second starts from stacks made by hand, including ones that no path opens,
 * such as a dialog over a product. The local store is reset and opened before each test, because
 * the stack for `/profile` depends on the stored user id.
 */
import { AddressBook } from '../platform/addresses';
import { DIALOG_ROUTE } from '../platform/dialog';
import { localStore, resetLocalStoreForTests } from '../platform/localStore';
import { screens } from './routes';

// The navigation table's addresses, both ways: the stack a path opens (the home shell, and the
// path's screen over it with what its values give it), and the path the browser shows for a
// stack. Every path a screen writes opens that screen again.

const book = new AddressBook(screens, () => '/store/4/search');

/**
 * The bottom route of every stack opened below, except for the paths of the other three tabs,
 * which open the shell alone on their own tab.
 */
const home = { name: 'HomeShell', params: { tab: 'home' } };
// Screens opened without arguments.
const client = undefined;

/**
 * Keeps only the name and the params, so other fields of a route do not affect the comparison. A
 * path without a state gives undefined, which equals none of the expected lists.
 */
function opened(path: string) {
  return book.stateOf(path)?.routes.map(({ name, params }) => ({ name, params }));
}

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
});

describe('a path opens the home shell with its screen over it', () => {
  // Ids have to come out as numbers: `/store/4/product/21` gives restaurantId 4 and productId 21,
  // not strings.
  test.each([
    ['/', [home]],
    ['/orders', [{ name: 'HomeShell', params: { tab: 'orders' } }]],
    ['/cart', [{ name: 'HomeShell', params: { tab: 'cart' } }]],
    ['/account', [{ name: 'HomeShell', params: { tab: 'account' } }]],
    ['/category/3', [home, { name: 'CategoryStoresPage', params: { categoryId: 3 } }]],
    ['/stores', [home, { name: 'AllStoresPage', params: client }]],
    ['/favourites', [home, { name: 'FavouriteStoresPage', params: undefined }]],
    ['/search', [home, { name: 'StoreSearchPage', params: undefined }]],
    ['/store/4', [home, { name: 'StorePage', params: { restaurantId: 4 } }]],
    [
      '/store/4/section/7',
      [home, { name: 'SubCategoryPage', params: { restaurantId: 4, subCategoryId: 7 } }],
    ],
    ['/store/4/product/21', [home, { name: 'ProductPage', params: { restaurantId: 4, productId: 21 } }]],
    ['/store/4/search', [home, { name: 'ProductSearchPage', params: { restaurantId: 4 } }]],
    ['/login', [home, { name: 'LoginPage', params: undefined }]],
    ['/signup', [home, { name: 'SignUpPage', params: undefined }]],
    ['/notifications', [home, { name: 'NotificationsPage', params: client }]],
    ['/faq', [home, { name: 'FaqPage', params: client }]],
    ['/about', [home, { name: 'AboutPage', params: client }]],
    ['/privacy', [home, { name: 'PrivacyPage', params: client }]],
  ])('%s', (path, routes) => {
    // toEqual takes params that are undefined and params that are absent as the same.
    expect(opened(path)).toEqual(routes);
    // And the stack writes the same path back.
    const state = book.stateOf(path);
    // The `state &&` is there for the type; a missing state would still fail, as undefined is not
    // the path.
    expect(state && book.pathOf(state)).toBe(path);
  });

  test('a query after the path is not the screen’s business', () => {
    expect(opened('/store/4?utm_source=whatsapp')).toEqual(opened('/store/4'));
  });

  // The cases miss in different ways: an unknown word, an id that is not a whole positive number,
  // a product without its id, a tab's path with a segment too many, and the home tab's name, whose
  // path is `/`.
  test.each(['/nowhere', '/store/abc', '/store/4/product', '/store/-4', '/orders/5', '/cart/2', '/home'])(
    '%s is none of the app’s: the page that says so, over the home shell',
    (path) => {
      expect(opened(path)).toEqual([home, { name: 'NotFoundPage', params: undefined }]);
      // The browser keeps showing the address as it was typed.
      const state = book.stateOf(path);
      expect(state && book.pathOf(state)).toBe(path);
    },
  );

  test('the profile’s address opens the login while nobody is logged in', () => {
    localStore.write('userId', 0);
    // A stored id of 0 counts as nobody logged in. The same book gives the other answer after the
    // next write, so the id is read each time a path is opened.
    expect(opened('/profile')).toEqual([home, { name: 'LoginPage', params: undefined }]);
    localStore.write('userId', 12);
    expect(opened('/profile')).toEqual([home, { name: 'ProfilePage', params: undefined }]);
  });
});

describe('a stack shows the path of its top screen', () => {
  const route = (name: string, params?: object) => ({ name, params });

  // Params without a place in the path are left out, like the discount of 10. Screens without an
  // address of their own take that of the nearest one beneath: the order sheet over the cart over
  // store 4 shows `/cart`, not `/store/4`. Only the start screen shows the address handed to the
  // book.
  test.each([
    ['the start screen: the address the app was opened at', [route('SplashPage')], '/store/4/search'],
    ['the home shell on its first tab', [route('HomeShell')], '/'],
    ['the home shell on the account tab', [route('HomeShell', { tab: 'account' })], '/account'],
    ['a store opened from a card', [route('HomeShell'), route('StorePage', { restaurantId: 4 })], '/store/4'],
    [
      'a sub-category',
      [route('HomeShell'), route('SubCategoryPage', { restaurantId: 4, subCategoryId: 7 })],
      '/store/4/section/7',
    ],
    [
      'a product: its store’s and its own id',
      [route('HomeShell'), route('ProductPage', { restaurantId: 4, productId: 21, discount: 10 })],
      '/store/4/product/21',
    ],
    ['a category', [route('HomeShell'), route('CategoryStoresPage', { categoryId: 3 })], '/category/3'],
    ['the pushed cart: the cart tab’s', [route('HomeShell'), route('CartPage')], '/cart'],
    [
      'the order sheet: the cart’s it covers',
      [route('HomeShell'), route('StorePage', { restaurantId: 4 }), route('CartPage'), route('OrderSheet')],
      '/cart',
    ],
    [
      'a dialog: the product page’s it covers',
      [
        route('HomeShell'),
        route('ProductPage', { restaurantId: 4, productId: 21, discount: 10 }),
        route(DIALOG_ROUTE, { dialogId: 1 }),
      ],
      '/store/4/product/21',
    ],
  ])('%s', (_what, routes, path) => {
    // Without an index, the last route counts as the top one.
    expect(book.pathOf({ routes })).toBe(path);
  });

  // Index 0 points at the shell, so the path is `/` although store 4 comes after it in the list.
  test('the screen shown is the one at the stack’s index', () => {
    expect(
      book.pathOf({ index: 0, routes: [route('HomeShell'), route('StorePage', { restaurantId: 4 })] }),
    ).toBe('/');
  });
});
