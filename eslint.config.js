import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// One spelling per operation in the features: the bare functions of the framework and the shell.
const otherSpellings = [
  { selector: "MemberExpression[object.name='mirelo'][property.name='showPage']", message: 'Features show a page with showPage().' },
  { selector: "MemberExpression[object.name='mirelo'][property.name='setValue']", message: 'Features write a value with setValue().' },
  { selector: "MemberExpression[object.name='textManager'][property.name='getText']", message: 'Features take a text with getText() from src/shell/index.ts.' },
  { selector: "MemberExpression[object.object.name='ports'][object.property.name='popups'][property.name='alert']", message: 'Features alert with showNativeAlert().' },
];
// Features reach each other's controllers through the typed neighbours, never by a bare id.
const bareLookups = [
  { selector: "ImportSpecifier[imported.name='$controller']", message: 'Features look up controllers with neighbour(), callNeighbour(), fireNeighbour() or markupNeighbour().' },
  { selector: "CallExpression[callee.name='$controller']", message: 'Features look up controllers with neighbour(), callNeighbour(), fireNeighbour() or markupNeighbour().' },
];

const internals = (layer) => [`**/${layer}/*`, `**/${layer}/**`, `!**/${layer}/index`, `!**/${layer}/index.ts`];

export default tseslint.config(
  { ignores: ['dist/', '.e2e-dist*/', 'node_modules/', 'coverage/', 'host/www/', 'host/platforms/', 'host/plugins/', 'host/node_modules/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-eval': 'error',
      'no-new-func': 'error',
      'no-implied-eval': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Cordova loads plugin modules as CommonJS.
    files: ['host/local-plugins/**/*.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests may look controllers up raw for their fixtures.
    files: ['src/features/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...otherSpellings] },
  },
  {
    // Features see the framework and the shell only through their public surfaces.
    files: ['src/features/**/*.ts'],
    ignores: ['src/features/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...otherSpellings, ...bareLookups],
      'no-restricted-imports': ['error', {
        patterns: [
          { group: internals('framework'), message: 'Features import the framework from src/framework/index.ts only.' },
          { group: internals('shell'), message: 'Features import the shell from src/shell/index.ts only.' },
          { group: ['**/native', '**/native/**', '**/testing', '**/testing/**'], message: 'Features reach the host through src/framework/index.ts.' },
        ],
      }],
    },
  },
  {
    // The framework knows nothing of the app around it: the shell plugs in through the ports.
    files: ['src/framework/**/*.ts'],
    ignores: ['src/framework/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['**/shell', '**/shell/**', '**/features', '**/features/**', '**/testing/**'], message: 'The framework reaches the app through src/framework/ports.ts.' }],
      }],
    },
  },
);
