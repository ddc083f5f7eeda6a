/*
 * Lint rules for the whole project, as a flat config: the entries are read in order and a later
 * one overrides an earlier one for the files it matches. The shared rule sets come first, then the
 * project's rules for TypeScript, then the exceptions. An exception must therefore stay below the
 * rule it switches off.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An entry with nothing but `ignores` leaves those paths out of linting altogether; beside other
 * keys it would limit only its own entry.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'e2e/out', '.stryker-tmp', 'reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-*/*', '@aparajita/*'],
              message: 'Reach platform services through src/platform.',
            },
          ],
        },
      ],
    },
  },
  { files: ['src/platform/**', 'capacitor.config.ts'], rules: { 'no-restricted-imports': 'off' } },
  // Test files set up the fake server per file with `useFakeServer()`, which is no React hook.
  { files: ['**/*.test.{ts,tsx}'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
