import { expect, type Locator, type Page } from '@playwright/test';
import { stringify } from 'lossless-json';
import type { SeenRequest } from '../server/app';
import type { Fault, RequestMatch } from './faultProxy';
import { type E2eFixtures, test } from './fixtures';
import { e2eRequestDeadlineMs } from './globalSetup';
import { productCard, shellTab, storeCard } from './shellLocators';
import { needed } from './steps';

// Every screen that sends a request, under every fault of the proxy, with a server that never
// answers and with the server stopped. One row per request: how the screen is reached, which
// request is spoiled, what the screen must look like after the failure and while a late answer
// is still on its way. Each row is one test: the app is opened once, then for each fault the
// screen is entered with the fault armed, its look checked (a request left unanswered shows its
// failure once the build's deadline gives it up), the retry pressed with the server answering
// again where the screen offers one, and left again, which also shows that the app can still be
// navigated. After every try the page has logged no uncaught error and the cart, the store id,
// the login keys and the stored links are as they were.

type Wire = Record<string, unknown>;

/** What the test looks up on the demo server before it opens the app. */
interface Catalogue {
  firstStoreName: string;
  bannerStoreNames: string[];
  categoryId: number;
  categoryName: string;
  categoryStoreName: string;
  /** An open store whose first section has a product of its own, and two products for the cart. */
  store: { id: number; name: string; sectionId: number; sectionName: string; productName: string };
  cartLines: Wire[];
  cartProductNames: string[];
  notificationTitle: string;
  question: string;
  about: string;
  privacy: string;
  /** The demo account's newest order: the start of its card's name (its number) and one product of its items. */
  newestOrderCard: RegExp;
  newestOrderProduct: string;
  /** The demo account's phone as the profile writes it: the server's digits with the leading 0 back. */
  demoPhoneShown: string;
}

/** What a row's test uses of the fixtures. */
interface FaultFixtures
  extends Pick<E2eFixtures, 'appUrl' | 'faults' | 'pageErrors' | 'api' | 'demoAccount' | 'requests'> {
  page: Page;
}

interface Session {
  page: Page;
  context: FaultFixtures;
  c: Catalogue;
  row: Row;
}

/**
 * How a screen looks once a request has failed: the progress indicator stays; the line saying
 * the content could not be loaded with its retry, which sends the request again and, with the
 * server answering, draws the content; nothing of the answer and no indicator; a transient
 * message; or the screen carries on with what it would show anyway.
 */
type Look = 'indicator' | 'retry' | 'nothing' | { message: string } | 'carriesOn' | 'kept';
/**
 * How a screen looks while an answer is late: an indicator, no change, the button of that label
 * spinning, the start screen, or the answer kept on the device.
 */
type Pending = 'indicator' | 'nothing' | { busy: string } | 'startScreen' | 'kept';

interface Row {
  /** The demo account is logged in through the login screen before the faults. */
  loggedIn?: boolean;
  /** From the home tab to where each try starts; each try ends there again. */
  base?: (s: Session) => Promise<void>;
  /** The request that the fault spoils. */
  match: (s: Session) => RequestMatch;
  /** The faults tried, in order; every fault unless a row says why not. */
  faults?: readonly Try[];
  /** From the base into the screen, or the action that sends the request. */
  open: (s: Session) => Promise<void>;
  /** What the answer brings on screen. */
  content: (s: Session) => Locator;
  failed: Look | ((fault: Try) => Look);
  pending?: Pending;
  /** Back to the base after a try whose request failed, and after one that showed the content. */
  leave: (s: Session) => Promise<void>;
  leaveAfterContent?: (s: Session) => Promise<void>;
  /** The late answer of the 'delay' try logs in: only the cart keys must stay as they were. */
  delayLogsIn?: boolean;
  /**
   * The answer is kept on the device once drawn: from the start of the test (drawn on the way in)
   * or once a try has drawn the content. While it is kept, every try draws it ('kept', pending
   * and failed alike) instead of the indicator and the failure look.
   */
  kept?: 'fromStart' | 'onceDrawn';
}

/** A fault of the request, or the server stopped: every request refused while the screen opens. */
type Try = Fault | 'stopped';

const everyFault: readonly Try[] = [
  'html500',
  'malformedJson',
  'integerForDecimal',
  'objectForList',
  'reset',
  'hang',
  'stopped',
  // Last: its late answer logs in on the login screens.
  'delay',
];
/** For answers that hold no decimal number, so that writing decimals as integers changes nothing. */
const withoutDecimals = everyFault.filter((fault) => fault !== 'integerForDecimal');
/** The tries in which no answer reaches the app. */
const unanswered: readonly Try[] = ['reset', 'hang', 'stopped'];
/** For screens whose opening needs an earlier answer than the one spoiled. */
const withServerUp = (faults: readonly Try[]) => faults.filter((fault) => fault !== 'stopped');

/**
 * How long a failure may take to show: a request that gets no answer is given up at the build's
 * deadline, and the screen shows so at once; the rest is room for a loaded machine.
 */
const failureShownWithin = e2eRequestDeadlineMs + 5000;

const progressLabel = 'جار التحميل';
const loadFailedText = 'تعذر تحميل المحتوى';
/** The notice over answers kept on the device, drawn for requests that failed. */
const keptNotice = /^غير متصل – آخر تحديث قبل /;
const retryLabel = 'إعادة المحاولة';
/** What the screens say for an empty answer: a failed request is no empty answer. */
const emptyTexts = ['لا يوجد متاجر', 'لا يوجد نتائج', 'لا يوجد اسئلة', 'لا يوجد اشعارات', 'لا يوجد'];
const storeKeys = [
  'cart',
  'resId',
  'token',
  'userId',
  'phone',
  'first_name',
  'building_nu',
  'house_nu',
  'facebook',
  'instagram',
  'whatsapp',
  'delivery',
] as const;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const progress = (page: Page) =>
  page.getByRole('progressbar', { name: progressLabel, exact: true }).filter({ visible: true });
const alert = (page: Page) => page.getByRole('alert').filter({ visible: true });
const field = (page: Page, hint: string) => page.getByLabel(hint, { exact: true }).filter({ visible: true });

const get =
  (path: string, query?: (value: string) => boolean): ((s: Session) => RequestMatch) =>
  () =>
  (request) =>
    request.method === 'GET' && request.path === path && (query === undefined || query(request.query));

async function back(page: Page) {
  await button(page, 'رجوع').first().click();
}

async function tab(page: Page, label: 'الرئيسية' | 'الطلبات' | 'السلة' | 'الحساب') {
  await shellTab(page, label).click();
}

async function homeTabShown(page: Page) {
  await button(page, 'عرض الكل').waitFor();
}

async function accountTab(page: Page) {
  await tab(page, 'الحساب');
  await button(page, 'الاسئلة الشائعة').waitFor();
}

/** Closes the message with the back action (which closes nothing else) and waits for it to go. */
async function closeMessage(page: Page) {
  await back(page);
  await alert(page).waitFor({ state: 'detached' });
}

async function storeShown({ page, c }: Session) {
  await button(page, c.store.sectionName).first().waitFor();
}

async function openStore(s: Session) {
  const card = storeCard(s.page, s.c.store.name).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await heading(s.page, s.c.store.name).waitFor();
}

async function backTo(page: Page, shown: Locator) {
  await back(page);
  await shown.waitFor();
}

const rows = {
  /** The start-up keeps the stored links and goes on to the home shell. */
  startScreen: {
    // A start reads the saved cart back in its saved form, which keeps less than the server's
    // records: a second start leaves the store as every later start finds it.
    base: async ({ page }) => {
      await page.reload();
      await homeTabShown(page);
    },
    match: get('api/v1/core/Info/1'),
    faults: withoutDecimals,
    open: async ({ page }) => {
      await page.reload();
    },
    content: ({ page }) => text(page, 'المتاجر'),
    failed: 'carriesOn',
    pending: 'startScreen',
    leave: async () => {},
  },
  homeTabBanners: {
    kept: 'fromStart',
    match: get('api/v1/core/Banner'),
    faults: withoutDecimals,
    open: async ({ page }) => {
      await accountTab(page);
      await tab(page, 'الرئيسية');
    },
    content: ({ page, c }) => bannerButton(page, c),
    failed: 'retry',
    leave: async () => {},
  },
  homeTabCategories: {
    kept: 'fromStart',
    match: get('api/v1/core/Category'),
    faults: withoutDecimals,
    open: async ({ page }) => {
      await accountTab(page);
      await tab(page, 'الرئيسية');
    },
    content: ({ page, c }) => button(page, c.categoryName),
    failed: 'retry',
    leave: async () => {},
  },
  homeTabStores: {
    kept: 'fromStart',
    match: get('api/v1/core/Restaurant', (query) => query === ''),
    open: async ({ page }) => {
      await accountTab(page);
      await tab(page, 'الرئيسية');
    },
    content: ({ page, c }) => storeCard(page, c.firstStoreName),
    failed: 'retry',
    leave: async () => {},
  },
  /** A banner's store that can't be had opens nothing; nothing shows while it is fetched. */
  homeTabBannerStore: {
    base: async ({ page, c }) => {
      await bannerButton(page, c).first().waitFor();
    },
    match: () => (request) =>
      request.method === 'GET' && /^api\/v1\/core\/Restaurant\/\d+$/.test(request.path),
    open: async ({ page }) => {
      await page.locator('[aria-current="true"]').filter({ visible: true }).first().click();
    },
    content: ({ page, c }) => heading(page, new RegExp(`^(${c.bannerStoreNames.map(escaped).join('|')})$`)),
    failed: 'nothing',
    pending: 'nothing',
    leave: async ({ page }) => homeTabShown(page),
    leaveAfterContent: async ({ page }) => backTo(page, button(page, 'عرض الكل')),
  },
  categoryStoresPage: {
    kept: 'onceDrawn',
    match: (s) => get('api/v1/core/Restaurant', (query) => query === `category=${s.c.categoryId}`)(s),
    open: async ({ page, c }) => {
      await button(page, c.categoryName).click();
      await heading(page, c.categoryName).waitFor();
    },
    content: ({ page, c }) => storeCard(page, c.categoryStoreName),
    failed: 'retry',
    leave: async ({ page }) => backTo(page, button(page, 'عرض الكل')),
  },
  allStoresPage: {
    kept: 'fromStart',
    match: get('api/v1/core/Restaurant', (query) => query === ''),
    open: async ({ page }) => {
      await button(page, 'عرض الكل').click();
      await heading(page, 'جميع المتاجر').waitFor();
    },
    content: ({ page, c }) => storeCard(page, c.firstStoreName),
    failed: 'retry',
    leave: async ({ page }) => backTo(page, button(page, 'عرض الكل')),
  },
  storeSearchPage: {
    match: get('api/v1/core/Restaurant', (query) => query.startsWith('name__icontains=')),
    open: async ({ page }) => {
      await button(page, 'بحث').click();
      await field(page, 'بحث').waitFor();
    },
    content: ({ page, c }) => storeCard(page, c.firstStoreName),
    failed: 'retry',
    leave: async ({ page }) => backTo(page, button(page, 'عرض الكل')),
  },
  /** Both sub-category requests of the store page (chips and sections) fail. */
  storePageSubCategories: {
    kept: 'onceDrawn',
    match: (s) =>
      get('api/v1/core/Restaurant_sub_category', (query) => query === `restaurant=${s.c.store.id}`)(s),
    faults: withoutDecimals,
    open: openStore,
    content: ({ page, c }) => button(page, c.store.sectionName),
    failed: 'retry',
    leave: async ({ page }) => backTo(page, button(page, 'عرض الكل')),
  },
  /**
   * The first section's products fail; the section says so, the rest of the page is drawn. The
   * sections need the sub-category answer first, so the server is not stopped.
   */
  storePageSection: {
    kept: 'onceDrawn',
    faults: withServerUp(everyFault),
    match: (s) =>
      get(
        'api/v1/core/Product',
        (query) => query === `restaurant_sub_category=${s.c.store.sectionId}&&restaurant=${s.c.store.id}`,
      )(s),
    open: async (s) => {
      await openStore(s);
      await button(s.page, s.c.store.sectionName).first().waitFor();
    },
    content: ({ page, c }) => productCard(page, c.store.productName),
    failed: 'retry',
    leave: async ({ page }) => backTo(page, button(page, 'عرض الكل')),
  },
  subCategoryPage: {
    kept: 'fromStart',
    base: async (s) => {
      await openStore(s);
      await productCard(s.page, s.c.store.productName).first().waitFor();
    },
    match: (s) =>
      get(
        'api/v1/core/Product',
        (query) => query === `restaurant_sub_category=${s.c.store.sectionId}&&restaurant=${s.c.store.id}`,
      )(s),
    open: async ({ page, c }) => {
      await button(page, c.store.sectionName).first().click();
      await heading(page, c.store.sectionName).waitFor();
    },
    content: ({ page, c }) => productCard(page, c.store.productName),
    failed: 'retry',
    leave: async (s) => {
      await back(s.page);
      await storeShown(s);
    },
  },
  productSearchPage: {
    base: async (s) => {
      await openStore(s);
      await storeShown(s);
    },
    match: (s) =>
      get('api/v1/core/Product', (query) => query.startsWith(`restaurant=${s.c.store.id}&&name__icontains=`))(
        s,
      ),
    open: async ({ page }) => {
      await button(page, 'بحث').click();
      await field(page, 'بحث').waitFor();
    },
    content: ({ page, c }) => productCard(page, c.store.productName),
    failed: 'retry',
    leave: async (s) => {
      await back(s.page);
      await storeShown(s);
    },
  },
  /** The cart's store header: without the store it shows no store name and can't be tapped. */
  cartTab: {
    match: (s) => get(`api/v1/core/Restaurant/${s.c.store.id}`)(s),
    open: async ({ page, c }) => {
      await tab(page, 'السلة');
      for (const name of c.cartProductNames) await text(page, name).waitFor();
    },
    // Named by all it shows, the store's name first.
    content: ({ page, c }) => button(page, new RegExp(`^${escaped(c.store.name)}\\s`)),
    failed: 'nothing',
    pending: 'nothing',
    leave: async ({ page }) => {
      await tab(page, 'الرئيسية');
      await homeTabShown(page);
    },
  },
  ordersTabOrders: {
    kept: 'onceDrawn',
    loggedIn: true,
    match: get('api/v1/core/Order', (query) => query.startsWith('user=')),
    open: async ({ page }) => {
      await tab(page, 'الطلبات');
      await heading(page, 'طلباتي').waitFor();
    },
    content: ({ page }) => button(page, /^طلب /),
    failed: 'retry',
    leave: async ({ page }) => {
      await tab(page, 'الرئيسية');
      await homeTabShown(page);
    },
  },
  /**
   * Every order card's items fail: each card says so under its summary. The cards need the orders'
   * answer first, so the server is not stopped.
   */
  ordersTabItems: {
    faults: withServerUp(everyFault),
    loggedIn: true,
    match: get('api/v1/core/OrderItem'),
    open: async ({ page, c }) => {
      await tab(page, 'الطلبات');
      await button(page, c.newestOrderCard).first().waitFor();
    },
    content: ({ page, c }) => text(page, c.newestOrderProduct),
    failed: 'retry',
    leave: async ({ page }) => {
      await tab(page, 'الرئيسية');
      await homeTabShown(page);
    },
  },
  /** The profile's load: the failure look with its retry, and no form to fill, without a message. */
  profilePage: {
    loggedIn: true,
    base: async ({ page }) => accountTab(page),
    match: () => (request) => request.method === 'GET' && /^api\/v1\/users\/\d+\/$/.test(request.path),
    faults: withoutDecimals,
    open: async ({ page }) => {
      await button(page, 'معلومات الحساب').click();
      await heading(page, 'الحساب').waitFor();
    },
    // React keeps an input's value attribute in step with what it shows.
    content: ({ page, c }) =>
      field(page, 'رقم الهاتف').and(page.locator(`input[value="${c.demoPhoneShown}"]`)),
    failed: 'retry',
    pending: 'nothing',
    leave: async ({ page }) => backTo(page, button(page, 'الاسئلة الشائعة')),
  },
  notificationsPage: {
    match: get('api/v1/core/Notification'),
    faults: withoutDecimals,
    open: async ({ page }) => {
      await button(page, 'الاشعارات').click();
      await heading(page, 'الاشعارات').waitFor();
    },
    content: ({ page, c }) => text(page, c.notificationTitle),
    failed: 'retry',
    leave: async ({ page }) => backTo(page, button(page, 'عرض الكل')),
  },
  faqPage: {
    base: async ({ page }) => accountTab(page),
    match: get('api/v1/core/Faq'),
    faults: withoutDecimals,
    open: async ({ page }) => {
      await button(page, 'الاسئلة الشائعة').click();
      await heading(page, 'الاسئلة الشائعة').waitFor();
    },
    content: ({ page, c }) => text(page, c.question),
    failed: 'retry',
    leave: async ({ page }) => backTo(page, button(page, 'الاسئلة الشائعة')),
  },
  aboutPage: {
    kept: 'fromStart',
    base: async ({ page }) => accountTab(page),
    match: get('api/v1/core/Info/1'),
    faults: withoutDecimals,
    open: async ({ page }) => {
      await button(page, 'عنا').click();
      await heading(page, 'عنا').waitFor();
    },
    content: ({ page, c }) => text(page, c.about),
    failed: 'retry',
    leave: async ({ page }) => backTo(page, button(page, 'الاسئلة الشائعة')),
  },
  privacyPage: {
    kept: 'fromStart',
    base: async ({ page }) => accountTab(page),
    match: get('api/v1/core/Info/1'),
    faults: withoutDecimals,
    open: async ({ page }) => {
      await button(page, 'سياسة الخصوصية').click();
      await heading(page, 'سياسة الخصوصية').waitFor();
    },
    content: ({ page, c }) => text(page, c.privacy),
    failed: 'retry',
    leave: async ({ page }) => backTo(page, button(page, 'الاسئلة الشائعة')),
  },
  /**
   * A login without an answer (none at all, none in time, the server stopped) says the server
   * can't be reached; any other failed login reads as a wrong phone or password. The typed texts
   * stay.
   */
  loginPage: {
    base: async ({ page, context }) => {
      await accountTab(page);
      await button(page, 'تسجيل دخول').click();
      await heading(page, 'الدخول للتطبيق').waitFor();
      await field(page, 'رقم الهاتف').fill(context.demoAccount.phone);
      await field(page, 'الرمز السري').fill(context.demoAccount.password);
    },
    match: () => 'api/v1/users/login/',
    faults: withoutDecimals,
    open: async ({ page }) => {
      await button(page, 'تسجيل دخول').click();
    },
    content: ({ page }) => text(page, 'المتاجر'),
    failed: (fault) => ({
      message: unanswered.includes(fault) ? 'تعذر الاتصال بالخادم' : 'خطأ في رقم الهاتف او الرمز السري',
    }),
    pending: { busy: 'تسجيل دخول' },
    leave: async ({ page }) => closeMessage(page),
    leaveAfterContent: async () => {},
    delayLogsIn: true,
  },
  /**
   * A sign-up the server did not accept, for another reason than a phone with an account, says
   * the account could not be made; no answer at all says the server can't be reached. A made
   * account is judged by its status alone, so a body of wrong types is no failure: those faults
   * are not tried.
   */
  signUpPage: {
    base: async ({ page }) => {
      await accountTab(page);
      await button(page, 'تسجيل دخول').click();
      await page
        .getByRole('link', { name: /سجل حساب جديد/ })
        .filter({ visible: true })
        .click();
      await field(page, 'رقم الهاتف').fill(`0773${String(Date.now()).slice(-7)}`);
      await field(page, 'انشئ رمزك السري').fill('pass-faults-1');
      await field(page, 'ادخل رقم البناية - مثال A910').fill('C3');
      await field(page, 'ادخل رقم شقة - مثال 312').fill('9');
    },
    match: () => 'api/v1/users/',
    faults: ['html500', 'malformedJson', 'reset', 'hang', 'stopped', 'delay'],
    open: async ({ page }) => {
      await button(page, 'انشاء حساب').click();
    },
    content: ({ page }) => text(page, 'المتاجر'),
    failed: (fault) => ({
      message: unanswered.includes(fault) ? 'تعذر الاتصال بالخادم' : 'تعذر انشاء الحساب',
    }),
    pending: { busy: 'انشاء حساب' },
    leave: async ({ page }) => closeMessage(page),
    leaveAfterContent: async () => {},
    delayLogsIn: true,
  },
} satisfies Record<string, Row>;

function escaped(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A banner: named as the offer of its store, or by its place while the stores are not known. */
function bannerButton(page: Page, c: Catalogue): Locator {
  return button(page, new RegExp(`^(عرض (${c.bannerStoreNames.map(escaped).join('|')})|\\d+ / \\d+)$`));
}

async function listOf(api: E2eFixtures['api'], path: string, token?: string): Promise<Wire[]> {
  const answer = await api(path, token === undefined ? undefined : { token });
  expect(answer.status, `${path} answers`).toBe(200);
  return answer.json as unknown as Wire[];
}

async function lookUp({ api, demoAccount }: FaultFixtures): Promise<Catalogue> {
  const stores = await listOf(api, 'api/v1/core/Restaurant');
  const banners = await listOf(api, 'api/v1/core/Banner');
  const bannerStoreNames = banners.flatMap((banner) => {
    const store = stores.find((candidate) => Number(candidate.id) === Number(banner.restaurant));
    return store ? [String(store.name)] : [];
  });

  let found: Catalogue['store'] | undefined;
  let cartLines: Wire[] = [];
  for (const store of stores) {
    if (store.is_closed !== false) continue;
    const storeId = Number(store.id);
    const sections = await listOf(api, `api/v1/core/Restaurant_sub_category?restaurant=${storeId}`);
    if (sections.length === 0) continue;
    const products = await listOf(api, `api/v1/core/Product?restaurant=${storeId}`);
    const first = await listOf(
      api,
      `api/v1/core/Product?restaurant_sub_category=${Number(sections[0].id)}&&restaurant=${storeId}`,
    );
    // A product whose name no other product of the store shares, so its card is the first section's.
    const own = first.find((product) => products.filter((other) => other.name === product.name).length === 1);
    const available = products.filter((product) => product.is_available !== false);
    if (!own || available.length < 2) continue;
    found = {
      id: storeId,
      name: String(store.name),
      sectionId: Number(sections[0].id),
      sectionName: String(sections[0].name),
      productName: String(own.name),
    };
    cartLines = available.slice(0, 2);
    break;
  }
  const chosen = needed(found, 'the seed has an open store with sections and products');

  const categories = await listOf(api, 'api/v1/core/Category');
  let withStores: { id: number; name: string; storeName: string } | undefined;
  for (const candidate of categories) {
    const [store] = await listOf(api, `api/v1/core/Restaurant?category=${Number(candidate.id)}`);
    if (store) {
      withStores = { id: Number(candidate.id), name: String(candidate.name), storeName: String(store.name) };
      break;
    }
  }
  const category = needed(withStores, 'a seeded category has stores');

  const info = (await api('api/v1/core/Info/1')).json as unknown as Wire;
  const login = await api('api/v1/users/login/', {
    form: { phone: demoAccount.phone, password: demoAccount.password },
  });
  const account = login.json as unknown as { token: { key: string }; user: { id: unknown; phone: unknown } };
  const orders = await listOf(api, `api/v1/core/Order?user=${Number(account.user.id)}`, account.token.key);
  const newest = needed(
    orders[orders.length - 1] as { id: unknown } | undefined,
    'the demo account has orders',
  );
  const items = await listOf(api, `api/v1/core/OrderItem?order=${Number(newest.id)}`, account.token.key);
  const itemProduct = needed(
    (items[0] as { product?: { name: string } } | undefined)?.product,
    "the demo account's newest order has items",
  );

  return {
    firstStoreName: String(stores[0].name),
    bannerStoreNames,
    categoryId: category.id,
    categoryName: category.name,
    categoryStoreName: category.storeName,
    store: chosen,
    cartLines,
    cartProductNames: cartLines.map((line) => String(line.name)),
    notificationTitle: String((await listOf(api, 'api/v1/core/Notification'))[0].title),
    question: String((await listOf(api, 'api/v1/core/Faq'))[0].question),
    about: String(info.about),
    privacy: String(info.privacy),
    newestOrderCard: new RegExp(`^طلب رقم ${Number(newest.id)} `),
    newestOrderProduct: itemProduct.name,
    demoPhoneShown: `0${Number(account.user.phone)}`,
  };
}

async function storedValues(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, window.localStorage.getItem(key)])),
    [...storeKeys],
  );
}

/** Writes the cart and its store into the browser's storage before the app first loads. */
async function seedCart(context: FaultFixtures, c: Catalogue) {
  const cart = stringify(c.cartLines.map((line) => ({ ...line, count: 1 }))) ?? '[]';
  await context.page.addInitScript(
    ({ cart, resId }) => {
      if (window.localStorage.getItem('cart') !== null) return;
      window.localStorage.setItem('cart', cart);
      window.localStorage.setItem('resId', resId);
    },
    { cart, resId: String(c.store.id) },
  );
}

async function logIn({ page, context }: Session) {
  await accountTab(page);
  await button(page, 'تسجيل دخول').click();
  await field(page, 'رقم الهاتف').fill(context.demoAccount.phone);
  await field(page, 'الرمز السري').fill(context.demoAccount.password);
  await button(page, 'تسجيل دخول').click();
  await homeTabShown(page);
  await accountTab(page);
  await button(page, 'معلومات الحساب').waitFor();
  await tab(page, 'الرئيسية');
  await homeTabShown(page);
}

/** Waits for the page's next two frames, so that what the spoiled answer gave the app has been drawn. */
async function framesDrawn(page: Page) {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

async function checkPending(s: Session, pending: Pending, what: string) {
  const { page } = s;
  if (pending === 'indicator') await progress(page).first().waitFor({ timeout: 4000 });
  else if (pending === 'kept') {
    await s.row.content(s).first().waitFor({ timeout: 4000 });
    await expect(progress(page), `${what}: the kept answer, not the indicator`).toHaveCount(0);
  } else if (typeof pending === 'object')
    await button(page, pending.busy).getByRole('progressbar').waitFor({ timeout: 4000 });
  else if (pending === 'startScreen')
    await page.getByLabel('شاشة البداية').filter({ visible: true }).waitFor({ timeout: 4000 });
  await expect(alert(page), `${what}: no message while the answer is late`).toHaveCount(0);
}

async function checkFailed(s: Session, row: Row, look: Look, what: string) {
  const { page } = s;
  const content = row.content(s);
  const timeout = failureShownWithin;
  if (look === 'carriesOn') {
    await content.first().waitFor({ timeout });
    return;
  }
  if (look === 'kept') {
    // The kept answer stays drawn, under the notice of its age with the screen's one retry.
    await page.getByText(keptNotice).filter({ visible: true }).first().waitFor({ timeout });
    await button(page, retryLabel).first().waitFor();
    await expect(content.first(), `${what}: the kept answer stays drawn`).toBeVisible();
    // The screen's one retry: what was not kept (an order's items) says so by its line alone.
    await expect(button(page, retryLabel), `${what}: one retry`).toHaveCount(1);
    await expect(alert(page), `${what}: no message`).toHaveCount(0);
    return;
  }
  if (typeof look === 'object') {
    await alert(page).filter({ hasText: look.message }).waitFor({ timeout });
  } else if (look === 'nothing') {
    await progress(page).first().waitFor({ state: 'hidden', timeout });
    await expect(alert(page), `${what}: no message`).toHaveCount(0);
  } else if (look === 'retry') {
    await text(page, loadFailedText).first().waitFor({ timeout });
    await button(page, retryLabel).first().waitFor();
    await expect(progress(page), `${what}: no progress indicator is left`).toHaveCount(0);
    await expect(alert(page), `${what}: no message`).toHaveCount(0);
  } else {
    await expect(progress(page).first(), `${what}: the progress indicator stays`).toBeVisible();
    await expect(alert(page), `${what}: no message`).toHaveCount(0);
  }
  await expect(content, `${what}: nothing of the answer is shown`).toHaveCount(0);
  for (const empty of emptyTexts)
    await expect(text(page, empty), `${what}: not shown as an empty answer ("${empty}")`).toHaveCount(0);
}

function seenBy(match: RequestMatch, request: SeenRequest): boolean {
  return typeof match === 'string'
    ? request.method !== 'OPTIONS' && request.path === match
    : match({ method: request.method, path: request.path, query: request.query });
}

/**
 * With the server answering again, presses every retry on the screen (a stopped server fails
 * every section) until the content is drawn; the spoiled request has reached the server again.
 */
async function retryUntilShown(s: Session, row: Row, what: string) {
  const { page, context } = s;
  const match = row.match(s);
  const before = context.requests.filter((request) => seenBy(match, request)).length;
  for (let pressed = 0; (await button(page, retryLabel).count()) > 0; pressed++) {
    expect(pressed, `${what}: the retries end`).toBeLessThan(30);
    await button(page, retryLabel).first().click();
  }
  await row.content(s).first().waitFor();
  await expect
    .poll(() => context.requests.filter((request) => seenBy(match, request)).length, {
      message: `${what}: the retry sent the request again`,
    })
    .toBeGreaterThan(before);
  await expect(text(page, loadFailedText), `${what}: no failure is left`).toHaveCount(0);
}

function faultTest(name: string, row: Row): (context: FaultFixtures) => Promise<void> {
  return async (context) => {
    const { page, faults, pageErrors } = context;
    const s: Session = { page, context, c: await lookUp(context), row };
    await seedCart(context, s.c);
    await page.goto(context.appUrl);
    await homeTabShown(page);
    if (row.loggedIn) await logIn(s);
    await row.base?.(s);
    const before = await storedValues(page);

    let kept = row.kept === 'fromStart';
    for (const fault of row.faults ?? everyFault) {
      const what = `${name} × ${fault}`;
      const look = kept ? 'kept' : typeof row.failed === 'function' ? row.failed(fault) : row.failed;
      const pending = kept ? 'kept' : (row.pending ?? 'indicator');
      const armed = fault === 'stopped' ? undefined : faults.fail(row.match(s), fault);
      if (fault === 'stopped') await faults.stop();
      await row.open(s);
      if (fault === 'delay') {
        await checkPending(s, pending, what);
        await row.content(s).first().waitFor({ timeout: 15_000 });
      } else {
        await armed?.whenServed();
        // A held request shows its pending look until the deadline gives it up.
        if (fault === 'hang') await checkPending(s, pending, what);
        await framesDrawn(page);
        await checkFailed(s, row, look, what);
      }
      if (fault === 'integerForDecimal' || fault === 'objectForList')
        expect(
          armed?.served.some((request) => request.changed),
          `${what}: the proxy changed the answer`,
        ).toBe(true);
      // The server back, answering every request.
      faults.clear();
      await faults.start();
      if ((look === 'retry' || look === 'kept') && fault !== 'delay') await retryUntilShown(s, row, what);

      expect(
        pageErrors.map((error) => error.message),
        `${what}: no uncaught error`,
      ).toEqual([]);
      const after = await storedValues(page);
      if (fault === 'delay' && row.delayLogsIn)
        expect([after.cart, after.resId], `${what}: the cart is kept`).toEqual([before.cart, before.resId]);
      else expect(after, `${what}: the stored keys are kept`).toEqual(before);

      const showedContent = fault === 'delay' || look === 'carriesOn' || look === 'retry' || look === 'kept';
      if (showedContent && row.kept) kept = true;
      await (showedContent && row.leaveAfterContent ? row.leaveAfterContent(s) : row.leave(s));
    }

    // The app still moves between its tabs.
    if (await button(page, 'رجوع').count()) await back(page);
    await accountTab(page);
    await tab(page, 'الرئيسية');
    await homeTabShown(page);
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  };
}

for (const [name, row] of Object.entries<Row>(rows))
  test(name, ({ page, appUrl, faults, pageErrors, api, demoAccount, requests }) =>
    faultTest(name, row)({ page, appUrl, faults, pageErrors, api, demoAccount, requests }),
  );
