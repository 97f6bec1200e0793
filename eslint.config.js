const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const fs = require('node:fs');
const path = require('node:path');

// ---------------------------------------------------------------- layers
// The route screens, read from the route table (static and lazy imports alike): a feature
// reaches another feature's screen by its route name, never by importing it.
const routeTable = fs.readFileSync(path.join(__dirname, 'src/shell/routeTable.tsx'), 'utf8');
const screens = [...routeTable.matchAll(/(?:from|import\()\s*'\.\.\/([a-z]+(?:\/[a-z]+)?)\/([A-Za-z]+)'/g)]
  .map(([, folder, file]) => ({ folder, file }))
  .filter((s) => s.folder !== 'navigation');
const featureFolders = [...new Set(screens.map((s) => s.folder))];
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

const layerMessage = {
  shell: 'No feature imports the shell: route types come from navigation/routes (or navigation/earlyRoutes); navigate by route name.',
  devserver: 'Production code never imports the stand-in server; tests and test kits do.',
  core: 'core imports no feature, widget or shell module.',
  navigation: 'navigation is the bottom layer: it runs no code of another folder of src (the param lists take the types of the features\' params files).',
  screen: "A feature never imports another feature's screen: navigate by its route name, or share the piece in a common folder.",
};

/** The restrictions of a source folder: the shell, the stand-in server, other folders' screens. */
function layerRules(folder) {
  const others = screens.filter((s) => s.folder !== folder && !s.folder.startsWith(folder + '/') && !folder.startsWith(s.folder + '/'));
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['**/shell/*', '**/shell', ...(folder === 'earlier/app' ? [] : ['**/earlier/app/*'])], message: layerMessage.shell },
          { group: ['**/devserver/**', '**/devserver'], message: layerMessage.devserver },
          ...(others.length ? [{ group: others.map((s) => '**/' + s.folder.split('/').pop() + '/' + s.file), message: layerMessage.screen }] : []),
        ],
      },
    ],
  };
}

// ---------------------------------------------------------------- endpoints
// Every endpoint is described once, in src/api; code elsewhere calls its descriptor.
const ENDPOINT_STRING = {
  selector: 'Literal[value=/^(rest|res|rest-app|view)\\u002F./]',
  message: 'Endpoints are described in src/api: call the descriptor, not its path.',
};
// Files whose requests still go by path: none left; a file that must wait goes here until it
// moves onto the endpoints.
const PATHS_STILL_MOVING = [];
// ---------------------------------------------------------------- colours
// Every colour is named once, in the theme; code elsewhere uses its name.
const THEME_FILE = 'src/core/theme.ts';
const COLOUR_MESSAGE = 'Colours come from the theme (core/theme).';
const THEME_COLOUR = [
  { selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]', message: COLOUR_MESSAGE },
  { selector: 'Literal[value=/^rgba?\\(/]', message: COLOUR_MESSAGE },
  { selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{3,8}\\b|rgba?\\(/]', message: COLOUR_MESSAGE },
];
// ---------------------------------------------------------------- sizes
// Every text size is a step of the theme's type scale (`sizes`); code elsewhere uses its name.
const SIZE_MESSAGE = "Text sizes come from the theme's type scale (sizes in core/theme).";
const NUMBER = 'Literal[raw=/^[0-9.]/]';
const PIXELS = 'Literal[raw=/^["\'][0-9.]+(px)?["\']$/]';
const THEME_SIZE = [
  { selector: `Property[key.name='fontSize'] > ${NUMBER}`, message: SIZE_MESSAGE },
  { selector: `Property[key.name='fontSize'] > ${PIXELS}`, message: SIZE_MESSAGE },
  { selector: `Property[key.name='fontSize'] > :matches(ConditionalExpression, LogicalExpression) > ${NUMBER}`, message: SIZE_MESSAGE },
  { selector: `JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > ${NUMBER}`, message: SIZE_MESSAGE },
  { selector: `JSXAttribute[name.name='fontSize'] > Literal`, message: SIZE_MESSAGE },
];

module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e/', 'dist-earlier/', 'dist-earlier-e2e/', 'e2e/output/', 'bench/output/', '.expo/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  // every source folder but the shell: the layer rules
  ...[...new Set([...featureFolders.filter((f) => f !== 'shell'), 'api', 'widgets', 'devices', 'bills/entry', 'bills/list', 'bills/common'])].map((folder) => ({
    files: ['src/' + folder + '/**/*.ts', 'src/' + folder + '/**/*.tsx'],
    ignores: TESTS,
    rules: layerRules(folder),
  })),
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*/*'], message: layerMessage.core },
            { group: ['**/devserver/**', '**/devserver'], message: layerMessage.devserver },
          ],
        },
      ],
    },
  },
  {
    files: ['src/navigation/**/*.ts', 'src/navigation/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['../*', '../../*'], allowTypeImports: true, message: layerMessage.navigation }] }],
    },
  },
  // no `any` in the source (tests aside)
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  // no colour or text size outside the theme, and no endpoint path outside src/api (one rule, so
  // the later blocks repeat what the earlier ones forbid)
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, THEME_FILE],
    rules: { 'no-restricted-syntax': ['error', ...THEME_COLOUR] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, THEME_FILE],
    rules: { 'no-restricted-syntax': ['error', ...THEME_COLOUR, ...THEME_SIZE] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/api/**', ...PATHS_STILL_MOVING, THEME_FILE],
    rules: { 'no-restricted-syntax': ['error', ...THEME_COLOUR, ...THEME_SIZE, ENDPOINT_STRING] },
  },
  {
    files: [THEME_FILE],
    rules: { 'no-restricted-syntax': ['error', ENDPOINT_STRING] },
  },
  {
    // the stand-in's routes are keyed by the client's descriptors as well
    files: ['devserver/**/*.ts'],
    ignores: ['devserver/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ENDPOINT_STRING] },
  },
  {
    files: ['devserver/**', 'e2e/**', 'bench/**', 'scripts/**', '*.js', 'test/**/*.js', 'plugins/**', '.ci/**'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly', jest: 'readonly',
        console: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', afterAll: 'readonly', setTimeout: 'readonly',
      },
    },
  },
);
