// Test doubles for the platform modules that have no JavaScript implementation under Jest.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// Expo's native fetch has no native side under Jest. The app's native HTTP path hands its
// requests to the fetch the test has installed (Node's own, or a test backend's router in front
// of it), so they still cross a real socket.
jest.mock('expo/fetch', () => ({
  fetch: jest.fn((input: string, init?: RequestInit) => globalThis.fetch(input, init)),
}));

// jest-expo's automatic mock of expo-secure-store reads back undefined; tests need one that
// remembers what was written.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// expo-notifications has no native side under Jest: a double that remembers what was asked of it.
// The customer has let the app notify unless a test says otherwise.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  scheduleNotificationAsync: jest.fn(async () => 'notification-1'),
}));

// Screen tests reach a real local server through this base URL (see src/testing/testBackend.ts).
process.env.EXPO_PUBLIC_API_URL = 'http://backend.test/';

// FlashList measures its cells on screen, which Jest has not got: a 400 × 900 list of cells of
// 100 each, so a long list draws only the cells of about one screen, as on a phone.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

// Under Jest there is no Expo manifest to read the app's scheme from: its links are written as a
// release build's, with the scheme app.json gives.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `tawsil://${path.replace(/^\//, '')}`,
}));

// netinfo's own test double: the phone's connection watch subscribes to it, and a test tells its
// listener what the system says.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
