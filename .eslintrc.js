module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'react-native/no-inline-styles': 'off',
    // The keyboard library is reached through its adapter only: the browser build must not load it.
    'no-restricted-imports': [
      'error',
      { paths: [{ name: 'react-native-keyboard-controller', message: 'Import src/platform/keyboard instead.' }] },
    ],
    '@typescript-eslint/no-unused-vars': [
      'error',
      { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
    ],
  },
  overrides: [
    {
      files: ['src/platform/keyboard/**'],
      rules: { 'no-restricted-imports': 'off' },
    },
    {
      files: ['*.mts'],
      parser: '@typescript-eslint/parser',
    },
    {
      files: ['*.mjs'],
      parser: 'espree',
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
    },
    {
      files: ['e2e/**/*.ts', 'playwright.config.ts', 'scripts/**/*.mjs', '*.mts'],
      env: { node: true },
    },
  ],
};
