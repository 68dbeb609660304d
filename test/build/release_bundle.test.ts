/*
 * Runs real Expo builds in child processes and checks their products: the web bundle's text for
 * debug output, and the Android builds for the addresses they accept, refuse and carry. The
 * Android helpers turn a failed build command into a result with its output, so a test can expect
 * a refusal and read its reason. Each build writes to a temporary folder that is removed
 * afterwards. The builds block the process while they run, hence the long time limits.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkPhoneReleaseSettings } from '../../src/config/build_settings';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * The accepted pair that cases start from: each spreads it and overrides one address, so that a
 * refusal can come only from the setting under test.
 */
const HTTPS = { EXPO_PUBLIC_API_BASE_URL: 'https://api.vellora.test/rapi/', EXPO_PUBLIC_IMAGE_BASE_URL: 'https://api.vellora.test/' };

function readBundles(dir: string): string {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  // Joins every script of the folder, so a label is found whichever chunk it landed in. A missing
  // folder throws here, rather than passing as a bundle with nothing in it.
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
    // A non-zero exit makes execFileSync throw, so a failed export stops the suite here and the
    // "not to contain" checks never run on a bundle that was not built.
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
  // Exports once into a folder of its own. With dev set, the same command gets --dev, which is
  // what separates the build that may use the local backend from the one that must refuse it.
  function exportAndroid(env: Record<string, string>, dev = false): { ok: true } | { ok: false; output: string } {
    const out = mkdtempSync(path.join(tmpdir(), 'vellora-android-'));
    try {
      // The order of the spreads matters: the two address entries replace whatever the developer's
      // shell holds, and the case's own values, coming last, replace those.
      execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, ...(dev ? ['--dev'] : [])], {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: '', EXPO_PUBLIC_IMAGE_BASE_URL: '', ...env },
        stdio: 'pipe',
      });
      return { ok: true };
    } catch (error) {
      // With piped output the thrown error carries both streams as buffers. They are joined
      // because the message looked for may be on either one.
      const failure = error as { stdout?: Buffer; stderr?: Buffer };
      return { ok: false, output: `${failure.stdout ?? ''}${failure.stderr ?? ''}` };
    } finally {
      // Runs on both returns above as well, so a refused build leaves no folder behind.
      rmSync(out, { recursive: true, force: true });
    }
  }

  it.each([
    ['the local backend by default', {}, 'EXPO_PUBLIC_API_BASE_URL'],
    ['an http image address', { ...HTTPS, EXPO_PUBLIC_IMAGE_BASE_URL: 'http://localhost:8787/' }, 'EXPO_PUBLIC_IMAGE_BASE_URL'],
  ])('for release refuses %s, naming the setting', (_, env, setting) => {
    const result = exportAndroid(env);
    expect(result.ok).toBe(false);
    // The `!result.ok &&` is there for the type: output exists only on the failed variant. The
    // line above has already failed the test if the build went through.
    expect(!result.ok && result.output).toContain(`${setting} must start with https:// for a release phone build`);
  }, 60_000);

  it('for release builds with https addresses, and for development with the local backend', () => {
    expect(exportAndroid(HTTPS)).toEqual({ ok: true });
    expect(exportAndroid({}, true)).toEqual({ ok: true });
  }, 240_000);
});

/**
 * What a simulated Gradle build left: the addresses read back out of the bundle and the raw JSON
 * text of the embedded config, or else the joined output of the command that failed.
 */
type GradleBuild =
  | { ok: true; written: Record<string, string | undefined>; embeddedConfig: string }
  | { ok: false; output: string };

/**
 * Serves twice: as the names looked up in the bundle, and as the names taken out of the shell so
 * that the .env files can supply them.
 */
const ADDRESS_VARIABLES = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_IMAGE_BASE_URL'] as const;
/**
 * Everything copied into the temporary project. The working tree's own .env files are not in the
 * list, so a case sees just those it writes itself. A new root file or folder that the build needs
 * has to be added here.
 */
const PROJECT_FILES = ['app.config.ts', 'babel.config.js', 'index.ts', 'metro.config.js', 'package.json', 'tsconfig.json', 'assets', 'plugins', 'src', 'types'];

/** The values of a release bundle's settings module, as the bundler wrote them into the code. */
function writtenIn(bundle: string): Record<string, string | undefined> {
  const written: Record<string, string | undefined> = {};
  for (const name of ADDRESS_VARIABLES) {
    const found = Array.from(bundle.matchAll(new RegExp(`\\b${name}:\\s*("(?:[^"\\\\]|\\\\.)*"|undefined)`, 'g')), (match) => match[1]);
    const [literal] = found;
    // Exactly one match is required. With none the value is unknown, and with two there would be
    // no telling which one the app reads, so either case throws instead of picking.
    if (found.length !== 1 || literal === undefined) throw new Error(`the bundle writes ${name} in ${found.length} times, not once`);
    // The bare word undefined is valid code but not valid JSON, so it is told apart before
    // parsing. The name stays in the result with no value.
    written[name] = literal === 'undefined' ? undefined : JSON.parse(literal);
  }
  return written;
}

/**
 * The two steps of a Gradle build that read the build settings, run as Gradle
 * runs them: from the project root, with no NODE_ENV, and only what the shell
 * and the .env files give. createExpoConfig writes the config the app embeds;
 * createBundleRelease/DebugJsAndAssets runs `expo export:embed`. The project is
 * a copy, so the .env files of a case never reach the working tree.
 */
function gradleBuild(env: Record<string, string>, dotenv: Record<string, string> = {}, dev = false): GradleBuild {
  const dir = mkdtempSync(path.join(tmpdir(), 'vellora-gradle-'));
  try {
    for (const entry of PROJECT_FILES) cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
    // Linked, not copied, to spare copying the whole dependency tree. The clean-up at the end
    // removes the link and leaves the folder it points to alone.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
    for (const [file, text] of Object.entries(dotenv)) writeFileSync(path.join(dir, file), text);
    const shell: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
    // Jest sets NODE_ENV for its own process and a child would inherit it. The address variables
    // go too, because Expo does not let an .env file override a variable that is already set. A
    // name that the case passes in env is kept.
    for (const name of ['NODE_ENV', 'BABEL_ENV', ...ADDRESS_VARIABLES]) if (!(name in env)) delete shell[name];
    // Uses the Node binary that runs the tests, and starts in the copy, so the tools find the
    // copy's .env files and config.
    const run = (args: string[]) => execFileSync(process.execPath, args, { cwd: dir, env: shell, stdio: 'pipe' });
    const out = path.join(dir, 'android-build');
    mkdirSync(out);
    // The same resolution and arguments as the generated android/app/build.gradle and the React Native plugin (Hermes: no minify).
    const cli = require.resolve('@expo/cli', { paths: [path.dirname(require.resolve('expo/package.json', { paths: [dir] }))] });
    // Looked up from the copied project, through its linked node_modules, so the script comes from
    // the package version the app has installed.
    const constants = path.dirname(require.resolve('expo-constants/package.json', { paths: [dir] }));
    const bundleFile = path.join(out, 'index.android.bundle');
    // This inner try covers the two build commands alone. A failure while copying the project or
    // reading the results still throws, so a broken set-up cannot pass for a refused address.
    try {
      // --reset-cache keeps Metro from reusing modules transformed in an earlier run, when other
      // addresses may have been set.
      run([
        cli, 'export:embed', '--platform', 'android', '--dev', String(dev), '--reset-cache', '--entry-file', path.join(dir, 'index.ts'),
        '--bundle-output', bundleFile, '--assets-dest', path.join(out, 'res'), '--minify', 'false',
      ]);
      run([path.join(constants, 'scripts', 'getAppConfig.js'), dir, out]);
    } catch (error) {
      const failure = error as { stdout?: Buffer; stderr?: Buffer };
      return { ok: false, output: `${failure.stdout ?? ''}${failure.stderr ?? ''}` };
    }
    const embeddedConfig = readFileSync(path.join(out, 'app.config'), 'utf8');
    // A development build reports no addresses: writtenIn expects the form of a release bundle,
    // and the development cases check only whether the build succeeds.
    return { ok: true, written: dev ? {} : writtenIn(readFileSync(bundleFile, 'utf8')), embeddedConfig };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The release check runs where the bundler writes the values in, and the app reads them there:
// the config the Gradle build embeds comes from a step that reads .env and not .env.production.
describe('Android bundle as the Gradle build makes it', () => {
  const LOOPBACK = 'EXPO_PUBLIC_API_BASE_URL=http://127.0.0.1:8787/rapi/\nEXPO_PUBLIC_IMAGE_BASE_URL=http://127.0.0.1:8787/\n';
  const PUBLIC = 'EXPO_PUBLIC_API_BASE_URL=https://prod.vellora.test/rapi/\nEXPO_PUBLIC_IMAGE_BASE_URL=https://prod.vellora.test/\n';

  it('for release with loopback http in .env and https in .env.production, holds the https addresses that passed, and embeds none', () => {
    const result = gradleBuild({}, { '.env': LOOPBACK, '.env.production': PUBLIC });
    // Throwing with the output puts the build's own log in the test report, where a bare check of
    // ok would show just false. It also narrows the type for the lines below.
    if (!result.ok) throw new Error(`the release build failed:\n${result.output}`);
    const written = { EXPO_PUBLIC_API_BASE_URL: 'https://prod.vellora.test/rapi/', EXPO_PUBLIC_IMAGE_BASE_URL: 'https://prod.vellora.test/' };
    expect(result.written).toEqual(written);
    // Sends the values read from the bundle through the release check again, so what is accepted
    // is what the app will hold and not merely what the .env file said.
    expect(checkPhoneReleaseSettings(result.written)).toMatchObject({ apiBaseUrl: written.EXPO_PUBLIC_API_BASE_URL });
    // The embedded config was made from .env: it must hand the app no address at all.
    expect(result.embeddedConfig).not.toMatch(/127\.0\.0\.1|prod\.vellora\.test|rapi\//);
    expect(JSON.parse(result.embeddedConfig).extra).toBeUndefined();
  }, 120_000);

  it('for release with https in .env and loopback http in .env.production, fails: the bundle would hold http', () => {
    // The two files swapped: a check that read .env alone would let this build pass, since the
    // https addresses are there.
    const result = gradleBuild({}, { '.env': PUBLIC, '.env.production': LOOPBACK });
    expect(result.ok).toBe(false);
    expect(!result.ok && result.output).toContain('EXPO_PUBLIC_API_BASE_URL must start with https:// for a release phone build');
  }, 120_000);

  // [what, settings, release: the addresses the bundle's app uses or the refusal, development: the same]
  it.each<[string, Record<string, string>, string | RegExp, string | RegExp]>([
    ['https', HTTPS, 'https://api.vellora.test/rapi/', 'ok'],
    ['upper-case https with spaces', { ...HTTPS, EXPO_PUBLIC_API_BASE_URL: ' HTTPS://API.Vellora.test/rapi/ ' }, 'https://api.vellora.test/rapi/', 'ok'],
    ['the e2e backend', { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:41234/rapi/', EXPO_PUBLIC_IMAGE_BASE_URL: 'http://127.0.0.1:41234/' },
      /EXPO_PUBLIC_API_BASE_URL must start with https:\/\/ for a release phone build/, 'ok'],
    ['upper-case http', { ...HTTPS, EXPO_PUBLIC_API_BASE_URL: 'HTTP://api.vellora.test/rapi/' },
      /EXPO_PUBLIC_API_BASE_URL must start with https:\/\//, /EXPO_PUBLIC_API_BASE_URL must start with https:\/\/ \(http/],
    ['a user name', { ...HTTPS, EXPO_PUBLIC_API_BASE_URL: 'https://x@127.0.0.1/rapi/' },
      /EXPO_PUBLIC_API_BASE_URL must hold no user name or password/, /EXPO_PUBLIC_API_BASE_URL must hold no user name or password/],
    ['a fragment', { ...HTTPS, EXPO_PUBLIC_API_BASE_URL: 'https://api.example/x#/rapi/' },
      /EXPO_PUBLIC_API_BASE_URL must have no fragment/, /EXPO_PUBLIC_API_BASE_URL must have no fragment/],
    ['a query', { ...HTTPS, EXPO_PUBLIC_API_BASE_URL: 'https://api.example/other?rapi/' },
      /EXPO_PUBLIC_API_BASE_URL must have no query/, /EXPO_PUBLIC_API_BASE_URL must have no query/],
    ['https loopback on IPv6', { ...HTTPS, EXPO_PUBLIC_API_BASE_URL: 'https://[::1]/rapi/' },
      /EXPO_PUBLIC_API_BASE_URL must name a public host for a release phone build/, 'ok'],
    ['a private image host', { ...HTTPS, EXPO_PUBLIC_IMAGE_BASE_URL: 'https://192.168.1.4/' },
      /EXPO_PUBLIC_IMAGE_BASE_URL must name a public host for a release phone build/, 'ok'],
    ['an image path', { ...HTTPS, EXPO_PUBLIC_IMAGE_BASE_URL: 'https://api.vellora.test/img/' },
      /EXPO_PUBLIC_IMAGE_BASE_URL must have the path "\/"/, /EXPO_PUBLIC_IMAGE_BASE_URL must have the path "\/"/],
  ])('with %s', (_, env, release, development) => {
    const built = gradleBuild(env);
    if (typeof release === 'string') {
      if (!built.ok) throw new Error(`the release build failed:\n${built.output}`);
      expect(checkPhoneReleaseSettings(built.written).apiBaseUrl).toBe(release);
    } else {
      expect(built.ok).toBe(false);
      expect(!built.ok && built.output).toMatch(release);
    }
    // A second full build of the same settings, now for development. The two outcomes may differ:
    // the e2e backend's loopback http is refused for release and accepted here, while a query is
    // refused in both.
    const dev = gradleBuild(env, {}, true);
    if (development === 'ok') {
      expect(dev).toMatchObject({ ok: true });
    } else {
      expect(dev.ok).toBe(false);
      expect(!dev.ok && dev.output).toMatch(development);
    }
  }, 240_000);
});
