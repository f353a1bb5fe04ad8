/*
 * Checks that a base URL is trimmed and gains a final slash only where it lacks one, and that each
 * endpoint is that base followed by its path. The first group calls the normalising function
 * directly. The second cannot, because the endpoint URLs are computed from the environment while
 * their module loads, so a helper sets the variable, loads a separate copy of the module and puts
 * the variable back.
 */
import { Platform } from 'react-native';
import { type Links, normaliseBaseUrl } from './links';

describe('normaliseBaseUrl', () => {
  test.each([
    ['https://api.example.iq', 'https://api.example.iq/'],
    ['https://api.example.iq/', 'https://api.example.iq/'],
    ['http://127.0.0.1:8123', 'http://127.0.0.1:8123/'],
    [' https://api.example.iq/base \n', 'https://api.example.iq/base/'],
  ])('%j becomes %j', (raw, expected) => {
    expect(normaliseBaseUrl(raw)).toBe(expected);
  });
});

// Links reads the setting once, when it is first loaded: each case loads it afresh.
function linksWith(setting: string | undefined): typeof Links {
  const saved = process.env.EXPO_PUBLIC_API_URL;
  // Assigning undefined to a `process.env` entry would store the text "undefined", so an absent
  // setting has to be deleted, here and when the old state is restored.
  if (setting === undefined) delete process.env.EXPO_PUBLIC_API_URL;
  else process.env.EXPO_PUBLIC_API_URL = setting;
  try {
    let links: typeof Links | undefined;
    // The import at the top has already run the module with the old setting; the isolated registry
    // makes `require` run it again. The callback is synchronous, so `links` is set before the
    // return below.
    jest.isolateModules(() => {
      links = (require('./links') as typeof import('./links')).Links;
    });
    return links!;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = saved;
  }
}

describe('Links', () => {
  test.each([
    ['info', 'api/v1/core/Info'],
    ['faq', 'api/v1/core/Faq'],
    ['notification', 'api/v1/core/Notification'],
    ['banner', 'api/v1/core/Banner'],
    ['category', 'api/v1/core/Category'],
    ['restaurant', 'api/v1/core/Restaurant'],
    ['restaurantSubCategory', 'api/v1/core/Restaurant_sub_category'],
    ['product', 'api/v1/core/Product'],
    ['order', 'api/v1/core/Order'],
    ['orderItem', 'api/v1/core/OrderItem'],
    ['login', 'api/v1/users/login/'],
    ['signUp', 'api/v1/users/'],
  ] as const)('%s is the base URL followed by %s', (name, path) => {
    // The setting has no final slash, so a match also shows that the base was normalised before
    // the path was joined to it.
    expect(linksWith('https://api.example.iq/delivery')[name]).toBe(
      `https://api.example.iq/delivery/${path}`,
    );
  });

  // Each case holds on one platform only and is skipped on the other.
  (Platform.OS === 'android' ? test.skip : test).each([undefined, ''])(
    'iOS: without a setting (%j) the demo server on this machine is used',
    (setting) => {
      expect(linksWith(setting).info).toBe('http://127.0.0.1:8000/api/v1/core/Info');
    },
  );

  (Platform.OS === 'android' ? test : test.skip).each([undefined, ''])(
    'Android: without a setting (%j) the demo server on the development machine is used, which the emulator reaches at 10.0.2.2',
    (setting) => {
      expect(linksWith(setting).info).toBe('http://10.0.2.2:8000/api/v1/core/Info');
    },
  );
});
