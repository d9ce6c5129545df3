// Component tests need React Native's renderer, which only the ios and android presets provide;
// the web build is covered end to end in Chromium instead.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|mixpanel-react-native|uuid|react-redux))',
  ],
};

function project(preset, displayName) {
  const { watchPlugins, passWithNoTests, ...base } = require(preset);
  return {
    ...base,
    ...shared,
    testMatch: base.testMatch.filter((pattern) => !pattern.includes('__tests__')),
    displayName,
  };
}

module.exports = {
  // Generous: component suites share the machine with each other and with the browser tests' build.
  testTimeout: 20_000,
  watchPlugins: require('jest-expo/ios/jest-preset').watchPlugins,
  projects: [
    project('jest-expo/ios/jest-preset', 'ios'),
    project('jest-expo/android/jest-preset', 'android'),
  ],
};
