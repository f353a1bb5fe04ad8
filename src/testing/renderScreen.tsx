import { act, render, screen } from '@testing-library/react-native';
import type { Category } from '../models/category';
import type { Product } from '../models/product';
import type { Restaurant } from '../models/restaurant';
import type { RestaurantSubCategory } from '../models/restaurantSubCategory';
import { screens } from '../pages/routes';
import { AppNavigator } from '../platform/AppNavigator';
import { clearMessages } from '../platform/messages';
import type { ScreenArgs, ScreenName, ScreenParams } from '../platform/screens';
import {
  forgetHandedRecordsForTests,
  handCategory,
  handProduct,
  handStore,
  handSubCategory,
} from '../service/handedRecords';
import { forgetAnswersForTests } from '../service/query';
import { forgetStoreListChoiceForTests } from '../state/storeListChoice';
import { onFakeClock, realWait } from './fakeClock';
import { LIST_BATCH_MS, layOutLists, listBatchDue } from './listLayout';
import { requestsInFlight } from './testBackend';

// A message that is still showing when a screen test ends would keep its timer running after the
// test, and with it the test's worker process: every screen test ends with none. Each test starts
// as a new run does, with no answer of the server's kept and no store list's chips on.
afterEach(() => {
  act(() => clearMessages());
  forgetAnswersForTests();
  forgetStoreListChoiceForTests();
});

/**
 * Draws the app's real navigation stack (every registered screen, the message host) opened on
 * one screen, as a user would reach it.
 */
export async function renderScreen<N extends ScreenName>(name: N, ...args: ScreenArgs<N>) {
  const view = render(<AppNavigator screens={screens} initialRoute={name} initialParams={args[0]} />);
  await settle();
  return view;
}

/**
 * The same, the screen opened from its address, as in a fresh run: with the ids the address
 * carries and no record handed on.
 */
export async function renderScreenFromAddress<N extends ScreenName>(name: N, ...args: ScreenArgs<N>) {
  forgetHandedRecordsForTests();
  return renderScreen(name, ...args);
}

// The routes of screens opened from a card: the card's record handed on, as the card hands it.

export function storeHandedOn(store: Restaurant): ScreenParams['StorePage'] {
  handStore(store);
  return { restaurantId: store.id ?? 0 };
}

export function productHandedOn(product: Product): ScreenParams['ProductPage'] {
  handProduct(product);
  return { restaurantId: product.restaurant ?? 0, productId: product.id ?? 0 };
}

export function subCategoryHandedOn(
  subCategory: RestaurantSubCategory,
  store: Restaurant,
): ScreenParams['SubCategoryPage'] {
  handStore(store);
  handSubCategory(store.id ?? 0, subCategory);
  return { restaurantId: store.id ?? 0, subCategoryId: subCategory.id ?? 0 };
}

export function categoryHandedOn(category: Category): ScreenParams['CategoryStoresPage'] {
  handCategory(category);
  return { categoryId: category.id ?? 0 };
}

/**
 * Lets pending answers, effects and icon-font loads finish: turns the event loop until no
 * request to the test backend is on its way (answers a test holds back don't count) and the
 * screen's lists, laid out as on a phone, have no more rows to draw, for a few turns in a row,
 * so a slow machine only makes it take longer. On the fake clock each turn moves it by as much as a turn
 * waits; only a request on its way is waited for in real time.
 */
export async function settle(): Promise<void> {
  let quiet = 0;
  let rowsToCome = false;
  for (let turn = 0; turn < 2000 && quiet < 5; turn++) {
    await act(async () => {
      const inFlight = requestsInFlight() > 0;
      const wait = inFlight ? 2 : rowsToCome ? LIST_BATCH_MS : 0;
      await realWait(onFakeClock() && !inFlight ? 0 : wait);
      if (onFakeClock()) jest.advanceTimersByTime(wait);
    });
    // On the fake clock a list's next batch waits for the clock, which only moves inside act().
    rowsToCome = layOutLists(screen.UNSAFE_root) || (!onFakeClock() && listBatchDue(screen.UNSAFE_root));
    quiet = requestsInFlight() > 0 || rowsToCome ? 0 : quiet + 1;
  }
}
