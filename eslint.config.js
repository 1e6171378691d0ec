/**
 * Builds the lint settings as a list applied in order, starting from Expo's shared rules: the
 * later entries skip output folders, declare Node globals for tooling and relax one hook rule.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['standin/**', 'e2e/**', 'bench/**', 'testing/**', '*.config.{js,ts}'],
    languageOptions: { globals: { process: 'readonly', Buffer: 'readonly', __dirname: 'readonly' } },
  },
  {
    // Playwright fixtures hand a `use` callback that is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
