// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TEXT_INPUT = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: "Use TextInput from 'src/widgets/TextInput'.",
};
const STORE = {
  group: ['**/store/createAppStore'],
  message: 'Import the store types from core/store/types instead.',
};
const TESTS = 'src/**/*.test.{ts,tsx}';
const STORE_MAKERS = ['src/app/**/*.{ts,tsx}', 'src/core/store/**/*.{ts,tsx}'];
const restrictImports = (options) => ({ 'no-restricted-imports': ['error', options] });

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.data/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'e2e-output/*',
      'public/*',
      '.bench-bare-*/*',
    ],
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.mjs', 'e2e/**/*.ts', '*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
  // Fields take the app's font, placeholder colour and focus ring from the widget; features
  // reach the store through its types only (src/core/store/types.ts), and only the app root
  // makes the store, so no feature depends back on the module that combines them.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [TESTS, 'src/widgets/TextInput.tsx', ...STORE_MAKERS],
    rules: restrictImports({ paths: [TEXT_INPUT], patterns: [STORE] }),
  },
  {
    files: STORE_MAKERS,
    ignores: [TESTS],
    rules: restrictImports({ paths: [TEXT_INPUT] }),
  },
  {
    files: ['src/widgets/TextInput.tsx'],
    rules: restrictImports({ patterns: [STORE] }),
  },
  {
    // Playwright fixtures call their own `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
