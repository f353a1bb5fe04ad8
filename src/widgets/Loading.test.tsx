import { render, screen } from '@testing-library/react-native';
import { Loading } from './Loading';

test('Loading is announced as a progress indicator and shows no text', () => {
  render(<Loading />);
  expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeOnTheScreen();
  expect(screen.queryByText(/./)).toBeNull();
});
