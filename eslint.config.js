// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '*.builds/*', 'dist-android/*', 'android/*', 'ios/*', 'test-results/*', 'bench/results/*', 'bench/.blank-dist/*', 'bench/.static/*'],
  },
]);
