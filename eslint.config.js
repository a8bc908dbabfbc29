import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// react-i18next's hook imports i18next, which start-up loads on its own after the launch frame.
const translationHook = {
  name: 'react-i18next',
  importNames: ['useTranslation', 'Trans', 'withTranslation', 'Translation'],
  message: 'Use useTranslation from src/i18n/use_translation.',
}

// The readers build their schemas with zod/mini: one import of classic zod would bundle its whole API.
const classicZod = ['zod', 'zod/v4', 'zod/v3'].map((name) => ({
  name,
  message: 'Build schemas with zod/mini.',
}))

// The imports refused everywhere; a section with refusals of its own repeats these, as its rule replaces them.
const refusedEverywhere = [translationHook, ...classicZod]

// The app's own layers that hold or reach the store and its records.
const storeSide = ['action', 'reducer', 'selector', 'middleware', 'model', 'container', 'database', 'rest']

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'test-results',
      'node_modules',
      'android',
      'ios',
      'assets',
      'content/media',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  ...tseslint.configs.stylisticTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-definitions': ['error', 'interface'],
      // Action creators share their interface's name, as the store's design asks.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-namespace': 'off',
      'no-restricted-imports': ['error', { paths: refusedEverywhere }],
    },
  },
  // Drawing-only screens take values and callbacks: their containers talk to the store.
  {
    files: ['src/presentation/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...refusedEverywhere,
            { name: 'react-redux', message: 'Reach the store from the container.' },
          ],
          patterns: [{ group: ['**/container/hooks'], message: 'Reach the store from the container.' }],
        },
      ],
    },
  },
  // The game packages are handed what they need and import nothing of the app's store side.
  {
    files: ['src/quiz_game/**', 'src/selfie_game/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...refusedEverywhere,
            { name: 'react-redux', message: 'The games are handed what they need.' },
          ],
          patterns: [
            {
              group: storeSide.map((folder) => `**/${folder}/**`),
              message: 'The games import nothing of the app: they are handed what they need.',
            },
          ],
        },
      ],
    },
  },
  prettier,
)
