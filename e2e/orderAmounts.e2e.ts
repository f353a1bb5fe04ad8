import { expect, type Page } from '@playwright/test';
import { type E2eFixtures, test } from './fixtures';
import { productCard, storeCard } from './shellLocators';
import {
  backUntil,
  listOf,
  newAccount,
  openAndLogIn,
  sheetRisen,
  visibleButton,
  visibleHeader,
  visibleText,
} from './steps';

// Orders as the app places them, against the server's checks of the amounts: stores with a
// discount of 20 and of 25 per cent (their pages write the discounted price into the products,
// over a sale the server sent), a store without a discount whose product carries the server's
// sale, and products put in the cart from the product search, which writes the store's discount
// into them as the store's page does. The order and every line of it must be accepted, at the
// amounts the cart showed.

type Path = 'store page' | 'product search';

/**
 * An open store with the discount asked for and two available products in its first section,
 * one with a sale of the server's where there is one.
 */
async function storeToOrderFrom(
  api: E2eFixtures['api'],
  discount: number,
): Promise<{ name: string; products: string[] }> {
  for (const store of await listOf(api, 'api/v1/core/Restaurant')) {
    if (store.is_closed !== false || Number(store.discount) !== discount) continue;
    const storeId = Number(store.id);
    const [section] = await listOf(api, `api/v1/core/Restaurant_sub_category?restaurant=${storeId}`);
    const products = (
      await listOf(
        api,
        `api/v1/core/Product?restaurant_sub_category=${Number(section.id)}&&restaurant=${storeId}`,
      )
    ).filter((product) => product.is_available !== false);
    const onSale = products.filter((product) => Number(product.sale) > 0);
    if (discount === 0 && onSale.length === 0) continue;
    const chosen = [...onSale, ...products.filter((product) => !onSale.includes(product))].slice(0, 2);
    if (chosen.length === 2) return { name: String(store.name), products: chosen.map((p) => String(p.name)) };
  }
  throw new Error(`the seed has no open store with a discount of ${discount} and two products to order`);
}

const field = (page: Page, hint: string) => page.getByLabel(hint, { exact: true }).filter({ visible: true });

/** Waits until every picture in sight has loaded (for the screenshots); the others load when scrolled to. */
async function picturesLoaded(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((image) => {
        const box = image.getBoundingClientRect();
        const inSight =
          box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
        return box.width > 0 && inSight;
      })
      .every((image) => image.complete && image.naturalWidth > 0),
  );
}

/** On the product page: the quantity, then the add button. */
async function addToCart(page: Page, productName: string, count: number) {
  await visibleHeader(page, productName).waitFor();
  for (let more = 1; more < count; more++) await visibleButton(page, 'زيادة').click();
  await visibleButton(page, 'اضافة الى السلة').click();
  await visibleText(page, 'تمت الاضافة الى السلة').waitFor();
}

const cases: { title: string; discount: number; path: Path; screenshots?: boolean }[] = [
  {
    title: 'a store taking 20 per cent off, from its page',
    discount: 20,
    path: 'store page',
    screenshots: true,
  },
  { title: 'a store taking 25 per cent off, from its page', discount: 25, path: 'store page' },
  { title: 'a store taking 20 per cent off, from the product search', discount: 20, path: 'product search' },
  { title: 'a product on sale in a store without a discount', discount: 0, path: 'store page' },
];

for (const { title, discount, path, screenshots } of cases) {
  test(`the server accepts an order from ${title}`, async ({
    page,
    appUrl,
    api,
    sql,
    requests,
    pageErrors,
    saveScreenshot,
  }) => {
    const store = await storeToOrderFrom(api, discount);
    const account = await newAccount(api);
    await openAndLogIn(page, appUrl, account);
    if (screenshots) {
      await picturesLoaded(page);
      await saveScreenshot('home');
    }
    const card = storeCard(page, store.name).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await visibleHeader(page, store.name).waitFor();
    if (screenshots) {
      await productCard(page, store.products[0]).first().waitFor();
      await picturesLoaded(page);
      await saveScreenshot('store');
    }

    for (const [index, product] of store.products.entries()) {
      if (path === 'store page') {
        if (index > 0) await backUntil(page, visibleHeader(page, store.name));
        const card = productCard(page, product).first();
        await card.scrollIntoViewIfNeeded();
        await card.click();
      } else {
        if (index === 0) await visibleButton(page, 'بحث').click();
        else await backUntil(page, field(page, 'بحث'));
        await field(page, 'بحث').fill(product);
        await productCard(page, product).first().click();
      }
      if (screenshots && index === 0) {
        await visibleHeader(page, product).waitFor();
        await picturesLoaded(page);
        await saveScreenshot('product');
      }
      await addToCart(page, product, 2 - index);
    }

    await visibleButton(page, 'السلة، 2').click();
    await visibleButton(page, 'شراء').click();
    await sheetRisen(page);
    // The cart as the buy button wrote it, once it is saved.
    const storedCart = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]')) as Promise<
        { price: number; sale: number; count: number }[]
      >;
    await expect.poll(async () => (await storedCart()).map((line) => line.count)).toEqual([2, 1]);
    const cart = await storedCart();
    await visibleButton(page, 'اتمام الطلب').click();
    await visibleText(page, 'تم انشاء الطلب بنجاح').waitFor();

    const posted = (target: string) =>
      requests.filter((request) => request.method === 'POST' && request.path === target).map((r) => r.status);
    expect(posted('api/v1/core/Order'), 'the order').toEqual([201]);
    expect(posted('api/v1/core/OrderItem'), 'its lines').toEqual([201, 201]);
    const unit = (line: { price: number; sale: number }) => (line.sale > 0 ? line.sale : line.price);
    const [order] = sql('SELECT id, total_price FROM orders WHERE user_id = ?', account.id) as {
      id: number;
      total_price: number;
    }[];
    const lines = sql('SELECT count, total_price FROM order_item WHERE order_id = ? ORDER BY id', order.id);
    expect(lines).toEqual(cart.map((line) => ({ count: line.count, total_price: unit(line) * line.count })));
    if (discount > 0 && path === 'store page') {
      // The discount reached the amounts: the first line is priced below the server's price.
      expect(unit(cart[0]), JSON.stringify(cart[0])).toBeLessThan(cart[0].price);
    }
    expect(order.total_price).toBe(cart.reduce((sum, line) => sum + unit(line) * line.count, 1000));
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  });
}
