const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Colours come from src/theme (the build's colours and the app's own shades), so the look has one owner.
const THEME = 'Take the colour from src/theme (add a named shade there when it is new).';
const colourLiterals = [
  { selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]', message: THEME },
  { selector: 'Literal[value=/^(rgb|hsl)a?\\(/]', message: THEME },
  { selector: 'Property[key.name=/([cC]olor|^fill|^stroke)$/] > Literal[value=/^[a-z]+$/]', message: THEME },
  { selector: "JSXAttribute[name.name=/([cC]olor|^fill|^stroke)$/] > Literal[value!='none']", message: THEME },
];
const rawText = {
  selector: "ImportSpecifier[imported.name='Text'][parent.source.value='react-native']",
  message: 'Use AppText from components/common.',
};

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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/config/clients/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['src/components/**/*.tsx'],
    ignores: ['src/components/common/**'],
    rules: { 'no-restricted-syntax': ['error', rawText] },
  },
  {
    files: ['src/components/**/*.tsx'],
    ignores: ['src/components/common/**', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, rawText] },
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
