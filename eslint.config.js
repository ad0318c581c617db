/*
 * Builds the lint configuration as a list of entries: general rules first, then entries that add
 * or relax rules for some paths. The type-checked rules need type information, which the parser
 * takes from the two tsconfig projects, so a linted TypeScript file has to belong to one of them.
 * Two rules come from the project's own scripts and are wrapped in small inline plugins, whose key
 * is the prefix of the rule's name.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { pageBoundaries } from './scripts/pageBoundaries.ts';
import { sessionHome } from './scripts/sessionHome.ts';

/**
 * Order matters: where several entries set the same rule for a file, the last one wins, so the
 * test relaxations must stay below the recommended sets. The first entry excludes its paths from
 * the whole run only while it holds nothing but ignores; with rules beside them, they would limit
 * that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'eslint.config.js',
      'dist',
      'node_modules',
      '.tools',
      '.vite',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      '.reports',
      'bench/out',
      '.vite',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/page/**/*.{ts,tsx}'],
    plugins: { local: { rules: { 'page-boundaries': pageBoundaries } } },
    rules: { 'local/page-boundaries': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { session: { rules: { 'session-home': sessionHome } } },
    rules: { 'session/session-home': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    // A spec's test object must be the one that starts the worker's own stand-in.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Import test from './fixtures.ts' (or a support module): it starts this worker's stand-in.",
            },
          ],
        },
      ],
    },
  },
);
