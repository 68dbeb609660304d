/*
 * Tests the choice of web build and the stopping of the local server in two ways. The first group
 * calls the helpers directly with argument lists and small fake builds, and compares the address
 * or the reason for building. The second starts the real commands with a fake build that already
 * fits, waits for the port to open, sends a signal and waits for the port to close. All folders
 * lie under one scratch folder, removed at the end.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { askedServer, originOf, recordPath, whyBuild } from '../../scripts/local_web_build';

const ROOT = path.resolve(__dirname, '..', '..');
const scratch = mkdtempSync(path.join(tmpdir(), 'vellora-run-local-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Fake builds are dated a day ahead to be newer than any source just edited, and LONG_AGO makes
 * one older than all of them, so the result does not hang on when the sources were checked out.
 */
const FUTURE = new Date(Date.now() + 24 * 3600 * 1000);
const LONG_AGO = new Date('2000-01-01');

/** A stand-in web build in a new folder: its page changed at `builtAt`, and it says it calls `builtFor` (when given). */
function fakeBuild(builtFor: string | undefined, builtAt = FUTURE): string {
  const webDir = mkdtempSync(path.join(scratch, 'web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>Vellora</title>');
  // Has to follow the write, which would itself set the time to now.
  utimesSync(path.join(webDir, 'index.html'), builtAt, builtAt);
  if (builtFor) writeFileSync(recordPath(webDir), `${builtFor}\n`);
  return webDir;
}

describe('the web build npm start serves', () => {
  it.each([
    [[], 'http://127.0.0.1:8787/', 'dist'],
    [['--port', '8811'], 'http://127.0.0.1:8811/', 'dist'],
    [['--fresh', '--port=8811', '--host', 'localhost', '--web', 'other'], 'http://localhost:8811/', 'other'],
    [['--host', '::1', '--enable-faults', '--bulk-orders', '5'], 'http://[::1]:8787/', 'dist'],
  ])('after npm start -- %j calls %s, from %s', (args, origin, webDir) => {
    const asked = askedServer(args);
    expect(originOf(asked.host, asked.port)).toBe(origin);
    expect(asked.webDir).toBe(webDir);
  });

  // Each build is faulty in a single respect, so the reason can have no other cause. The old one,
  // for instance, is made for the right address.
  it.each([
    ['no build', () => path.join(scratch, 'never-built'), 'The web app is not built yet'],
    ['a build older than the sources', () => fakeBuild('http://127.0.0.1:8811/', LONG_AGO), 'The web app is older than its sources'],
    ['a build for another port', () => fakeBuild('http://127.0.0.1:8787/'), 'The web app calls http://127.0.0.1:8787/'],
    ['a build for another host', () => fakeBuild('http://localhost:8811/'), 'The web app calls http://localhost:8811/'],
    ['a build that does not say its address', () => fakeBuild(undefined), 'The web app does not say which address it calls'],
  ])('builds again over %s', (_, webDir, reason) => {
    expect(whyBuild(ROOT, webDir(), 'http://127.0.0.1:8811/')).toBe(reason);
  });

  it('keeps a build newer than the sources and made for the address', () => {
    expect(whyBuild(ROOT, fakeBuild('http://127.0.0.1:8811/'), 'http://127.0.0.1:8811/')).toBeUndefined();
  });
});

async function freePort(): Promise<number> {
  // Port 0 lets the system pick a free one. The probe is closed before the number is returned, so
  // that the server under test can bind to it.
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

function listening(port: number): Promise<boolean> {
  // Either event settles the question, and the socket is destroyed both ways so that no open
  // connection keeps the server or the test alive.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    const answer = (open: boolean) => {
      socket.destroy();
      resolve(open);
    };
    socket.once('connect', () => answer(true)).once('error', () => answer(false));
  });
}

/**
 * Asks every 100 ms for up to 20 seconds, for a port to open or to close. On a timeout the error
 * carries the command's output, often the only clue to why it did not start.
 */
async function until(port: number, open: boolean, output: () => string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while ((await listening(port)) !== open) {
    if (Date.now() > deadline) throw new Error(`port ${port} still ${open ? 'closed' : 'open'}; output:\n${output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// The build is already there for the port, so nothing is built: only the backend starts.
describe('npm start and npm run server stopped by a signal', () => {
  // Each start is a process group of its own, so that whatever a failing case leaves running is ended after it.
  let group: number | undefined;
  afterEach(() => {
    try {
      // A negative id signals the whole process group, children included. It throws when the group
      // no longer exists, the usual case after a test that passed.
      if (group) process.kill(-group, 'SIGKILL');
    } catch {
      // the whole group has ended
    }
  });

  it.each([
    ['npm start --', 'SIGTERM'],
    ['npm start --', 'SIGINT'],
    ['npm start --', 'SIGHUP'],
    ['node scripts/run-local.mjs', 'SIGHUP'],
    ['npm run server --', 'SIGTERM'],
  ] as const)('%s, sent %s, stops the backend', async (command, signal) => {
    const port = await freePort();
    const dataDir = path.join(scratch, `data-${port}`);
    mkdirSync(dataDir);
    const serverArgs = ['--web', fakeBuild(`http://127.0.0.1:${port}/`), '--data', dataDir, '--port', String(port)];
    const [program, ...commandArgs] = command.split(' ') as [string, ...string[]];
    // detached makes the child the leader of a new group, so its pid is also the group's id for
    // the clean-up.
    const started = spawn(program, [...commandArgs, ...serverArgs], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    group = started.pid;
    let output = '';
    started.stdout.on('data', (chunk) => (output += chunk));
    started.stderr.on('data', (chunk) => (output += chunk));

    await until(port, true, () => output);
    // Listens for the exit before sending the signal; a quick exit could otherwise be missed and
    // the wait would never end.
    const exited = once(started, 'exit');
    // Goes to the started process alone, not to its group, so the backend stops only if the
    // command sees to it. That the command has exited is not enough, hence the wait for the port
    // to close.
    started.kill(signal);
    await exited;
    await until(port, false, () => output);
    expect(output).not.toContain('building it');
  });
});
