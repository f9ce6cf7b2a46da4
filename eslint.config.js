// Correctness, hooks and accessibility rules; formatting is nobody's job here.
// The layer rules live in .dependency-cruiser.cjs; `npm run lint` runs both.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const TS = ['**/*.{ts,tsx}'];
const TSX = ['src/**/*.tsx', 'bench/**/*.tsx'];
// Tests and their doubles poke at JSON answers and Store slices member by member.
const TEST_CODE = ['**/*.test.{ts,tsx}', '**/*TestKit.{ts,tsx}', 'sim/testkit.ts', 'src/platform/memory.ts', 'e2e/**', 'bench/**'];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', '.data/', 'public/'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },

  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked.map((c) => ({ ...c, files: TS })),
  {
    files: TS,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // A leading "_" marks a slot that is unused on purpose.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      // Effects hand service functions to `call` by design; none of them uses `this`.
      '@typescript-eslint/unbound-method': 'off',
      // `async` marks implementations of promise-returning interfaces, so a throw becomes a rejection.
      '@typescript-eslint/require-await': 'off',
      // `Known | string` documents the usual values of an open text field.
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      // String() of an odd wire value is our defensive read; it must not crash.
      '@typescript-eslint/no-base-to-string': 'off',
      // Re-raising a caught value keeps the caller's error as it was.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      // preact/test-utils' act() is synchronous when its callback is.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', name: 'act', package: 'preact' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: TEST_CODE,
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      // Their helpers hand over cloud answers, socket events and mock calls untyped; a wrong read fails the test.
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  {
    // The Store runtime keeps models of every state type in one registry.
    files: ['src/store/store.ts', 'src/store/types.ts', 'src/app/app.ts', 'src/app/models.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },

  {
    files: TSX,
    ...jsxA11y.flatConfigs.recommended,
    settings: {
      'jsx-a11y': {
        // Kit widgets that render one element of that kind and pass its attributes on.
        components: { MainButton: 'button', BusyButton: 'button', TextField: 'input' },
        // Preact takes the DOM's own `for` as well as React's `htmlFor`.
        attributes: { for: ['htmlFor', 'for'] },
      },
    },
  },
  {
    files: TSX,
    rules: {
      // Our labels wrap their control (no `for`), or wrap a TextField, which renders the input.
      'jsx-a11y/label-has-associated-control': ['error', { controlComponents: ['TextField'], assert: 'either' }],
    },
  },

  {
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // Preact's hooks keep React's rules; the plugin knows them by name.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },

  {
    files: ['src/**', 'sim/console/**/*.js', 'bench/emptyPreact/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['sim/**/*.ts', 'scripts/**', 'bench/**/*.{ts,mjs}', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
);
