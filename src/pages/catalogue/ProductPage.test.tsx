/*
 * Opens the product page on a record handed to it, then checks what it shows and how its add
 * button changes the cart. The cart lives in the local store under two keys that belong together:
 * "cart" holds the product lines and "resId" the id of the store they come from. Tests prepare
 * those keys before the page is opened, press buttons by their Arabic names, and read the keys
 * back. The store and the messages outlive a rendered screen, so both are cleared before each
 * test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Product } from '../../models/product';
import {
  localStore,
  localStoreSaved,
  resetLocalStoreForTests,
  restartLocalStoreForTests,
  writeAnyValueForTests,
} from '../../platform/localStore';
import { clearMessages } from '../../platform/messages';
import { productHandedOn, renderScreen, settle } from '../../testing/renderScreen';
import { productJson } from '../../testing/testRecords';
import { isolated } from '../../utils/bidiIsolation';

/**
 * Builds a new object on each call, so two products with the same id are still distinct records.
 * Without overrides it is product 21 of store 4, with two pictures.
 */
const product = (overrides = '{}') => new Product().fromJson(productJson(overrides));

/**
 * Asked before a product is added to a cart that is not known to belong to its store.
 */
const dialogText =
  'هناك منتجات لمطعم مختلف في السلة! \n سوف يؤدي الاضافة الى تفريغ منتجات المطعم السابق من السلة';

// A message's timer must not outlive its test.
afterEach(clearMessages);

beforeEach(async () => {
  clearMessages();
  await resetLocalStoreForTests();
  await localStore.open();
});

/**
 * The record itself is handed on, not a copy, so tests can compare the cart's line with it by
 * identity.
 */
async function openProduct(record: Product) {
  await renderScreen('ProductPage', productHandedOn(record));
}

/**
 * Waits after the press until the writes and redraws it started are done. A test that needs two
 * presses in a row has to fire them itself.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

const add = () => press('اضافة الى السلة');
/**
 * Gives null when no message is up, so the absence of one can be checked as well.
 */
const message = () => screen.queryByRole('alert');
const cart = () => localStore.read('cart') as Product[];
/**
 * The number counts the cart's lines, not the pieces: one product with quantity 2 gives 1. The
 * lookup throws when no such button exists, so the call is already a check.
 */
const badge = (count: number) => screen.getByRole('button', { name: `السلة، ${count}` });

describe('the page', () => {
  // Expected are the pages' labels. In the second row null drops picture 2 while the empty text of
  // picture 3 still takes a page, so pictures 1, 3 and 5 make "1 / 3" to "3 / 3".
  test.each<[string, string, string[]]>([
    ['two pictures', '{}', ['1 / 2', '2 / 2']],
    [
      'missing pictures skipped, an empty text kept',
      '{"image2": null, "image3": "", "image5": "http://img/p5.jpg"}',
      ['1 / 3', '2 / 3', '3 / 3'],
    ],
    ['one picture', '{"image2": null}', ['1 / 1']],
    ['no picture', '{"image1": null, "image2": null}', []],
  ])('%s', async (_case, overrides, pages) => {
    await openProduct(product(overrides));
    // `queryAllByRole` allows for the row without pictures, where the result is an empty list.
    const shown = screen.queryAllByRole('image').map((page) => String(page.props.accessibilityLabel));
    // The band lies in reverse order in the tree; its copies at the ends are hidden.
    expect(shown.sort()).toEqual(pages);
  });

  test('the band opens on the second picture', async () => {
    await openProduct(product());
    expect(screen.getByRole('image', { name: '2 / 2', selected: true })).toBeOnTheScreen();
  });

  // The last column is the line expected to be struck through, or null. A sale of 0.0 means no
  // sale: one price line and nothing struck.
  test.each<[string, string, string[], string | null]>([
    ['no sale', '{"price": 12500.0, "sale": 0.0}', ['السعر : 12,500 د.ع'], null],
    [
      'a sale',
      '{"price": 12500.0, "sale": 10000.0}',
      ['السعر السابق : 12,500 د.ع', 'السعر الجديد : 10,000 د.ع'],
      'السعر السابق : 12,500 د.ع',
    ],
    [
      'unavailable, prices still shown',
      '{"price": 12500.0, "sale": 10000.0, "is_available": false}',
      ['السعر السابق : 12,500 د.ع', 'السعر الجديد : 10,000 د.ع'],
      'السعر السابق : 12,500 د.ع',
    ],
  ])('prices: %s', async (_case, overrides, lines, struck) => {
    await openProduct(product(overrides));
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    if (struck) expect(screen.getByText(struck)).toHaveStyle({ textDecorationLine: 'line-through' });
    // Holds for the unavailable row too: this page does not print "غير متوفر".
    expect(screen.queryByText('غير متوفر')).toBeNull();
    expect(screen.getByRole('header', { name: 'برگر' })).toBeOnTheScreen();
    expect(screen.getByText(`الوصف : ${isolated('لحم')}`)).toBeOnTheScreen();
  });

  // From 1 a decrease stays at 1, twelve increases lead to 13, and one decrease to 12.
  test('the quantity starts at 1, never goes below 1 and grows without limit', async () => {
    await openProduct(product());
    await press('انقاص');
    expect(screen.getByText('1')).toBeOnTheScreen();
    for (let i = 0; i < 12; i++) await press('زيادة');
    expect(screen.getByText('13')).toBeOnTheScreen();
    await press('انقاص');
    expect(screen.getByText('12')).toBeOnTheScreen();
  });

  test('the page reads and writes nothing until the add button is tapped', async () => {
    await openProduct(product());
    await press('زيادة');
    // Undefined means that the key was not written at all, which an empty list would not show.
    expect(localStore.read('cart')).toBeUndefined();
    expect(localStore.read('resId')).toBeUndefined();
    expect(badge(0)).toBeOnTheScreen();
  });
});

describe('adding to the cart', () => {
  test("an empty cart: the page's own record goes in with the quantity, saved with the store id", async () => {
    const record = product();
    await openProduct(record);
    await press('زيادة');
    await add();
    // The message's title and its text are read as one run, hence no space between "المنتج" and
    // "تمت".
    expect(message()).toHaveTextContent('المنتجتمت الاضافة الى السلة');
    expect(cart()).toHaveLength(1);
    // Identity, not equality: the cart holds the very object the page was given, and the chosen
    // quantity is written to its `count`.
    expect(cart()[0]).toBe(record);
    expect(record.count).toBe(2);
    expect(localStore.read('resId')).toBe(4);
    expect(badge(1)).toBeOnTheScreen();
    // What survives a restart.
    await localStoreSaved();
    // The pending save has to finish first; otherwise the restart could load a state from before
    // the tap.
    await restartLocalStoreForTests();
    await localStore.open();
    expect(localStore.read('resId')).toBe(4);
    const saved = localStore.read('cart') as { id: unknown; count: unknown }[];
    // Compared as text, so the check does not depend on how the loaded numbers are represented.
    expect(saved.map((line) => [String(line.id), String(line.count)])).toEqual([['21', '2']]);
  });

  test('added again with the quantity raised to 3: "already in the cart", the entry now counts 3', async () => {
    const record = product();
    await openProduct(record);
    await add();
    // The back arrow first closes the message.
    await press('رجوع');
    // Two increases take the quantity from 1 to 3. The line in the cart is this same object, so
    // its count follows without a second line being added.
    await press('زيادة');
    await press('زيادة');
    await add();
    expect(message()).toHaveTextContent('المنتجالمنتج موجود في السلة');
    expect(cart()).toEqual([record]);
    expect(cart()[0].count).toBe(3);
    expect(badge(1)).toBeOnTheScreen();
  });

  test('another record with the same id in the cart keeps its count', async () => {
    // Same id 21 but a different object. The page finds the line by id and leaves it alone: 5
    // stays in the cart, and the 2 goes to the page's own record.
    const earlier = product();
    earlier.count = 5;
    await localStore.write('cart', [earlier]);
    await localStore.write('resId', 4);
    const record = product();
    await openProduct(record);
    await press('زيادة');
    await add();
    expect(message()).toHaveTextContent('المنتجالمنتج موجود في السلة');
    expect(cart()).toEqual([earlier]);
    expect(cart()[0]).toBe(earlier);
    expect(earlier.count).toBe(5);
    expect(record.count).toBe(2);
  });

  test('a product of the stored store joins the other lines', async () => {
    const other = product('{"id": 30}');
    await localStore.write('cart', [other]);
    await localStore.write('resId', 4);
    const record = product();
    await openProduct(record);
    await add();
    // The new line goes after the existing one.
    expect(cart()).toEqual([other, record]);
    expect(badge(2)).toBeOnTheScreen();
  });

  describe('a cart of another store', () => {
    let earlier: Product;
    // Runs after the outer `beforeEach`, so these lines of store 9 go into a store that was just
    // emptied.
    beforeEach(async () => {
      earlier = product('{"id": 50, "restaurant": 9}');
      await localStore.write('cart', [earlier]);
      await localStore.write('resId', 9);
    });

    test('"قبول" empties the cart and leaves this product alone in it', async () => {
      const record = product();
      await openProduct(record);
      await press('زيادة');
      await add();
      expect(screen.getByText(dialogText)).toBeOnTheScreen();
      // Nothing is announced while the question is open, since nothing has been added yet.
      expect(message()).toBeNull();
      await press('قبول');
      expect(screen.queryByText(dialogText)).toBeNull();
      expect(message()).toHaveTextContent('المنتجتمت الاضافة الى السلة');
      expect(cart()).toEqual([record]);
      expect(cart()[0].count).toBe(2);
      // The store id changes from 9 to 4 along with the lines; if it kept the old value, the next
      // product of store 4 would be asked about again.
      expect(localStore.read('resId')).toBe(4);
      expect(badge(1)).toBeOnTheScreen();
    });

    // "إغلاق" is the button name under which the area outside the dialog is pressed.
    test.each([
      ['"رفض"', 'رفض'],
      ['a tap outside the dialog', 'إغلاق'],
    ])('%s changes nothing and shows nothing', async (_case, button) => {
      const record = product();
      await openProduct(record);
      await add();
      await press(button);
      expect(screen.queryByText(dialogText)).toBeNull();
      expect(message()).toBeNull();
      expect(cart()).toEqual([earlier]);
      expect(localStore.read('resId')).toBe(9);
      expect(badge(1)).toBeOnTheScreen();
      // The page is still there to try again.
      expect(screen.getByRole('header', { name: 'برگر' })).toBeOnTheScreen();
    });
  });

  test('a quick second tap does not ask twice', async () => {
    await localStore.write('resId', 9);
    await openProduct(product());
    const button = screen.getByRole('button', { name: 'اضافة الى السلة' });
    // Both presses are fired without waiting in between, so the second arrives before the first
    // has been dealt with.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(screen.getAllByText(dialogText)).toHaveLength(1);
    await press('قبول');
    expect(screen.queryByText(dialogText)).toBeNull();
    expect(cart()).toHaveLength(1);
  });

  test('"resId" naming another store with an empty cart still asks; accepting stores the product alone', async () => {
    // The stored id alone decides here: 9 differs from the product's store 4, even though there
    // are no lines to lose.
    await localStore.write('cart', []);
    await localStore.write('resId', 9);
    const record = product();
    await openProduct(record);
    await add();
    expect(screen.getByText(dialogText)).toBeOnTheScreen();
    await press('قبول');
    expect(cart()).toEqual([record]);
    expect(localStore.read('resId')).toBe(4);
  });

  test.each([
    ['no "resId"', undefined],
    ['a "resId" saved as no integer, left out when the store loads', 'x'],
  ])(
    'lines with %s are of no known store: the customer is asked before they are emptied',
    async (_case, savedStore) => {
      const earlier = product('{"id": 50, "restaurant": 9}');
      await localStore.write('cart', [earlier]);
      if (savedStore !== undefined) {
        // Silences one console warning, which this saved value is expected to bring about.
        jest.spyOn(console, 'warn').mockImplementationOnce(() => {});
        await writeAnyValueForTests('resId', savedStore);
      }
      const record = product();
      await openProduct(record);
      await add();
      expect(screen.getByText(dialogText)).toBeOnTheScreen();
      await press('رفض');
      expect(cart()).toEqual([earlier]);
      // Refusing leaves the id unset as well, so the next tap on add asks the same question again.
      expect(localStore.read('resId')).toBeUndefined();
      await add();
      await press('قبول');
      expect(cart()).toEqual([record]);
      expect(localStore.read('resId')).toBe(4);
    },
  );

  test('a "resId" saved as no integer is left out when the store loads: the product is added as to a cart without a store', async () => {
    await localStore.write('cart', []);
    jest.spyOn(console, 'warn').mockImplementationOnce(() => {});
    await writeAnyValueForTests('resId', 'x');
    await openProduct(product());
    await add();
    // No question here, unlike for the cart with lines and no known store: with an empty list
    // there is nothing to empty. The product's own store id, 4, then takes the place of the
    // unusable value.
    expect(screen.queryByText(dialogText)).toBeNull();
    expect(message()).toHaveTextContent('المنتجتمت الاضافة الى السلة');
    expect(localStore.read('resId')).toBe(4);
    expect(cart()).toHaveLength(1);
  });
});
