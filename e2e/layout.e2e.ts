import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './fixtures';
import { productCard, shellTab, storeCard } from './shellLocators';
import { listOf, openStoreWithProducts, visibleButton, visibleHeader } from './steps';

// How the screens are laid out where a customer would see them go wrong: long texts in the home
// bar and in the text fields, the product page's insets, the search field's focus, and a window
// wider than a phone, where the app is a phone-wide column in the middle.

const field = (page: Page, hint: string) => page.getByLabel(hint, { exact: true }).filter({ visible: true });

const longBuilding = 'برج الياسمين التجاري الكبير، الطابق السابع عشر، الجناح الشرقي';
const longFlat = 'الشقة الثالثة والعشرون بعد المصعد الثاني على اليمين';
const longText = 'محمد عبد الرحمن عبد الله الحسيني البغدادي من حي المنصور قرب ساحة الاحتفالات ABCDEFGHIJ';

/** Stores a delivery address before the app first loads, as a login or the profile would. */
async function storeAddress(page: Page, building: string, flat: string) {
  await page.addInitScript(
    ({ building, flat }) => {
      if (window.localStorage.getItem('building_nu') !== null) return;
      window.localStorage.setItem('building_nu', JSON.stringify(building));
      window.localStorage.setItem('house_nu', JSON.stringify(flat));
    },
    { building, flat },
  );
}

async function homeTab(page: Page) {
  await visibleButton(page, 'عرض الكل').waitFor();
}

/** How a text is drawn: its box's height against its font size, and whether it is cut short. */
async function textLines(text: Locator) {
  return text.evaluate((element: HTMLElement) => {
    const style = getComputedStyle(element);
    return {
      lines: element.getBoundingClientRect().height / (Number.parseFloat(style.fontSize) * 1.2),
      cut: element.scrollWidth > element.clientWidth && style.textOverflow === 'ellipsis',
    };
  });
}

/** The gap between a field's text and its icon at the field's end (the left, right to left). */
async function textToIconGap(input: Locator): Promise<number> {
  return input.evaluate((element: HTMLElement) => {
    const icon = element.nextElementSibling as HTMLElement;
    return element.getBoundingClientRect().left - icon.getBoundingClientRect().right;
  });
}

/** Where a text's own glyphs end on the right, its start in a right-to-left line. */
async function glyphsRight(text: Locator): Promise<number> {
  return text.evaluate((element: HTMLElement) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().right;
  });
}

test('the home bar keeps one line for each of its two address lines, a long address cut with an ellipsis', async ({
  page,
  appUrl,
}) => {
  await storeAddress(page, longBuilding, longFlat);
  await page.goto(appUrl);
  await homeTab(page);
  const line = page.getByText(`بناية ${longBuilding} ، شقة ${longFlat}`, { exact: true });
  await expect
    .poll(async () => (await textLines(line)).lines, { message: 'the address is one line' })
    .toBeLessThan(1.5);
  await expect
    .poll(async () => (await textLines(line)).cut, { message: 'the address is cut with an ellipsis' })
    .toBe(true);
  const title = page.getByText('التوصيل الى', { exact: true });
  await expect
    .poll(async () => (await textLines(title)).lines, { message: 'the title is one line' })
    .toBeLessThan(1.5);
  // A page keeps no space for a status bar: the bar is its content's 60 high.
  const bar = page.getByRole('banner').filter({ visible: true }).first();
  await expect
    .poll(async () => Math.round((await bar.boundingBox())?.height ?? 0), {
      message: 'the bar keeps its height',
    })
    .toBe(60);
});

test("a long text in a field of the sign-up and the profile ends short of the field's icon", async ({
  page,
  appUrl,
  demoAccount,
}) => {
  await page.goto(appUrl);
  await homeTab(page);
  await shellTab(page, 'الحساب').click();
  await visibleButton(page, 'تسجيل دخول').click();
  await page
    .getByRole('link', { name: /سجل حساب جديد/ })
    .filter({ visible: true })
    .click();
  for (const hint of ['ادخل رقم البناية - مثال A910', 'ادخل رقم شقة - مثال 312']) {
    await field(page, hint).fill(longText);
    await expect
      .poll(() => textToIconGap(field(page, hint)), { message: `sign-up, ${hint}: a gap before the icon` })
      .toBeGreaterThanOrEqual(6);
  }

  await visibleButton(page, 'رجوع').click();
  await field(page, 'رقم الهاتف').fill(demoAccount.phone);
  await field(page, 'الرمز السري').fill(demoAccount.password);
  // Enter in the password field presses the login button.
  await field(page, 'الرمز السري').press('Enter');
  await homeTab(page);
  await shellTab(page, 'الحساب').click();
  await visibleButton(page, 'معلومات الحساب').click();
  await visibleHeader(page, 'الحساب').waitFor();
  for (const hint of ['الاسم ', 'ادخل رقم البناية - مثال A910']) {
    await field(page, hint).fill(longText);
    await expect
      .poll(() => textToIconGap(field(page, hint)), { message: `profile, ${hint}: a gap before the icon` })
      .toBeGreaterThanOrEqual(6);
  }
});

test('the product page starts its description where its prices start', async ({ page, appUrl, api }) => {
  const store = await openStoreWithProducts(api, 1);
  const product = String(store.products[0].name);
  await page.goto(appUrl);
  await homeTab(page);
  const card = storeCard(page, store.name).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await productCard(page, product).first().click();
  await visibleHeader(page, product).waitFor();
  const price = page
    .getByText(/^السعر/)
    .filter({ visible: true })
    .first();
  const description = page.getByText(/^الوصف : /).filter({ visible: true });
  await expect
    .poll(async () => [Math.round(await glyphsRight(price)), Math.round(await glyphsRight(description))], {
      message: 'both 20 in from the screen edge',
    })
    .toEqual([390 - 20, 390 - 20]);
});

test("the store search field shows the keyboard's focus as the rim of its rounded box, not a square ring", async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await homeTab(page);
  await visibleButton(page, 'بحث').click();
  const search = field(page, 'بحث');
  await search.waitFor();
  // From the back arrow, the key that moves the focus on reaches the field.
  await visibleButton(page, 'رجوع').focus();
  await page.keyboard.press('Tab');
  const look = () =>
    search.evaluate((input: HTMLElement) => {
      const field = getComputedStyle(input);
      const box = getComputedStyle(input.parentElement as HTMLElement);
      return {
        focused: document.activeElement === input,
        outline: field.outlineStyle,
        rim: [box.borderTopStyle, box.borderTopColor, box.borderTopWidth],
        corner: box.borderTopLeftRadius,
      };
    });
  await expect.poll(look).toEqual({
    focused: true,
    outline: 'none',
    rim: ['solid', 'rgb(50, 60, 38)', '2px'],
    corner: '25px',
  });
});

test.describe('on a desktop-wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app is a phone-wide column in the middle, its sizes taken from the column', async ({
    page,
    appUrl,
    api,
    saveScreenshot,
  }) => {
    const [category] = await listOf(api, 'api/v1/core/Category');
    await page.goto(appUrl);
    await homeTab(page);
    const tabs = page.getByRole('tablist').filter({ visible: true });
    await expect
      .poll(
        async () => {
          const box = await tabs.boundingBox();
          return [Math.round(box?.x ?? 0), Math.round(box?.width ?? 0)];
        },
        { message: 'the column is 480 wide, centred' },
      )
      .toEqual([(1280 - 480) / 2, 480]);
    // A category's picture is 28 per cent of the column's width wide.
    const picture = () =>
      visibleButton(page, String(category.name)).evaluate((cell) =>
        Math.round((cell.firstElementChild as HTMLElement).getBoundingClientRect().width),
      );
    await expect.poll(picture).toBe(Math.round(480 * 0.28));
    await saveScreenshot('desktop-home');

    await visibleButton(page, 'بحث').click();
    const search = () =>
      field(page, 'بحث').evaluate(
        (input) => (input.parentElement as HTMLElement).getBoundingClientRect().width,
      );
    await expect.poll(search, { message: "the search field is the column's width less 60" }).toBe(480 - 60);
  });
});
