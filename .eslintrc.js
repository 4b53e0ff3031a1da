// Test files may reach across the layers (a screen test renders over a scripted backend, say).
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'src/test-utils/**'];

/** Forbids the listed folders of src (relative to it) to the files of one layer. */
function layer(files, forbidden, message, paths = []) {
  return {
    files,
    excludedFiles: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: forbidden.map(from => ({
            target: files.map(f => `./${f.replace('/**', '')}`),
            from: `./src/${from}`,
            message,
          })),
        },
      ],
      ...(paths.length > 0
        ? { 'no-restricted-imports': ['error', { paths: paths.map(name => ({ name, message })) }] }
        : {}),
    },
  };
}

module.exports = {
  root: true,
  extends: '@react-native',
  plugins: ['import'],
  settings: {
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] } },
    // Packages are not read for cycles; some (react-native) do not parse outside their own tool chain.
    'import/ignore': ['node_modules'],
    'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
  },
  rules: {
    'import/no-cycle': ['error', { ignoreExternal: true }],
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
    layer(
      ['src/pages/**', 'src/components/**'],
      ['services/backend', 'services/storage', 'mock'],
      'Screens and widgets reach the backend and the device storage through the stores.',
      ['axios', '@react-native-async-storage/async-storage'],
    ),
    layer(['src/stores/**'], ['components', 'pages'], 'Stores hold state, never views.'),
    layer(['src/services/**'], ['mock'], 'The mock is chosen at the composition root only.'),
    {
      files: ['src/platform/**'],
      excludedFiles: TESTS,
      rules: {
        'import/no-restricted-paths': [
          'error',
          {
            zones: [
              {
                target: './src/platform',
                from: './src',
                except: ['./platform'],
                message: 'Platform adapters stand beneath the app and import nothing of it.',
              },
            ],
          },
        ],
      },
    },
    {
      files: ['src/platform/keyboard/**'],
      rules: { 'no-restricted-imports': 'off' },
    },
    {
      files: ['*.mts'],
      parser: '@typescript-eslint/parser',
    },
    {
      // Rules that need the types: both programs together hold every TypeScript file (the browser one the
      // .web files, e2e and the build config; the native one the rest and the tests).
      files: ['*.ts', '*.tsx', '*.mts'],
      parserOptions: { project: ['./tsconfig.json', './tsconfig.web.json'], tsconfigRootDir: __dirname },
      rules: {
        // A dropped promise loses its failure: await it, catch it, or mark it void where it handles its own.
        '@typescript-eslint/no-floating-promises': 'error',
        // That mark is a statement of its own; `void` stays out of expressions.
        'no-void': ['warn', { allowAsStatement: true }],
      },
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
