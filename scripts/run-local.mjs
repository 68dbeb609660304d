// npm start: builds the web app when dist/ is missing or older than its
// sources, then serves it with the reference backend on one local origin.
// Arguments after `npm start --` go to the server (see server/README.md).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'package-lock.json'];
const builtPage = path.join(root, 'dist', 'index.html');

/** The latest change time under a file or folder; 0 when it does not exist. */
function newest(file) {
  if (!existsSync(file)) return 0;
  const info = statSync(file);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(0, ...readdirSync(file).map((name) => newest(path.join(file, name))));
}

const builtAt = newest(builtPage);
const changedAt = Math.max(...SOURCES.map((name) => newest(path.join(root, name))));
if (builtAt < changedAt) {
  console.log(builtAt ? 'The web app is older than its sources: building it.' : 'The web app is not built yet: building it.');
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error(
      `\nThe web build failed (its messages are above). Starting the backend anyway: the API answers, ` +
        (existsSync(builtPage) ? 'and the page at / is the previous, stale build.\n' : 'and the page at / says the app is not built.\n'),
    );
  }
}

const server = spawn(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  ['server/main.ts', '--web', 'dist', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
