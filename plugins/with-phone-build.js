const { withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

const { withReleaseSigning } = require('./release-signing');

// Android 11 and later answer "can this be opened?" only for intents the app
// declares: without these the dialer and the maps app look absent, and the
// phone and Directions buttons do nothing.
const OPENED_SCHEMES = ['tel', 'geo'];

function declareOpenedSchemes(manifest) {
  const queries = manifest.queries?.[0] ?? {};
  const intents = queries.intent ?? [];
  for (const scheme of OPENED_SCHEMES) {
    const declared = intents.some(
      (intent) =>
        intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW') &&
        intent.data?.some((data) => data.$['android:scheme'] === scheme),
    );
    if (!declared) {
      intents.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
  }
  queries.intent = intents;
  manifest.queries = [queries];
}

/**
 * Phone builds only (this runs during prebuild, not for the web export):
 * they need the push id and the Firebase file, may send nothing in clear text,
 * see the dialer, and sign releases with the upload key.
 */
module.exports = function withPhoneBuild(config, { pushAppId, googleServicesFile }) {
  const withManifest = withAndroidManifest(config, (modConfig) => {
    if (!pushAppId) {
      throw new Error('EXPO_PUBLIC_ONESIGNAL_APP_ID must be set for a phone build.');
    }
    if (!googleServicesFile) {
      throw new Error('GOOGLE_SERVICES_FILE must name the Firebase platform file for a phone build.');
    }
    const manifest = modConfig.modResults.manifest;
    const application = manifest.application?.[0];
    if (application) {
      application.$['android:usesCleartextTraffic'] = 'false';
      application.$['android:allowBackup'] = 'false';
    }
    declareOpenedSchemes(manifest);
    return modConfig;
  });
  return withAppBuildGradle(withManifest, (modConfig) => {
    modConfig.modResults.contents = withReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
};
