import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { LinearGradient } from 'expo-linear-gradient';
import * as SecureStore from 'expo-secure-store';
import { parse } from 'lossless-json';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MaterialIcons } from '../../src/platform/MaterialIcons';

// The framework's floor for the app's start: one empty white screen inside a NavigationContainer
// and a native stack, as the app's first screen is, with every package the app imports on the web
// loaded and evaluated (the app's own icon set and its font included) but nothing else drawn.

// Exported so that nothing counts them as unused: Metro bundles and evaluates every import anyway.
export const packagesLoaded = [AsyncStorage, LinearGradient, SecureStore, parse, MaterialIcons];
const Stack = createNativeStackNavigator();

function EmptyScreen() {
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}

function StackBaseline() {
  return (
    <SafeAreaProvider>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="EmptyScreen" component={EmptyScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(StackBaseline);
