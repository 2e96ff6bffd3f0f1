import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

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
    // Features see the framework and the shell only through their public surfaces.
    files: ['src/features/**/*.ts'],
    ignores: ['src/features/**/*.test.ts'],
    rules: {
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
