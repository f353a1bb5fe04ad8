import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { chooseColourScheme } from '../theme/colourScheme';
import { Loading } from './Loading';

afterEach(() => chooseColourScheme('system'));

test('Loading is announced as a progress indicator and shows no text', () => {
  render(<Loading />);
  expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeOnTheScreen();
  expect(screen.queryByText(/./)).toBeNull();
});

// The animation's dots are brand green on a clear ground: on the dark theme's surface they would
// not show.
test.each(['light', 'dark'] as const)('in the %s theme the animation sits on a white tile', (scheme) => {
  chooseColourScheme(scheme);
  render(<Loading />);
  const tile = StyleSheet.flatten(screen.getByRole('progressbar').props.style);
  expect(tile.backgroundColor).toBe('#ffffff');
});
