/*
 * Runs whole screens through two rounds: a first round of good answers that the app keeps on the
 * device, then a second in which the backend fails, refuses or holds its answers. Each test then
 * compares what is drawn with the number of requests sent, so that showing a kept answer neither
 * saves nor adds a request unnoticed. The local store, the online flag and the fake clock are
 * shared by the tests; the store is reset before each one and the flag set back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { stringifyJson } from '../models/json';
import { Restaurant } from '../models/restaurant';
import { setOnline } from '../platform/connectionWatch';
import { localStore, resetLocalStoreForTests } from '../platform/localStore';
import { sectionProductsQuery, subCategoriesQuery } from '../service/catalogue';
import { passTime, withFakeClock } from '../testing/fakeClock';
import { renderScreen, settle, storeHandedOn } from '../testing/renderScreen';
import { shellTab } from '../testing/shellTabs';
import { type Answer, deferred, withTestBackend } from '../testing/testBackend';
import { productJson, restaurantJson, subCategoryJson } from '../testing/testRecords';

// What the screens draw of the answers kept on the device: at once while the fresh ones are on
// their way, in their place when they fail (under the notice of their age, with the screen's one
// retry), replaced by the fresh ones without the loading indicator. Every screen sends the same
// requests as without them. And the connection: the bar while offline, the top screen's failed
// requests sent again when it comes back; the spinner that says the connection is slow.

const backend = withTestBackend();
// Both the age in the notice and the slow-connection wording depend on elapsed time, so tests move
// the clock with passTime instead of waiting.
withFakeClock();

const homePaths = ['api/v1/core/Banner', 'api/v1/core/Category', 'api/v1/core/Restaurant'];
const store = restaurantJson('{"id": 4, "name": "مطعم الربيع"}');
/**
 * The keys must stay the same as homePaths, which the request counts go by. Only the stores vary,
 * because a changed store name is how tests tell a fresh answer from a kept one.
 */
const homeAnswers = (stores = `[${stringifyJson(store)}]`): Record<string, string> => ({
  'api/v1/core/Banner': '[{"id": 1, "image": "http://img/b1.jpg", "restaurant": 4}]',
  'api/v1/core/Category': '[{"id": 3, "name": "مطاعم", "image": "http://img/c3.jpg"}]',
  'api/v1/core/Restaurant': stores,
});

/**
 * A given answer is used for all three paths and the stores are then ignored; to change only the
 * stores, pass undefined first.
 */
function serveHome(answer?: Answer, stores?: string) {
  for (const [path, body] of Object.entries(homeAnswers(stores))) backend().get(path, answer ?? { body });
}

const loadingShown = () => screen.queryAllByRole('progressbar', { name: 'جار التحميل' }).length;
/**
 * Matches the notice at any age, so null means there is no notice at all, not merely a different
 * age.
 */
const keptNotice = () => screen.queryByText(/^غير متصل – آخر تحديث قبل /);
const retries = () => screen.queryAllByRole('button', { name: 'إعادة المحاولة' });

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
});
// The flag lives outside the local store, so the reset does not restore it; a test that stops
// while offline would otherwise leave the next one offline. It runs in act because mounted screens
// redraw on the change.
afterEach(() => act(() => setOnline(true)));

/** The home tab drawn again: another tab, then the home tab. */
async function homeTabAgain() {
  // Coming back to the tab sends its three requests again, which gives a second round without
  // rendering the app anew.
  fireEvent.press(shellTab('الحساب'));
  await settle();
  fireEvent.press(shellTab('الرئيسية'));
  await settle();
}

describe('the home tab', () => {
  // Both cases count as an outage, in which kept answers stand in; the 404 test below is the
  // contrast.
  test.each<[string, Answer]>([
    ['no answer', { drop: true }],
    ['a server error', { status: 502, body: '<h1>Bad Gateway</h1>', contentType: 'text/html' }],
  ])(
    'with %s its kept answers stay drawn under their age; the one retry draws the fresh ones',
    async (_case, failure) => {
      serveHome();
      await renderScreen('HomeShell');
      // Registered only after the first drawing, whose good answers are by now on the device.
      serveHome(failure);
      await homeTabAgain();
      expect(screen.getByRole('button', { name: 'مطعم الربيع' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'مطاعم' })).toBeOnTheScreen();
      expect(screen.getByText('غير متصل – آخر تحديث قبل قليل')).toBeOnTheScreen();
      expect(screen.queryByText('تعذر تحميل المحتوى')).toBeNull();
      // Three requests failed, yet they share one retry button, and pressing it must send all
      // three.
      expect(retries()).toHaveLength(1);
      expect(loadingShown()).toBe(0);

      // 180,000 ms is three minutes: the wording must move on from "a little while ago" by the
      // clock alone, as the count below leaves no room for another request.
      await passTime(3 * 60_000);
      expect(screen.getByText('غير متصل – آخر تحديث قبل 3 دقيقة')).toBeOnTheScreen();

      serveHome(undefined, `[${stringifyJson(restaurantJson('{"id": 6, "name": "مخبز النور"}'))}]`);
      fireEvent.press(retries()[0]);
      await settle();
      expect(screen.getByRole('button', { name: 'مخبز النور' })).toBeOnTheScreen();
      expect(keptNotice()).toBeNull();
      // The same three requests at each drawing, and the retry's three.
      for (const path of homePaths) expect(backend().requestsTo(path)).toHaveLength(3);
    },
  );

  test('while the fresh answers are on their way the kept ones are drawn, then replaced with no indicator', async () => {
    serveHome();
    await renderScreen('HomeShell');
    const held = deferred();
    for (const [path, body] of Object.entries(
      homeAnswers(`[${stringifyJson(restaurantJson('{"id": 6, "name": "مخبز النور"}'))}]`),
    ))
      backend().get(path, { body, hold: held.promise });
    // The new answers are registered but held, so the tab is drawn while its requests are still
    // open.
    await homeTabAgain();
    expect(screen.getByRole('button', { name: 'مطعم الربيع' })).toBeOnTheScreen();
    expect(loadingShown()).toBe(0);
    // The notice belongs to a failure; while the fresh answers may still come, the kept ones are
    // drawn without it.
    expect(keptNotice()).toBeNull();
    held.release();
    await settle();
    expect(screen.getByRole('button', { name: 'مخبز النور' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'مطعم الربيع' })).toBeNull();
    expect(loadingShown()).toBe(0);
  });

  test('a refusal of the server (404) is no outage: the failure look, not the kept answer', async () => {
    serveHome();
    await renderScreen('HomeShell');
    serveHome({ status: 404, body: '{"detail": "Not found."}' });
    await homeTabAgain();
    // One failure look for each of the three requests: with no kept answer drawn, every part
    // reports for itself.
    expect(screen.getAllByText('تعذر تحميل المحتوى')).toHaveLength(3);
    expect(keptNotice()).toBeNull();
  });
});

describe("a store's page", () => {
  const subCategories = 'api/v1/core/Restaurant_sub_category?restaurant=4';
  const products = 'api/v1/core/Product?restaurant_sub_category=7&&restaurant=4';

  test('with its lists failing it draws the kept sections and products; the one retry sends both lists again', async () => {
    // An earlier visit's answers.
    backend().get(subCategories, {
      body: `[${stringifyJson(subCategoryJson('{"id": 7, "name": "مشاوي"}'))}]`,
    });
    backend().get(products, { body: `[${stringifyJson(productJson('{"name": "كباب"}'))}]` });
    // Sending the queries directly puts their answers on the device without drawing a page. These
    // two requests count in the totals below.
    await subCategoriesQuery(4).send();
    await sectionProductsQuery(7, 4).send();

    // Only the sections fail from here on. The products would still be answered, so their
    // unchanged count shows that the page did not ask for them.
    backend().get(subCategories, { drop: true });
    await renderScreen('StorePage', storeHandedOn(new Restaurant().fromJson(store)));
    expect(screen.getByText('كباب')).toBeOnTheScreen();
    // The chip and the section's name.
    expect(screen.getAllByText('مشاوي')).toHaveLength(2);
    expect(screen.getByText('غير متصل – آخر تحديث قبل قليل')).toBeOnTheScreen();
    expect(retries()).toHaveLength(1);
    expect(loadingShown()).toBe(0);
    // The page's own requests alone: the kept sections ask for no products.
    expect(backend().requestsTo(subCategories)).toHaveLength(3);
    // The one request is the direct send above. For the sections, that send and the page's two
    // lists make three.
    expect(backend().requestsTo(products)).toHaveLength(1);

    backend().get(subCategories, {
      body: `[${stringifyJson(subCategoryJson('{"id": 7, "name": "مشاوي"}'))}]`,
    });
    fireEvent.press(retries()[0]);
    await settle();
    expect(keptNotice()).toBeNull();
    expect(screen.getByText('كباب')).toBeOnTheScreen();
    // The retry sends both section lists, 3 + 2 = 5. Fresh sections, unlike kept ones, do ask for
    // their products, which brings that count from 1 to 2.
    expect(backend().requestsTo(subCategories)).toHaveLength(5);
    expect(backend().requestsTo(products)).toHaveLength(2);
  });
});

describe('the connection', () => {
  test('offline, every screen shows the bar; back online it goes and the top screen asks again for what failed', async () => {
    serveHome();
    await renderScreen('HomeShell');
    expect(screen.queryByText('لا يوجد اتصال بالانترنت')).toBeNull();
    // This changes only the app's view of the connection. Requests still go out, so the failure
    // below has to come from the dropped answer.
    act(() => setOnline(false));
    expect(screen.getByText('لا يوجد اتصال بالانترنت')).toBeOnTheScreen();
    backend().get('api/v1/core/Faq', { drop: true });
    fireEvent.press(shellTab('الحساب'));
    await settle();
    expect(screen.getByText('لا يوجد اتصال بالانترنت')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'الاسئلة الشائعة' }));
    await settle();
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeOnTheScreen();

    backend().get('api/v1/core/Faq', {
      body: '[{"id": 1, "question": "متى تصل الطلبات؟", "answer": "خلال ساعة"}]',
    });
    // No button is pressed: the change to online alone must send the failed request again, making
    // two in all.
    act(() => setOnline(true));
    await settle();
    expect(screen.queryByText('لا يوجد اتصال بالانترنت')).toBeNull();
    expect(screen.getByText('متى تصل الطلبات؟')).toBeOnTheScreen();
    expect(backend().requestsTo('api/v1/core/Faq')).toHaveLength(2);
    // The home shell under it asked for nothing more.
    for (const path of homePaths) expect(backend().requestsTo(path)).toHaveLength(1);
  });

  test('a request unanswered after 4 s says under its spinner that the connection is slow', async () => {
    const held = deferred();
    // One promise holds all three requests, so a single release answers them together.
    serveHome({ body: '[]', hold: held.promise });
    await renderScreen('HomeShell');
    expect(screen.queryByText('الاتصال بطيء، جار المحاولة…')).toBeNull();
    // The wording is absent before the clock moves and present at exactly 4000 ms, once under each
    // of the three spinners.
    await passTime(4000);
    expect(screen.getAllByText('الاتصال بطيء، جار المحاولة…')).toHaveLength(3);
    held.release();
    await settle();
    // The wording goes with the spinner it stands under as soon as the answers arrive, even empty
    // ones.
    expect(screen.queryByText('الاتصال بطيء، جار المحاولة…')).toBeNull();
  });
});
