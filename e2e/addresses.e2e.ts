import { expect, type Page } from '@playwright/test';
import { type E2eFixtures, test } from './fixtures';
import { productCard, shellTab, storeCard } from './shellLocators';
import {
  firstSectionProduct,
  listOf,
  logIn,
  needed,
  newAccount,
  visibleButton,
  visibleHeader,
  visibleText,
} from './steps';

// Every screen has its address: the browser shows it, a reload or a link opens it (after the start
// screen), and the browser's back and forward buttons move through the app's stack as the app's
// own back move does. The records used are asked of the demo server first, so the tests follow
// whatever its seed holds.

interface Choice {
  categoryId: number;
  categoryName: string;
  storeId: number;
  storeName: string;
  productId: number;
  productName: string;
}

/** A category of the home tab's grid, an open store of it and an available product in its first section. */
async function aProductOfACategory(api: E2eFixtures['api']): Promise<Choice> {
  for (const category of await listOf(api, 'api/v1/core/Category')) {
    const categoryId = Number(category.id);
    for (const store of await listOf(api, `api/v1/core/Restaurant?category=${categoryId}`)) {
      const product = await firstSectionProduct(api, store);
      if (!product) continue;
      return {
        categoryId,
        categoryName: String(category.name),
        storeId: Number(store.id),
        storeName: String(store.name),
        productId: Number(product.id),
        productName: String(product.name),
      };
    }
  }
  throw new Error('the seed has no category with an open store and an available product');
}

/** The page's address shows `path` and query ("/store/12"): the app writes it once the screen has opened. */
async function addressIs(page: Page, path: string) {
  await expect(page).toHaveURL((url) => `${url.pathname}${url.search}` === path);
}

/** The home tab, drawn: the start screen has made way for the home shell. */
async function homeTab(page: Page) {
  await visibleText(page, 'المتاجر').waitFor({ timeout: 30_000 });
}

async function openStoreFromHome(page: Page, choice: Choice) {
  const card = storeCard(page, choice.storeName).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await visibleHeader(page, choice.storeName).waitFor();
}

async function openProductOfStore(page: Page, choice: Choice) {
  const card = productCard(page, choice.productName).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await visibleHeader(page, choice.productName).waitFor();
}

interface Reload {
  screen: string;
  /** Opens the screen by taps from the home tab; gives its address and what shows its content. */
  open(
    page: Page,
    choice: Choice,
    fixtures: Pick<E2eFixtures, 'demoAccount'>,
  ): Promise<[string, () => Promise<void>]>;
}

const reloads: Reload[] = [
  {
    screen: 'a store',
    async open(page, choice) {
      await openStoreFromHome(page, choice);
      return [
        `/store/${choice.storeId}`,
        async () => {
          await visibleHeader(page, choice.storeName).waitFor();
          await productCard(page, choice.productName).first().waitFor();
        },
      ];
    },
  },
  {
    screen: 'a product',
    async open(page, choice) {
      await openStoreFromHome(page, choice);
      await openProductOfStore(page, choice);
      return [
        `/store/${choice.storeId}/product/${choice.productId}`,
        async () => {
          await visibleHeader(page, choice.productName).waitFor();
          await page
            .getByText(/^السعر/)
            .filter({ visible: true })
            .first()
            .waitFor();
        },
      ];
    },
  },
  {
    screen: 'the profile',
    async open(page, _choice, { demoAccount }) {
      await logIn(page, demoAccount);
      await shellTab(page, 'الحساب').click();
      await visibleButton(page, 'معلومات الحساب').click();
      const phoneField = page.getByLabel('رقم الهاتف').filter({ visible: true });
      // The server keeps the phone as a number: the profile writes its leading zero again.
      const shown = demoAccount.phone;
      const loaded = () =>
        expect(phoneField, 'the profile is loaded').toHaveValue(shown, { timeout: 15_000 });
      await loaded();
      return ['/profile', loaded];
    },
  },
];

for (const reload of reloads) {
  /** The address the app wrote for the screen opens it again after a reload, start screen first. */
  test(`reloadOn ${reload.screen} returnsToIt`, async ({ page, appUrl, api, demoAccount, pageErrors }) => {
    const choice = await aProductOfACategory(api);
    await page.goto(appUrl);
    await homeTab(page);
    const [path, showsContent] = await reload.open(page, choice, { demoAccount });
    await addressIs(page, path);

    await page.reload();
    await page.getByLabel('شاشة البداية').filter({ visible: true }).waitFor({ timeout: 20_000 });
    await showsContent();
    await addressIs(page, path);
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  });
}

/**
 * home → category → store → product, then back three times and forward once with the browser's
 * buttons: each step shows the screen the app's own back would, with its address and tab title.
 */
test('backAndForwardFollowTheStack', async ({ page, appUrl, api, requests }) => {
  const choice = await aProductOfACategory(api);
  await page.goto(appUrl);
  await homeTab(page);
  await expect(page).toHaveTitle('توصيل');

  const category = visibleButton(page, choice.categoryName).first();
  await category.scrollIntoViewIfNeeded();
  await category.click();
  await visibleHeader(page, choice.categoryName).waitFor();
  await addressIs(page, `/category/${choice.categoryId}`);
  await openStoreFromHome(page, choice);
  await addressIs(page, `/store/${choice.storeId}`);
  await openProductOfStore(page, choice);
  await addressIs(page, `/store/${choice.storeId}/product/${choice.productId}`);
  await expect(page).toHaveTitle(`${choice.productName} - توصيل`);

  await page.goBack();
  await visibleHeader(page, choice.storeName).waitFor();
  await addressIs(page, `/store/${choice.storeId}`);
  await expect(page).toHaveTitle(`${choice.storeName} - توصيل`);
  await page.goBack();
  await visibleHeader(page, choice.categoryName).waitFor();
  await addressIs(page, `/category/${choice.categoryId}`);
  await page.goBack();
  await homeTab(page);
  await addressIs(page, '/');
  await expect(page).toHaveTitle('توصيل');
  await expect(visibleHeader(page, choice.categoryName)).toHaveCount(0);

  const categoryRequestsBefore = requests.filter(
    (request) => request.query === `category=${choice.categoryId}`,
  );
  await page.goForward();
  await visibleHeader(page, choice.categoryName).waitFor();
  await addressIs(page, `/category/${choice.categoryId}`);
  await expect(page).toHaveTitle(`${choice.categoryName} - توصيل`);
  // Opened again, the category's stores are asked for again and drawn.
  await storeCard(page, choice.storeName).first().waitFor();
  await expect
    .poll(() => requests.filter((request) => request.query === `category=${choice.categoryId}`).length)
    .toBeGreaterThan(categoryRequestsBefore.length);
});

/** The browser's back, while a message shows, closes the message and nothing else; the next back pops. */
test('backClosesAShowingMessageFirst', async ({ page, appUrl, api }) => {
  const choice = await aProductOfACategory(api);
  await page.goto(appUrl);
  await homeTab(page);
  await openStoreFromHome(page, choice);
  await openProductOfStore(page, choice);
  const productPath = `/store/${choice.storeId}/product/${choice.productId}`;
  await addressIs(page, productPath);
  await visibleButton(page, 'اضافة الى السلة').click();
  const message = page.getByRole('alert').filter({ visible: true });
  await message.waitFor();

  await page.goBack();
  await message.waitFor({ state: 'hidden' });
  await addressIs(page, productPath);
  await visibleHeader(page, choice.productName).waitFor();

  await page.goBack();
  await visibleHeader(page, choice.storeName).waitFor();
  await addressIs(page, `/store/${choice.storeId}`);
});

/**
 * After a placed order the new home shell leaves no way back into the finished flow: back from the
 * confirmation goes to the new shell, forward does not reopen the confirmation, the order sheet or
 * the cart, and back leaves the app's pages instead of returning to them.
 */
test('afterAnOrderBackAndForwardDoNotReopenTheSheet', async ({ page, appUrl, api }) => {
  const choice = await aProductOfACategory(api);
  const account = await newAccount(api);
  await page.goto(appUrl);
  await homeTab(page);
  await logIn(page, account);
  await openStoreFromHome(page, choice);
  await openProductOfStore(page, choice);
  await visibleButton(page, 'اضافة الى السلة').click();
  await visibleText(page, 'تمت الاضافة الى السلة').waitFor();
  await page
    .getByRole('button', { name: /^السلة، \d+$/ })
    .filter({ visible: true })
    .click();
  await visibleButton(page, 'شراء').click();
  const confirm = visibleButton(page, 'اتمام الطلب');
  await confirm.click();
  const confirmation = visibleHeader(page, 'تم انشاء الطلب بنجاح');
  await confirmation.waitFor();
  await addressIs(page, '/');
  // The browser's back would close a message first: the one of the product added has gone.
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveCount(0);
  await page.goBack();
  await homeTab(page);
  await addressIs(page, '/');
  await expect(confirmation).toHaveCount(0);
  await expect(confirm).toHaveCount(0);

  // Forward is undone as soon as the page hears of it: the next back leaves the app's pages, as it
  // would not from the store page of the finished flow.
  await page.goForward();
  await addressIs(page, '/');
  await homeTab(page);
  await expect(confirmation).toHaveCount(0);
  await expect(confirm).toHaveCount(0);
  await expect(visibleHeader(page, choice.productName)).toHaveCount(0);

  await page.goBack();
  await page.waitForURL((url) => !url.href.startsWith(appUrl));
});

/**
 * The browser's back closes the question asked before emptying a cart of another store, without an
 * answer; forward does not ask it again, so the back after it goes on to the store's page.
 */
test('backClosesTheDialogAndForwardDoesNotReopenIt', async ({ page, appUrl, api }) => {
  const choice = await aProductOfACategory(api);
  const other = needed(
    (await listOf(api, 'api/v1/core/Product')).find(
      (product) => Number(product.restaurant) !== choice.storeId,
    ),
    'the seed has a product of another store',
  );
  // A cart holding the other store's product.
  await page.addInitScript(
    ([line, storeId]) => {
      if (window.localStorage.getItem('resId') !== null) return;
      window.localStorage.setItem('cart', JSON.stringify([line]));
      window.localStorage.setItem('resId', storeId);
    },
    [other, String(other.restaurant)] as const,
  );
  await page.goto(appUrl);
  await homeTab(page);
  await openStoreFromHome(page, choice);
  await openProductOfStore(page, choice);
  const productPath = `/store/${choice.storeId}/product/${choice.productId}`;
  await visibleButton(page, 'اضافة الى السلة').click();
  const question = page
    .getByRole('dialog', { name: 'هناك منتجات لمطعم مختلف في السلة!' })
    .filter({ visible: true });
  await question.waitFor();

  await page.goBack();
  await question.waitFor({ state: 'hidden' });
  await visibleHeader(page, choice.productName).waitFor();
  await addressIs(page, productPath);
  const resId = await page.evaluate(() => window.localStorage.getItem('resId'));
  expect(resId, 'no answer: the cart is left as it was').toBe(String(other.restaurant));

  await page.goForward();
  await page.goBack();
  await visibleHeader(page, choice.storeName).waitFor();
  await addressIs(page, `/store/${choice.storeId}`);
  await expect(question).toHaveCount(0);
});

interface FailingAddress {
  name: string;
  path(choice: Choice): string;
  arm?(faults: E2eFixtures['faults'], choice: Choice): void;
  shows: string;
}

const failingAddresses: FailingAddress[] = [
  { name: 'an unknown path', path: () => '/nowhere/at/all', shows: 'لا توجد صفحة بهذا العنوان' },
  { name: 'an id that is no number', path: () => '/store/abc', shows: 'لا توجد صفحة بهذا العنوان' },
  { name: 'a store the server does not have', path: () => '/store/987654', shows: 'تعذر تحميل المحتوى' },
  {
    name: 'a product its store does not have',
    path: (choice) => `/store/${choice.storeId}/product/987654`,
    shows: 'تعذر تحميل المحتوى',
  },
  {
    name: 'a store whose answer fails',
    path: (choice) => `/store/${choice.storeId}`,
    arm: (faults, choice) => faults.fail(`api/v1/core/Restaurant/${choice.storeId}`, 'html500'),
    shows: 'تعذر تحميل المحتوى',
  },
];

for (const address of failingAddresses) {
  /** The address opens the failure look under a bar whose back leads to the home shell, not a blank page. */
  test(`failingAddress ${address.name}`, async ({ page, appUrl, api, faults }) => {
    const choice = await aProductOfACategory(api);
    address.arm?.(faults, choice);
    await page.goto(new URL(address.path(choice).slice(1), appUrl).href);
    await visibleText(page, address.shows).waitFor({ timeout: 30_000 });
    await addressIs(page, address.path(choice));
    await visibleButton(page, 'رجوع').click();
    await homeTab(page);
  });
}

/** A failed look's retry, once the server answers again, opens the addressed store. */
test('aFailedAddressOpensOnRetry', async ({ page, appUrl, api, faults }) => {
  const choice = await aProductOfACategory(api);
  faults.fail(`api/v1/core/Restaurant/${choice.storeId}`, 'reset');
  await page.goto(new URL(`store/${choice.storeId}`, appUrl).href);
  await visibleText(page, 'تعذر تحميل المحتوى').waitFor({ timeout: 30_000 });
  faults.clear();
  await visibleButton(page, 'إعادة المحاولة').click();
  await visibleHeader(page, choice.storeName).waitFor();
  await productCard(page, choice.productName).first().waitFor();
});

/** Without a share sheet (a desktop browser), the store's link is copied; opened, it shows the store. */
test('sharingAStoreCopiesItsLink', async ({ page, context, appUrl, api }) => {
  const choice = await aProductOfACategory(api);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
  // The Web Share API of a phone's browser is not the one under test here.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await page.goto(appUrl);
  await homeTab(page);
  await openStoreFromHome(page, choice);
  await visibleButton(page, 'مشاركة').click();
  await visibleText(page, 'تم نسخ رابط المتجر').waitFor();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toBe(new URL(`store/${choice.storeId}`, appUrl).href);

  const opened = await context.newPage();
  await opened.goto(link);
  await visibleHeader(opened, choice.storeName).waitFor({ timeout: 30_000 });
});
