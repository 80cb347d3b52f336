// Two projects: the app under jest-expo, and Node-side code (sandbox, scripts) under plain Node.
// Transformed files are kept in the checkout, so the next run on this machine starts warm.
const cacheDirectory = '<rootDir>/.jest-cache';
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|redux|immer|reselect|@noble/.*|@smithy/.*|@aws-crypto/.*|@aws-sdk/.*|uuid))',
];

module.exports = {
  // sandboxes start in hooks; a machine busy with other work needs more than 5 s for them
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      cacheDirectory,
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/index.test.ts'],
      // the preset's transforms stay; this adds the scripts' .mjs modules the sandbox shares
      transform: { '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: transformIgnore,
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
    },
    {
      displayName: 'node',
      cacheDirectory,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      transform: { '\\.(m?js|[jt]sx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: transformIgnore,
    },
  ],
};
