/*
 * Runs the cart inside the home shell, as a tab and as a pushed page, against a test backend and
 * the local store. The usual path is to register the store's answer, fill the stored cart, open
 * the cart, press its buttons, then compare the screen with what localStore holds. Filling comes
 * before opening because the cart reads its lines when it mounts. Screen and store are checked
 * apart because count changes show in the stored records at once, while dropped lines leave the
 * store only when the cart saves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { stringifyJson } from '../../models/json';
import { Product } from '../../models/product';
import { localStore, resetLocalStoreForTests, writeAnyValueForTests } from '../../platform/localStore';
import { clearMessages } from '../../platform/messages';
import { back, push } from '../../platform/navigation';
import { renderScreen, settle } from '../../testing/renderScreen';
import { shellTab } from '../../testing/shellTabs';
import { deferred, withTestBackend } from '../../testing/testBackend';
import { productJson, restaurantJson } from '../../testing/testRecords';
import { isolated } from '../../utils/bidiIsolation';

// Jest hoists this call above the imports, so the factory fetches what it needs with
// requireActual. Only the three listed screens become stubs that show their name; the cart and the
// order sheet stay real.
jest.mock('../routes', () => {
  const { withStubScreens } = jest.requireActual('../../testing/stubScreens');
  return withStubScreens(jest.requireActual('../routes'), ['StorePage', 'LoginPage', 'AllStoresPage']);
});

const backend = withTestBackend();
/**
 * Ends in 4, the store id that fillCart writes by default.
 */
const storePath = 'api/v1/core/Restaurant/4';

function product(overrides: string, count = 1): Product {
  const line = new Product().fromJson(productJson(overrides));
  line.count = count;
  return line;
}

/**
 * Functions, not constants: the cart changes counts on the records themselves, so a shared product
 * would carry its count into the next test. A sale of 0 leaves the price in force, while the
 * juice's sale of 2000 replaces its price of 1500.
 */
const burger = () => product('{"id": 21, "name": "برگر", "price": 12500.75, "sale": 0.0}');
const juice = () => product('{"id": 22, "name": "عصير", "price": 1500.0, "sale": 2000.0}', 2);

function storeAnswer(overrides = '{}') {
  return { body: stringifyJson(restaurantJson(overrides)) };
}

// The store is reset and opened before a test writes to it. Messages are cleared so that message()
// cannot pick up an earlier one, and the log is muted because the cart logs its lines at each
// reading.
beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
  clearMessages();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The home tab below sends its own requests; they are not looked at here.
  backend().get(/^api\/v1\/core\/(Banner|Category|Restaurant)$/, { body: '[]' });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The two defaults work differently. With ?? a store id of 0 is kept, and the "in" test tells an
 * explicit undefined, for an absent user id, from an option left out, which gives 7.
 */
function fillCart(lines: Product[], options: { resId?: number; userId?: unknown } = {}) {
  localStore.write('cart', lines);
  localStore.write('resId', options.resId ?? 4);
  writeAnyValueForTests('userId', 'userId' in options ? options.userId : 7);
}

async function openCartTab() {
  await renderScreen('HomeShell');
  await press(shellTab('السلة'));
}

/**
 * Pushes over the shell, so that the cart has a screen to go back to when it is popped.
 */
async function openPushedCart() {
  await renderScreen('HomeShell');
  await act(async () => push('CartPage'));
  await settle();
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

/**
 * Reads the store, not the screen. The records are shared with the open cart, so a new count
 * appears here before any save, but a dropped line is still listed until one.
 */
function storedLines(): string[] {
  return (localStore.read('cart') as Product[]).map((line) => `${line.name} × ${line.count}`);
}

/** The title and text of the message showing, as the user reads them. */
function message(): string[] {
  // No message gives an empty array, so a test can assert silence with toEqual([]).
  const alert = screen.queryByRole('alert');
  if (!alert) return [];
  return within(alert)
    .getAllByText(/./)
    .map((text) => String(text.props.children));
}

describe('opening', () => {
  test('without a store the stored cart is emptied and the header says there are no products', async () => {
    // Writes the keys by hand because fillCart would also set a store id, which must be absent
    // here.
    localStore.write('cart', [burger()]);
    localStore.write('userId', 7);
    await openCartTab();
    expect(localStore.read('cart')).toEqual([]);
    expect(screen.getByText('لا توجد منتجات')).toBeTruthy();
    expect(screen.queryByText('برگر')).toBeNull();
    // The pattern needs an id at the end, so the home tab's request for the list of stores does
    // not count.
    expect(backend().requestsTo(/Restaurant\/\d+$/)).toHaveLength(0);
    await press(screen.getByRole('button', { name: 'شراء' }));
    expect(message()).toEqual(['السلة', 'يرجى اضافة منتجات الى السلة']);
  });

  test('a store id of 0 empties the cart too', async () => {
    fillCart([burger()], { resId: 0 });
    await openCartTab();
    expect(localStore.read('cart')).toEqual([]);
    expect(screen.queryByText('برگر')).toBeNull();
  });
});

describe('lines and the total', () => {
  test('cards show the truncated unit price, the count and the right remove icon; the header the truncated total', async () => {
    backend().get(storePath, storeAnswer());
    fillCart([burger(), juice()]);
    await openCartTab();
    // 12500.75 × 1 + (sale 2000 above the price 1500) × 2 = 16500.75
    expect(screen.getByText('المجموع الكلي  : 16,500 د.ع')).toBeTruthy();
    // A card shows the price of one piece: the juice reads 2,000 although two of them add 4,000 to
    // the total.
    expect(screen.getByText('12,500 د.ع')).toBeTruthy();
    expect(screen.getByText('2,000 د.ع')).toBeTruthy();
    // The first line is at 1 (bin), the second at 2 (minus).
    expect(screen.getAllByRole('button', { name: 'حذف' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'انقاص' })).toHaveLength(1);
  });

  test('count changes redraw at once, recompute the total and fetch the store again each time', async () => {
    backend().get(storePath, storeAnswer());
    fillCart([burger(), juice()]);
    await openCartTab();
    expect(backend().requestsTo(storePath)).toHaveLength(1);

    await press(screen.getAllByRole('button', { name: 'زيادة' })[0]);
    // 12500.75 × 2 + 2000 × 2 = 29001.5, truncated only after summing.
    expect(screen.getByText('المجموع الكلي  : 29,001 د.ع')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'انقاص' })).toHaveLength(2);

    // Both lines are at 2 now, so both have a minus; index 1 is the juice, and 29001.5 − 2000 =
    // 27001.5.
    await press(screen.getAllByRole('button', { name: 'انقاص' })[1]);
    expect(screen.getByText('المجموع الكلي  : 27,001 د.ع')).toBeTruthy();

    // The juice is at 1 now: its bin drops it, and the total falls by its unit price.
    await press(screen.getAllByRole('button', { name: 'حذف' })[0]);
    expect(screen.queryByText('عصير')).toBeNull();
    expect(screen.getByText('المجموع الكلي  : 25,001 د.ع')).toBeTruthy();
    // One request for the opening and one for each of the three count changes.
    expect(backend().requestsTo(storePath)).toHaveLength(4);
    // The counts live on the very records the store holds; a dropped line stays stored until the
    // cart is left or the buy button is tapped.
    expect(storedLines()).toEqual(['برگر × 2', 'عصير × 1']);
  });

  test('dropping the last line keeps the store: the header shows it with a total of 0, and buying asks for products', async () => {
    backend().get(storePath, storeAnswer());
    fillCart([burger()]);
    await openCartTab();
    await press(screen.getByRole('button', { name: 'حذف' }));
    expect(screen.queryByText('برگر')).toBeNull();
    expect(screen.getByText('مطعم الربيع')).toBeTruthy();
    expect(screen.getByText('المجموع الكلي  : 0 د.ع')).toBeTruthy();
    expect(localStore.read('resId')).toBe(4);
    await press(screen.getByRole('button', { name: 'شراء' }));
    expect(message()).toEqual(['السلة', 'يرجى اضافة منتجات الى السلة']);
    // The buy button saves the lines before it checks anything, so it is this tap that empties the
    // stored cart, not the removal above.
    expect(localStore.read('cart')).toEqual([]);
  });
});

describe('store header', () => {
  test('shows the placeholders while the store is on its way, then the store, and only then opens its page', async () => {
    // Holds the answer back until release(), so the loading state can be looked at after
    // everything else has settled.
    const hold = deferred();
    backend().get(storePath, { ...storeAnswer(), hold: hold.promise });
    fillCart([burger()]);
    await openCartTab();
    expect(screen.getByText('مطعم')).toBeTruthy();
    expect(screen.getByText('التوصيل خلال ٠ دقيقة')).toBeTruthy();
    // Without an arrived store the header is a plain view, not a button.
    expect(screen.queryByRole('button', { name: 'مطعم' })).toBeNull();

    hold.release();
    await settle();
    expect(screen.getByText(`التوصيل خلال ${isolated('30 دقيقة')}`)).toBeTruthy();
    // The button's name goes on with the delivery time and the total, so the pattern fixes only
    // its start.
    await press(screen.getByRole('button', { name: /^مطعم الربيع/ }));
    expect(screen.getByText('StorePage: مطعم الربيع')).toBeTruthy();
  });

  // Three ways for the store not to arrive: an error status, a lost connection, and valid JSON of
  // the wrong shape.
  test.each([
    ['a not-found answer', { status: 404, body: '{"detail":"Not found."}' }],
    ['no answer', { drop: true }],
    ['an answer that is not a store', { body: '[1, 2]' }],
  ])('with %s the header keeps the last known values and is not tappable', async (_case, answer) => {
    backend().get(storePath, answer);
    fillCart([burger()]);
    await openCartTab();
    expect(screen.getByText('مطعم')).toBeTruthy();
    // The total comes from the cart's own lines, so it shows without the store's answer.
    expect(screen.getByText('المجموع الكلي  : 12,500 د.ع')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'مطعم' })).toBeNull();
  });

  test('the newest answer wins over a late older one', async () => {
    const first = deferred();
    let asked = 0;
    // The opening's request is held with the old name; the one caused by the count change is
    // answered at once with the new name. Releasing the first afterwards makes the older answer
    // arrive last.
    backend().get(storePath, () => {
      asked += 1;
      return asked === 1
        ? { ...storeAnswer('{"name": "الاسم القديم"}'), hold: first.promise }
        : storeAnswer('{"name": "الاسم الجديد"}');
    });
    fillCart([burger()]);
    await openCartTab();
    await press(screen.getByRole('button', { name: 'زيادة' }));
    expect(screen.getByText('الاسم الجديد')).toBeTruthy();
    first.release();
    await settle();
    expect(screen.getByText('الاسم الجديد')).toBeTruthy();
    expect(screen.queryByText('الاسم القديم')).toBeNull();
  });

  test('the tab starts a later visit from the store it loaded; a pushed cart starts from the placeholders', async () => {
    backend().get(storePath, storeAnswer());
    fillCart([burger()]);
    await openCartTab();
    expect(screen.getByText('مطعم الربيع')).toBeTruthy();

    await press(shellTab('الرئيسية'));
    const hold = deferred();
    // The second visit's answer is held, so the name seen next can only come from the screen
    // object that lives as long as the shell. The pushed cart makes its own object and has nothing
    // to start from.
    backend().get(storePath, { ...storeAnswer(), hold: hold.promise });
    await press(shellTab('السلة'));
    expect(screen.getByText('مطعم الربيع')).toBeTruthy();
    expect(screen.getByText(`التوصيل خلال ${isolated('30 دقيقة')}`)).toBeTruthy();

    await act(async () => push('CartPage'));
    await settle();
    expect(screen.getByText('مطعم')).toBeTruthy();
    hold.release();
    await settle();
  });
});

describe('buy button', () => {
  test.each([
    ['0, the start-up seed', 0],
    ['absent', undefined],
  ])(
    'with "userId" %s it writes the lines, asks to log in and opens the login, before any empty-cart check',
    async (_case, userId) => {
      backend().get(storePath, storeAnswer());
      fillCart([burger(), juice()], { userId });
      await openCartTab();
      // Drops the burger, the only line at 1, so the stored list proves that the tap on buy saved
      // the lines before the login opened.
      await press(screen.getAllByRole('button', { name: 'حذف' })[0]);
      await press(screen.getByRole('button', { name: 'شراء' }));
      expect(storedLines()).toEqual(['عصير × 2']);
      expect(message()).toEqual(['السلة', 'يرجى تسجيل دخول اولا']);
      expect(screen.getByText('LoginPage')).toBeTruthy();
    },
  );

  test('an empty cart of a logged-out user asks to log in, not for products', async () => {
    // The cart is empty and the user logged out, so both checks would object; the login check
    // comes first.
    fillCart([], { userId: 0 });
    await openCartTab();
    await press(screen.getByRole('button', { name: 'شراء' }));
    expect(message()).toEqual(['السلة', 'يرجى تسجيل دخول اولا']);
  });

  // Any value other than the integer 0 counts as logged in, the text "7" too.
  test.each([
    ['the integer 7', 7],
    ['the text "7"', '7'],
  ])(
    'a user logged in with "userId" %s gets the order sheet, which reads the lines the cart wrote',
    async (_case, userId) => {
      backend().get(storePath, storeAnswer());
      fillCart([burger(), juice()], { userId });
      await openPushedCart();
      await press(screen.getAllByRole('button', { name: 'زيادة' })[0]);
      await press(screen.getByRole('button', { name: 'شراء' }));
      // The lines are saved before the sheet is pushed.
      expect(storedLines()).toEqual(['برگر × 2', 'عصير × 2']);
      expect(screen.getByRole('button', { name: 'اتمام الطلب' })).toBeTruthy();
      // 12500.75 × 2 + 2000 × 2
      expect(screen.getByText('29,001 د.ع')).toBeTruthy();
      expect(message()).toEqual([]);
    },
  );
});

describe('writing back', () => {
  test('a pushed cart writes its lines when it is popped', async () => {
    backend().get(storePath, storeAnswer());
    fillCart([burger(), juice()]);
    await openPushedCart();
    await press(screen.getAllByRole('button', { name: 'حذف' })[0]);
    await press(screen.getByRole('button', { name: 'زيادة' }));
    // The dropped burger is still stored, while the juice already shows 3 through the shared
    // record. Popping the cart writes the list without the burger.
    expect(storedLines()).toEqual(['برگر × 1', 'عصير × 3']);
    await press(screen.getByRole('button', { name: 'رجوع' }));
    expect(storedLines()).toEqual(['عصير × 3']);
  });

  test('the cart tab writes its lines when another tab is chosen, and shows them so on the next visit', async () => {
    backend().get(storePath, storeAnswer());
    fillCart([burger(), juice()]);
    await openCartTab();
    await press(screen.getAllByRole('button', { name: 'انقاص' })[0]);
    await press(shellTab('الرئيسية'));
    expect(storedLines()).toEqual(['برگر × 1', 'عصير × 1']);
    await press(shellTab('السلة'));
    // Both lines were saved at 1, so both come back with a bin.
    expect(screen.getAllByRole('button', { name: 'حذف' })).toHaveLength(2);
  });

  test('a product added on a page over the open cart is not undone, and the cart shows it on return', async () => {
    backend().get(storePath, storeAnswer());
    fillCart([burger()]);
    await openCartTab();
    await press(screen.getByRole('button', { name: 'زيادة' }));
    // Opening the store page takes the cart off the top, which saves its lines; the product is
    // then appended to that saved list.
    await press(screen.getByRole('button', { name: /^مطعم الربيع/ }));
    expect(screen.getByText('StorePage: مطعم الربيع')).toBeTruthy();
    // What the product page does: append the product with its count to the cart as it finds it.
    expect(storedLines()).toEqual(['برگر × 2']);
    const cart = localStore.read('cart') as Product[];
    await act(async () => {
      localStore.write('cart', [...cart, juice()]);
    });
    await act(async () => back());
    await settle();
    expect(screen.getByText('عصير')).toBeTruthy();
    expect(screen.getByText('المجموع الكلي  : 29,001 د.ع')).toBeTruthy();
    await press(shellTab('الرئيسية'));
    // Leaving the tab saves once more. The juice survives because the cart read its lines afresh
    // on return instead of keeping the ones it had before.
    expect(storedLines()).toEqual(['برگر × 2', 'عصير × 2']);
  });

  test('a cart emptied for another store over the open cart stays so, with the new store in the header', async () => {
    backend().get(storePath, storeAnswer());
    // The answer for store 5 is registered up front, because the cart asks for the new store as
    // soon as it is on top again.
    backend().get('api/v1/core/Restaurant/5', storeAnswer('{"id": 5, "name": "أفران الشام"}'));
    fillCart([burger()]);
    await openPushedCart();
    await press(screen.getByRole('button', { name: /^مطعم الربيع/ }));
    await act(async () => {
      // Replaces the lines and the store id while the cart is covered, so its old burger must not
      // be written over them.
      localStore.write('cart', [product('{"id": 51, "name": "صمون", "price": 250.0, "restaurant": 5}', 4)]);
      localStore.write('resId', 5);
    });
    await act(async () => back());
    await settle();
    expect(screen.queryByText('برگر')).toBeNull();
    expect(screen.getByText('أفران الشام')).toBeTruthy();
    // 250 × 4 = 1000, with nothing left of the burger's 12500.75.
    expect(screen.getByText('المجموع الكلي  : 1,000 د.ع')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'شراء' }));
    // Buying saves the lines the cart holds, so this shows that it took over the new ones.
    expect(storedLines()).toEqual(['صمون × 4']);
  });
});
