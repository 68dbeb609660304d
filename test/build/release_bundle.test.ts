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
