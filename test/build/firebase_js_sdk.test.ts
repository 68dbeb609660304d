import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

// The Firebase JS SDK is installed only because the native Firebase module depends on it; on Android
// that module calls the phone's own SDK. package.json pins the JS SDK to a release that installs on
// Node 20, older than the one the module was released with: safe only while no bundle carries it.
const JS_SDK_MODULE = /(^|\/)node_modules\/(firebase|@firebase\/[^/]+)\//;

/** The node_modules files of the JS SDK that an export's source maps name. */
function jsSdkFilesIn(platform: 'android' | 'web'): string[] {
  const out = mkdtempSync(path.join(tmpdir(), `vellora-sdk-${platform}-`));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps'], {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        NODE_ENV: 'production',
        EXPO_PUBLIC_API_BASE_URL: 'https://api.vellora.test/rapi/',
        EXPO_PUBLIC_IMAGE_BASE_URL: 'https://api.vellora.test/',
      },
      stdio: 'pipe',
    });
    const scripts = path.join(out, '_expo', 'static', 'js', platform);
    const maps = readdirSync(scripts).filter((name) => name.endsWith('.map'));
    if (maps.length === 0) throw new Error(`the ${platform} export wrote no source map`);
    const sources = maps.flatMap((name) => JSON.parse(readFileSync(path.join(scripts, name), 'utf8')).sources as string[]);
    // A map that names no app file would make the check below pass on nothing.
    if (!sources.some((source) => source.endsWith('/src/platform/firebase.ts') || source.endsWith('/src/platform/firebase.native.ts'))) {
      throw new Error(`the ${platform} source maps do not name the app's own Firebase module`);
    }
    return sources.filter((source) => JS_SDK_MODULE.test(source));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

describe('Firebase JS SDK', () => {
  it.each(['android', 'web'] as const)('is in no %s bundle', (platform) => {
    expect(jsSdkFilesIn(platform)).toEqual([]);
  }, 180_000);
});
