import { expect, type Locator, type Page } from '@playwright/test';
import { LosslessNumber, stringify } from 'lossless-json';
import { decimalText } from '../src/utils/decimalText';
import { accessibilityViolations } from './axe';
import { inLanguage, type Language } from './catalogueTexts';
import { type E2eFixtures, test } from './fixtures';
import { escaped, productCard, shellTab, storeCard } from './shellLocators';
import { needed } from './steps';

// axe-core over every screen of the app, each in a look a customer meets: with its content, and
// empty or failed where the screen has such a look; and every row again in the dark theme (the
// device's, through prefers-color-scheme) and in English (chosen on the device). A row opens the
// app in a fresh browser context, reaches its screen as a customer would, waits for the look and
// runs axe-core on the page; any violation fails the row, listed by rule and element. The rows
// name what they look for by its Arabic text, found in the language of the page's look.

type Wire = Record<string, unknown>;

/** What the rows look up on the demo server before the app opens. */
interface Catalogue {
  categoryName: string;
  /** An open store with sections: its name, first section and a product of that section. */
  store: Wire & { name: string };
  /**
   * Name of the store's first section, the only section `lookUp` examines.
   */
  sectionName: string;
  productName: string;
  /** A product of another store, for the other-store question. */
  otherStoreProduct: Wire;
  /**
   * Two available products of the store's first section; `withCart` turns them into cart lines.
   */
  cartLines: Wire[];
}

/**
 * What a row works with: the page, the fixtures it may use to arm faults or log in, and the names
 * looked up for it.
 */
interface Session {
  page: Page;
  fixtures: Pick<E2eFixtures, 'faults' | 'demoAccount' | 'api'>;
  c: Catalogue;
}

interface Row {
  /** Local storage before the app first loads. */
  stored?: (c: Catalogue) => Record<string, string>;
  /** Faults armed before the app loads. */
  arm?: (s: Session) => void;
  /** The app is opened and left on its home tab unless the row waits for something else. */
  reach: (s: Session) => Promise<void>;
}

// The language each page of a test is shown in.
const pageLanguages = new WeakMap<Page, Language>();

/** An Arabic text of the app's, in the language the page is shown in. */
const shown = (page: Page, arabic: string) => inLanguage(pageLanguages.get(page) ?? 'ar', arabic);

const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name: typeof name === 'string' ? shown(page, name) : name, exact: true })
    .filter({ visible: true });
const text = (page: Page, value: string) =>
  page.getByText(shown(page, value), { exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name: shown(page, name), exact: true }).filter({ visible: true });
const field = (page: Page, hint: string) =>
  page.getByLabel(shown(page, hint), { exact: true }).filter({ visible: true });
const progress = (page: Page) =>
  page.getByRole('progressbar', { name: shown(page, 'جار التحميل'), exact: true }).filter({ visible: true });
const tab = (page: Page, label: string) => shellTab(page, shown(page, label));

/**
 * The notice of the kept answers' age, in the page's language: the start its two texts share
 * ("قبل قليل" and "قبل N دقيقة" in Arabic), whatever the age.
 */
function keptNotice(page: Page) {
  const justNow = shown(page, 'غير متصل – آخر تحديث قبل قليل');
  const counted = shown(page, 'غير متصل – آخر تحديث قبل {{count}} دقيقة');
  let shared = 0;
  while (shared < justNow.length && justNow[shared] === counted[shared]) shared++;
  return page.getByText(new RegExp(`^${escaped(justNow.slice(0, shared))}`)).filter({ visible: true });
}

/**
 * The "show all" button marks the home tab as drawn. The long timeout leaves room for the app's
 * first load, since most rows begin here.
 */
async function homeTab(page: Page) {
  await button(page, 'عرض الكل').waitFor({ timeout: 30_000 });
}

/** From the home tab into another tab, until `shown` is drawn there. */
async function openTab(page: Page, label: string, drawn: Locator) {
  await homeTab(page);
  await tab(page, label).click();
  await drawn.waitFor();
}

/**
 * Does not wait for the shell to load, so callers go through `homeTab` first.
 */
async function accountTab(page: Page) {
  await tab(page, 'الحساب').click();
  await button(page, 'الاسئلة الشائعة').waitFor();
}

/**
 * The same button name is clicked twice: first the account menu's entry, then the login form's
 * submit button, which is the visible one by that time. The closing `homeTab` waits for the shell
 * shown after a successful login, so rows can go straight on to a tab.
 */
async function logIn({ page, fixtures }: Session) {
  await homeTab(page);
  await accountTab(page);
  await button(page, 'تسجيل دخول').click();
  await field(page, 'رقم الهاتف').fill(fixtures.demoAccount.phone);
  await field(page, 'الرمز السري').fill(fixtures.demoAccount.password);
  await button(page, 'تسجيل دخول').click();
  await homeTab(page);
}

async function openStore({ page, c }: Session) {
  await homeTab(page);
  const card = storeCard(page, c.store.name).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await productCard(page, c.productName).first().waitFor();
}

async function openProduct(s: Session) {
  await openStore(s);
  await productCard(s.page, s.c.productName).first().click();
  await heading(s.page, s.c.productName).waitFor();
}

/**
 * `entry` is the menu button's name and `shown` a text expected on the screen behind it; `first()`
 * allows that text to occur more than once.
 */
async function openFromAccount(page: Page, entry: string, shown: string) {
  await homeTab(page);
  await accountTab(page);
  await button(page, entry).click();
  await text(page, shown).first().waitFor();
}

/**
 * Local storage for a cart of this store: each line has a count of 1, so two lines make a cart of
 * 2, the number `cartPushed` looks for in the button's name. `resId` names the store the lines
 * belong to. The fallback covers `stringify`, whose type allows undefined.
 */
const withCart = (c: Catalogue) => ({
  cart: stringify(c.cartLines.map((line) => ({ ...line, count: 1 }))) ?? '[]',
  resId: String(c.store.id),
});

/** A line's unit price as its store's page shows it: after the store's discount, where it takes one off. */
function shownUnitPrice(c: Catalogue, line: Wire): number {
  const discount = Number(c.store.discount ?? 0);
  if (discount > 0) return Number(line.price) * ((100 - discount) / 100);
  return Number(line.sale) > 0 ? Number(line.sale) : Number(line.price);
}

/** The cart as saved with each line's sale given (a decimal, as the server writes prices). */
const cartAt = (c: Catalogue, sale: (line: Wire, index: number) => number) => ({
  cart:
    stringify(
      c.cartLines.map((line, index) => ({
        ...line,
        sale: new LosslessNumber(decimalText(sale(line, index))),
        count: 1,
      })),
    ) ?? '[]',
  resId: String(c.store.id),
});

/** The same cart as its store's page put it in, so that the check before sending finds nothing changed. */
const withCartAsShown = (c: Catalogue) => cartAt(c, (line) => shownUnitPrice(c, line));

/** A cart of yesterday: its first line cost 500.5 dinars less then than the store's page shows today. */
const withCartOfYesterday = (c: Catalogue) =>
  cartAt(c, (line, index) => shownUnitPrice(c, line) - (index === 0 ? 500.5 : 0));

async function openOrderSheet(s: Session) {
  await logIn(s);
  await tab(s.page, 'السلة').click();
  await button(s.page, 'شراء').click();
  await button(s.page, 'اتمام الطلب').waitFor();
}

/**
 * Makes an `arm` step that has each given path answer with the `html500` fault. `satisfies` checks
 * it against the row's type.
 */
const failing = (...paths: string[]) =>
  (({ fixtures }: Session) => {
    for (const path of paths) fixtures.faults.fail(path, 'html500');
  }) satisfies Row['arm'];

const rows = {
  startScreen: {
    arm: ({ fixtures }) => fixtures.faults.fail('api/v1/core/Info/1', 'delay'),
    reach: async ({ page }) => {
      await page.getByLabel(shown(page, 'شاشة البداية')).filter({ visible: true }).waitFor();
    },
  },
  homeTab: {
    reach: async ({ page, c }) => {
      await homeTab(page);
      await button(page, c.categoryName).waitFor();
      await storeCard(page, c.store.name).first().waitFor();
    },
  },
  homeTabFailed: {
    arm: failing('api/v1/core/Banner', 'api/v1/core/Category', 'api/v1/core/Restaurant'),
    reach: async ({ page }) => {
      await homeTab(page);
      // A `hidden` wait is also met when no indicator exists, so this passes whether the loading
      // has ended or never showed.
      await progress(page).first().waitFor({ state: 'hidden' });
    },
  },
  /** The home tab drawn from its kept answers with the server stopped: their age and the retry. */
  homeTabKept: {
    reach: async ({ page, fixtures }) => {
      await homeTab(page);
      await fixtures.faults.stop();
      await accountTab(page);
      await tab(page, 'الرئيسية').click();
      await keptNotice(page).waitFor({ timeout: 30_000 });
    },
  },
  /** The home tab with the connection gone (Chromium's offline emulation): the bar at its top. */
  homeTabOffline: {
    reach: async ({ page }) => {
      await homeTab(page);
      await page.context().setOffline(true);
      await text(page, 'لا يوجد اتصال بالانترنت').waitFor();
    },
  },
  categoryStoresPage: {
    reach: async ({ page, c }) => {
      await homeTab(page);
      await button(page, c.categoryName).click();
      await heading(page, c.categoryName).waitFor();
      await progress(page).first().waitFor({ state: 'hidden' });
    },
  },
  allStoresPage: {
    reach: async ({ page, c }) => {
      await homeTab(page);
      await button(page, 'عرض الكل').click();
      await heading(page, 'جميع المتاجر').waitFor();
      await storeCard(page, c.store.name).first().waitFor();
    },
  },
  allStoresPageChipsChosen: {
    reach: async ({ page, c }) => {
      await homeTab(page);
      await button(page, 'عرض الكل').click();
      await heading(page, 'جميع المتاجر').waitFor();
      for (const chip of ['مفتوح الآن', 'الأسرع توصيلا']) {
        const box = page
          .getByRole('checkbox', { name: shown(page, chip), exact: true })
          .filter({ visible: true });
        await box.click();
        await expect(box).toBeChecked();
      }
      await storeCard(page, c.store.name).first().waitFor();
    },
  },
  storeSearchPageRecentSearches: {
    stored: (c) => ({ recentSearches: JSON.stringify({ stores: [c.store.name, 'برغر'] }) }),
    reach: async ({ page, c }) => {
      await homeTab(page);
      await button(page, 'بحث').click();
      await heading(page, 'عمليات البحث الأخيرة').waitFor();
      await storeCard(page, c.store.name).first().waitFor();
    },
  },
  storeSearchPageWithResults: {
    reach: async ({ page, c }) => {
      await homeTab(page);
      await button(page, 'بحث').click();
      await field(page, 'بحث').fill(c.store.name);
      await storeCard(page, c.store.name).first().waitFor();
    },
  },
  storeSearchPageNoResult: {
    reach: async ({ page }) => {
      await homeTab(page);
      await button(page, 'بحث').click();
      await field(page, 'بحث').fill('لا يوجد متجر بهذا الاسم');
      await text(page, 'لا يوجد متاجر').waitFor();
    },
  },
  favouritesEmpty: {
    reach: async (s) => openFromAccount(s.page, 'المفضلات', 'لا يوجد مفضلات'),
  },
  favouritesWithStores: {
    // Seeds the favourites as a JSON list holding the whole store record, under the key `fav`.
    stored: (c) => ({ fav: stringify([c.store]) ?? '[]' }),
    reach: async (s) => openFromAccount(s.page, 'المفضلات', s.c.store.name),
  },
  storePage: { reach: openStore },
  /** A favourite store's page: the heart in its bar filled and pressed. */
  storePageFavourite: {
    stored: (c) => ({ fav: stringify([c.store]) ?? '[]' }),
    reach: async (s) => {
      await openStore(s);
      await s.page
        .getByRole('button', { name: shown(s.page, 'المفضلة'), exact: true, pressed: true })
        .filter({ visible: true })
        .waitFor();
    },
  },
  /** The store page's sections could not be had: the failure look with its retry button. */
  storePageFailed: {
    arm: failing('api/v1/core/Restaurant_sub_category'),
    reach: async ({ page, c }) => {
      await homeTab(page);
      const card = storeCard(page, c.store.name).first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await button(page, 'إعادة المحاولة').first().waitFor();
    },
  },
  /** The store page's products could not be had: each section's failure line, the page's one retry over them. */
  storePageSectionsFailed: {
    arm: ({ fixtures }) =>
      fixtures.faults.fail(
        (request) =>
          request.path === 'api/v1/core/Product' && request.query.startsWith('restaurant_sub_category='),
        'html500',
      ),
    reach: async ({ page, c }) => {
      await homeTab(page);
      const card = storeCard(page, c.store.name).first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await button(page, 'إعادة المحاولة').waitFor({ timeout: 30_000 });
      await text(page, 'تعذر تحميل المحتوى').first().waitFor();
    },
  },
  subCategoryPage: {
    reach: async (s) => {
      await openStore(s);
      await button(s.page, s.c.sectionName).first().click();
      await heading(s.page, s.c.sectionName).waitFor();
      await productCard(s.page, s.c.productName).first().waitFor();
    },
  },
  productSearchPage: {
    reach: async (s) => {
      await openStore(s);
      await button(s.page, 'بحث').click();
      await field(s.page, 'بحث').fill(s.c.productName);
      await productCard(s.page, s.c.productName).first().waitFor();
    },
  },
  productPage: { reach: openProduct },
  productAddedMessage: {
    reach: async (s) => {
      await openProduct(s);
      await button(s.page, 'اضافة الى السلة').click();
      await text(s.page, 'تمت الاضافة الى السلة').waitFor();
    },
  },
  otherStoreQuestion: {
    // The cart starts with another store's product and that store's id, so adding a product of
    // `c.store` brings up the question with its accept button.
    stored: (c) => ({
      cart: stringify([{ ...c.otherStoreProduct, count: 1 }]) ?? '[]',
      resId: String(c.otherStoreProduct.restaurant),
    }),
    reach: async (s) => {
      await openProduct(s);
      await button(s.page, 'اضافة الى السلة').click();
      await button(s.page, 'قبول').waitFor();
    },
  },
  cartTabEmpty: {
    reach: ({ page }) => openTab(page, 'السلة', text(page, 'لا توجد منتجات')),
  },
  cartTabWithLines: {
    stored: withCart,
    // The cart's store header, named by all it shows, the store's name first.
    reach: ({ page, c }) => openTab(page, 'السلة', button(page, new RegExp(`^${escaped(c.store.name)}\\s`))),
  },
  cartPushed: {
    stored: withCart,
    reach: async (s) => {
      await openProduct(s);
      // The button's name carries the cart count: two stored lines of 1 each give 2.
      await button(s.page, 'السلة، 2').click();
      await button(s.page, 'شراء').waitFor();
    },
  },
  orderSheet: {
    stored: withCart,
    // Logs in before opening the cart; the cart seeded in storage has to survive the login for the
    // buy button to be there.
    reach: async (s) => {
      await logIn(s);
      await tab(s.page, 'السلة').click();
      await button(s.page, 'شراء').click();
      await button(s.page, 'اتمام الطلب').waitFor();
    },
  },
  /** The addresses an order can go to, and the form of a new one. */
  orderSheetAddresses: {
    stored: withCart,
    reach: async (s) => {
      await openOrderSheet(s);
      await button(s.page, 'تغيير').click();
      await s.page.getByRole('radio').filter({ visible: true }).first().waitFor();
    },
  },
  orderSheetNewAddress: {
    stored: withCart,
    reach: async (s) => {
      await openOrderSheet(s);
      await button(s.page, 'تغيير').click();
      await button(s.page, 'اضافة عنوان').click();
      await field(s.page, 'اقرب نقطة دالة').waitFor();
    },
  },
  /** The cart checked before sending found a price other than its own. */
  cartChangedDialog: {
    stored: withCartOfYesterday,
    reach: async (s) => {
      await openOrderSheet(s);
      await button(s.page, 'اتمام الطلب').click();
      await s.page
        .getByRole('dialog', { name: shown(s.page, 'تغيرت بعض تفاصيل طلبك') })
        .filter({ visible: true })
        .waitFor();
    },
  },
  orderConfirmation: {
    stored: withCartAsShown,
    reach: async (s) => {
      await openOrderSheet(s);
      await button(s.page, 'اتمام الطلب').click();
      await heading(s.page, 'تم انشاء الطلب بنجاح').waitFor();
      await button(s.page, 'متابعة الطلب').waitFor();
    },
  },
  ordersTabLoggedIn: {
    reach: async (s) => {
      await logIn(s);
      const numbered = new RegExp(`^${escaped(shown(s.page, 'طلب رقم {{id}}').split('{{id}}')[0])}`);
      await openTab(s.page, 'الطلبات', button(s.page, numbered).first());
    },
  },
  ordersTabLoggedOut: {
    reach: ({ page }) => openTab(page, 'الطلبات', heading(page, 'طلباتي')),
  },
  accountMenu: {
    reach: async ({ page }) => {
      await homeTab(page);
      await accountTab(page);
    },
  },
  loginPage: {
    reach: async (s) => openFromAccount(s.page, 'تسجيل دخول', 'الدخول للتطبيق'),
  },
  loginRefusedMessage: {
    reach: async (s) => {
      await openFromAccount(s.page, 'تسجيل دخول', 'الدخول للتطبيق');
      await field(s.page, 'رقم الهاتف').fill('07000000000');
      await field(s.page, 'الرمز السري').fill('not-the-password');
      await button(s.page, 'تسجيل دخول').click();
      await text(s.page, 'خطأ في رقم الهاتف او الرمز السري').waitFor();
    },
  },
  signUpPage: {
    reach: async ({ page }) => {
      await openFromAccount(page, 'تسجيل دخول', 'الدخول للتطبيق');
      await page
        .getByRole('link', { name: new RegExp(escaped(shown(page, 'سجل حساب جديد'))) })
        .filter({ visible: true })
        .click();
      await button(page, 'انشاء حساب').waitFor();
    },
  },
  profilePage: {
    reach: async (s) => {
      await logIn(s);
      await accountTab(s.page);
      await button(s.page, 'معلومات الحساب').click();
      await heading(s.page, 'الحساب').waitFor();
      await progress(s.page).first().waitFor({ state: 'hidden' });
    },
  },
  /** The profile whose record could not be had: the failure look with its retry, and no fields. */
  profilePageFailed: {
    reach: async (s) => {
      await logIn(s);
      s.fixtures.faults.fail(
        (request) => request.method === 'GET' && /^api\/v1\/users\/\d+\/$/.test(request.path),
        'html500',
      );
      await accountTab(s.page);
      await button(s.page, 'معلومات الحساب').click();
      await heading(s.page, 'الحساب').waitFor();
      await button(s.page, 'إعادة المحاولة').waitFor({ timeout: 30_000 });
    },
  },
  notificationsPage: {
    reach: async ({ page }) => {
      await homeTab(page);
      await button(page, 'الاشعارات').click();
      await heading(page, 'الاشعارات').waitFor();
      await progress(page).first().waitFor({ state: 'hidden' });
    },
  },
  notificationsPageFailed: {
    arm: failing('api/v1/core/Notification'),
    reach: async ({ page }) => {
      await homeTab(page);
      await button(page, 'الاشعارات').click();
      await heading(page, 'الاشعارات').waitFor();
    },
  },
  faqPage: {
    reach: async ({ page }) => {
      await openFromAccount(page, 'الاسئلة الشائعة', 'الاسئلة الشائعة');
      await progress(page).first().waitFor({ state: 'hidden' });
    },
  },
  aboutPage: {
    reach: async ({ page }) => {
      await openFromAccount(page, 'عنا', 'عنا');
      await progress(page).first().waitFor({ state: 'hidden' });
    },
  },
  privacyPage: {
    reach: async ({ page }) => {
      await openFromAccount(page, 'سياسة الخصوصية', 'سياسة الخصوصية');
      await progress(page).first().waitFor({ state: 'hidden' });
    },
  },
  // Opened from an address: one that is none of the app's, and a store whose record can't be had.
  notFoundPage: {
    reach: async ({ page }) => {
      await homeTab(page);
      // `page.url()` supplies the origin, and the absolute path replaces whatever path the app is
      // on. `goto` loads the app anew, hence the long timeout on the next wait.
      await page.goto(new URL('/no/such/page', page.url()).href);
      await text(page, 'لا توجد صفحة بهذا العنوان').waitFor({ timeout: 30_000 });
    },
  },
  storeFromAddressFailed: {
    // Only this store's own record fails; the home tab still has to open before the row goes to
    // the store's address.
    arm: ({ fixtures, c }) => fixtures.faults.fail(`api/v1/core/Restaurant/${Number(c.store.id)}`, 'html500'),
    reach: async ({ page, c }) => {
      await homeTab(page);
      await page.goto(new URL(`/store/${Number(c.store.id)}`, page.url()).href);
      await button(page, 'إعادة المحاولة').waitFor({ timeout: 30_000 });
    },
  },
} satisfies Record<string, Row>;

async function listOf(api: E2eFixtures['api'], path: string): Promise<Wire[]> {
  const answer = await api(path);
  expect(answer.status, `${path} answers`).toBe(200);
  return answer.json as unknown as Wire[];
}

async function lookUp(api: E2eFixtures['api']): Promise<Catalogue> {
  const stores = await listOf(api, 'api/v1/core/Restaurant');
  for (const store of stores) {
    if (store.is_closed !== false) continue;
    const [section] = await listOf(api, `api/v1/core/Restaurant_sub_category?restaurant=${Number(store.id)}`);
    if (!section) continue;
    const products = await listOf(
      api,
      `api/v1/core/Product?restaurant_sub_category=${Number(section.id)}&&restaurant=${Number(store.id)}`,
    );
    const available = products.filter((product) => product.is_available !== false);
    if (available.length < 2) continue;
    const other = needed(
      stores.find((candidate) => candidate.id !== store.id && candidate.is_closed === false),
      'the seed has two open stores',
    );
    const otherStoreProduct = needed(
      (await listOf(api, `api/v1/core/Product?restaurant=${Number(other.id)}`))[0],
      'the other store has a product',
    );
    const [category] = await listOf(api, 'api/v1/core/Category');
    return {
      categoryName: String(category.name),
      store: { ...store, name: String(store.name) },
      sectionName: String(section.name),
      productName: String(available[0].name),
      otherStoreProduct,
      cartLines: available.slice(0, 2),
    };
  }
  throw new Error('the seed has no open store with two available products in its first section');
}

/** The looks every row is checked in: as the app ships, in the dark theme, and in English. */
const looks = [
  { suffix: '', language: 'ar', colorScheme: 'light' },
  { suffix: ' (dark)', language: 'ar', colorScheme: 'dark' },
  { suffix: ' (English)', language: 'en', colorScheme: 'light' },
] as const;

for (const look of looks)
  for (const [name, row] of Object.entries<Row>(rows))
    test(`${name}${look.suffix}`, async ({ page, appUrl, faults, demoAccount, api, pageErrors }) => {
      const s: Session = { page, fixtures: { faults, demoAccount, api }, c: await lookUp(api) };
      pageLanguages.set(page, look.language);
      await page.emulateMedia({ colorScheme: look.colorScheme });
      if (look.language !== 'ar')
        await page.addInitScript((language) => {
          if (window.localStorage.getItem('lang') === null)
            window.localStorage.setItem('lang', JSON.stringify(language));
        }, look.language);
      const stored = row.stored?.(s.c);
      if (stored)
        await page.addInitScript((entries) => {
          if (window.localStorage.getItem('cart') !== null) return;
          for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
        }, stored);
      row.arm?.(s);
      await page.goto(appUrl);
      await row.reach(s);
      expect(await accessibilityViolations(page), `${name}${look.suffix}: axe-core finds nothing`).toEqual(
        [],
      );
      expect(pageErrors.map((error) => error.message)).toEqual([]);
    });

/**
 * How wide the keyboard's focus shows on the focused element: its outline, or for a text field
 * the coloured rim of its box.
 */
async function focusRing(page: Page) {
  // The callback runs inside the browser, so it can use only page globals and must return plain
  // data.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // Nothing in the page holds the focus, as when Tab has moved past the last element; the caller
    // skips that step.
    if (!element || element === document.body) return undefined;
    const style = getComputedStyle(element);
    const box = element.parentElement ? getComputedStyle(element.parentElement) : undefined;
    // For an input, the parent's top border stands for the whole rim. A transparent border, which
    // computed style reports as `rgba(0, 0, 0, 0)`, counts as 0 because it takes up width without
    // being seen.
    const rim =
      element.tagName === 'INPUT' &&
      box &&
      box.borderTopColor !== 'rgba(0, 0, 0, 0)' &&
      box.borderTopStyle !== 'none'
        ? Number.parseFloat(box.borderTopWidth)
        : 0;
    // `??` passes over only null, so an empty `aria-label` is kept rather than replaced by the
    // placeholder.
    const described =
      element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent ?? '';
    // `element` also serves the caller as identity, so its tag, role and first 30 characters of
    // label decide what counts as the same element. `hidden` looks at the element and its
    // ancestors. `outline` takes the wider sign: a 2px rim with no outline gives 2.
    return {
      element: `${element.tagName.toLowerCase()}[role=${element.getAttribute('role')}] "${described.trim().slice(0, 30)}"`,
      hidden: element.closest('[aria-hidden="true"]') !== null,
      outline: Math.max(rim, style.outlineStyle === 'none' ? 0 : Number.parseFloat(style.outlineWidth)),
    };
  });
}

/**
 * Moving through a screen with the Tab key, every element that takes the focus shows it with a
 * visible outline, and none is hidden from screen readers: the home tab (the banner band with its
 * copies at the ends, category and store buttons), the login screen (its fields, link and buttons).
 */
test('everyFocusableElementShowsItsFocus', async ({ page, appUrl }) => {
  const screens: [string, (page: Page) => Promise<void>][] = [
    ['home tab', homeTab],
    [
      'login',
      async (page) => {
        await openFromAccount(page, 'تسجيل دخول', 'الدخول للتطبيق');
      },
    ],
  ];
  await page.goto(appUrl);
  for (const [name, reach] of screens) {
    await reach(page);
    const seen = new Set<string>();
    for (let step = 0; step < 40; step++) {
      await page.keyboard.press('Tab');
      const ring = await focusRing(page);
      if (!ring || seen.has(ring.element)) continue;
      seen.add(ring.element);
      expect(ring.hidden, `${name}: ${ring.element} takes the focus while hidden from screen readers`).toBe(
        false,
      );
      expect(
        ring.outline,
        `${name}: ${ring.element} shows its focus (outline ${ring.outline})`,
      ).toBeGreaterThanOrEqual(2);
    }
    expect(
      seen.size,
      `${name}: the Tab key moved through the screen (${[...seen].join(', ')})`,
    ).toBeGreaterThanOrEqual(5);
  }
});
