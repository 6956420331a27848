/** Unit and screen tests of the app (jest-expo). Backend and browser tests run with node:test. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.setup_routes.ts'],
  // A clean checkout transforms every module on first use, which can hold a file's first test
  // well past Jest's default 5 s.
  testTimeout: 30000,
  roots: ['<rootDir>/src', '<rootDir>/test-utils'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|axios-cache-interceptor|jwt-decode|marked|github-slugger))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
