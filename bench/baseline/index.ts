import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

// The empty screen the benchmark compares the app with: the same packages and start-up path
// (Expo's root registration, React, react-native-web), one empty view and nothing else. The view
// is painted white, as the start screen is, so that the browser records a first paint at all.
function EmptyScreen() {
  return createElement(View, { style: { flex: 1, backgroundColor: 'white' } });
}

registerRootComponent(EmptyScreen);
