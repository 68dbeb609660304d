// Runs the end-to-end flows: builds the web app for the test port, then runs
// every flow file, one at a time (they share that port), in Debian's chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.E2E_PORT ?? '8799';
// One build per port, so that runs on different ports never share a folder.
const webDir = `dist-e2e-${port}`;

function chromiumFound() {
  if (process.env.CHROMIUM_PATH) return true;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      execFileSync('which', [name], { stdio: 'ignore' });
      return true;
    } catch {
      // try the next name
    }
  }
  return false;
}

if (!chromiumFound()) {
  if (process.env.CI === 'true') {
    console.error('End-to-end tests need chromium (apt-get install chromium), and CI must run them.');
    process.exit(1);
  }
  console.warn('Skipping the end-to-end tests: no chromium on the PATH (apt-get install chromium).');
  process.exit(0);
}

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}/rapi/`,
    EXPO_PUBLIC_IMAGE_BASE_URL: `http://127.0.0.1:${port}/`,
    // Short, so that the stalled-answer cases end quickly.
    EXPO_PUBLIC_HTTP_TIMEOUT_MS: '3000',
  },
});
if (build.status !== 0) {
  console.error('The web build for the end-to-end tests failed.');
  process.exit(build.status ?? 1);
}

const only = process.argv.slice(2);
const flows = readdirSync(path.join(root, 'e2e', 'flows'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .map((name) => path.join('e2e', 'flows', name));

const run = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...flows], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port },
});
process.exit(run.status ?? 1);
