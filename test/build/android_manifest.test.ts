import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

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

function prebuild(env: Record<string, string>): { status: 'ok'; manifest: string } | { status: 'failed'; output: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'vellora-prebuild-'));
  try {
    for (const entry of ['app.config.ts', 'package.json', 'plugins', 'assets', 'src/config']) {
      cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
    }
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
    writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(TEST_FIREBASE_FILE));
    try {
      execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
        cwd: dir,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
        stdio: 'pipe',
      });
    } catch (error) {
      const failure = error as { stdout?: Buffer; stderr?: Buffer };
      return { status: 'failed', output: `${failure.stdout ?? ''}${failure.stderr ?? ''}` };
    }
    return { status: 'ok', manifest: readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8') };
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

describe('Android phone build', () => {
  let manifest: string;

  beforeAll(() => {
    const result = prebuild(PHONE_BUILD);
    if (result.status === 'failed') throw new Error(`prebuild failed:\n${result.output}`);
    manifest = result.manifest;
  }, 120_000);

  it('sends nothing in clear text and keeps the session out of backups', () => {
    expect(manifest).toMatch(/android:usesCleartextTraffic="false"/);
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
  });

  it('asks for exactly the permissions on the allowlist', () => {
    const asked = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g)].map(
      (match) => match[1],
    );
    expect(asked.sort()).toEqual([...allowlist.allowed].sort());
  });

  it.each([
    ['without a push id', { EXPO_PUBLIC_ONESIGNAL_APP_ID: '' }, /EXPO_PUBLIC_ONESIGNAL_APP_ID must be set/],
    ['without the Firebase file', { GOOGLE_SERVICES_FILE: '' }, /GOOGLE_SERVICES_FILE must name|google-services.json is not defined/],
    ['with a clear-text backend', { EXPO_PUBLIC_API_BASE_URL: 'http://api.vellora.test/rapi/' }, /must start with https/],
  ])('refuses to build %s', (_, change, message) => {
    const result = prebuild({ ...PHONE_BUILD, ...change });
    expect(result.status).toBe('failed');
    expect(result.status === 'failed' && result.output).toMatch(message);
  }, 120_000);
});
