/*
 * Builds the lint rules as an ordered list: shared recommended sets first, then blocks that add
 * globals and rules by file path.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters, since a later matching block wins: `src/lib_utils/log.ts` gets `no-console` as
 * `error`, then `off`. The first object must hold `ignores` alone to exclude those paths
 * everywhere; beside another key such as `rules` it would limit only its own block.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*/**', 'node_modules', 'public', 'e2e/artifacts', 'coverage', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    // The dev logger is the one place allowed to write to the console.
    files: ['src/lib_utils/log.ts', 'src/mocks/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['e2e/**/*.{js,mjs,ts}', 'scripts/**/*.{js,mjs}', '*.config.{js,ts}', 'vitest.setup.ts', '.dependency-cruiser.cjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
