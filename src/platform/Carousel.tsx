import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useWritingDirection } from '../language/texts';
import { useColumnWidth } from './AppColumn';
import { useMouseDrag } from './carouselDrag';
import { currentPageMark } from './currentPage';
import { DirectionView } from './DirectionView';
import { useIsTopScreen } from './screenFocus';

/** Milliseconds between two moves of a carousel on its own. */
export const CAROUSEL_INTERVAL_MS = 4000;
/** Milliseconds a move slides for. */
export const CAROUSEL_SLIDE_MS = 800;
// The fast-out, slow-in curve of the moves.
const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);
// Milliseconds a page takes to snap into place after a drag that left it off centre.
const SNAP_MS = 250;
// Milliseconds without scrolling after which a scroll of the user's counts as ended.
const SCROLL_END_MS = 150;
// Copies of pages at each end, so that the neighbours beside the last page, and a slide past it,
// show the first pages; after the slide the band jumps to the real page, which looks the same.
const EDGE_COPIES = 2;
// Part of a page a mouse must drag for the band to move on to the neighbour.
const MOUSE_DRAG_FRACTION = 0.15;

export type CarouselProps<T> = {
  items: readonly T[];
  /** Width of a page as a fraction of the band's width; the page is centred, neighbours beside it. */
  pageFraction: number;
  /** The page shown first, taken modulo the number of pages. */
  initialIndex: number;
  height: number;
  renderPage: (item: T, index: number) => ReactNode;
  onPress?: (item: T, index: number) => void;
  /** Name of the band for screen readers. */
  accessibilityLabel?: string;
  /** Name of a page for screen readers; its position ("2 / 3") if not given, or given as "". */
  pageLabel?: (item: T, index: number) => string;
};

const modulo = (value: number, count: number) => ((value % count) + count) % count;

/**
 * A band of pages that loops endlessly both ways and moves on by itself every 4 seconds while its
 * screen is the top of the stack, stopping while a finger (or the mouse) holds it and waiting a
 * fresh 4 seconds after release. Pages follow the reading order of the language shown: the next
 * page comes in from the left in Arabic and Kurdish, from the right in English. The page shown is
 * marked as the current one for screen readers.
 */
export function Carousel<T>(props: CarouselProps<T>) {
  const { items, height } = props;
  const direction = useWritingDirection();
  if (items.length === 0) return <View style={{ height }} />;
  if (items.length === 1) return <SinglePage {...props} />;
  // A new number of pages, or another direction, starts the band again from its first page.
  return <LoopingBand key={`${items.length} ${direction}`} {...props} rightToLeft={direction === 'rtl'} />;
}

function Page<T>({
  props,
  index,
  width,
  selected,
  copy,
  onPress,
}: {
  props: CarouselProps<T>;
  index: number;
  width: number;
  selected: boolean;
  copy: boolean;
  onPress?: (index: number) => void;
}) {
  const { items, height, renderPage, pageLabel } = props;
  const item = items[index];
  const label = pageLabel?.(item, index) || `${index + 1} / ${items.length}`;
  const common = {
    style: [styles.page, { width, height }],
    accessibilityLabel: label,
    ...currentPageMark(selected),
    // The copies at the ends are only for the eye: a screen reader, and the keyboard, meet each
    // page once.
    'aria-hidden': copy,
    focusable: !copy,
    // The web's pressables take the focus unless told otherwise.
    tabIndex: copy ? (-1 as const) : undefined,
  };
  if (onPress)
    return (
      <Pressable {...common} accessibilityRole="button" onPress={() => onPress(index)}>
        <DirectionView style={styles.fill}>{renderPage(item, index)}</DirectionView>
      </Pressable>
    );
  return (
    <View {...common} accessible accessibilityRole="image">
      <DirectionView style={styles.fill}>{renderPage(item, index)}</DirectionView>
    </View>
  );
}

function SinglePage<T>(props: CarouselProps<T>) {
  const width = useColumnWidth();
  const [bandWidth, setBandWidth] = useState(width);
  const { items, height, pageFraction, onPress, accessibilityLabel } = props;
  return (
    <View
      style={[styles.single, { height }]}
      role="group"
      accessibilityLabel={accessibilityLabel}
      onLayout={(event) => setBandWidth(event.nativeEvent.layout.width)}
    >
      <Page
        props={props}
        index={0}
        width={bandWidth * pageFraction}
        selected
        copy={false}
        onPress={onPress && (() => onPress(items[0], 0))}
      />
    </View>
  );
}

function LoopingBand<T>(props: CarouselProps<T> & { rightToLeft: boolean }) {
  const { items, pageFraction, initialIndex, height, onPress, accessibilityLabel, rightToLeft } = props;
  const count = items.length;
  const slotCount = count + 2 * EDGE_COPIES;
  const width = useColumnWidth();
  const [bandWidth, setBandWidth] = useState(width);
  const pageWidth = bandWidth * pageFraction;

  // Slots number the pages with their copies in reading order: slot EDGE_COPIES is the first
  // page. The band lies left to right: in the reading order, or, for a language written right to
  // left, with the reading order reversed, so that a higher slot sits further left.
  const geometry = useRef({ pageWidth, slotCount });
  geometry.current = { pageWidth, slotCount };
  // The place of a slot counted from the band's left end.
  const placeOf = useCallback(
    (slot: number) => (rightToLeft ? geometry.current.slotCount - 1 - slot : slot),
    [rightToLeft],
  );
  const offsetOf = useCallback((slot: number) => placeOf(slot) * geometry.current.pageWidth, [placeOf]);
  const slotAt = useCallback(
    (x: number) => {
      const { pageWidth: page, slotCount: slots } = geometry.current;
      return Math.min(slots - 1, Math.max(0, placeOf(Math.round(x / page))));
    },
    [placeOf],
  );

  const firstSlot = EDGE_COPIES + modulo(initialIndex, count);
  const [shownSlot, setShownSlot] = useState(firstSlot);
  // The slot shown, or being slid to.
  const target = useRef(firstSlot);
  const scroll = useRef<ScrollView>(null);
  const x = useRef(offsetOf(firstSlot));
  const [slide] = useState(() => new Animated.Value(x.current));
  const sliding = useRef(false);
  const hold = useRef({ finger: false, drag: false, mouse: false });
  const [held, setHeld] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragStartX = useRef(0);
  const pressBlocked = useRef(false);
  const isTop = useIsTopScreen();

  const scrollTo = useCallback((offset: number) => {
    x.current = offset;
    scroll.current?.scrollTo({ x: offset, animated: false });
  }, []);

  useEffect(() => {
    const id = slide.addListener(({ value }) => scrollTo(value));
    return () => slide.removeListener(id);
  }, [slide, scrollTo]);

  // Ends a move on `slot`: a copy is swapped for the real page it shows, without a visible change.
  const settleAt = useCallback(
    (slot: number) => {
      const real = EDGE_COPIES + modulo(slot - EDGE_COPIES, count);
      if (real !== slot) scrollTo(offsetOf(real));
      target.current = real;
      setShownSlot(real);
    },
    [count, offsetOf, scrollTo],
  );

  const moveTo = useCallback(
    (slot: number, duration: number) => {
      target.current = slot;
      slide.stopAnimation();
      slide.setValue(x.current);
      sliding.current = true;
      Animated.timing(slide, {
        toValue: offsetOf(slot),
        duration,
        easing: SLIDE_EASING,
        // The offset feeds scrollTo from JavaScript, so it can't be animated natively.
        useNativeDriver: false,
      }).start(({ finished }) => {
        sliding.current = false;
        if (finished) settleAt(slot);
      });
    },
    [offsetOf, settleAt, slide],
  );

  // After the user's scrolling ends, the nearest page is snapped into place and shown.
  const settleScroll = useCallback(() => {
    clearTimeout(settleTimer.current);
    const { finger, drag, mouse } = hold.current;
    if (sliding.current || finger || drag || mouse) return;
    const slot = slotAt(x.current);
    if (Math.abs(x.current - offsetOf(slot)) > 1) moveTo(slot, SNAP_MS);
    else settleAt(slot);
  }, [moveTo, offsetOf, settleAt, slotAt]);

  const scheduleSettle = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settleScroll, SCROLL_END_MS);
  }, [settleScroll]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const setHold = useCallback(
    (part: 'finger' | 'drag' | 'mouse', down: boolean) => {
      hold.current[part] = down;
      const { finger, drag, mouse } = hold.current;
      setHeld(finger || drag || mouse);
      if (down) {
        // A hand on the band takes over from a move in progress.
        slide.stopAnimation();
        pressBlocked.current = false;
      }
    },
    [slide],
  );

  const release = (part: 'finger' | 'drag') => {
    setHold(part, false);
    scheduleSettle();
  };

  useMouseDrag(scroll, {
    onStart: () => {
      setHold('mouse', true);
      dragStartX.current = x.current;
    },
    onMove: (dx) => scrollTo(dragStartX.current - dx),
    onEnd: (dx, dragged) => {
      hold.current.mouse = false;
      setHeld(hold.current.finger || hold.current.drag);
      if (!dragged) return;
      pressBlocked.current = true;
      const from = slotAt(dragStartX.current);
      const threshold = geometry.current.pageWidth * MOUSE_DRAG_FRACTION;
      // Dragging to the right brings in the page on the left: the next one right to left, the
      // previous one left to right.
      const towardsLeft = dx > threshold ? 1 : dx < -threshold ? -1 : 0;
      const step = rightToLeft ? towardsLeft : -towardsLeft;
      moveTo(Math.min(slotCount - 1, Math.max(0, from + step)), SNAP_MS);
    },
  });

  // Keeps the shown page in place when the band is laid out or changes width.
  useEffect(() => {
    if (pageWidth > 0) scrollTo(offsetOf(target.current));
  }, [pageWidth, offsetOf, scrollTo]);

  const running = isTop && !held && pageWidth > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => moveTo(target.current + 1, CAROUSEL_SLIDE_MS), CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [running, moveTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (sliding.current) return;
    x.current = event.nativeEvent.contentOffset.x;
    scheduleSettle();
  };

  const press =
    onPress &&
    ((index: number) => {
      // The click that ends a mouse drag is not a tap on the page.
      if (pressBlocked.current) {
        pressBlocked.current = false;
        return;
      }
      onPress(items[index], index);
    });

  // From the band's left end.
  const pages: ReactNode[] = [];
  for (let place = 0; place < slotCount; place += 1) {
    const slot = placeOf(place);
    pages.push(
      <Page
        key={slot}
        props={props}
        index={modulo(slot - EDGE_COPIES, count)}
        width={pageWidth}
        selected={slot === shownSlot}
        copy={slot < EDGE_COPIES || slot >= EDGE_COPIES + count}
        onPress={press}
      />,
    );
  }

  return (
    <DirectionView
      direction="ltr"
      style={{ height }}
      onLayout={(event) => setBandWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroll}
        horizontal
        role="group"
        accessibilityLabel={accessibilityLabel}
        style={styles.band}
        contentContainerStyle={{ paddingHorizontal: (bandWidth - pageWidth) / 2 }}
        contentOffset={{ x: offsetOf(firstSlot), y: 0 }}
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth > 0 ? pageWidth : undefined}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={() => setHold('finger', true)}
        onTouchEnd={() => release('finger')}
        onTouchCancel={() => release('finger')}
        onScrollBeginDrag={() => setHold('drag', true)}
        onScrollEndDrag={() => release('drag')}
        onMomentumScrollEnd={(event) => {
          x.current = event.nativeEvent.contentOffset.x;
          settleScroll();
        }}
      >
        {pages}
      </ScrollView>
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  // The band keeps its own left-to-right geometry inside a right-to-left screen (its offsets
  // count from the left on every platform); each page's content is in the language's direction.
  band: { flexGrow: 0, userSelect: 'none' },
  page: { overflow: 'hidden' },
  fill: { flex: 1 },
  single: { alignItems: 'center', justifyContent: 'center' },
});
