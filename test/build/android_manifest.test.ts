/*
 * Generates the Android project with Expo's prebuild in a temporary folder and checks the
 * manifest, Gradle file and resources it writes. One slow run in beforeAll supplies the texts that
 * most tests share and only read. The refusal tests at the end each run prebuild again with one
 * setting changed and expect it to fail with a fitting message. Nothing is compiled: the Gradle
 * rules are checked as text.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { RELEASE_SIGNING_SETTINGS }: { RELEASE_SIGNING_SETTINGS: string[] } = require('../../plugins/release-signing');

const ROOT = path.resolve(__dirname, '..', '..');
const allowlist: { allowed: string[] } = JSON.parse(readFileSync(path.join(ROOT, 'android-permissions.json'), 'utf8'));

// Placeholder platform settings: enough for prebuild to write the project, never shipped.
const TEST_FIREBASE_FILE = {
  project_info: { project_number: '1', project_id: 'vellora-build-test' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'com.vellora.rider' } },
      api_key: [{ current_key: 'build-test' }],
    },
  ],
  configuration_version: '1',
};

/**
 * The status tells this result from a failed one, so the compiler allows the file texts to be read
 * only after it has been checked.
 */
interface PhoneProject {
  status: 'ok';
  manifest: string;
  appBuildGradle: string;
  /** res/xml/locales_config.xml, the languages Android's per-app language setting lists; null when absent. */
  localesConfig: string | null;
  strings: string;
}

const localesConfigPath = (dir: string) => path.join(dir, 'android/app/src/main/res/xml/locales_config.xml');

/**
 * A prebuild that fails is returned as a value with its output, because some tests expect it;
 * errors while copying or reading files are still thrown.
 */
function prebuild(env: Record<string, string>): PhoneProject | { status: 'failed'; output: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'vellora-prebuild-'));
  try {
    // The sources are copied so that the generated android folder lands outside the repository. A
    // new path that the app config or a plugin reads has to be added to this list, or prebuild
    // will not find it.
    for (const entry of ['app.config.ts', 'package.json', 'plugins', 'assets', 'src/config']) {
      cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
    }
    // Linked rather than copied, as the folder is large and only has to be resolvable from here.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
    writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(TEST_FIREBASE_FILE));
    try {
      // The caller's settings are spread last, so they win over the surrounding environment. An
      // empty string therefore hides a value set in the developer's own shell.
      execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
        cwd: dir,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
        stdio: 'pipe',
      });
    } catch (error) {
      // Both streams are joined, since the message may be on either one; a process that never
      // started may have neither.
      const failure = error as { stdout?: Buffer; stderr?: Buffer };
      return { status: 'failed', output: `${failure.stdout ?? ''}${failure.stderr ?? ''}` };
    }
    // The files are read into strings here because the finally block deletes the folder before the
    // caller gets the result.
    return {
      status: 'ok',
      manifest: readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      appBuildGradle: readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8'),
      localesConfig: existsSync(localesConfigPath(dir)) ? readFileSync(localesConfigPath(dir), 'utf8') : null,
      strings: readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const PHONE_BUILD = {
  GOOGLE_SERVICES_FILE: './google-services.json',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.vellora.test/rapi/',
  EXPO_PUBLIC_IMAGE_BASE_URL: 'https://api.vellora.test/',
};

/** The block that follows `opening` in a Gradle file, up to its closing brace. */
function gradleBlock(text: string, opening: RegExp): string {
  // Counting starts at the first brace from the match on, and the block ends where the depth is
  // back to 0. For "release { a { } }" the depth goes 1, 2, 1, 0. Braces inside strings count too,
  // which works as long as they are paired, as in ${name}.
  const start = text.search(opening);
  if (start < 0) throw new Error(`no block ${opening}`);
  let depth = 0;
  for (let index = text.indexOf('{', start); index < text.length; index++) {
    if (text[index] === '{') depth++;
    if (text[index] === '}' && --depth === 0) return text.slice(start, index + 1);
  }
  throw new Error(`unclosed block ${opening}`);
}

describe('Android phone build', () => {
  let manifest: string;
  let appBuildGradle: string;
  let localesConfig: string | null;
  let strings: string;

  beforeAll(() => {
    const result = prebuild(PHONE_BUILD);
    if (result.status === 'failed') throw new Error(`prebuild failed:\n${result.output}`);
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block.
    ({ manifest, appBuildGradle, strings, localesConfig } = result);
  }, 120_000);

  it("declares its two languages, so Android 13's per-app language setting lists the app, and redraws in place on a change", () => {
    expect(manifest).toMatch(/<application[^>]*android:localeConfig="@xml\/locales_config"/);
    // A missing file becomes an empty text and so an empty list, which fails the comparison
    // instead of throwing.
    const locales = [...(localesConfig ?? '').matchAll(/<locale android:name="([^"]+)"\/>/g)].map((match) => match[1]);
    expect(locales).toEqual(['en', 'hi']);
    const activity = manifest.match(/<activity[^>]*android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
    expect(activity).toMatch(/android:configChanges="[^"]*\blocale\b/);
  });

  it('sends nothing in clear text and keeps the session out of backups', () => {
    expect(manifest).toMatch(/android:usesCleartextTraffic="false"/);
    expect(manifest).toMatch(/android:allowBackup="false"/);
    // The match above is satisfied by one "false"; this also rules out a second, contrary setting
    // elsewhere in the manifest.
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
  });

  it('follows the phone\'s dark mode, and a switch of it reaches the open app without recreating its screen', () => {
    expect(strings).toMatch(/<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/);
    const activity = manifest.match(/<activity android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
    expect(activity).toMatch(/android:configChanges="[^"]*\buiMode\b/);
  });

  it('asks for exactly the permissions on the allowlist', () => {
    // An entry marked tools:node="remove" tells the manifest merger to drop a permission, so it
    // does not count as asking for one. The lookahead stops at the end of the tag and cannot pick
    // up the mark of a later entry.
    const asked = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g)].map(
      (match) => match[1],
    );
    // Equality works both ways: a permission missing from the allowlist fails, and so does an
    // allowlist entry that is no longer asked for. The allowlist is copied because sort changes
    // its array in place.
    expect(asked.sort()).toEqual([...allowlist.allowed].sort());
  });

  it.each(['tel', 'geo'])('declares the %s scheme among the intents it opens, so the app sees who takes it on Android 11 and later', (scheme) => {
    const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
    // Splitting into single intents first makes sure that the action and the scheme belong to the
    // same one.
    const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((match) => match[1] ?? '');
    expect(intents).toContainEqual(
      expect.stringMatching(new RegExp(`<action android:name="android\\.intent\\.action\\.VIEW"/>\\s*<data android:scheme="${scheme}"/>`)),
    );
  });

  describe('signing', () => {
    // Both buildTypes and signingConfigs contain a release and a debug block, so the outer block
    // is cut out first and the name is searched only inside it.
    const buildType = (name: string) => gradleBlock(gradleBlock(appBuildGradle, /buildTypes \{/), new RegExp(`\\b${name} \\{`));
    const signingConfig = (name: string) =>
      gradleBlock(gradleBlock(appBuildGradle, /signingConfigs \{/), new RegExp(`\\b${name} \\{`));

    it('signs releases with the upload key and debug builds with the debug key', () => {
      expect(buildType('release')).toMatch(/signingConfig signingConfigs\.release\b/);
      expect(buildType('release')).not.toMatch(/signingConfigs\.debug/);
      expect(buildType('debug')).toMatch(/signingConfig signingConfigs\.debug\b/);
      expect(signingConfig('debug')).toMatch(/storeFile file\('debug\.keystore'\)/);
    });

    it.each(RELEASE_SIGNING_SETTINGS)('reads %s from a Gradle property or the environment, never from the repository', (name) => {
      expect(appBuildGradle).toContain(`'${name}'`);
      // The Groovy ?: operator turns to the environment when the property is absent or empty, so a
      // Gradle property takes precedence.
      expect(appBuildGradle).toContain('findProperty(name) ?: System.getenv(name)');
      expect(signingConfig('release')).toContain(`velloraSigning.${name}`);
    });

    it('stops a release build that lacks a setting, naming it, and checks nothing for debug builds', () => {
      // whenReady runs once Gradle knows its tasks and before it executes them. The early return
      // is taken when no task name contains "Release", so assembleDebug passes without the
      // settings while assembleRelease needs them.
      const check = gradleBlock(appBuildGradle, /gradle\.taskGraph\.whenReady \{/);
      expect(check).toMatch(/task\.name\.contains\('Release'\) \}\) return/);
      expect(check).toMatch(/throw new GradleException\("A release build is signed with the upload key: set \$\{missing\.join/);
    });
  });

  // Each row spoils one setting of an otherwise complete build. Matching the message shows that
  // prebuild stopped for that reason and not for an unrelated one.
  it.each([
    ['without a push id', { EXPO_PUBLIC_ONESIGNAL_APP_ID: '' }, /EXPO_PUBLIC_ONESIGNAL_APP_ID must be set/],
    ['without the Firebase file', { GOOGLE_SERVICES_FILE: '' }, /GOOGLE_SERVICES_FILE must name|google-services.json is not defined/],
    ['with a clear-text backend', { EXPO_PUBLIC_API_BASE_URL: 'http://api.vellora.test/rapi/' }, /must start with https/],
  ])('refuses to build %s', (_, change, message) => {
    const result = prebuild({ ...PHONE_BUILD, ...change });
    expect(result.status).toBe('failed');
    // The status is tested again so that TypeScript accepts the access to output, which only the
    // failed result has.
    expect(result.status === 'failed' && result.output).toMatch(message);
  }, 120_000);
});
