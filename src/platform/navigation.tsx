import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContext,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { nativeAnimationDriver } from './animationDriver';
import { dismissMessage, isMessageShowing, MessageHost } from './messages';
import type { ScreenArgs, ScreenName, ScreenParams, ScreenProps } from './screens';

export type { ScreenArgs, ScreenName, ScreenParams, ScreenProps } from './screens';

// Records and backend clients travel in the route params as the objects themselves, because the
// screen that receives one must share it with the screen that handed it on (the product page
// changes the very record the list shows, the cart writes into its screen object). The stack's
// state is never persisted, so React Navigation's warning about params that can't be serialised
// does not apply here and is dropped, in this one place.
const NON_SERIALISABLE_WARNING = 'Non-serializable values were found in the navigation state';
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(NON_SERIALISABLE_WARNING)) return;
  warn(...args);
};

/** How a registered screen is shown: a full screen, a sheet rising from the bottom, or a dialog. */
export type Presentation = 'screen' | 'sheet' | 'dialog';

export type ScreenEntry<N extends ScreenName> = {
  component: ComponentType<ScreenProps<N>>;
  presentation?: Presentation;
};

/** The navigation table: which component draws each screen, and how it is presented. */
export type ScreenTable = { [N in ScreenName]?: ScreenEntry<N> };

// The route that carries the one dialog; its name is none of the screens'.
const DIALOG_ROUTE = 'DialogRoute';

type DialogParams = { dialogId: number };

const navigationRef = createNavigationContainerRef<ParamListBase>();

function topRoute() {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

/**
 * Opens a screen over the current one. A push of the kind of screen already on top is ignored,
 * so a second quick tap on the same card opens nothing more.
 */
export function push<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): void {
  if (!navigationRef.isReady() || topRoute()?.name === name) return;
  navigationRef.dispatch(StackActions.push(name, args[0]));
}

/**
 * The back move. With a transient message showing, it closes the message and nothing else.
 * Otherwise it closes the top screen or dialog, giving `answer` to a dialog's waiting caller, and
 * does nothing when there is nothing below to go back to.
 */
export function back(answer?: unknown): void {
  if (isMessageShowing()) {
    dismissMessage();
    return;
  }
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  const top = topRoute();
  if (top?.name === DIALOG_ROUTE) answerDialog((top.params as DialogParams).dialogId, answer);
  navigationRef.goBack();
}

/** Replaces the top screen (the start screen by the home shell), leaving no way back to it. */
export function replace<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, args[0]));
}

let homeGeneration = 0;

/**
 * Replaces the whole stack with one new home shell. The new route key makes it a new shell with
 * fresh state, on its first tab, even when a home shell was at the bottom before.
 */
export function replaceAll(): void {
  if (!navigationRef.isReady()) return;
  homeGeneration += 1;
  navigationRef.reset({ index: 0, routes: [{ name: 'HomeView', key: `HomeView-${homeGeneration}` }] });
}

// Android's hardware back is the back move; with nothing to close it leaves the app to the system.
function onHardwareBack(): boolean {
  if (!isMessageShowing() && !navigationRef.canGoBack()) return false;
  back();
  return true;
}

type WaitingDialog = { render: () => ReactNode; answer: (value: unknown) => void };
const dialogs = new Map<number, WaitingDialog>();
let lastDialogId = 0;

function answerDialog(dialogId: number, value: unknown): void {
  const dialog = dialogs.get(dialogId);
  dialogs.delete(dialogId);
  dialog?.answer(value);
}

/**
 * Shows the modal dialog over a dimmed background and waits for its answer. The dialog's buttons
 * answer through `back(answer)`; a tap outside the dialog closes it without an answer (undefined).
 * The dialog draws on a white card with corners of radius 20.
 */
export function showDialog<T>(render: () => ReactNode): Promise<T | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  lastDialogId += 1;
  const dialogId = lastDialogId;
  return new Promise<T | undefined>((resolve) => {
    dialogs.set(dialogId, { render, answer: (value) => resolve(value as T | undefined) });
    navigationRef.dispatch(StackActions.push(DIALOG_ROUTE, { dialogId } satisfies DialogParams));
  });
}

function DialogRoute({ dialogId }: DialogParams) {
  const [render] = useState(() => dialogs.get(dialogId)?.render);
  // A dialog removed by another move (a replacement of the whole stack) ends without an answer.
  useEffect(() => () => answerDialog(dialogId, undefined), [dialogId]);
  return <DialogFrame>{render?.()}</DialogFrame>;
}

function Backdrop() {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.dim]}
      accessibilityRole="button"
      accessibilityLabel="إغلاق"
      onPress={() => back()}
    />
  );
}

/** A dialog's frame: centred white card over the dimmed background. */
function DialogFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.overlay}>
      <Backdrop />
      <View style={styles.dialog}>{children}</View>
    </View>
  );
}

/**
 * A sheet's frame: a white panel with rounded top corners rising from the bottom over the dimmed
 * background. The panel is as high as the screen drawn in it makes itself.
 */
function SheetFrame({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(rise, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeAnimationDriver,
    }).start();
  }, [rise]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View style={[styles.overlay, styles.bottom]}>
      <Backdrop />
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>{children}</Animated.View>
    </View>
  );
}

const screenOptions: NativeStackNavigationOptions = { headerShown: false };
// Dialogs and sheets stay inside the app's own view on iOS too ("contained"), so that the message
// host drawn over the stack also shows over them.
const overlayOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'containedTransparentModal',
  animation: 'fade',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

function ScreenRoute({ entry, params }: { entry: ScreenEntry<ScreenName>; params: unknown }) {
  const Screen = entry.component as ComponentType<{ params: unknown }>;
  const page = <Screen params={params} />;
  if (entry.presentation === 'sheet') return <SheetFrame>{page}</SheetFrame>;
  if (entry.presentation === 'dialog') return <DialogFrame>{page}</DialogFrame>;
  return page;
}

const Stack = createNativeStackNavigator();

export type AppNavigatorProps<N extends ScreenName> = {
  screens: ScreenTable;
  initialRoute: N;
  /** What the first screen is opened with. */
  initialParams?: ScreenParams[N];
};

/**
 * The app's one navigation stack, with the transient message host over it. The stack itself
 * stays left to right so that nothing in it is mirrored: each screen lays itself out.
 */
export function AppNavigator<N extends ScreenName>({
  screens,
  initialRoute,
  initialParams,
}: AppNavigatorProps<N>) {
  const routes = useMemo(
    () => Object.entries(screens).map(([name, entry]) => ({ name, entry: entry as ScreenEntry<ScreenName> })),
    [screens],
  );

  // Registered after the container's own handler, so it is asked first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onHardwareBack);
    return () => subscription.remove();
  }, []);

  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} direction="ltr" documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              options={(route.entry.presentation ?? 'screen') === 'screen' ? screenOptions : overlayOptions}
              initialParams={route.name === initialRoute ? (initialParams as object | undefined) : undefined}
            >
              {(props) => <ScreenRoute entry={route.entry} params={props.route.params} />}
            </Stack.Screen>
          ))}
          <Stack.Screen name={DIALOG_ROUTE} options={overlayOptions}>
            {(props) => <DialogRoute dialogId={(props.route.params as DialogParams).dialogId} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <MessageHost />
    </SafeAreaProvider>
  );
}

/**
 * Whether the calling screen is the top of the stack (a tab inside the home shell counts as its
 * shell). True outside any navigator.
 */
export function useIsTopScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const [isTop, setIsTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setIsTop(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setIsTop(true));
    const offBlur = navigation.addListener('blur', () => setIsTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return isTop;
}

/**
 * Calls `onFocus` each time the calling screen comes back to the top of the stack (not when it is
 * first drawn), and `onBlur` each time it stops being the top: another screen or a dialog opens
 * over it, or it closes or is unmounted (a tab left) while on top.
 */
export function useScreenFocus(onFocus: () => void, onBlur: () => void): void {
  const navigation = useContext(NavigationContext);
  const handlers = useRef({ onFocus, onBlur });
  handlers.current = { onFocus, onBlur };
  useEffect(() => {
    let isTop = navigation?.isFocused() ?? true;
    const offFocus = navigation?.addListener('focus', () => {
      if (isTop) return;
      isTop = true;
      handlers.current.onFocus();
    });
    const offBlur = navigation?.addListener('blur', () => {
      if (!isTop) return;
      isTop = false;
      handlers.current.onBlur();
    });
    return () => {
      offFocus?.();
      offBlur?.();
      if (isTop) handlers.current.onBlur();
    };
  }, [navigation]);
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    marginHorizontal: 40,
    marginVertical: 24,
    backgroundColor: '#ffffff',
    borderRadius: 20,
    overflow: 'hidden',
  },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
