/*
 * Moves a test navigator by push, back and replace; the log grows throughout, so each expected
 * list repeats the earlier entries and would expose a doubled one.
 */
import { focusLog, move, startTestNavigator as start } from '../testing/testNavigator';
import { back, push, replaceAll } from './navigation';

test('a screen hears when it leaves the top and when it comes back, but not when first drawn', () => {
  start();
  expect(focusLog).toEqual([]);
  move(() => push('StoreSearchPage'));
  move(() => back());
  expect(focusLog).toEqual(['home left the top', 'home back on top']);
  move(() => replaceAll());
  expect(focusLog).toEqual(['home left the top', 'home back on top', 'home left the top']);
});
