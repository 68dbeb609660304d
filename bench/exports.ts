// The app's Android and web exports, and those of a bare app of the same
// toolkit built in a temporary folder from the installed packages.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

export const ROOT = resolve(__dirname, '..');

const run = promisify(execFile);

/** Addresses a release phone bundle accepts (https, a public host); nothing is called. */
export const PHONE_RELEASE_ADDRESSES = {
  EXPO_PUBLIC_API_BASE_URL: 'https://backend.vellora.test/rapi/',
  EXPO_PUBLIC_IMAGE_BASE_URL: 'https://backend.vellora.test/',
};

/** The text the bare app draws, which the cold start waits for. */
export const BARE_APP_TEXT = 'Bare app';

const BARE_APP_PACKAGES = ['expo', 'react', 'react-native', 'react-dom', 'react-native-web', '@expo/metro-runtime'];

const BARE_APP_SOURCE = `import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${BARE_APP_TEXT}</Text>
    </View>
  );
}
`;

const BARE_INDEX_SOURCE = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

function installedVersion(name: string): string {
  return JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;
}

/** A minimal app of the installed toolkit (a View and a Text), using the project's node_modules. */
export function writeBareApp(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'vellora-bare-app-'));
  const dependencies = Object.fromEntries(BARE_APP_PACKAGES.map((name) => [name, installedVersion(name)]));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare-app', version: '1.0.0', private: true, main: 'index.ts', dependencies }, null, 2));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare-app', slug: 'bare-app', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(join(dir, 'App.tsx'), BARE_APP_SOURCE);
  writeFileSync(join(dir, 'index.ts'), BARE_INDEX_SOURCE);
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Runs `expo export` for one platform of the project in `projectDir`, offline,
 * as a release export whatever the caller's mode (jest sets NODE_ENV=test).
 * A child process, so that two exports can run side by side.
 */
export async function exportApp(projectDir: string, platform: 'android' | 'web', outputDir: string, env: Record<string, string> = {}): Promise<void> {
  const shell: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
  for (const name of ['NODE_ENV', 'BABEL_ENV']) delete shell[name];
  try {
    await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], { cwd: projectDir, env: shell, maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    throw new Error(`expo export --platform ${platform} in ${projectDir} failed:\n${(error as { stderr?: string }).stderr ?? error}`);
  }
}

/** The files of an export's folder `_expo/static/js/<platform>` whose names end in `extension`. */
export function bundleFiles(outputDir: string, platform: 'android' | 'web', extension: string): string[] {
  const folder = join(outputDir, '_expo', 'static', 'js', platform);
  return readdirSync(folder)
    .filter((name) => name.endsWith(extension))
    .map((name) => join(folder, name));
}

/** Bytes of the Android export's one Hermes bundle. */
export function hermesBundleBytes(outputDir: string): number {
  const files = bundleFiles(outputDir, 'android', '.hbc');
  if (files.length !== 1) throw new Error(`expected one Hermes bundle in ${outputDir}, found ${files.length}`);
  return statSync(files[0]!).size;
}
