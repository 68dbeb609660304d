import Constants from 'expo-constants';

import { resolveBuildSettings, type BuildSettings } from './build_settings';

// app.config.ts has checked the settings and put them in the build's extra;
// a bundle built without it (tests) falls back to the local defaults.
const built = Constants.expoConfig?.extra?.settings as BuildSettings | undefined;

export const settings: BuildSettings = built ?? resolveBuildSettings({});
