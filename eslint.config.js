const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const webFile = {
  group: ['*.web', '*.web.*'],
  message: 'Only web files and tests import a web file; import the plain name and let the platform pick.',
};
const seamFile = {
  group: ['**/platform/*/index', '**/platform/*/index.*'],
  message: 'Import the platform seam (its folder), not one of its files.',
};
const WEB = ['**/*.web.ts', '**/*.web.tsx'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**'];
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

function importRules() {
  return [
    {
      files: ['**/*.ts', '**/*.tsx'],
      ignores: [...WEB, ...TESTS, 'src/platform/**'],
      rules: restrict(webFile, seamFile),
    },
    { files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'], ignores: [...WEB, ...TESTS], rules: restrict(webFile) },
    { files: WEB, ignores: ['src/platform/**', ...TESTS], rules: restrict(seamFile) },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      '.bench/*',
      'test-results/*',
      'playwright-report/*',
      'public/zxing/*',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Phone files are plain, web files end in `.web`: nothing but a web file or a test reaches a web
  // file by name, and app code imports a platform seam by its folder, so each platform gets its own.
  ...importRules(),
  { files: ['scripts/**/*.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    // Layers point down: screens > actions and data > state and domain > config and platform at the ground.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/config', './src/platform'],
              from: ['./src/components', './src/navigation', './src/state', './src/actions'],
              message: 'The ground layers (config, platform) do not reach up into screens, navigation or state.',
            },
            {
              target: './src/domain',
              from: [
                './src/components',
                './src/navigation',
                './src/state',
                './src/actions',
                './src/data',
                './src/platform',
              ],
              message: 'Domain rules are plain functions over records: they reach nothing above the configuration.',
            },
            {
              target: './src/data',
              from: ['./src/components', './src/state', './src/actions'],
              message: 'The data layer serves screens; it does not reach into them or into the state.',
            },
            {
              target: './src/state',
              from: ['./src/config/session.ts', './src/components', './src/navigation', './src/actions'],
              message: 'Reducers get what they need in the action record, not from the session or the layers above.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.tsx'],
    ignores: ['src/components/common/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportSpecifier[imported.name='Text'][parent.source.value='react-native']",
          message: 'Use AppText from components/common.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/config/**', 'src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Only the server client calls fetch.' },
        { name: 'localStorage', message: 'Use the storage seam.' },
      ],
    },
  },
]);
