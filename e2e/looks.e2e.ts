import { type APIResponse, expect, type Locator, type Page, type Route } from '@playwright/test';
import { test } from './fixtures';
import { shellTab, storeCard } from './shellLocators';
import {
  listOf,
  logIn,
  needed,
  newAccount,
  openStoreWithProducts,
  visibleAlert,
  visibleButton,
  visibleHeader,
  visibleText,
  type Wire,
} from './steps';

// What a customer sees, at a phone's width and a desktop's: the cart's badge, the amounts, the
// store pictures, where a message rests, the bars of the page, the brand around the column, the
// unknown address, the banners' names, server texts with a right-to-left override, and a contact
// link of a scheme no contact has.

async function homeTab(page: Page) {
  await visibleButton(page, 'عرض الكل').waitFor();
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  return needed(await locator.boundingBox(), 'the element is laid out');
}

/** The left edge of each character of `text` where it is drawn inside `within` (a text node's own). */
async function charactersLeft(within: Locator, text: string): Promise<number[]> {
  return within.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at === -1) continue;
      return [...wanted].map((_character, index) => {
        const range = document.createRange();
        range.setStart(node, at + index);
        range.setEnd(node, at + index + 1);
        return range.getBoundingClientRect().left;
      });
    }
    return [];
  }, text);
}

test('anEmptyCartShowsNoBadge', async ({ page, appUrl, api }) => {
  const store = await openStoreWithProducts(api, 1);
  const product = store.products[0];
  await page.goto(appUrl);
  await homeTab(page);
  await expect(shellTab(page, 'السلة')).toHaveAccessibleName('السلة، 0');
  await expect(shellTab(page, 'السلة').getByText(/^\d+$/)).toHaveCount(0);

  await page.goto(`${appUrl}store/${store.id}/product/${Number(product.id)}`);
  const cartButton = (count: number) => visibleButton(page, `السلة، ${count}`);
  await cartButton(0).waitFor();
  await expect(cartButton(0).getByText(/^\d+$/)).toHaveCount(0);
  await visibleButton(page, 'اضافة الى السلة').click();
  await expect(cartButton(1).getByText('1', { exact: true })).toBeVisible();
});

test('theOrderSheetWritesItsAmountsAsEveryScreenDoes', async ({ page, appUrl, api }) => {
  const store = await openStoreWithProducts(api, 1);
  const product = store.products[0];
  const account = await newAccount(api);
  await page.goto(appUrl);
  await logIn(page, account);
  await page.goto(`${appUrl}store/${store.id}/product/${Number(product.id)}`);
  await visibleButton(page, 'اضافة الى السلة').click();
  await visibleButton(page, 'السلة، 1').click();
  await visibleButton(page, 'شراء').click();
  const sheet = page.getByRole('dialog', { name: 'اتمام الطلب' }).filter({ visible: true });
  await expect(sheet.getByText('1,000 د.ع', { exact: true })).toBeVisible();
  const unit = Number(product.sale) > 0 ? Number(product.sale) : Number(product.price);
  const cost = Math.trunc(unit * (1 - store.discount / 100));
  const grouped = (amount: number) => `${amount.toLocaleString('en-US')} د.ع`;
  await expect(sheet.getByText(grouped(cost), { exact: true })).toBeVisible();
  await expect(sheet.getByText(grouped(cost + 1000), { exact: true })).toBeVisible();
  await expect(sheet.getByText(/IQD/)).toHaveCount(0);
});

test('storePicturesAreCroppedNotStretched', async ({ page, appUrl, api }) => {
  const stores = await listOf(api, 'api/v1/core/Restaurant');
  const fits = (list: Locator) =>
    list.evaluate((view) =>
      Array.from(
        view.querySelectorAll('[role="button"] img'),
        (picture) => getComputedStyle(picture).objectFit,
      ),
    );
  await page.goto(appUrl);
  await homeTab(page);
  const firstStore = storeCard(page, String(stores[0].name)).first();
  await firstStore.scrollIntoViewIfNeeded();
  await expect.poll(async () => [...new Set(await fits(firstStore))]).toEqual(['cover']);

  await visibleButton(page, 'عرض الكل').click();
  await visibleHeader(page, 'جميع المتاجر').waitFor();
  const main = page.getByRole('main').filter({ visible: true });
  await expect.poll(async () => [...new Set(await fits(main))]).toEqual(['cover']);
});

test('aMessageRestsBelowTheAppBarClearOfItsBackArrow', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await shellTab(page, 'الحساب').click();
  await visibleButton(page, 'تسجيل دخول').click();
  await visibleButton(page, 'تسجيل دخول').click();
  const message = visibleAlert(page, 'يرجى ادخال رقم الهاتف والرمز السري');
  const bar = page.getByRole('banner').filter({ visible: true });
  const barBottom = async () => {
    const box = await boxOf(bar);
    return box.y + box.height;
  };
  // It slides out from under the bar and comes to rest just below it.
  await expect.poll(async () => (await boxOf(message)).y - (await barBottom())).toBeGreaterThan(0);
  const back = await boxOf(visibleButton(page, 'رجوع'));
  const title = await boxOf(visibleHeader(page, 'الدخول للتطبيق'));
  const rest = await boxOf(message);
  for (const covered of [back, title]) expect(covered.y + covered.height).toBeLessThanOrEqual(rest.y);
  // The back arrow still closes it first.
  await visibleButton(page, 'رجوع').click();
  await expect(message).toHaveCount(0);
  await visibleHeader(page, 'الدخول للتطبيق').waitFor();
});

test('theBarsOfThePageHaveNoBandAboveThemAndTabTitlesAreCentred', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await homeTab(page);
  await shellTab(page, 'الطلبات').click();
  const bar = page.getByRole('banner').filter({ visible: true });
  const title = visibleHeader(page, 'طلباتي');
  await title.waitFor();
  const barBox = await boxOf(bar);
  expect(barBox.y).toBe(0);
  expect(await bar.evaluate((element) => getComputedStyle(element).paddingTop)).toBe('0px');
  // The title's letters, not its box, are in the middle of the bar both ways.
  const letters = await title.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, top, width, height } = range.getBoundingClientRect();
    return { x: left + width / 2, y: top + height / 2 };
  });
  expect(Math.abs(letters.x - (barBox.x + barBox.width / 2))).toBeLessThanOrEqual(2);
  expect(Math.abs(letters.y - (barBox.y + barBox.height / 2))).toBeLessThanOrEqual(3);
  // At a phone's width there is no room for the brand's mark beside the column.
  await expect(page.getByText('توصيل', { exact: true })).toHaveCount(0);
});

test.describe('on a desktop-wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // Arabic as the app ships, and English in the dark theme: the mark stands on the side the
  // language starts from, on the brand's deep fill of the theme drawn.
  const looksOfTheMark = [
    { look: 'Arabic', language: 'ar', colorScheme: 'light', name: 'توصيل', surface: 'rgb(50, 60, 38)' },
    {
      look: 'English, dark',
      language: 'en',
      colorScheme: 'dark',
      name: 'Tawsil',
      surface: 'rgb(75, 90, 58)',
    },
  ] as const;
  for (const { look, language, colorScheme, name: appName, surface } of looksOfTheMark)
    test(`theBrandSurroundsTheColumnWithItsLogoAndNameAtTheTopOfTheStartSide (${look})`, async ({
      page,
      appUrl,
    }) => {
      await page.emulateMedia({ colorScheme });
      await page.addInitScript(
        (chosen) => window.localStorage.setItem('lang', JSON.stringify(chosen)),
        language,
      );
      await page.goto(appUrl);
      await page
        .getByRole('button', { name: language === 'ar' ? 'عرض الكل' : 'See all', exact: true })
        .waitFor();
      const beside = await page.evaluate(() => {
        let element = document.elementFromPoint(100, 400) as HTMLElement | null;
        while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)')
          element = element.parentElement;
        return element ? getComputedStyle(element).backgroundColor : '';
      });
      expect(beside).toBe(surface);
      const nameText = page.getByText(appName, { exact: true });
      await expect(nameText).toHaveCSS('color', 'rgb(255, 255, 255)');
      const name = await boxOf(nameText);
      const logo = await boxOf(page.locator('img[src*="logo"]').first());
      // The mark stands at the top of the window outside the column (400 to 880), the logo first:
      // at the top right right to left, at the top left left to right.
      for (const part of [name, logo]) expect(part.y).toBeLessThan(80);
      if (language === 'ar') {
        for (const part of [name, logo]) expect(part.x).toBeGreaterThan(880);
        expect(logo.x).toBeGreaterThan(name.x);
        expect(logo.x + logo.width).toBeGreaterThan(1280 - 40);
      } else {
        for (const part of [name, logo]) expect(part.x + part.width).toBeLessThan(400);
        expect(logo.x).toBeLessThan(name.x);
        expect(logo.x).toBeLessThan(40);
      }
    });
});

test('anUnknownAddressLeadsBackToTheHomeTab', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}no/such/page`);
  await visibleText(page, 'لا توجد صفحة بهذا العنوان').waitFor();
  await visibleButton(page, 'العودة للرئيسية').click();
  await homeTab(page);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(shellTab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
});

test('bannersAreNamedByTheirStore', async ({ page, appUrl, api }) => {
  const banners = await listOf(api, 'api/v1/core/Banner');
  const stores = await listOf(api, 'api/v1/core/Restaurant');
  const storeOf = (banner: Wire) =>
    needed(
      stores.find((store) => Number(store.id) === Number(banner.restaurant)),
      "a banner's store",
    );
  const nameOf = (banner: Wire) => `عرض ${String(storeOf(banner).name)}`;
  await page.goto(appUrl);
  await homeTab(page);
  const band = page.getByRole('group', { name: 'العروض' }).filter({ visible: true });
  await expect
    .poll(() =>
      band
        .getByRole('button')
        .evaluateAll((pages) => pages.map((banner) => banner.getAttribute('aria-label')).sort()),
    )
    .toEqual(banners.map(nameOf).sort());
});

/** Answers with the server's answer, its body changed (its headers kept, but its encoding). */
async function fulfilWith(route: Route, answer: APIResponse, body: string): Promise<void> {
  const { 'content-encoding': _encoding, 'content-length': _length, ...headers } = answer.headers();
  await route.fulfill({ status: answer.status(), headers, body });
}

// The answers these tests change are changed on their way to the page, not to its service worker.
test.describe('with answers changed on their way', () => {
  test.use({ serviceWorkers: 'block' });

  test('serverTextsWithARightToLeftOverrideReorderNothingBesideThem', async ({ page, appUrl, api }) => {
    const override = '\u202e';
    // An address whose building holds an override left open, as a server could send it at login.
    const phone = `0776${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
    const signUp = await api('api/v1/users/', {
      form: {
        phone,
        first_name: 'زائر',
        password: 'pass-bidi-1',
        building_nu: `${override}B12`,
        house_nu: '34',
        is_active: 'true',
      },
    });
    expect(signUp.status).toBe(201);
    // A store's name with one too, beside its promotion in the list.
    const stores = await listOf(api, 'api/v1/core/Restaurant');
    await page.route('**/api/v1/core/Restaurant', async (route) => {
      const answer = await route.fetch();
      // Changed in its text, so that its numbers keep their written forms (decimals as decimals).
      const body = (await answer.text())
        .replace(JSON.stringify(stores[0].name), JSON.stringify(`${override}${String(stores[0].name)} 24`))
        .replace(JSON.stringify(stores[0].promotional_text), JSON.stringify('خصم 20% اليوم'));
      await fulfilWith(route, answer, body);
    });
    await page.goto(appUrl);
    await logIn(page, { phone, password: 'pass-bidi-1' });

    // The flat's digits after the building stay in their order, 3 left of 4.
    const address = page.getByText(/^بناية /).filter({ visible: true });
    await expect(address.locator('bdi')).toHaveText([`${override}B12`, '34']);
    const [three, four] = await charactersLeft(address, '34');
    expect(three).toBeLessThan(four);

    // The store's name is drawn apart from its promotion, whose 20 reads 20.
    await visibleButton(page, 'عرض الكل').click();
    const promotion = visibleText(page, 'خصم 20% اليوم');
    await expect(promotion).toBeVisible();
    const name = await promotion.evaluate((element) => element.previousElementSibling?.textContent);
    expect(name).toBe(`${override}${String(stores[0].name)} 24`);
    const [two, zero] = await charactersLeft(promotion, '20');
    expect(two).toBeLessThan(zero);
  });

  test('aJavascriptContactLinkOpensNoPage', async ({ page, appUrl, context }) => {
    await page.route('**/api/v1/core/Info/1', async (route) => {
      const answer = await route.fetch();
      const info = await answer.text();
      const link = (JSON.parse(info) as { whatsapp: string }).whatsapp;
      await fulfilWith(
        route,
        answer,
        info.replace(JSON.stringify(link), JSON.stringify('javascript:alert(1)')),
      );
    });
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    page.on('dialog', (dialog) => {
      opened.push(`dialog ${dialog.message()}`);
      void dialog.dismiss();
    });
    await page.goto(appUrl);
    await homeTab(page);
    await shellTab(page, 'الحساب').click();
    const before = page.url();
    await visibleButton(page, 'واتس اب').click();
    await expect(visibleAlert(page, 'Could not launch javascript:alert(1)')).toBeVisible();
    expect(opened).toEqual([]);
    expect(page.url()).toBe(before);
  });
});
