import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

function readBundles(dir: string): string {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

// Debug lines carry customers' names, numbers and addresses: a release bundle must hold none of them.
describe('release web bundle', () => {
  let bundle: string;
  const out = mkdtempSync(path.join(tmpdir(), 'vellora-release-'));

  beforeAll(() => {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
      stdio: 'pipe',
    });
    bundle = readBundles(out);
  }, 180_000);

  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it.each(['Login Body :- ', 'Response Body :- ', 'API Body :- ', 'Signal value:- ', 'No user data found'])(
    'holds no debug label "%s"',
    (label) => {
      expect(bundle).not.toContain(label);
    },
  );

  it('holds no console.log call', () => {
    expect(bundle).not.toMatch(/console\.log\(/);
  });
});

// Clear-text traffic is off in the phone build: a release bundle with an http address would reach nothing.
describe('Android bundle', () => {
  function exportAndroid(env: Record<string, string>, dev = false): { ok: true } | { ok: false; output: string } {
    const out = mkdtempSync(path.join(tmpdir(), 'vellora-android-'));
    try {
      execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, ...(dev ? ['--dev'] : [])], {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: '', EXPO_PUBLIC_IMAGE_BASE_URL: '', ...env },
        stdio: 'pipe',
      });
      return { ok: true };
    } catch (error) {
      const failure = error as { stdout?: Buffer; stderr?: Buffer };
      return { ok: false, output: `${failure.stdout ?? ''}${failure.stderr ?? ''}` };
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }

  const HTTPS = { EXPO_PUBLIC_API_BASE_URL: 'https://api.vellora.test/rapi/', EXPO_PUBLIC_IMAGE_BASE_URL: 'https://api.vellora.test/' };

  it.each([
    ['the local backend by default', {}, 'EXPO_PUBLIC_API_BASE_URL'],
    ['an http image address', { ...HTTPS, EXPO_PUBLIC_IMAGE_BASE_URL: 'http://localhost:8787/' }, 'EXPO_PUBLIC_IMAGE_BASE_URL'],
  ])('for release refuses %s, naming the setting', (_, env, setting) => {
    const result = exportAndroid(env);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.output).toContain(`${setting} must start with https:// for a release phone build`);
  }, 60_000);

  it('for release builds with https addresses, and for development with the local backend', () => {
    expect(exportAndroid(HTTPS)).toEqual({ ok: true });
    expect(exportAndroid({}, true)).toEqual({ ok: true });
  }, 240_000);
});
