// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['tsconfig.*.json', 'dist/*', '.expo/*', 'artifacts/*', 'coverage/*'],
  },
  {
    // The icon sets of @expo/vector-icons each bring a whole font (Ionicons: 390 KB);
    // the app's own Ionicons holds only the glyphs it shows.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: 'Use @/components/ui/Ionicons.' }],
          patterns: [
            {
              regex: '^@expo/vector-icons/(?!createIconSet$|build/vendor/)',
              message: 'Use @/components/ui/Ionicons.',
            },
          ],
        },
      ],
    },
  },
]);
