import './nonSerialisableWarning';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useMemo } from 'react';
import { BackHandler, StatusBar } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { colours } from '../theme/tokens';
import { DIALOG_ROUTE, type DialogParams } from './dialog';
import { DialogHost } from './dialogHost';
import { MessageHost } from './messages';
import { hardwareBack } from './navigation';
import { navigationRef } from './navigationRef';
import { DialogFrame, SheetFrame } from './overlayFrames';
import type { ScreenName, ScreenParams, ScreenProps } from './screens';

/** How a registered screen is shown: a full screen, a sheet rising from the bottom, or a dialog. */
export type Presentation = 'screen' | 'sheet' | 'dialog';

export type ScreenEntry<N extends ScreenName> = {
  component: ComponentType<ScreenProps<N>>;
  presentation?: Presentation;
  /** What screen readers call a sheet or a dialog. */
  overlayLabel?: string;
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
  contentStyle: { backgroundColor: colours.transparent },
};

function ScreenRoute({ entry, params }: { entry: ScreenEntry<ScreenName>; params: unknown }) {
  const Screen = entry.component as ComponentType<{ params: unknown }>;
  const page = <Screen params={params} />;
  const label = entry.overlayLabel ?? '';
  if (entry.presentation === 'sheet') return <SheetFrame label={label}>{page}</SheetFrame>;
  if (entry.presentation === 'dialog') return <DialogFrame label={label}>{page}</DialogFrame>;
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

  // Dark status-bar icons over the white top bars: Android's light theme would draw them white.
  // Set once the app is on the screen, when Android has an activity to set them on.
  useEffect(() => StatusBar.setBarStyle('dark-content'), []);

  // Registered after the container's own handler, so it is asked first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', hardwareBack);
    return () => subscription.remove();
  }, []);

  // The insets known at start, so that the first frame is already laid out around the system's bars.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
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
            {(props) => <DialogHost dialogId={(props.route.params as DialogParams).dialogId} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <MessageHost />
    </SafeAreaProvider>
  );
}
