// npm run dev: the reference backend on 127.0.0.1:8787 and the Expo
// development server pointed at it, for work on a phone. The phone reaches
// the computer's 127.0.0.1 only through `adb reverse tcp:8787 tcp:8787`.
// Arguments after `npm run dev --` go to the server (see server/README.md).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { stopWhenAsked } from './stop_together.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const origin = 'http://127.0.0.1:8787/';

const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
// Not through npx: a signal to npx would end the shell it runs expo in, not expo.
const expo = spawn(path.join(root, 'node_modules', '.bin', 'expo'), ['start'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `${origin}rapi/`, EXPO_PUBLIC_IMAGE_BASE_URL: origin },
});
console.log('On an Android phone over USB, first run: adb reverse tcp:8787 tcp:8787');

const children = [server, expo];
// SIGTERM whatever came: tsx passes only SIGINT and SIGTERM on to the server.
stopWhenAsked(() => children.forEach((child) => child.kill('SIGTERM')));
// When either ends, end the other too.
for (const child of children) {
  child.on('exit', (code) => {
    children.forEach((other) => other !== child && other.kill('SIGTERM'));
    process.exitCode = code ?? 1;
  });
}
