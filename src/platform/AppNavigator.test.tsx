import { render, screen } from '@testing-library/react-native';
import { received, testStore as store, testScreens } from '../testing/testNavigator';
import { AppNavigator } from './AppNavigator';

test('the first screen can be opened with its arguments', () => {
  render(
    <AppNavigator screens={testScreens} initialRoute="StorePage" initialParams={{ restaurant: store }} />,
  );
  expect(screen.getByText('store مطعم الساحة')).toBeOnTheScreen();
  expect(received.at(-1)).toBe(store);
});
