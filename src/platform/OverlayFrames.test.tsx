/*
 * Opens a sheet through the navigator and closes it by pressing its backdrop, the button labelled
 * in Arabic.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { move, startTestNavigator as start } from '../testing/testNavigator';
import { push } from './navigation';

test('a screen registered as a sheet opens over the one below and a tap outside closes it', () => {
  start();
  move(() => push('OrderSheet'));
  expect(screen.getByText('order sheet')).toBeOnTheScreen();
  // The covered screen may be hidden from accessibility, so the query has to include hidden
  // elements.
  expect(screen.getByText('home covered', { includeHiddenElements: true })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
  expect(screen.queryByText('order sheet')).toBeNull();
});
