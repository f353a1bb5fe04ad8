import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Restaurant } from '../models/restaurant';
import { AppNavigator, type ScreenTable } from '../platform/AppNavigator';
import { useIsTopScreen, useScreenFocus } from '../platform/screenFocus';
import type { RouteParams } from '../platform/screens';
import { handedStore } from '../service/handedRecords';

// A small navigation table for the tests of the stack itself: a home screen that counts taps
// (so a fresh one shows "home 0") and says whether it is on top, and a store page that records
// the record handed on to it.

/** What the home screen heard of leaving and regaining the top, in order. */
export const focusLog: string[] = [];
/** The records the store page was opened with, in order. */
export const received: Restaurant[] = [];

function HomeShell() {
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

function StorePage({ params }: { params: RouteParams<'StorePage'> }) {
  const handed = handedStore(params.restaurantId);
  if (!handed) return <Text>store {params.restaurantId}</Text>;
  received.push(handed);
  return <Text>store {handed.name}</Text>;
}

export const testScreens: ScreenTable = {
  SplashPage: { component: () => <Text>splash</Text> },
  HomeShell: { component: HomeShell },
  StoreSearchPage: { component: () => <Text>search</Text> },
  StorePage: { component: StorePage },
  OrderSheet: { component: () => <Text>order sheet</Text>, presentation: 'sheet' },
};

export const testStore = { id: 3, name: 'مطعم الساحة' } as Restaurant;

/** Draws the test table's stack on its home screen (or the start screen), with the logs emptied. */
export function startTestNavigator(initialRoute: 'HomeShell' | 'SplashPage' = 'HomeShell') {
  focusLog.length = 0;
  received.length = 0;
  render(<AppNavigator screens={testScreens} initialRoute={initialRoute} />);
}

/** Makes a move (or any step) and lets the stack draw its outcome. */
export function move(step: () => void) {
  act(step);
}
