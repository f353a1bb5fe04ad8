// Unit and screen tests of the app. Each test runs once, as on iOS (its module files and
// Platform.OS), but the few whose outcome depends on the phone's platform, which run as Android
// as well; the tests of the web's own modules (NAME.web.test.ts) run as the web, in a page
// (jsdom) with react-native-web. The demo server and the browser tests have their own runners.

/**
 * The tests whose outcome differs between Android and iOS: those of a module split into
 * NAME.ios.ts and NAME.android.ts files or read through Platform.OS, and those that check what
 * React Native draws differently on each (the start alignment, the keyboard, where a message
 * comes to rest under the status bar, the profile's fields).
 */
const eachPhoneTests = [
  '<rootDir>/src/**/*.{ios,android}.test.{ts,tsx}',
  '<rootDir>/src/pages/startAlignment.test.tsx',
  '<rootDir>/src/pages/keyboard.test.tsx',
  '<rootDir>/src/pages/messagePosition.test.tsx',
  '<rootDir>/src/pages/account/ProfilePage.test.tsx',
  '<rootDir>/src/platform/share.test.ts',
  '<rootDir>/src/service/developmentApiUrl.test.ts',
  // What only a device shows: the local notifications of an order's news (Android's channel).
  '<rootDir>/src/pages/orders/orderChanges.test.tsx',
];

const webTests = ['<rootDir>/src/**/*.web.test.{ts,tsx}'];

/**
 * One platform's project. jest-expo's platform presets pass babel-jest only the platform, not the
 * Babel preset that the plain preset finds on its own when there is no babel.config.js, so it is
 * given here.
 */
function platformProject(platform, tests) {
  return {
    preset: `jest-expo/${platform}`,
    cacheDirectory: '<rootDir>/.cache/jest',
    roots: ['<rootDir>/src'],
    setupFiles: ['<rootDir>/jest.setup.ts'],
    ...tests,
    transform: {
      '\\.[jt]sx?$': [
        'babel-jest',
        {
          presets: [require.resolve('expo/internal/babel-preset')],
          plugins: [require.resolve('./jest.dynamicImport.js')],
          caller: { name: 'metro', bundler: 'metro', platform },
        },
      ],
    },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lossless-json))',
    ],
  };
}

module.exports = {
  projects: [
    platformProject('ios', {
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    }),
    platformProject('android', { testMatch: eachPhoneTests }),
    platformProject('web', {
      testMatch: webTests,
      setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.web.ts'],
    }),
  ],
  // Screen tests draw the whole navigation stack; on a loaded machine the first one of a file
  // can take several seconds.
  testTimeout: 30000,
};
