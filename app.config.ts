import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveBuildSettings } from './src/config/build_settings';

export default ({ config }: ConfigContext): ExpoConfig => {
  // Checked here so that prebuild stops early on a bad address, but none goes
  // into this config: an Android build embeds it from a step that reads .env
  // and not .env.production. The app takes its addresses from the bundle
  // (src/config/settings.ts), where the release check ran.
  const { pushAppId } = resolveBuildSettings(process.env);
  const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
  return {
    ...config,
    name: 'Vellora Delivery Boy',
    slug: 'vellora-rider',
    scheme: 'vellora-rider',
    version: '1.0.0',
    orientation: 'portrait',
    platforms: ['android', 'web'],
    userInterfaceStyle: 'automatic',
    icon: './assets/Png/rider logo.png',
    backgroundColor: '#F8F9FB',
    android: {
      package: 'com.vellora.rider',
      allowBackup: false,
      googleServicesFile,
      permissions: [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.CALL_PHONE',
      ],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/Png/rider logo.png' },
    plugins: [
      'expo-font',
      'expo-secure-store',
      // Android 13+ lists the app's languages in its per-app language setting; a change there redraws the app in place.
      ['expo-localization', { supportedLocales: { android: ['en', 'hi'] }, allowDynamicLocaleChangesAndroid: true }],
      'expo-system-ui',
      '@react-native-firebase/app',
      ['onesignal-expo-plugin', { mode: 'production' }],
      ['./plugins/with-phone-build', { pushAppId, googleServicesFile }],
    ],
  };
};
