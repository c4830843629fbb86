const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/*/index.native', '**/platform/*/index.native.*'],
              message: 'Import the platform seam, not its native file.',
            },
          ],
        },
      ],
    },
  },
  {
    // Layers point down: screens > actions > state > config and platform at the ground.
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
