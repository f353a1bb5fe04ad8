/*
 * Runs the message queue and its host on fake time, checking both what is drawn and what the queue
 * reports. The queue is module state that outlives a test, so it is emptied after each one. Time
 * moves only through `advance`, whose `act` lets React draw what the timers changed before the
 * next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { clearMessages, dismissMessage, isMessageShowing, MessageHost, showMessage } from './messages';

// The native driver moves the banner outside JavaScript, where a test can't see it.
jest.mock('./animationDriver', () => ({ nativeAnimationDriver: false }));

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The vertical shift of the message's sliding layer, 0 when it is fully in. */
function shiftOf(title: string): number {
  // The shift is on an ancestor of the title, so the search climbs until a flattened style carries
  // a `translateY`.
  let node = screen.getByText(title).parent;
  while (node) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as
      | { translateY?: number }[]
      | undefined;
    const shift = transform?.find((step) => step.translateY !== undefined)?.translateY;
    // Compared with undefined, because 0 is a real answer: the message is fully in.
    if (shift !== undefined) return shift;
    node = node.parent;
  }
  throw new Error('no sliding layer');
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Must come before the real clock returns, since the queue's end timer was set on the fake one.
  act(() => clearMessages());
  jest.useRealTimers();
});

describe('a transient message', () => {
  test('floats as an alert with its title and text, slides in over 1 s, stays 3 s and slides out over 1 s', () => {
    render(<MessageHost />);
    act(() => showMessage('المنتج', 'تمت الاضافة الى السلة'));
    expect(screen.getByRole('alert')).toHaveTextContent('المنتجتمت الاضافة الى السلة');
    expect(shiftOf('المنتج')).toBeLessThan(0);

    advance(500);
    expect(shiftOf('المنتج')).toBeLessThan(0);
    advance(500);
    expect(shiftOf('المنتج')).toBe(0);
    // Now at 3900 ms, just before the slide out starts at 4000. The next 600 reach 4500, halfway
    // out, and the last 500 reach the end at 5000.
    advance(2900);
    expect(shiftOf('المنتج')).toBe(0);
    advance(600);
    expect(shiftOf('المنتج')).toBeLessThan(0);
    expect(isMessageShowing()).toBe(true);

    advance(500);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(isMessageShowing()).toBe(false);
  });

  test('messages asked for while one shows wait and appear one after another, in order', () => {
    render(<MessageHost />);
    act(() => {
      showMessage('انشاء طلب', 'خلل في اضافة احد المنتجات');
      showMessage('انشاء طلب', 'تم انشاء الطلب بنجاح');
    });
    expect(screen.getByText('خلل في اضافة احد المنتجات')).toBeOnTheScreen();
    expect(screen.queryByText('تم انشاء الطلب بنجاح')).toBeNull();

    advance(4999);
    expect(screen.getByText('خلل في اضافة احد المنتجات')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('خلل في اضافة احد المنتجات')).toBeNull();
    expect(screen.getByText('تم انشاء الطلب بنجاح')).toBeOnTheScreen();

    advance(5000);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('dismissing the showing message brings the next one in with its full time', () => {
    render(<MessageHost />);
    act(() => {
      showMessage('السلة', 'يرجى تسجيل دخول اولا');
      showMessage('السلة', 'يرجى اضافة منتجات الى السلة');
    });
    advance(2000);
    act(() => dismissMessage());
    expect(screen.queryByText('يرجى تسجيل دخول اولا')).toBeNull();
    expect(screen.getByText('يرجى اضافة منتجات الى السلة')).toBeOnTheScreen();

    // The 2000 ms spent on the first message don't count: dismissing cleared its timer and set a
    // new one of 5000 ms. Had the old timer lived on, it would have ended this message after 3000
    // ms.
    advance(4999);
    expect(screen.getByText('يرجى اضافة منتجات الى السلة')).toBeOnTheScreen();
    act(() => dismissMessage());
    expect(isMessageShowing()).toBe(false);
    // With nothing showing, a dismissal changes nothing.
    act(() => dismissMessage());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a second host draws nothing, so a message shows once', () => {
    render(
      <>
        <MessageHost />
        <MessageHost />
      </>,
    );
    act(() => showMessage('المنتج', 'المنتج موجود في السلة'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});
