/**
 * Builds the lint rules that keep colours, user texts and platform files in their own places and
 * the source layers pointing one way. The constants hold syntax selectors and import patterns,
 * each with the message a developer sees, and the exported list decides which paths they apply to.
 * Since several entries set the same rule for overlapping paths, their order and the lists they
 * repeat are part of the behaviour.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Colours come from src/theme (the build's colours and the app's own shades), so the look has one owner.
const THEME = 'Take the colour from src/theme (add a named shade there when it is new).';
/**
 * The first two match a string anywhere: '#fff' or '#1a2b3c80' as a whole, and whatever starts
 * like 'rgba('. The last two go by the name they are given to, so `backgroundColor: 'red'` is
 * caught while 'red' elsewhere is not. `fill="none"` passes because it paints nothing.
 */
const colourLiterals = [
  { selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]', message: THEME },
  { selector: 'Literal[value=/^(rgb|hsl)a?\\(/]', message: THEME },
  { selector: 'Property[key.name=/([cC]olor|^fill|^stroke)$/] > Literal[value=/^[a-z]+$/]', message: THEME },
  { selector: "JSXAttribute[name.name=/([cC]olor|^fill|^stroke)$/] > Literal[value!='none']", message: THEME },
];
// User texts live in the area's module in src/texts, so the words of a screen have one home.
const WORDS = "Take the words from the area's module in src/texts.";
/**
 * Accented letters mark a string as Spanish wherever it stands, so 'Opinión' is caught but a bare
 * 'Guardar' is not. The JSX selectors cover such plain words, as element text or in the listed
 * attributes.
 */
const inlineWords = [
  { selector: 'Literal[value=/[áéíóúñüÁÉÍÓÚÑÜ¿¡]/]', message: WORDS },
  { selector: 'TemplateElement[value.raw=/[áéíóúñüÁÉÍÓÚÑÜ¿¡]/]', message: WORDS },
  { selector: 'JSXText[value=/[A-Za-z]/]', message: WORDS },
  {
    selector:
      'JSXAttribute[name.name=/^(accessibilityLabel|accessibilityHint|aria-label|title|placeholder|label|busyLabel|headerText)$/] > Literal[value=/[A-Za-z]/]',
    message: WORDS,
  },
];
// Texts grow with the customer's system text size; a text that may not needs its reason beside it.
const fixedTextSize = {
  selector: 'JSXAttribute[name.name=/^(allowFontScaling|maxFontSizeMultiplier)$/]',
  message: 'Texts follow the system text size: say why this one may not (eslint-disable-next-line with the reason).',
};
/**
 * Tests the imported name, so `Text as Label` is caught too.
 */
const rawText = {
  selector: "ImportSpecifier[imported.name='Text'][parent.source.value='react-native']",
  message: 'Use AppText from components/common.',
};
/**
 * Without a slash, these patterns match at any folder depth, with or without a file extension.
 */
const webFile = {
  group: ['*.web', '*.web.*'],
  message: 'Only web files and tests import a web file; import the plain name and let the platform pick.',
};
/**
 * '../platform/storage' passes; '../platform/storage/index' and '../platform/storage/index.web' do
 * not.
 */
const seamFile = {
  group: ['**/platform/*/index', '**/platform/*/index.*'],
  message: 'Import the platform seam (its folder), not one of its files.',
};
const WEB = ['**/*.web.ts', '**/*.web.tsx'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**'];
/**
 * Each call writes the rule's whole pattern list, so a block has to name every pattern it wants.
 */
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/**
 * The three blocks share no file, so none replaces another's patterns. Inside src/platform the
 * seam pattern is dropped, web files may import web files, and tests and the platform's own web
 * files get no limit from here.
 */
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

// When two entries set the same rule for a file, the later one's options replace the earlier ones;
// they are not merged. A component outside common matches the general `no-restricted-syntax` entry
// and then the two component entries, so the last repeats the colour, word and text size lists
// beside `rawText`. Its .tsx tests stop at the entry before, with `rawText` alone, and files in
// common keep the general list, which lets them import Text. Moving these entries would silently
// drop checks. The entry holding nothing but `ignores` leaves those paths out of linting
// altogether.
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/texts/**', 'src/config/clients/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...inlineWords, fixedTextSize] },
  },
  {
    files: ['src/theme/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', fixedTextSize] },
  },
  {
    files: ['src/texts/**/*.ts'],
    ignores: ['**/*.test.ts'],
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
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...inlineWords, rawText, fixedTextSize] },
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
