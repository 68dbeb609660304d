import { resolveBuildSettings, type BuildSettings } from './build_settings';

// From the values the bundler writes into the code, on the phone as on the
// web: metro.config.js checks a release phone bundle's values in the same
// process, so the app calls exactly the addresses that passed. (The app config
// an Android build embeds comes from another step, which reads other .env
// files.) Each is named in full: the bundler replaces only
// `process.env.EXPO_PUBLIC_…` written out.
export const settings: BuildSettings = resolveBuildSettings({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_IMAGE_BASE_URL: process.env.EXPO_PUBLIC_IMAGE_BASE_URL,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  EXPO_PUBLIC_HTTP_TIMEOUT_MS: process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS,
});
