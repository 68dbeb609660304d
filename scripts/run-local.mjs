// npm start: builds the web app when it is missing, older than its sources or
// built for another address, then serves it with the reference backend on one
// local origin. Arguments after `npm start --` go to the server (see server/README.md).
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { askedServer, originOf, recordPath, whyBuild } from './local_web_build.js';
import { stopWhenAsked } from './stop_together.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const asked = askedServer(args);
const webDir = path.resolve(root, asked.webDir);

let running; // the build, then the backend
let stopping = false;
stopWhenAsked(() => {
  stopping = true;
  if (running) running.kill('SIGTERM');
  else process.exit(1);
});

/** A port the system has free now on `host`. */
async function freePort(host) {
  const probe = createServer().listen(0, host);
  await once(probe, 'listening');
  const { port } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return String(port);
}

// The build is made for one port, so "0" becomes a free port chosen here and handed to the server.
const port = asked.port === '0' ? await freePort(asked.host) : asked.port;
const origin = originOf(asked.host, port);

const reason = whyBuild(root, webDir, origin);
if (reason) {
  console.log(`${reason}: building it for ${origin}`);
  rmSync(recordPath(webDir), { force: true });
  running = spawn(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', webDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: `${origin}rapi/`,
      EXPO_PUBLIC_IMAGE_BASE_URL: origin,
    },
  });
  const [code] = await once(running, 'exit');
  if (stopping) process.exit(1);
  if (code === 0) {
    writeFileSync(recordPath(webDir), `${origin}\n`);
  } else {
    console.error(
      `\nThe web build failed (its messages are above). Starting the backend anyway: the API answers, ` +
        (existsSync(path.join(webDir, 'index.html'))
          ? 'and the page at / is the previous, stale build.\n'
          : 'and the page at / says the app is not built.\n'),
    );
  }
}

running = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts', ...args, '--web', webDir, '--port', port], {
  cwd: root,
  stdio: 'inherit',
});
running.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
