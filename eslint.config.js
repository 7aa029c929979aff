const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Tests render and fire events through the async wrapper in jest/support/testing.ts.
const testingLibrary = {
  name: '@testing-library/react-native',
  message: 'Use @support/testing: its render and fireEvent wait inside an async act().',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    // No module imports itself back through others: shared keys go where both sides reach them.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/widget/AppText.tsx'],
    rules: {
      // All text goes through AppText / AppTextInput (fixed font, no font scaling).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from @/common/widget/AppText.',
            },
            {
              // Phones bundle only these of the package (metro/gestureHandlerForStack.js).
              name: 'react-native-gesture-handler',
              allowImportNames: ['GestureHandlerRootView', 'PanGestureHandler', 'State'],
              message: 'Phones bundle only the root view, the pan handler and the states.',
            },
            testingLibrary,
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**/*.{ts,tsx}'],
    ignores: ['jest/support/testing.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [testingLibrary] }] },
  },
]);
