import { expect, type Page } from '@playwright/test';
import { palettes } from '../src/theme/tokens';
import { catalogues, type Language } from './catalogueTexts';
import { type E2eFixtures, test } from './fixtures';
import { escaped, productCard, shellTab, storeCard } from './shellLocators';
import {
  backUntil,
  firstSectionProduct,
  listOf,
  needed,
  visibleButton,
  visibleHeader,
  visibleText,
} from './steps';

// The web app in each of its languages, chosen on the device ("lang" in local storage) or in the
// account menu: the page's lang and dir, the screens' direction, their texts and amounts, the
// catalogue files loaded, the choice kept across a reload and applied without one; and the theme.

const { ar, ckb, en } = catalogues;
const directions: Record<Language, 'rtl' | 'ltr'> = { ar: 'rtl', ckb: 'rtl', en: 'ltr' };

/** A catalogue text with its values put in. */
function filled(template: string, values: Record<string, string>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (_whole, name: string) => values[name]);
}

/** A text of the catalogue with an amount of dinars in it, written in the given digits. */
function withAmount(template: string, digits = '[\\d,]+'): RegExp {
  const [before, after] = template
    .split('{{amount}}')
    .map((part) => escaped(part.trim()).replace(/\s+/g, '\\s+'));
  return new RegExp(`^${before}\\s*${digits}\\s*${after}$`);
}

async function storeWithAProduct(api: E2eFixtures['api']) {
  for (const store of await listOf(api, 'api/v1/core/Restaurant')) {
    const product = await firstSectionProduct(api, store);
    if (product) return { storeName: String(store.name), productName: String(product.name) };
  }
  throw new Error('the seed has no open store with an available product');
}

/** Waits until the page's lang and dir are those of `language`. */
async function expectPageLanguage(page: Page, language: Language) {
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', language);
  await expect(html).toHaveAttribute('dir', directions[language]);
}

/** What the page keeps under a key of local storage. */
function stored(page: Page, key: 'lang' | 'digits' | 'theme') {
  return () => page.evaluate((name) => localStorage.getItem(name), key);
}

/** The catalogue files the page has loaded, by language. */
function loadedCatalogues(scripts: string[]): string[] {
  return scripts.flatMap((url) => /\/(ckb|en)-[0-9a-f]+\.js$/.exec(url)?.[1] ?? []);
}

/** Whether the first of two elements lies on the right of the second. */
async function onTheRight(page: Page, first: string, second: string): Promise<boolean> {
  const [a, b] = await Promise.all([
    shellTab(page, first).boundingBox(),
    shellTab(page, second).boundingBox(),
  ]);
  return needed(a, `the tab "${first}" drawn`).x > needed(b, `the tab "${second}" drawn`).x;
}

async function keepLanguage(page: Page, language: Language) {
  await page.addInitScript((lang) => {
    if (localStorage.getItem('lang') === null) localStorage.setItem('lang', JSON.stringify(lang));
  }, language);
}

for (const language of ['ar', 'ckb', 'en'] as const) {
  test(`${language}: home, a store, the cart and the account menu in the language, laid out ${directions[language]}`, async ({
    page,
    appUrl,
    api,
    pageErrors,
  }) => {
    const t = catalogues[language];
    const { storeName, productName } = await storeWithAProduct(api);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    if (language !== 'ar') await keepLanguage(page, language);
    await page.goto(appUrl);

    // The home tab: the page's language and direction, the tabs from the start of the line.
    await visibleButton(page, t.home.showAll).waitFor({ timeout: 30_000 });
    await expectPageLanguage(page, language);
    expect(await onTheRight(page, t.shell.home, t.shell.account)).toBe(directions[language] === 'rtl');
    // Only the chosen language's catalogue is fetched; Arabic is in the first script.
    expect(loadedCatalogues(scripts)).toEqual(language === 'ar' ? [] : [language]);

    // A store's page: its products priced in the language's dinars.
    const shownCard = storeCard(page, storeName).first();
    await shownCard.scrollIntoViewIfNeeded();
    await shownCard.click();
    await visibleHeader(page, storeName).waitFor();
    await visibleText(page, withAmount(t.amount.dinars)).first().waitFor();

    // The product into the cart, then the cart from the product's bar.
    await productCard(page, productName).first().click();
    await visibleButton(page, t.product.addToCart).click();
    await page.getByRole('alert').filter({ hasText: t.cartAdding.added }).waitFor();
    await visibleButton(page, filled(t.cart.button_other, { count: '1' })).click();
    await visibleButton(page, t.cart.buy).waitFor();
    // The cart's total is an amount as every amount is written: the dinars' text inside the total's.
    await visibleText(page, withAmount(t.cart.total.replace('{{amount}}', t.amount.dinars))).waitFor();
    await visibleText(page, productName).waitFor();

    // The account menu, from the home shell.
    await backUntil(page, shellTab(page, t.shell.account), t.common.back);
    await shellTab(page, t.shell.account).click();
    await visibleButton(
      page,
      `${t.settings.language}${t.common.listSeparator}${t.settings.languageName[language]}`,
    ).waitFor();
    await visibleButton(page, t.information.faq).waitFor();
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  });
}

test('a language chosen in the account menu applies without a reload and is kept after one', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await shellTab(page, ar.shell.account).click({ timeout: 30_000 });
  // Marks this load of the page: a reload would forget it.
  await page.evaluate(() => Object.assign(window, { notReloaded: true }));

  await visibleButton(page, 'اللغة، العربية').click();
  await page.getByRole('radio', { name: 'English' }).click();
  await visibleButton(page, 'Language, English').waitFor();
  await shellTab(page, en.shell.home).waitFor();
  await expectPageLanguage(page, 'en');
  expect(await onTheRight(page, en.shell.home, en.shell.account)).toBe(false);
  expect(await page.evaluate(() => 'notReloaded' in window), 'the page was not reloaded').toBe(true);
  await expect.poll(stored(page, 'lang')).toBe('"en"');

  // The page opens again at the account tab's address, in English.
  await page.reload();
  await visibleButton(page, 'Language, English').waitFor({ timeout: 30_000 });
  await expectPageLanguage(page, 'en');

  // Kurdish, and the Arabic-Indic digits beside it.
  await shellTab(page, en.shell.account).click();
  await visibleButton(page, 'Language, English').click();
  await page.getByRole('radio', { name: 'کوردی' }).click();
  await visibleButton(page, 'زمان، کوردی').click();
  await page.getByRole('radio', { name: '١٢٣' }).click();
  await shellTab(page, ckb.shell.home).click();
  await expectPageLanguage(page, 'ckb');
  await expect.poll(stored(page, 'digits')).toBe('"arabic"');
  await page.reload();
  await shellTab(page, ckb.shell.account).waitFor({ timeout: 30_000 });
  await expectPageLanguage(page, 'ckb');
});

test('the digits chosen write the amounts in Arabic-Indic digits, grouped', async ({ page, appUrl, api }) => {
  const { storeName } = await storeWithAProduct(api);
  await page.addInitScript(() => {
    if (localStorage.getItem('digits') === null) localStorage.setItem('digits', '"arabic"');
  });
  await page.goto(appUrl);
  const shownCard = storeCard(page, storeName).first();
  await shownCard.waitFor({ timeout: 30_000 });
  await shownCard.scrollIntoViewIfNeeded();
  await shownCard.click();
  await visibleHeader(page, storeName).waitFor();
  await visibleText(page, withAmount(ar.amount.dinars, '[\\u0660-\\u0669\\u066c]+')).first().waitFor();
  await expect(visibleText(page, withAmount(ar.amount.dinars)), 'no amount in Latin digits').toHaveCount(0);
});

/** The colour the home shell's bottom bar is drawn in. */
async function barGround(page: Page): Promise<string> {
  return page
    .getByRole('navigation')
    .filter({ visible: true })
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);
}

/** A colour token as the browser reports a computed colour. */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

test('the theme follows the device unless chosen; a choice applies at once and is kept', async ({
  page,
  appUrl,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(appUrl);
  await shellTab(page, ar.shell.account).waitFor({ timeout: 30_000 });
  await expect.poll(() => barGround(page)).toBe(rgb(palettes.dark.surface));
  await expect(page.locator('meta[name="theme-color"]').first()).toHaveAttribute(
    'content',
    palettes.dark.surface,
  );
  // The device turns light: the app follows.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => barGround(page)).toBe(rgb(palettes.light.surface));

  // Chosen dark, whatever the device.
  await shellTab(page, ar.shell.account).click();
  await visibleButton(page, 'المظهر، حسب الجهاز').click();
  await page.getByRole('radio', { name: 'داكن' }).click();
  await visibleButton(page, 'المظهر، داكن').waitFor();
  await expect.poll(() => barGround(page)).toBe(rgb(palettes.dark.surface));
  await expect.poll(stored(page, 'theme')).toBe('"dark"');
  await page.reload();
  await shellTab(page, ar.shell.home).waitFor({ timeout: 30_000 });
  await expect.poll(() => barGround(page)).toBe(rgb(palettes.dark.surface));
});
