import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';
import type { Restaurant } from '../models/restaurant';
import { clearMessages, showMessage } from './messages';
import {
  AppNavigator,
  back,
  push,
  replace,
  replaceAll,
  type ScreenProps,
  type ScreenTable,
  showDialog,
  useIsTopScreen,
  useScreenFocus,
} from './navigation';

const focusLog: string[] = [];

function HomeView() {
  const [taps, setTaps] = useState(0);
  const isTop = useIsTopScreen();
  useScreenFocus(
    () => focusLog.push('home back on top'),
    () => focusLog.push('home left the top'),
  );
  return (
    <View>
      <Text>home {taps}</Text>
      <Text>{isTop ? 'home on top' : 'home covered'}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="more" onPress={() => setTaps(taps + 1)} />
    </View>
  );
}

const received: Restaurant[] = [];
function ResView({ params }: ScreenProps<'ResView'>) {
  received.push(params.restaurant);
  return <Text>store {params.restaurant.name}</Text>;
}

const screens: ScreenTable = {
  SplashPage: { component: () => <Text>splash</Text> },
  HomeView: { component: HomeView },
  SearchView: { component: () => <Text>search</Text> },
  ResView: { component: ResView },
  CreateOrderView: { component: () => <Text>order sheet</Text>, presentation: 'sheet' },
};

function start(initialRoute: 'HomeView' | 'SplashPage' = 'HomeView') {
  render(<AppNavigator screens={screens} initialRoute={initialRoute} />);
}

function move(step: () => void) {
  act(step);
}

const store = { name: 'مطعم الساحة' } as Restaurant;

beforeEach(() => {
  focusLog.length = 0;
  received.length = 0;
});

afterEach(() => act(() => clearMessages()));

describe('the stack moves', () => {
  test('a push of the kind of screen on top is ignored, so one back returns home', () => {
    start();
    move(() => {
      push('SearchView');
      push('SearchView');
    });
    expect(screen.getAllByText('search', { includeHiddenElements: true })).toHaveLength(1);
    move(() => back());
    expect(screen.queryByText('search')).toBeNull();
    expect(screen.getByText('home on top')).toBeOnTheScreen();
  });

  test('screens of different kinds stack, and a record is handed on as the object itself', () => {
    start();
    move(() => push('SearchView'));
    move(() => push('ResView', { restaurant: store }));
    expect(screen.getByText('store مطعم الساحة')).toBeOnTheScreen();
    expect(received.at(-1)).toBe(store);

    move(() => back());
    expect(screen.queryByText('store مطعم الساحة')).toBeNull();
    expect(screen.getByText('search')).toBeOnTheScreen();
  });

  test('back closes a showing message and nothing else; the next back pops', () => {
    jest.useFakeTimers();
    try {
      start();
      move(() => push('SearchView'));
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
    fireEvent.press(screen.getByLabelText('more'));
    move(() => back());
    expect(screen.getByText('home 1')).toBeOnTheScreen();
  });

  test('replace leaves no way back to the start screen', () => {
    start('SplashPage');
    move(() => replace('HomeView'));
    expect(screen.queryByText('splash')).toBeNull();
    move(() => back());
    expect(screen.getByText('home 0')).toBeOnTheScreen();
    expect(screen.queryByText('splash', { includeHiddenElements: true })).toBeNull();
  });

  test('replaceAll leaves exactly one home shell, started afresh', () => {
    start();
    fireEvent.press(screen.getByLabelText('more'));
    fireEvent.press(screen.getByLabelText('more'));
    move(() => push('SearchView'));
    move(() => push('ResView', { restaurant: store }));

    move(() => replaceAll());
    expect(screen.getAllByText(/^home \d$/, { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText('home 0')).toBeOnTheScreen();
    expect(screen.queryByText('search', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('store مطعم الساحة', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByLabelText('more'));
    move(() => replaceAll());
    expect(screen.getByText('home 0')).toBeOnTheScreen();
  });
});

test('the first screen can be opened with its arguments', () => {
  render(<AppNavigator screens={screens} initialRoute="ResView" initialParams={{ restaurant: store }} />);
  expect(screen.getByText('store مطعم الساحة')).toBeOnTheScreen();
  expect(received.at(-1)).toBe(store);
});

describe('the dialog', () => {
  function askToEmptyCart() {
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    move(() => {
      answer = showDialog<boolean>(() => (
        <View>
          <Text>هناك منتجات لمطعم مختلف في السلة!</Text>
          <Pressable accessibilityRole="button" onPress={() => back(true)}>
            <Text>قبول</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => back(false)}>
            <Text>رفض</Text>
          </Pressable>
        </View>
      ));
    });
    return answer;
  }

  test.each([
    ['قبول', true],
    ['رفض', false],
    ['إغلاق', undefined],
  ])('a tap on %s closes it with the answer %s', async (control, expected) => {
    start();
    const answer = askToEmptyCart();
    expect(screen.getByText('هناك منتجات لمطعم مختلف في السلة!')).toBeOnTheScreen();
    expect(screen.getByText('home covered', { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: control }));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('هناك منتجات لمطعم مختلف في السلة!')).toBeNull();
    expect(screen.getByText('home on top')).toBeOnTheScreen();
  });

  test('a dialog swept away by replaceAll ends without an answer', async () => {
    start();
    const answer = askToEmptyCart();
    move(() => replaceAll());
    await expect(answer).resolves.toBeUndefined();
  });
});

test('a screen registered as a sheet opens over the one below and a tap outside closes it', () => {
  start();
  move(() => push('CreateOrderView'));
  expect(screen.getByText('order sheet')).toBeOnTheScreen();
  expect(screen.getByText('home covered', { includeHiddenElements: true })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
  expect(screen.queryByText('order sheet')).toBeNull();
});

test('a screen hears when it leaves the top and when it comes back, but not when first drawn', () => {
  start();
  expect(focusLog).toEqual([]);
  move(() => push('SearchView'));
  move(() => back());
  expect(focusLog).toEqual(['home left the top', 'home back on top']);
  move(() => replaceAll());
  expect(focusLog).toEqual(['home left the top', 'home back on top', 'home left the top']);
});

test("Android's hardware back is the back move, and leaves the app to the system at the bottom", () => {
  jest.useFakeTimers();
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  try {
    start();
    const [, hardwareBack] = listen.mock.calls.at(-1) as [string, () => boolean];
    move(() => push('SearchView'));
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
