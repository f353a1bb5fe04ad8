import './historyGuard';
import {
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useMemo, useState } from 'react';
import { BackHandler, StatusBar } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { languageTraits } from '../language/languages';
import { useShownLanguage, useText } from '../language/texts';
import { useColourScheme } from '../theme/colourScheme';
import { type ColourScheme, type Palette, palettes } from '../theme/tokens';
import { AppColumn } from './AppColumn';
import { AddressBook, type ScreenAddress, showAddressBook } from './addresses';
import { linkPrefixes, pagePath, subscribeToLinks } from './appLinks';
import { DialogHost } from './DialogHost';
import { DIALOG_ROUTE, type DialogParams } from './dialog';
import { documentTitle } from './documentTitle';
import { watchOverlays } from './historyGuard';
import { MessageHost } from './messages';
import { hardwareBack, keepLinkWhileStarting } from './navigation';
import { navigationRef, topRoute } from './navigationRef';
import { DialogFrame, SheetFrame } from './OverlayFrames';
import { showPageColours, showPageLanguage } from './pageSettings';
import type { RouteParams, ScreenName } from './screens';

/** How a registered screen is shown: a full screen, a sheet rising from the bottom, or a dialog. */
export type Presentation = 'screen' | 'sheet' | 'dialog';

export type ScreenEntry<N extends ScreenName> = {
  /** Draws the screen from what its route holds: what the app opened it with, or what its address carried. */
  component: ComponentType<{ params: RouteParams<N> }>;
  presentation?: Presentation;
  /** What screen readers call a sheet or a dialog, in the language shown. */
  overlayLabel?: () => string;
  /** Drawn on a light ground in both themes (the start picture's): the status bar's icons stay dark over it. */
  alwaysLight?: boolean;
  /**
   * A screen shown once, at the end of a finished flow (the confirmation of a placed order): as an
   * overlay, it has no address of its own, and the browser's forward never opens its page again.
   */
  shownOnce?: boolean;
  /** The screen's address (a web page's path, a link on a phone); none for the start screen and the overlays. */
  address?: ScreenAddress<N>;
};

/** The navigation table: which component draws each screen, and how it is presented. */
export type ScreenTable = { [N in ScreenName]?: ScreenEntry<N> };

const screenOptions: NativeStackNavigationOptions = { headerShown: false };
// Dialogs and sheets stay inside the app's own view on iOS too ("contained"), so that the message
// host drawn over the stack also shows over them.
const overlayOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'containedTransparentModal',
  animation: 'fade',
  gestureEnabled: false,
  // Transparent in both themes.
  contentStyle: { backgroundColor: palettes.light.transparent },
};

/**
 * One route of the stack. It is drawn again, and its screen with it, when the language, the
 * digits or the theme change, so that no screen keeps texts or colours it took while drawn.
 */
function ScreenRoute({ entry, params }: { entry: ScreenEntry<ScreenName>; params: unknown }) {
  useText();
  useColourScheme();
  const Screen = entry.component as ComponentType<{ params: unknown }>;
  const page = <Screen params={params} />;
  const label = entry.overlayLabel?.() ?? '';
  if (entry.presentation === 'sheet') return <SheetFrame label={label}>{page}</SheetFrame>;
  if (entry.presentation === 'dialog') return <DialogFrame label={label}>{page}</DialogFrame>;
  return page;
}

const Stack = createNativeStackNavigator();

export type AppNavigatorProps<N extends ScreenName> = {
  screens: ScreenTable;
  initialRoute: N;
  /** What the first screen is opened with (or what its address carries). */
  initialParams?: RouteParams<N>;
};

/**
 * How the container follows addresses: the browser's address and history on the web, the app's
 * links on a phone. The app starts on its first screen whatever the address (the start screen
 * opens it afterwards), so the container reads no address of its own at start.
 */
function linkingOf(book: AddressBook): LinkingOptions<ParamListBase> {
  return {
    prefixes: linkPrefixes,
    config: book.config,
    getInitialURL: () => null,
    subscribe: (listener) => subscribeToLinks(listener, keepLinkWhileStarting),
    getStateFromPath: (path) => book.stateOf(path),
    getPathFromState: (state) => book.pathOf(state),
    getActionFromState: (state) => book.actionOf(state),
  };
}

/** The navigation container's colours: the screens' own page behind them. */
function navigationTheme(scheme: ColourScheme, colours: Palette): Theme {
  return {
    ...DefaultTheme,
    dark: scheme === 'dark',
    colors: {
      ...DefaultTheme.colors,
      primary: colours.brand,
      background: colours.surface,
      card: colours.surface,
      text: colours.ink,
      border: colours.border,
    },
  };
}

/**
 * The app's one navigation stack, with the transient message host over it, in the app's column.
 * Each screen lays itself out in the language's direction; the stack is told it too, for the
 * gestures and movements of the phone's own navigation (on iOS, the side a pushed screen comes in
 * from and the edge the back swipe starts at: the right one for a language written right to
 * left). Its views are not mirrored by it.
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
  const book = useMemo(() => new AddressBook(screens, pagePath), [screens]);
  const linking = useMemo(() => linkingOf(book), [book]);
  const [initialState] = useState(() => ({ routes: [{ name: initialRoute, params: initialParams }] }));
  useEffect(() => {
    showAddressBook(book);
    watchOverlays(() => book.isOverlay(topRoute()?.name));
  }, [book]);

  const scheme = useColourScheme();
  const colours = palettes[scheme];
  const theme = useMemo(() => navigationTheme(scheme, colours), [scheme, colours]);
  const language = useShownLanguage();
  const { direction } = languageTraits[language];
  useEffect(() => showPageColours(scheme, colours), [scheme, colours]);
  // Dark status-bar icons over the light top bars, light ones over the dark theme's (Android's
  // light theme would draw them white), and dark ones over a screen that is light in both themes.
  // Set once the app is on the screen, when Android has an activity to set them on.
  const [lightOnTop, setLightOnTop] = useState(screens[initialRoute]?.alwaysLight === true);
  const darkIcons = scheme === 'light' || lightOnTop;
  useEffect(() => StatusBar.setBarStyle(darkIcons ? 'dark-content' : 'light-content'), [darkIcons]);
  useEffect(() => showPageLanguage(language, direction), [language, direction]);

  // Registered after the container's own handler, so it is asked first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', hardwareBack);
    return () => subscription.remove();
  }, []);

  // The insets known at start, so that the first frame is already laid out around the system's bars.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppColumn>
        <NavigationContainer
          ref={navigationRef}
          direction={direction}
          theme={theme}
          onStateChange={() => {
            const top = topRoute()?.name;
            setLightOnTop(top !== undefined && screens[top as ScreenName]?.alwaysLight === true);
          }}
          linking={linking}
          initialState={initialState}
          documentTitle={documentTitle}
        >
          <Stack.Navigator screenOptions={screenOptions}>
            {routes.map((route) => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                options={(route.entry.presentation ?? 'screen') === 'screen' ? screenOptions : overlayOptions}
              >
                {(props) => <ScreenRoute entry={route.entry} params={props.route.params} />}
              </Stack.Screen>
            ))}
            <Stack.Screen name={DIALOG_ROUTE} options={overlayOptions}>
              {(props) => <DialogHost dialogId={(props.route.params as DialogParams).dialogId} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <MessageHost />
      </AppColumn>
    </SafeAreaProvider>
  );
}
