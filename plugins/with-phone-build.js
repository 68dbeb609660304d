const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Phone builds only (this runs during prebuild, not for the web export):
 * they need the push id and the Firebase file, and may send nothing in clear text.
 */
module.exports = function withPhoneBuild(config, { pushAppId, googleServicesFile }) {
  return withAndroidManifest(config, (modConfig) => {
    if (!pushAppId) {
      throw new Error('EXPO_PUBLIC_ONESIGNAL_APP_ID must be set for a phone build.');
    }
    if (!googleServicesFile) {
      throw new Error('GOOGLE_SERVICES_FILE must name the Firebase platform file for a phone build.');
    }
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:usesCleartextTraffic'] = 'false';
      application.$['android:allowBackup'] = 'false';
    }
    return modConfig;
  });
};
