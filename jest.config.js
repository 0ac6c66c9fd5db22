module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The same aliases as tsconfig.json's "paths": @/ is src/, @assets/ is assets/.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  // The first screen a suite renders loads every screen's code; on a busy machine that alone can
  // pass Jest's 5 s default.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '/dist-native/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-native/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-drawer-layout|react-native-tab-view|@noble|color|color-string|color-convert|color-name|jalaali-js))',
  ],
};
