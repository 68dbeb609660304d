// The app's Android and web exports, and those of a bare app of the same
// toolkit built in a temporary folder from the installed packages.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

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

/** Runs `expo export` for one platform of the project in `projectDir`, offline. */
export function exportApp(projectDir: string, platform: 'android' | 'web', outputDir: string, env: Record<string, string> = {}): void {
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (run.status !== 0) throw new Error(`expo export --platform ${platform} in ${projectDir} failed:\n${run.stderr}`);
}

/** The files of an export's folder `_expo/static/js/<platform>` whose names end in `extension`. */
export function bundleFiles(outputDir: string, platform: 'android' | 'web', extension: string): string[] {
  const folder = join(outputDir, '_expo', 'static', 'js', platform);
  return readdirSync(folder)
    .filter((name) => name.endsWith(extension))
    .map((name) => join(folder, name));
}
