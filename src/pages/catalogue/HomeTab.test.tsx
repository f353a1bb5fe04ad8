/*
 * Renders the shell on a test backend and checks which list requests leave the home tab and what
 * each section then draws. Answers are registered first, because drawing the tab sends the banner,
 * category and store requests at once. A held answer keeps its section waiting until the test
 * releases it, which lets the states in between be checked. The tests look at the screen through
 * roles and Arabic names, and at the backend's record of requests for what was sent, including
 * that nothing more was sent. The local store is reset before each test, since the address bar
 * draws from it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { stringifyJson } from '../../models/json';
import { localStore, resetLocalStoreForTests } from '../../platform/localStore';
import { renderScreen, settle } from '../../testing/renderScreen';
import { shellTab } from '../../testing/shellTabs';
import { type Answer, deferred, withTestBackend } from '../../testing/testBackend';
import { restaurantJson } from '../../testing/testRecords';
import { isolated } from '../../utils/bidiIsolation';

// Jest lifts this call above the imports, so the factory fetches what it needs through
// `requireActual`. With the store page stubbed, a test can recognise it by the text "StorePage: "
// and the store's name.
jest.mock('../routes', () => {
  const { withStubScreens } = jest.requireActual('../../testing/stubScreens');
  return withStubScreens(jest.requireActual('../routes'), ['StorePage']);
});

const backend = withTestBackend();

const bannerPath = 'api/v1/core/Banner';
const categoryPath = 'api/v1/core/Category';
const storePath = 'api/v1/core/Restaurant';

/**
 * `restaurant` goes into the text unquoted, so null becomes a JSON null: a banner without a store.
 */
function bannerJson(id: number, restaurant: number | null): string {
  return `{"id": ${id}, "name": "عرض ${id}", "image": "http://img/b${id}.jpg", "isActive": true, "date": "2024-01-01", "category": 1, "restaurant": ${restaurant}}`;
}
const categoriesJson =
  '[{"id": 3, "name": "مطاعم", "image": "http://img/c3.jpg", "isActive": true, "created": "2024-01-01", "main": true},' +
  ' {"id": 5, "name": "حلويات", "image": "http://img/c5.jpg", "isActive": true, "created": "2024-01-01", "main": false}]';
/**
 * The ids matter: banners pointing at 4 or 6 can be named after these stores, while any other id
 * stays unknown to the strip. Store 6 is the closed one, which is where the "مغلق" label comes
 * from.
 */
const storesJson = `[${stringifyJson(restaurantJson('{"id": 4, "name": "مطعم الربيع"}'))}, ${stringifyJson(
  restaurantJson('{"id": 6, "name": "مخبز النور", "is_closed": true}'),
)}]`;

/**
 * Answers left out fall back to good ones. The default banners point at stores 7, 8 and 9, none of
 * them in `storesJson`, so they are named by place: "1 / 3", "2 / 3", "3 / 3".
 */
function serveHome(answers: { banners?: Answer; categories?: Answer; stores?: Answer } = {}) {
  backend()
    .get(
      bannerPath,
      answers.banners ?? { body: `[${bannerJson(1, 7)}, ${bannerJson(2, 8)}, ${bannerJson(3, 9)}]` },
    )
    .get(categoryPath, answers.categories ?? { body: categoriesJson })
    .get(storePath, answers.stores ?? { body: storesJson });
}

/**
 * Paths are compared whole, query included, so "Restaurant?category=3" and "Restaurant/7" do not
 * count as home requests. Sorting makes the result independent of the order in which the three
 * leave.
 */
const homePaths = () =>
  backend()
    .requests.map((r) => r.path)
    .filter((path) => [bannerPath, categoryPath, storePath].includes(path))
    .sort();

/**
 * Counts the spinners on screen, one for each section still waiting.
 */
const loadingShown = () => screen.queryAllByRole('progressbar', { name: 'جار التحميل' }).length;

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
});

test('the three lists are asked for together and each section fills in on its own', async () => {
  const heldBanners = deferred();
  serveHome({ banners: { hold: heldBanners.promise, body: `[${bannerJson(1, 7)}, ${bannerJson(2, 8)}]` } });
  await renderScreen('HomeShell');
  await waitFor(() => expect(homePaths()).toEqual([bannerPath, categoryPath, storePath]));
  // The three lists are asked for without an authorization header.
  for (const request of backend().requests) expect(request.headers.authorization).toBeUndefined();

  // Categories and stores are drawn while the banners are still on their way.
  expect(screen.getByRole('button', { name: 'مطاعم' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'حلويات' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'مطعم الربيع' })).toBeOnTheScreen();
  expect(screen.getByText('مغلق')).toBeOnTheScreen();
  // The one spinner left is the banner band's.
  expect(loadingShown()).toBe(1);
  expect(screen.queryByRole('button', { name: '1 / 2' })).toBeNull();

  heldBanners.release();
  await settle();
  expect(loadingShown()).toBe(0);
  // Several buttons can carry the same page name in the carousel, so at least one match is asked
  // for instead of exactly one.
  expect(screen.getAllByRole('button', { name: '1 / 2' }).length).toBeGreaterThan(0);
  expect(screen.getByText('المتاجر')).toBeOnTheScreen();
});

test('the stores come under the grid once it has landed, so nothing drawn moves; a retry of the grid keeps them', async () => {
  const heldCategories = deferred();
  // With both `hold` and `drop`, the request stays pending until the release and then fails. That
  // gives a grid that lands by failing, not by drawing categories.
  serveHome({ categories: { hold: heldCategories.promise, drop: true } });
  await renderScreen('HomeShell');
  await waitFor(() => expect(homePaths()).toEqual([bannerPath, categoryPath, storePath]));
  await settle();
  // The stores have already answered here. They are held back because the categories are still
  // pending and `gridLanded` is false.
  expect(screen.queryByText('المتاجر')).toBeNull();
  expect(screen.queryByRole('button', { name: 'مطعم الربيع' })).toBeNull();

  // The failure moves the categories out of "pending", which is enough to set `gridLanded` and let
  // the strip in.
  heldCategories.release();
  await settle();
  expect(screen.getByText('المتاجر')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'مطعم الربيع' })).toBeOnTheScreen();

  // A fresh deferred is needed, as the first one is already released and would hold nothing back.
  const heldAgain = deferred();
  backend().get(categoryPath, { body: categoriesJson, hold: heldAgain.promise });
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  // Checked straight after the press, while the grid's new request is still held. `gridLanded` is
  // a ref that is not set back to false, so the strip stays although the categories are pending
  // again.
  expect(screen.getByRole('button', { name: 'مطعم الربيع' })).toBeOnTheScreen();
  heldAgain.release();
  await settle();
  expect(screen.getByRole('button', { name: 'مطاعم' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'مطعم الربيع' })).toBeOnTheScreen();
});

test('a store of the strip opens its page', async () => {
  serveHome();
  await renderScreen('HomeShell');
  fireEvent.press(screen.getByRole('button', { name: 'مخبز النور' }));
  await settle();
  expect(screen.getByText('StorePage: مخبز النور')).toBeOnTheScreen();
});

test('a redraw or a screen closed over the tab sends nothing; drawing the tab again sends all three', async () => {
  serveHome();
  await renderScreen('HomeShell');
  expect(homePaths()).toEqual([bannerPath, categoryPath, storePath]);

  // A newly stored address redraws the bar, and so does a tap on the tab already shown.
  await act(async () => {
    await localStore.write('building_nu', '12');
  });
  // The tab is already selected, so the shell does not draw it afresh and no request follows.
  fireEvent.press(shellTab('الرئيسية'));
  await settle();
  // Only the building number was written, so the flat falls back to 0. The new text proves that
  // the redraw took place.
  expect(screen.getByText(`بناية ${isolated('12')} ، شقة ${isolated('0')}`)).toBeOnTheScreen();
  expect(homePaths()).toHaveLength(3);

  // A screen pushed over the shell and closed again.
  backend().get('api/v1/core/Restaurant?category=3', { body: '[]' });
  // This sends a store request with a query, which `homePaths` leaves out; the count below
  // therefore stays at 3.
  fireEvent.press(screen.getByRole('button', { name: 'مطاعم' }));
  await settle();
  expect(screen.getByRole('header', { name: 'مطاعم' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  await settle();
  expect(screen.queryByRole('header', { name: 'مطاعم' })).toBeNull();
  expect(homePaths()).toHaveLength(3);

  // Leaving for the orders tab and coming back draws the home tab anew: 3 requests and 3 more,
  // which sorted gives each path twice.
  fireEvent.press(shellTab('الطلبات'));
  await settle();
  fireEvent.press(shellTab('الرئيسية'));
  await settle();
  expect(homePaths()).toEqual([bannerPath, bannerPath, categoryPath, categoryPath, storePath, storePath]);
});

test('a banner is named as the offer of its store, as the strip has it; by its place while its store is not known', async () => {
  const heldStores = deferred();
  // Banners 1 and 2 point at the listed stores 4 and 6, banner 3 at store 9, which the strip does
  // not have.
  serveHome({
    banners: { body: `[${bannerJson(1, 4)}, ${bannerJson(2, 6)}, ${bannerJson(3, 9)}]` },
    stores: { body: storesJson, hold: heldStores.promise },
  });
  await renderScreen('HomeShell');
  // Looks inside the band alone, so the strip's store cards are not picked up. The set drops names
  // that occur more than once among the carousel's pages.
  const bannerNames = () => [
    ...new Set(
      within(screen.getByLabelText('العروض'))
        .getAllByRole('button')
        .map((page) => page.props.accessibilityLabel as string),
    ),
  ];
  // Without a stores answer `bannerLabel` gives an empty name, and the band uses the page's place
  // instead.
  expect(bannerNames().sort()).toEqual(['1 / 3', '2 / 3', '3 / 3']);
  heldStores.release();
  await settle();
  // The third banner's store is not among the listed stores.
  expect(bannerNames().sort()).toEqual(['3 / 3', 'عرض مخبز النور', 'عرض مطعم الربيع']);
});

// Each row gives the case's name, the banner's store id, the answer to the request for that store,
// and whether a page should open.
describe('a banner tap', () => {
  test.each<[string, number | null, Answer | undefined, boolean]>([
    [
      'opens the store page on a store record',
      7,
      { body: stringifyJson(restaurantJson('{"id": 7, "name": "مطعم السلام"}')) },
      true,
    ],
    ['opens nothing on a not-found answer', 7, { status: 404, body: '{"detail": "Not found."}' }, false],
    ['opens nothing when the server can not be reached', 7, { drop: true }, false],
    ['opens nothing for a banner without a store', null, undefined, false],
  ])('%s', async (_case, storeId, answer, opens) => {
    // A single banner whose store is not in the strip, so its button is named "1 / 1".
    serveHome({ banners: { body: `[${bannerJson(1, storeId)}]` } });
    // The row without a store registers no answer, as its tap must send no request.
    if (answer) backend().get('api/v1/core/Restaurant/7', answer);
    await renderScreen('HomeShell');
    fireEvent.press(screen.getByRole('button', { name: '1 / 1' }));
    // The page is pushed after the store's request has been answered, so the checks wait for both
    // steps.
    await settle();
    await settle();
    // The pattern needs something after the slash, which keeps the strip's own list request out of
    // the result.
    expect(
      backend()
        .requestsTo(/^api\/v1\/core\/Restaurant\/.+/)
        .map((r) => r.path),
    ).toEqual(storeId === null ? [] : ['api/v1/core/Restaurant/7']);
    if (opens) {
      expect(screen.getByText('StorePage: مطعم السلام')).toBeOnTheScreen();
    } else {
      // The tab stays as it was, with no message.
      expect(screen.queryByText(/^StorePage/)).toBeNull();
      expect(screen.getByText('المتاجر')).toBeOnTheScreen();
      // Looks for leaked error wording too, since a failed tap has to stay silent.
      expect(screen.queryByText(/خطأ|error|undefined/i)).toBeNull();
    }
  });
});

test('a category opens its stores under its own name; "عرض الكل" opens every store', async () => {
  serveHome();
  backend().get('api/v1/core/Restaurant?category=5', { body: '[]' });
  await renderScreen('HomeShell');

  fireEvent.press(screen.getByRole('button', { name: 'حلويات' }));
  await settle();
  expect(screen.getByRole('header', { name: 'حلويات' })).toBeOnTheScreen();
  expect(backend().requestsTo('api/v1/core/Restaurant?category=5')).toHaveLength(1);
  expect(screen.getByText('لا يوجد متاجر')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'عرض الكل' }));
  await settle();
  expect(screen.getByRole('header', { name: 'جميع المتاجر' })).toBeOnTheScreen();
  // One request is the home strip's and one the page of all stores. Coming back from the category
  // added none, and the category's own request has a different path.
  expect(backend().requestsTo(storePath)).toHaveLength(2);
});

/**
 * These two return an empty array when nothing matches, so they can also be used to count down to
 * zero.
 */
const failures = () => screen.queryAllByText('تعذر تحميل المحتوى');
const retries = () => screen.queryAllByRole('button', { name: 'إعادة المحاولة' });

// Three different faults, a lost connection, a readable answer of the wrong shape and an HTML
// error page, must all end in the same failed state.
test.each<[string, Answer]>([
  ['no response', { drop: true }],
  ['an answer that is not a list', { body: '{"detail": "error"}' }],
  ['a server error', { status: 502, body: '<h1>Bad Gateway</h1>', contentType: 'text/html' }],
])(
  'with %s for every list each section says so in its place, the rest of the tab drawn',
  async (_case, answer) => {
    serveHome({ banners: answer, categories: answer, stores: answer });
    await renderScreen('HomeShell');
    expect(loadingShown()).toBe(0);
    expect(failures()).toHaveLength(3);
    expect(retries()).toHaveLength(3);
    // The header is drawn although no category arrived, because a failed grid also counts as
    // landed.
    expect(screen.getByText('المتاجر')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'عرض الكل' })).toBeOnTheScreen();
  },
);

test("a section's retry asks again for its own list alone and draws it; the other sections stay", async () => {
  serveHome({ categories: { drop: true }, stores: { drop: true } });
  await renderScreen('HomeShell');
  // The banners keep their default answer, so the failures are the grid's and the strip's.
  expect(failures()).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: '1 / 3' }).length).toBeGreaterThan(0);

  const held = deferred();
  backend().get(storePath, { body: storesJson, hold: held.promise });
  // The second failure is the stores strip's, under the categories'.
  fireEvent.press(retries()[1]);
  await settle();
  // The retried strip has gone from failed to pending: one failure fewer and one spinner, while
  // the grid's failure remains.
  expect(failures()).toHaveLength(1);
  expect(loadingShown()).toBe(1);
  held.release();
  await settle();
  expect(screen.getByRole('button', { name: 'مطعم الربيع' })).toBeOnTheScreen();
  expect(failures()).toHaveLength(1);
  expect(loadingShown()).toBe(0);
  // Stores were asked for twice, by the first drawing and by the retry; the other two lists once
  // each.
  expect(backend().requestsTo(storePath)).toHaveLength(2);
  expect(backend().requestsTo(categoryPath)).toHaveLength(1);
  expect(backend().requestsTo(bannerPath)).toHaveLength(1);
});
