/*
 * Drives the carousel through its opening page, its timed slides, touch, mouse drags and both
 * reading directions. Fake timers stand in for the clock, so every wait is an exact number of
 * milliseconds, and the page shown is read from the one page marked as selected. Where the
 * movement itself matters, the tests compare scroll offsets with those worked out from a slot's
 * number: slots 2 to 4 hold the three real pages, and the slots around them hold copies that let a
 * slide run past an end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, Text } from 'react-native';
import { showLanguage } from '../language/texts';
import { appColumnMaxWidth } from './AppColumn';
import { AppNavigator, type ScreenTable } from './AppNavigator';
import { Carousel, type CarouselProps } from './Carousel';
import type { MouseDragHandlers } from './carouselDrag';
import { back, push } from './navigation';

// The mouse drag exists only on the web; here the test plays the mouse through its handlers.
let mouse: MouseDragHandlers | undefined;
jest.mock('./carouselDrag', () => ({
  useMouseDrag: (_scroll: unknown, handlers: MouseDragHandlers) => {
    // Each drawing replaces the handlers, so a test that plays the mouse calls those of the latest
    // one. It must render the band first.
    mouse = handlers;
  },
}));

// Geometry of a band of three pages under test: as wide as the app's column (the test window is
// wider than a phone), pages at 80 per cent, two copies at each end, lying right to left (slot 2
// is the first page, slot 4 the third).
const pageWidth = Math.min(Dimensions.get('window').width, appColumnMaxWidth) * 0.8;
/**
 * Seven slots in all, counted from the right while offsets grow from the left. With the column at
 * 480 a page is 384 wide: slot 4 lies at 2 × 384 = 768, slot 2 at 4 × 384 = 1536, and moving on
 * lowers the offset.
 */
const offsetOfSlot = (slot: number) => (3 + 4 - 1 - slot) * pageWidth;

type Banner = { name: string };
const banners = (count: number): Banner[] =>
  Array.from({ length: count }, (_, i) => ({ name: `banner ${i + 1}` }));

/**
 * The given props come last and so replace the defaults. Without `onPress` the pages have the role
 * of images, with it that of buttons.
 */
function band(props: Partial<CarouselProps<Banner>> & { items: Banner[] }) {
  return (
    <Carousel
      pageFraction={0.8}
      initialIndex={2}
      height={120}
      renderPage={(item) => <Text>{item.name}</Text>}
      pageLabel={(item) => item.name}
      accessibilityLabel="العروض"
      {...props}
    />
  );
}

function HomeShell() {
  return band({ items: banners(3) });
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The name of the page shown, as a screen reader would announce the selected page. */
function shownPage(options: { includeHiddenElements?: boolean } = {}): string {
  // Both roles are asked for, because the role of a page depends on whether the band can be
  // pressed.
  const shown = [
    ...screen.queryAllByRole('button', { ...options, selected: true }),
    ...screen.queryAllByRole('image', { ...options, selected: true }),
  ];
  // No selected page, or a copy selected along with its original, fails here instead of passing on
  // the first match.
  expect(shown).toHaveLength(1);
  return shown[0].props.accessibilityLabel;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the opening page', () => {
  // An index past the last page opens the first one: index 2 with two pages, or with one, shows
  // banner 1.
  test.each([
    [3, 2, 'banner 3'],
    [2, 2, 'banner 1'],
    [1, 2, 'banner 1'],
    [5, 1, 'banner 2'],
  ])('with %i pages and opening index %i, %s is shown', (count, initialIndex, expected) => {
    render(band({ items: banners(count), initialIndex, onPress: () => {} }));
    expect(shownPage()).toBe(expected);
  });

  test('each page is met once by a screen reader, the copies at the ends stay hidden', () => {
    render(band({ items: banners(3) }));
    // The role query leaves hidden elements out, so a copy open to screen readers would lengthen
    // this list. The order is that of the drawing, from the left, hence the third page first.
    expect(screen.getAllByRole('image').map((page) => page.props.accessibilityLabel)).toEqual([
      'banner 3',
      'banner 2',
      'banner 1',
    ]);
  });

  test('with no pages the band keeps its height and shows nothing', () => {
    // An empty band is no group for screen readers: nothing to name, only the space it keeps.
    const view = render(band({ items: [] }));
    expect(view.toJSON()).toHaveStyle({ height: 120 });
    expect(screen.queryByLabelText('العروض')).toBeNull();
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });
});

describe('moving on by itself', () => {
  test('every 4 seconds it slides to the next page, wrapping from the last to the first', () => {
    render(band({ items: banners(3) }));
    advance(3999);
    expect(shownPage()).toBe('banner 3');
    advance(1 + 800);
    expect(shownPage()).toBe('banner 1');
    // The 4 seconds run from the start of one slide to the start of the next: the second starts at
    // 8000 and ends at 8800, exactly the time reached here. A wait counted from the end of the
    // first slide would still show banner 1.
    advance(4000);
    expect(shownPage()).toBe('banner 2');
    advance(4000);
    expect(shownPage()).toBe('banner 3');
  });

  test('the slide eases the scroll offset over 800 ms, fast out and slow in, then jumps seamlessly', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(band({ items: banners(3) }));
    // NaN when nothing has scrolled yet, so that no comparison with it can pass.
    const lastX = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x ?? Number.NaN;
    expect(lastX()).toBe(offsetOfSlot(4));

    advance(4000 + 400);
    expect(shownPage()).toBe('banner 3');
    // Half the time has covered far more than half the way.
    const covered = (offsetOfSlot(4) - lastX()) / pageWidth;
    // Offsets fall as the band moves on, hence the start less the present one. Over 0.7 of a page
    // means that the offset has dropped from 768 to below 499.2 at half time.
    expect(covered).toBeGreaterThan(0.7);
    expect(covered).toBeLessThan(1);

    advance(400);
    expect(shownPage()).toBe('banner 1');
    // The slide ended on the copy of the first page past the end; the band now stands on the real one.
    expect(scrollTo.mock.calls.map(([to]) => (to as { x: number }).x)).toContain(offsetOfSlot(5));
    // From the copy in slot 5, at 384, the band jumps to slot 2, at 1536. The same page is drawn
    // in both places.
    expect(lastX()).toBe(offsetOfSlot(2));
    scrollTo.mockRestore();
  });

  test('a single page stays where it is', () => {
    render(band({ items: banners(1) }));
    advance(20000);
    expect(shownPage()).toBe('banner 1');
  });

  test('a finger on the band stops it; 4 seconds after release it moves on', () => {
    render(band({ items: banners(3) }));
    const area = screen.getByLabelText('العروض');
    advance(3000);
    fireEvent(area, 'touchStart');
    advance(10000);
    expect(shownPage()).toBe('banner 3');

    fireEvent(area, 'touchEnd');
    // The wait starts afresh on release: the 3000 ms spent before the touch do not count, or the
    // slide would start after 1000.
    advance(3999);
    expect(shownPage()).toBe('banner 3');
    advance(1 + 800);
    expect(shownPage()).toBe('banner 1');
  });

  test('it does not move while another screen is over its screen', () => {
    const screens: ScreenTable = {
      HomeShell: { component: HomeShell },
      StoreSearchPage: { component: () => null },
    };
    render(<AppNavigator screens={screens} initialRoute="HomeShell" />);
    act(() => push('StoreSearchPage'));
    // Long enough to tell: a band still running would have finished two slides by now and show
    // banner 2.
    advance(12000);
    // The covered screen is hidden from screen readers, so its pages are found only with hidden
    // elements included.
    expect(shownPage({ includeHiddenElements: true })).toBe('banner 3');

    act(() => back());
    advance(4800);
    expect(shownPage()).toBe('banner 1');
  });
});

describe('moved by hand', () => {
  test.each([
    ['the next page', 5, 'banner 1'],
    ['the page before', 3, 'banner 2'],
  ])('a swipe that ends on %s shows it, past the ends too', (_where, slot, expected) => {
    render(band({ items: banners(3) }));
    const area = screen.getByLabelText('العروض');
    fireEvent(area, 'touchStart');
    fireEvent(area, 'scrollBeginDrag');
    // Slot 5 is the copy of the first page past the end, slot 3 the second page. The events follow
    // the order of a real swipe, and the last one carries the offset where the band came to rest.
    fireEvent.scroll(area, { nativeEvent: { contentOffset: { x: offsetOfSlot(slot), y: 0 } } });
    fireEvent(area, 'touchEnd');
    fireEvent(area, 'scrollEndDrag');
    fireEvent(area, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: offsetOfSlot(slot), y: 0 } } });
    expect(shownPage()).toBe(expected);

    // The swipe must leave the timer running: one wait of 4000 and a slide of 800 later, another
    // page is shown.
    advance(4800);
    expect(shownPage()).not.toBe(expected);
  });

  test.each([
    ['to the right brings in the next page', 200, 'banner 1'],
    ['to the left brings back the page before', -200, 'banner 2'],
    ['a little way falls back on the page', 40, 'banner 3'],
  ])('a mouse drag %s, and the click ending it opens nothing', (_what, dx, expected) => {
    const onPress = jest.fn();
    render(band({ items: banners(3), onPress }));
    act(() => {
      mouse?.onStart();
      mouse?.onMove(dx);
      mouse?.onEnd(dx, true);
    });
    // Stands for the click that follows the release of the mouse, which must not count as a tap on
    // the page.
    fireEvent.press(screen.getByRole('button', { name: 'banner 3' }));
    expect(onPress).not.toHaveBeenCalled();
    // Far less than the 4 seconds of the timer, so the page shown is the drag's doing. A drag of
    // 200 is over half of the 384 of a page and turns it, one of 40 is about a tenth and does not.
    advance(250);
    expect(shownPage()).toBe(expected);
  });

  test('a tap on a page reports its item and position', () => {
    const onPress = jest.fn();
    render(band({ items: banners(3), onPress }));
    fireEvent.press(screen.getByRole('button', { name: 'banner 2' }));
    // The position counts from 0 among the real pages, the copies left out: banner 2 is 1.
    expect(onPress).toHaveBeenCalledWith({ name: 'banner 2' }, 1);
  });
});

describe('in a language written left to right', () => {
  // The same band in English: the reading order runs from the left, so slot 2, the first page,
  // lies third from the left end.
  const offsetFromLeft = (slot: number) => slot * pageWidth;

  beforeEach(() => act(() => showLanguage('en')));
  // The language outlives a test, so Arabic is put back for the tests that count on right to left.
  afterEach(() => act(() => showLanguage('ar')));

  test('the pages lie in reading order from the left, and the band opens on its first page', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(band({ items: banners(3) }));
    expect(screen.getAllByRole('image').map((page) => page.props.accessibilityLabel)).toEqual([
      'banner 1',
      'banner 2',
      'banner 3',
    ]);
    expect(shownPage()).toBe('banner 3');
    // Slot 4 now lies at 4 × 384 = 1536, and moving on raises the offset, to 1920 for the copy in
    // slot 5.
    expect((scrollTo.mock.calls.at(-1)![0] as { x: number }).x).toBe(offsetFromLeft(4));
    advance(4800);
    expect(shownPage()).toBe('banner 1');
    // The next page came in from the right: the band moved on to the copy further right.
    expect(scrollTo.mock.calls.map(([to]) => (to as { x: number }).x)).toContain(offsetFromLeft(5));
    scrollTo.mockRestore();
  });

  // The signs are the reverse of those in Arabic: the next page lies to the right, so dragging
  // left brings it in.
  test.each([
    ['to the left brings in the next page', -200, 'banner 1'],
    ['to the right brings back the page before', 200, 'banner 2'],
  ])('a mouse drag %s', (_what, dx, expected) => {
    render(band({ items: banners(3), onPress: () => {} }));
    act(() => {
      mouse?.onStart();
      mouse?.onMove(dx);
      mouse?.onEnd(dx, true);
    });
    advance(250);
    expect(shownPage()).toBe(expected);
  });

  test('a swipe that ends on the next page shows it', () => {
    render(band({ items: banners(3) }));
    const area = screen.getByLabelText('العروض');
    fireEvent(area, 'scrollBeginDrag');
    fireEvent(area, 'scrollEndDrag');
    // No scroll event comes before this one, so the resting offset alone has to settle which page
    // is shown.
    fireEvent(area, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: offsetFromLeft(5), y: 0 } } });
    expect(shownPage()).toBe('banner 1');
  });
});
