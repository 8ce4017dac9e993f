// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Imports flow one way, from the screens down to the leaves (routes, course data, theme).
    // The rule follows import statements and import(), not require() or type-only imports.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The route names are a leaf that every screen and the stack may import.
    files: ['src/routes.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\.?/(?!course/titles$)', message: 'src/routes.ts imports nothing of the app but the lessons’ titles.' }] },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', '*.builds/*', 'dist-android/*', 'android/*', 'ios/*', 'test-results/*', 'bench/results/*', 'bench/.blank-dist/*', 'bench/.static/*'],
  },
]);
