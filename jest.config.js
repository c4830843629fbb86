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

// The app's tests, in the single-store build unless a project says otherwise.
const app = {
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: ['<rootDir>/test/flavours/veltria.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!((${esm.join('|')})(/|$)))`],
};

// Tests that come out the same in either build: the platform seams (iOS and Android run those),
// pure functions and their properties, and files that load both builds themselves.
const sameInEveryFlavour = [
  '/src/platform/',
  '/src/platformFiles\\.test\\.ts$',
  '/src/components/common/largeText\\.test\\.tsx$',
  '/src/domain/',
  '\\.property\\.test\\.ts$',
  '/src/config/(appConfig|check|bounds|images)\\.test\\.ts$',
  '/src/navigation/linking\\.test\\.ts$',
  '/src/data/answersOwnership\\.test\\.ts$',
];

module.exports = {
  // A clean clone compiles every file on its first import, inside the first test of each file: on a
  // busy machine that alone took over 20 s. The limit is for a test that hangs, not a speed check.
  testTimeout: 60000,
  projects: [
    // iOS runs every app test in the single-store build, each file resolved in Metro's order for iOS.
    ...['ios', 'android'].map((platform) => ({
      ...app,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      moduleFileExtensions: metroOrderExtensions(platform),
      // The web files' own tests (jsdom, react-dom) load them by name: once is enough.
      testPathIgnorePatterns: ['/node_modules/', ...(platform === 'ios' ? [] : ['\\.web\\.test\\.tsx?$'])],
      // Android: the platform seams, whose files differ by platform.
      ...(platform === 'android' && {
        testMatch: [
          '<rootDir>/src/platform/**/*.test.ts?(x)',
          '<rootDir>/src/platformFiles.test.ts',
          // Dialogs at Android's own largest text size.
          '<rootDir>/src/components/common/largeText.test.tsx',
        ],
      }),
    })),
    {
      // The same app tests in the multi-store build (iOS resolution); a test whose outcome differs
      // by build says so itself (test/flavour.ts).
      ...app,
      displayName: 'zentrio',
      preset: 'jest-expo/ios',
      moduleFileExtensions: metroOrderExtensions('ios'),
      setupFiles: ['<rootDir>/test/flavours/zentrio.ts'],
      testPathIgnorePatterns: ['/node_modules/', ...sameInEveryFlavour],
    },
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
