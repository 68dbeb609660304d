// The generated android/app/build.gradle signs releases with the debug key,
// which anyone can get. This makes release builds use the upload key, read
// from Gradle properties or the environment (never from the repository), and
// stops a release build that lacks one of them, naming it. Debug builds keep
// the debug key.

const SETTINGS = ['VELLORA_UPLOAD_STORE_FILE', 'VELLORA_UPLOAD_STORE_PASSWORD', 'VELLORA_UPLOAD_KEY_ALIAS', 'VELLORA_UPLOAD_KEY_PASSWORD'];

const MARK = '// Vellora release signing';

const READ_SETTINGS = `${MARK}: each setting a Gradle property (~/.gradle/gradle.properties) or an environment variable.
def velloraSigningNames = [${SETTINGS.map((name) => `'${name}'`).join(', ')}]
def velloraSigning = velloraSigningNames.collectEntries { name -> [(name): findProperty(name) ?: System.getenv(name)] }

`;

const RELEASE_CONFIG = `
        release {
            if (velloraSigning.VELLORA_UPLOAD_STORE_FILE) {
                storeFile file(velloraSigning.VELLORA_UPLOAD_STORE_FILE)
            }
            storePassword velloraSigning.VELLORA_UPLOAD_STORE_PASSWORD
            keyAlias velloraSigning.VELLORA_UPLOAD_KEY_ALIAS
            keyPassword velloraSigning.VELLORA_UPLOAD_KEY_PASSWORD
        }`;

const RELEASE_CHECK = `

${MARK}: checked only when a release task is about to run, so debug builds need none of it.
gradle.taskGraph.whenReady { graph ->
    if (!graph.allTasks.any { task -> task.project == project && task.name.contains('Release') }) return
    def missing = velloraSigningNames.findAll { name -> !velloraSigning[name] }
    if (missing) {
        throw new GradleException("A release build is signed with the upload key: set \${missing.join(', ')} (Gradle property or environment variable).")
    }
    def storeFile = file(velloraSigning.VELLORA_UPLOAD_STORE_FILE)
    if (!storeFile.exists()) {
        throw new GradleException("VELLORA_UPLOAD_STORE_FILE names no file: \${storeFile}")
    }
}
`;

// Where the template puts them; a template that moved them fails the build here, not silently.
const DEBUG_CONFIG = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
const RELEASE_TYPE_SIGNING = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
const ANDROID_BLOCK = /^android \{/m;
// The template's warning about its debug-key release, which no longer holds.
const TEMPLATE_CAUTION = /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\./;

function replaceOnce(contents, pattern, replacement, what) {
  if (!pattern.test(contents)) {
    throw new Error(`Release signing: android/app/build.gradle has no ${what} where it was expected.`);
  }
  return contents.replace(pattern, replacement);
}

function withReleaseSigning(contents) {
  if (contents.includes(MARK)) return contents;
  let changed = replaceOnce(contents, DEBUG_CONFIG, `$1${RELEASE_CONFIG}`, 'debug signing config');
  changed = replaceOnce(changed, RELEASE_TYPE_SIGNING, '$1signingConfig signingConfigs.release', 'release build type signed with the debug key');
  changed = changed.replace(TEMPLATE_CAUTION, '');
  changed = replaceOnce(changed, ANDROID_BLOCK, `${READ_SETTINGS}android {`, 'android block');
  return changed + RELEASE_CHECK;
}

module.exports = { withReleaseSigning, RELEASE_SIGNING_SETTINGS: SETTINGS };
