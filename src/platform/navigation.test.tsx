/*
 * Runs the stack moves (push, back, replace, replaceAll and Android's hardware back) against a
 * test navigator and judges them by what is drawn afterwards. Each test starts its own navigator,
 * then makes its moves inside `move`. Plain queries see only the screen on top, so checks that a
 * screen has really left the stack also ask for hidden elements.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { handStore } from '../service/handedRecords';
import { move, received, startTestNavigator as start, testStore as store } from '../testing/testNavigator';
import { clearMessages, showMessage } from './messages';
import { back, push, replace, replaceAll } from './navigation';

// A message still showing would take the next test's first back for itself, and nothing would be
// popped.
afterEach(() => act(() => clearMessages()));

describe('the stack moves', () => {
  test('a push of the kind of screen on top is ignored, so one back returns home', () => {
    start();
    // Both pushes share one move, like a quick double tap: the second finds the search screen
    // already on top and dispatches nothing.
    move(() => {
      push('StoreSearchPage');
      push('StoreSearchPage');
    });
    expect(screen.getAllByText('search', { includeHiddenElements: true })).toHaveLength(1);
    move(() => back());
    expect(screen.queryByText('search')).toBeNull();
    expect(screen.getByText('home on top')).toBeOnTheScreen();
  });

  test('screens of different kinds stack, and a record is handed on as the object itself', () => {
    start();
    move(() => push('StoreSearchPage'));
    move(() => {
      handStore(store);
      push('StorePage', { restaurantId: 3 });
    });
    expect(screen.getByText('store مطعم الساحة')).toBeOnTheScreen();
    // Identity, not equality: an equal copy would fail here, since screens must share the record
    // they change.
    expect(received.at(-1)).toBe(store);

    move(() => back());
    expect(screen.queryByText('store مطعم الساحة')).toBeNull();
    expect(screen.getByText('search')).toBeOnTheScreen();
  });

  test('back closes a showing message and nothing else; the next back pops', () => {
    // With fake timers, how long the test takes to run can't decide whether the message is still
    // showing.
    jest.useFakeTimers();
    try {
      start();
      move(() => push('StoreSearchPage'));
      move(() => showMessage('السلة', 'يرجى تسجيل دخول اولا'));
      expect(screen.getByRole('alert')).toBeOnTheScreen();

      move(() => back());
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('search')).toBeOnTheScreen();

      move(() => back());
      expect(screen.queryByText('search')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('back with nothing to pop leaves the screen as it is', () => {
    start();
    // Raises the shell's count from 0 to 1, so "home 1" after back shows that the same shell kept
    // its state.
    fireEvent.press(screen.getByLabelText('more'));
    move(() => back());
    expect(screen.getByText('home 1')).toBeOnTheScreen();
  });

  test('replace leaves no way back to the start screen', () => {
    start('SplashPage');
    move(() => replace('HomeShell'));
    expect(screen.queryByText('splash')).toBeNull();
    move(() => back());
    expect(screen.getByText('home 0')).toBeOnTheScreen();
    expect(screen.queryByText('splash', { includeHiddenElements: true })).toBeNull();
  });

  test('replaceAll leaves exactly one home shell, started afresh', () => {
    start();
    fireEvent.press(screen.getByLabelText('more'));
    fireEvent.press(screen.getByLabelText('more'));
    move(() => push('StoreSearchPage'));
    move(() => {
      handStore(store);
      push('StorePage', { restaurantId: 3 });
    });

    move(() => replaceAll());
    // The pattern matches whatever the count, so an old shell left underneath as "home 2" would
    // make two matches.
    expect(screen.getAllByText(/^home \d$/, { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText('home 0')).toBeOnTheScreen();
    expect(screen.queryByText('search', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('store مطعم الساحة', { includeHiddenElements: true })).toBeNull();

    // Now the shell is alone on the stack; only a new route key makes the count fall from 1 to 0.
    fireEvent.press(screen.getByLabelText('more'));
    move(() => replaceAll());
    expect(screen.getByText('home 0')).toBeOnTheScreen();
  });
});

test("Android's hardware back is the back move, and leaves the app to the system at the bottom", () => {
  jest.useFakeTimers();
  // The spy must be in place before the navigator mounts and registers its listener.
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  try {
    start();
    const [, hardwareBack] = listen.mock.calls.at(-1) as [string, () => boolean];
    move(() => push('StoreSearchPage'));
    move(() => showMessage('المنتج', 'تمت الاضافة الى السلة'));

    let handled = false;
    move(() => {
      handled = hardwareBack();
    });
    expect(handled).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('search')).toBeOnTheScreen();

    move(() => {
      handled = hardwareBack();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('search')).toBeNull();

    // Nothing is left to close, so the answer is false and Android applies its own default.
    move(() => {
      handled = hardwareBack();
    });
    expect(handled).toBe(false);
    expect(screen.getByText('home on top')).toBeOnTheScreen();
  } finally {
    listen.mockRestore();
    jest.useRealTimers();
  }
});
