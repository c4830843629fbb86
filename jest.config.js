const { metroOrderExtensions } = require('./scripts/platform-files');

const esm = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  '@react-native-google-signin',
  '@react-native-async-storage',
  'expo',
  '@expo',
  'expo-.*',
  '@expo-google-fonts',
  '@react-navigation',
  'react-native-svg',
  'react-native-qrcode-svg',
  'react-native-toast-message',
  'react-native-tab-view',
  'react-native-pager-view',
  'react-native-render-html',
  '@native-html',
  'react-native-maps',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-redux',
  '@reduxjs',
  'immer',
];

// iOS and Android run every app test, each resolving files in Metro's order for its platform.
const app = {
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!((${esm.join('|')})(/|$)))`],
};

module.exports = {
  testTimeout: 20000,
  projects: [
    ...['ios', 'android'].map((platform) => ({
      ...app,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      moduleFileExtensions: metroOrderExtensions(platform),
      // The web files' own tests (jsdom, react-dom) load them by name: once is enough.
      testPathIgnorePatterns: ['/node_modules/', ...(platform === 'ios' ? [] : ['\\.web\\.test\\.tsx?$'])],
      ...(platform === 'android' && {
        testMatch: ['<rootDir>/src/platform/**/*.test.ts?(x)', '<rootDir>/src/platformFiles.test.ts'],
      }),
    })),
    {
      // Only the resolution check: the web resolves every seam to its web file.
      displayName: 'web',
      preset: 'jest-expo/web',
      moduleFileExtensions: metroOrderExtensions('web'),
      testMatch: ['<rootDir>/src/platformFiles.test.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
    },
  ],
};
