import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import textoIonic from './config/eslint_texto_ionic.mjs';

// A leading underscore means one thing: a binding that is never read (a parameter a signature
// requires, an element skipped in a destructuring). The exceptions are names the system had
// before this app, kept so that its people still find them (CONTRIBUTING.md).
const NOMES_DO_SISTEMA = [
  '_alertaSnapshots',
  '_connectivity',
  '_connectivitySubscription',
  '_controller',
  '_frameKey',
  '_getDados',
  '_launchUrl',
  '_openEndDrawer',
  '_removerFavorito',
  '_selectedIndex',
  '_showVariables',
  '_statusCompleted',
  '_statusUncompleted',
  '_titles',
  '_updateConnectionStatus',
];
const NAO_LIDO = `^_(?!(?:${NOMES_DO_SISTEMA.map((n) => n.slice(1)).join('|')})$)`;

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'ios', 'node_modules', 'servidor-local/amostra'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: NAO_LIDO,
          varsIgnorePattern: NAO_LIDO,
          caughtErrorsIgnorePattern: NAO_LIDO,
          destructuredArrayIgnorePattern: NAO_LIDO,
          ignoreRestSiblings: true,
          reportUsedIgnorePattern: true,
        },
      ],
      // What is not a binding (a function, a class member) never starts with an underscore:
      // privacy is not exporting, or `#`.
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: ['function', 'classProperty', 'classMethod', 'accessor', 'parameterProperty'],
          format: null,
          leadingUnderscore: 'forbid',
          filter: { regex: `^(?:${NOMES_DO_SISTEMA.join('|')})$`, match: false },
        },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // Side effects first (test fakes, held globals), styles last: a module's styles follow the
      // styles of what it imports, so the cascade keeps its order.
      'simple-import-sort/imports': [
        'error',
        {
          groups: [
            ['^\\u0000(?!.*\\.css$)'],
            ['^node:'],
            ['^@?\\w'],
            ['^'],
            ['^\\.'],
            ['^\\u0000.*\\.css$'],
          ],
        },
      ],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Rules that read the types, wherever tsconfig.json reaches. A promise nobody awaits loses
    // its failure (or, in a test, its assertion); a promise given where a plain callback is
    // expected is never awaited by its caller.
    files: [
      'src/**/*.{ts,tsx}',
      'e2e/**/*.ts',
      'bench/**/*.{ts,tsx,mjs}',
      'servidor-local/**/*.mjs',
      'scripts/**/*.mjs',
      'config/**/*.mjs',
      '*.ts',
    ],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Types let the toolkit-text rule tell an element from a text.
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, pluvena: textoIonic },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'pluvena/texto-solto-no-ionic': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
  },
  {
    // Screens reach outside facilities only through src/plataforma.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/plataforma/**', 'src/main.tsx', 'src/firebase_options.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase/*', '@capacitor/*', '@capacitor-firebase/*'],
              message: 'Use src/plataforma.',
            },
          ],
        },
      ],
    },
  },
);
