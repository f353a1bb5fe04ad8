import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useWritingDirection } from '../language/texts';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { radius, space } from '../theme/tokens';
import { AppText } from './AppText';
import { nativeAnimationDriver } from './animationDriver';
import { DirectionView } from './DirectionView';

/** Milliseconds a message takes to slide in, and again to slide out. */
export const MESSAGE_SLIDE_MS = 1000;
/** Milliseconds a message stays in place between its slides. */
export const MESSAGE_STAY_MS = 3000;

type Message = { id: number; title: string; text: string };

// The queue lives here, not in the host, so that a message ends on time and the back move can
// tell whether one is showing even while no host is drawn.
let showing: Message | null = null;
const waiting: Message[] = [];
let lastId = 0;
let endTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

function showNext(): void {
  showing = waiting.shift() ?? null;
  if (showing) endTimer = setTimeout(endShowing, 2 * MESSAGE_SLIDE_MS + MESSAGE_STAY_MS);
  notify();
}

function endShowing(): void {
  clearTimeout(endTimer);
  endTimer = undefined;
  showing = null;
  showNext();
}

/**
 * Shows a transient message with a bold title line and a text line. A message asked for while
 * another is showing waits for it, so messages appear one after another in the order asked.
 */
export function showMessage(title: string, text: string): void {
  lastId += 1;
  waiting.push({ id: lastId, title, text });
  if (!showing) showNext();
}

/** Whether a message is on the screen (sliding in, staying or sliding out). */
export function isMessageShowing(): boolean {
  return showing !== null;
}

/** Closes the showing message at once; the next waiting one, if any, comes in. */
export function dismissMessage(): void {
  if (showing) endShowing();
}

/** Drops the showing message and every waiting one. */
export function clearMessages(): void {
  waiting.length = 0;
  dismissMessage();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentMessage(): Message | null {
  return showing;
}

// The top bars drawn, oldest first, each with its bottom edge. Messages come in just below the
// newest one, which is the bar of the screen on top: a push draws its screen over the others and a
// pop takes it away, while the dialog and the sheet have no bar, so that a message over them comes
// in below the bar of the screen they cover.
type DrawnBar = { bottom: number };
const bars: DrawnBar[] = [];
const barListeners = new Set<() => void>();

function barsChanged(): void {
  for (const listener of barListeners) listener();
}

function subscribeToBars(listener: () => void): () => void {
  barListeners.add(listener);
  return () => barListeners.delete(listener);
}

/** The bottom edge of the top screen's bar, from the top of the app; none before any bar is drawn. */
function topBarBottom(): number | undefined {
  return bars.at(-1)?.bottom;
}

/**
 * Tells the messages where the calling top bar ends (its height, as it starts at the top of its
 * screen), for as long as it is drawn.
 */
export function useMessagesBelowBar(bottom: number): void {
  const [bar] = useState<DrawnBar>(() => ({ bottom }));
  useEffect(() => {
    bars.push(bar);
    barsChanged();
    return () => {
      bars.splice(bars.indexOf(bar), 1);
      barsChanged();
    };
  }, [bar]);
  useEffect(() => {
    if (bar.bottom === bottom) return;
    bar.bottom = bottom;
    barsChanged();
  }, [bar, bottom]);
}

// Only the first host mounted draws, so a second host by mistake cannot show a message twice.
let drawingHost: object | null = null;

/** Draws the showing message over everything; mounted once, at the root of the app. */
export function MessageHost() {
  const message = useSyncExternalStore(subscribe, currentMessage, currentMessage);
  const [self] = useState(() => ({}));
  const [drawing, setDrawing] = useState(false);
  useEffect(() => {
    if (drawingHost !== null) return;
    drawingHost = self;
    setDrawing(true);
    return () => {
      drawingHost = null;
    };
  }, [self]);
  if (!drawing || !message) return null;
  return <MessageBanner key={message.id} title={message.title} text={message.text} />;
}

/**
 * A message slides down from under the top screen's bar and stays just below it, clear of the
 * back arrow and the title; with no bar drawn (the start screen), from the top of the screen,
 * below the status bar.
 */
function MessageBanner({ title, text }: { title: string; text: string }) {
  const direction = useWritingDirection();
  const styles = useThemedStyles(themed);
  const insets = useContext(SafeAreaInsetsContext);
  const barBottom = useSyncExternalStore(subscribeToBars, topBarBottom, topBarBottom);
  const top = barBottom ?? insets?.top ?? 0;
  const [progress] = useState(() => new Animated.Value(0));
  // Until the banner is measured, a height that hides any two-line message above the screen.
  const [height, setHeight] = useState(160);

  useEffect(() => {
    const slide = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: MESSAGE_SLIDE_MS,
        useNativeDriver: nativeAnimationDriver,
      });
    const animation = Animated.sequence([slide(1), Animated.delay(MESSAGE_STAY_MS), slide(0)]);
    animation.start();
    return () => animation.stop();
  }, [progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });

  return (
    <View style={[styles.below, { top }]}>
      <Animated.View
        style={[styles.layer, { transform: [{ translateY }] }]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        <DirectionView
          style={styles.box}
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <AppText type="title" style={[styles.title, writing[direction]]}>
            {title}
          </AppText>
          <AppText style={[styles.text, writing[direction]]}>{text}</AppText>
        </DirectionView>
      </Animated.View>
    </View>
  );
}

// The base direction of a message's lines (on iOS, the side a line of digits or Latin text starts
// from): the language's.
const writing = {
  rtl: { writingDirection: 'rtl' },
  ltr: { writingDirection: 'ltr' },
} as const;

const themed = themedStyles((colours) => ({
  // Everything below the bar, clipped at its top edge so that the message slides out from under
  // the bar rather than over it. Taps pass through: what lies under the message still takes them.
  below: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  layer: {
    paddingTop: space.s,
    paddingHorizontal: space.s,
  },
  box: {
    backgroundColor: colours.message,
    borderRadius: radius.small,
    paddingVertical: space.l,
    paddingHorizontal: space.xl,
  },
  title: { color: colours.ink },
  text: { color: colours.ink, marginTop: space.xxs },
}));
