module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'react-native/no-inline-styles': 'off',
    '@typescript-eslint/no-shadow': 'warn',
  },
  overrides: [
    {
      files: ['e2e/**/*.ts', 'playwright.config.ts', 'scripts/**/*.mjs', 'vite.config.mts'],
      env: { node: true },
    },
  ],
};
