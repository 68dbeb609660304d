/**
 * Extends Expo's lint rules with two limits on src: which modules its files may import, by folder,
 * and no console calls outside the debug log.
 */
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

// SDKs of the phone's services are reached only through src/platform.
const platformSdks = [
  'expo-secure-store',
  '@react-native-firebase/*',
  'react-native-onesignal',
  'react-native-toast-message',
  'expo-status-bar',
  '@react-native-community/netinfo',
  'expo-keep-awake',
  'expo-clipboard',
];

// Order matters: for a file matched twice, the later entry's setting wins, so the debug log's
// exemption must follow the console ban. Options of one rule are replaced, not merged, so the
// kit's entry repeats the SDK patterns and leaves out the Text ban.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'android/*', 'node_modules/*', 'coverage/*', '.expo/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use the screen kit (src/ui/kit) so that every text has the app font and colour.',
            },
          ],
          patterns: [{ group: platformSdks, message: 'Reach platform services through src/platform.' }],
        },
      ],
    },
  },
  {
    files: ['src/ui/kit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: platformSdks, message: 'Reach platform services through src/platform.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/platform/debug_log.ts'],
    rules: { 'no-console': 'off' },
  },
]);
