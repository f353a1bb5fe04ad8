/*
 * Renders the button idle and then refreshing, with one mock behind both, and checks its name, its
 * press and its busy state.
 */
import { act } from 'react';
import { renderInPage } from '../testing/renderInPage';
import { RefreshButton } from './RefreshButton';

// Where no list is pulled down, a button refreshes it: for the mouse, the keyboard and touch alike.

test('a click refreshes; while the answer is on its way the button is busy, spins and takes no click', async () => {
  const onRefresh = jest.fn();
  let page = await renderInPage(<RefreshButton refreshing={false} onRefresh={onRefresh} />);
  // Looks the button up in the current `page` at each call, so it finds the second render's button
  // once `page` is reassigned.
  const button = () => page.querySelector<HTMLElement>('[role="button"]')!;
  expect(button().getAttribute('aria-label')).toBe('تحديث');
  expect(button().textContent).toContain('تحديث');
  await act(async () => button().click());
  expect(onRefresh).toHaveBeenCalledTimes(1);

  page = await renderInPage(<RefreshButton refreshing onRefresh={onRefresh} />);
  expect(button().getAttribute('aria-busy')).toBe('true');
  expect(button().getAttribute('aria-disabled')).toBe('true');
  expect(page.querySelector('[role="progressbar"]')).not.toBeNull();
  await act(async () => button().click());
  // Still one call, the one from the idle button: the mock was not reset between the renders.
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
