/*
 * Opens the navigator directly on a screen that takes arguments, and checks that the screen
 * receives the very store object handed over before the drawing, not a copy.
 */
import { render, screen } from '@testing-library/react-native';
import { handStore } from '../service/handedRecords';
import { received, testStore as store, testScreens } from '../testing/testNavigator';
import { AppNavigator } from './AppNavigator';

test('the first screen can be opened with its arguments', () => {
  handStore(store);
  render(<AppNavigator screens={testScreens} initialRoute="StorePage" initialParams={{ restaurantId: 3 }} />);
  expect(screen.getByText('store مطعم الساحة')).toBeOnTheScreen();
  expect(received.at(-1)).toBe(store);
});
