import { resolveBuildSettings, type BuildSettings } from './build_settings';

// The same settings as the phone's build extra (app.config.ts has already
// checked them), but from the values the bundler writes into the code: no
// expo-constants to evaluate before the first frame. Each is named in full,
// as the bundler replaces only `process.env.EXPO_PUBLIC_…` written out.
export const settings: BuildSettings = resolveBuildSettings({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_IMAGE_BASE_URL: process.env.EXPO_PUBLIC_IMAGE_BASE_URL,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  EXPO_PUBLIC_HTTP_TIMEOUT_MS: process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS,
});
