// What `npm start` builds: the web app for the address it serves on, built
// again when the sources or that address change. CommonJS, with its types
// beside it, so that run-local.mjs and the tests load the same file.
const { existsSync, readFileSync, readdirSync, statSync } = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');

// The server's own defaults (server/server.ts, server/main.ts).
const SERVER_DEFAULTS = { host: '127.0.0.1', port: '8787', web: 'dist' };
const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'package-lock.json'];
// The address a build calls is written into its code; this file beside index.html says which one.
const RECORD_FILE = 'built-for.txt';

/** The host, port and web folder the server is given after `npm start --` (it reads the other options itself). */
function askedServer(args) {
  const options = { host: { type: 'string' }, port: { type: 'string' }, web: { type: 'string' } };
  const { values } = parseArgs({ args, options, strict: false });
  const given = (name) => (typeof values[name] === 'string' ? values[name] : SERVER_DEFAULTS[name]);
  return { host: given('host'), port: given('port'), webDir: given('web') };
}

/** The origin the server prints for a host and port: the page is opened there, and it must call the same. */
function originOf(host, port) {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

function recordPath(webDir) {
  return path.join(webDir, RECORD_FILE);
}

/** The latest change time under a file or folder; 0 when it does not exist. */
function newest(file) {
  if (!existsSync(file)) return 0;
  const info = statSync(file);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(0, ...readdirSync(file).map((name) => newest(path.join(file, name))));
}

/** Why the web app in `webDir` must be built for `origin`, or undefined when it is up to date. */
function whyBuild(root, webDir, origin) {
  const builtAt = newest(path.join(webDir, 'index.html'));
  if (!builtAt) return 'The web app is not built yet';
  if (builtAt < Math.max(...SOURCES.map((name) => newest(path.join(root, name))))) return 'The web app is older than its sources';
  const record = recordPath(webDir);
  if (!existsSync(record)) return 'The web app does not say which address it calls';
  const builtFor = readFileSync(record, 'utf8').trim();
  if (builtFor !== origin) return `The web app calls ${builtFor}`;
  return undefined;
}

module.exports = { askedServer, originOf, recordPath, whyBuild };
