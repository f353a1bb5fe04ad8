// Unit and screen tests of the app, run once for each platform it ships on a phone: Android and
// iOS (the module files of that platform, its Platform.OS). The demo server and the browser tests
// have their own runners.

/**
 * One platform's project. jest-expo's platform presets pass babel-jest only the platform, not the
 * Babel preset that the plain preset finds on its own when there is no babel.config.js, so it is
 * given here.
 */
function platformProject(platform) {
  return {
    preset: `jest-expo/${platform}`,
    cacheDirectory: '<rootDir>/.cache/jest',
    roots: ['<rootDir>/src'],
    setupFiles: ['<rootDir>/jest.setup.ts'],
    testMatch: ['**/*.test.ts', '**/*.test.tsx'],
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
  projects: [platformProject('ios'), platformProject('android')],
  // Screen tests draw the whole navigation stack; on a loaded machine the first one of a file
  // can take several seconds.
  testTimeout: 30000,
};
